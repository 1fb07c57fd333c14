/*
 * Turns the keys found in the data into icon components, with one table for specialties and one
 * for consultation types, each behind a small lookup function. The tables are Records over the key
 * unions, so a key added to either union fails type checking until it has a symbol here. The
 * functions return the component itself, which a caller can render or hand to Glyph.
 */
import IconGeneral from '~icons/material-symbols/medical-services-rounded';
import IconCardiology from '~icons/material-symbols/favorite-rounded';
import IconDermatology from '~icons/material-symbols/face-retouching-natural-rounded';
import IconPediatrics from '~icons/material-symbols/child-care-rounded';
import IconNeurology from '~icons/material-symbols/psychology-rounded';
import IconOrthopedics from '~icons/material-symbols/accessibility-new-rounded';
import IconGynecology from '~icons/material-symbols/pregnant-woman-rounded';
import IconMental from '~icons/material-symbols/self-improvement-rounded';
import IconVideo from '~icons/material-symbols/videocam-rounded';
import IconChat from '~icons/material-symbols/chat-bubble-rounded';
import IconClinic from '~icons/material-symbols/local-hospital-rounded';
import type { ConsultType, Specialty, SpecialtyIconKey } from '../../../data/models.ts';
import type { IconComponent } from '../icon-type.ts';

// The catalogue names each specialty's symbol; these are the symbols it can name.
const specialtyIcons: Readonly<Record<SpecialtyIconKey, IconComponent>> = {
  'medical-services': IconGeneral,
  favorite: IconCardiology,
  'face-retouching-natural': IconDermatology,
  'child-care': IconPediatrics,
  psychology: IconNeurology,
  'accessibility-new': IconOrthopedics,
  'pregnant-woman': IconGynecology,
  'self-improvement': IconMental,
};

/** The symbol the catalogue names for a specialty. */
export function specialtyIcon(specialty: Specialty): IconComponent {
  // A key the table lacks would give undefined: there is no fallback symbol.
  return specialtyIcons[specialty.icon];
}

/**
 * The consultation type is itself the key, with no icon name in between.
 */
const consultIcons: Readonly<Record<ConsultType, IconComponent>> = {
  video: IconVideo,
  chat: IconChat,
  clinic: IconClinic,
};

/** The symbol of a consultation type. */
export function consultIcon(type: ConsultType): IconComponent {
  return consultIcons[type];
}
