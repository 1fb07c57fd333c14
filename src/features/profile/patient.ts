// The demo patient shown on the profile: fixed content of the demo.

export const patient = {
  name: 'Talia Holloway',
  photoId: '1438761681033-6461ffad8d80',
  healthIdLabel: 'KELORA HEALTH ID',
  healthId: 'KL 4821 0934 77',
  bloodGroup: 'O+',
  allergies: ['Penicillin', 'Pollen'],
} as const;
