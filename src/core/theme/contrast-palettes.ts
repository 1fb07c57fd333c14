// Generated from tokens.ts by deriveContrastPalette in contrast.ts
// (UPDATE_CONTRAST=1 npx vitest run --project node contrast); do not edit.
// The palettes for users who ask their system for more contrast.

import type { AppPalette } from './tokens.ts';

export const lightContrastPalette = {
  background: 0xFFF3F8F7, // #F3F8F7
  surface: 0xFFFFFFFF, // #FFFFFF
  surfaceAlt: 0xFFE6F0EE, // #E6F0EE
  ink: 0xFF0E2A2C, // #0E2A2C
  inkMuted: 0xFF576E70, // #576E70
  line: 0xFF808B8A, // #808B8A
  primary: 0xFF006B60, // #006B60
  onPrimary: 0xFFFFFFFF, // #FFFFFF
  primarySoft: 0xFFD9F2EE, // #D9F2EE
  primaryDeep: 0xFF0A5F58, // #0A5F58
  accent: 0xFFB5342A, // #B5342A
  accentSoft: 0xFFFDE5E1, // #FDE5E1
  info: 0xFF345DC9, // #345DC9
  success: 0xFF00734A, // #00734A
  warning: 0xFF8B5A00, // #8B5A00
  danger: 0xFFBF1E2E, // #BF1E2E
} as const satisfies AppPalette;

export const darkContrastPalette = {
  background: 0xFF0D1719, // #0D1719
  surface: 0xFF142224, // #142224
  surfaceAlt: 0xFF1C2E31, // #1C2E31
  ink: 0xFFE8F3F1, // #E8F3F1
  inkMuted: 0xFF93AAA8, // #93AAA8
  line: 0xFF62787A, // #62787A
  primary: 0xFF2BB5A3, // #2BB5A3
  onPrimary: 0xFF0D1719, // #0D1719
  primarySoft: 0xFF173B38, // #173B38
  primaryDeep: 0xFF4DA096, // #4DA096
  accent: 0xFFF2806F, // #F2806F
  accentSoft: 0xFF3A2220, // #3A2220
  info: 0xFF7A9CF2, // #7A9CF2
  success: 0xFF3DCB8E, // #3DCB8E
  warning: 0xFFF2B54B, // #F2B54B
  danger: 0xFFFF6B6F, // #FF6B6F
} as const satisfies AppPalette;
