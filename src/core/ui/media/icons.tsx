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
import type { ConsultType } from '../../../data/models.ts';
import type { IconComponent } from './icon-type.ts';

const specialtyIcons: Readonly<Record<string, IconComponent>> = {
  general: IconGeneral,
  cardiology: IconCardiology,
  dermatology: IconDermatology,
  pediatrics: IconPediatrics,
  neurology: IconNeurology,
  orthopedics: IconOrthopedics,
  gynecology: IconGynecology,
  mental: IconMental,
};

/** The symbol of a catalogue specialty (the general case for an unknown id). */
export function specialtyIcon(specialtyId: string): IconComponent {
  return specialtyIcons[specialtyId] ?? IconGeneral;
}

const consultIcons: Readonly<Record<ConsultType, IconComponent>> = {
  video: IconVideo,
  chat: IconChat,
  clinic: IconClinic,
};

/** The symbol of a consultation type. */
export function consultIcon(type: ConsultType): IconComponent {
  return consultIcons[type];
}
