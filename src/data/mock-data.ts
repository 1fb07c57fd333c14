// The app's built-in content. Everything here is constant for the run except the
// reminder objects, which are made fresh on request and then belong to the caller.

import type { Appointment, Doctor, HealthRecord, MedReminder, Prescription, Review, Specialty } from './models.ts';

/** A lookup was given an id that is not in the catalogue: a programming error. */
export class UnknownIdError extends Error {
  /**
   * Replaces the inherited name "Error", so a log line built from name and message tells this
   * failure from others. The field is set once super has returned.
   */
  override readonly name = 'UnknownIdError';
  /**
   * Both parameters are also stored as fields, so a handler can read which lookup failed and for
   * which id without parsing the message.
   */
  constructor(
    readonly kind: 'doctor' | 'specialty' | 'prescription',
    readonly id: string,
  ) {
    // The quotes make stray spaces visible: doctor('d1 ') gives No doctor with id "d1 " in the
    // catalogue.
    super(`No ${kind} with id "${id}" in the catalogue`);
  }
}

// Freeze the catalogue so a stray write fails loudly instead of changing shared content.
// Dates cannot be frozen meaningfully and are left alone.
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is 'object'. Strings, numbers and booleans fall
  // through untouched. An object that is already frozen is skipped together with its contents,
  // which ends the recursion on shared or circular references, so a value passed in must not have
  // been frozen only at its top level.
  if (value !== null && typeof value === 'object' && !(value instanceof Date) && !Object.isFrozen(value)) {
    // Freezing comes before the descent, so a reference back to this object finds it frozen and
    // stops there.
    Object.freeze(value);
    // Object.freeze reaches one level only. The loop carries it down through array elements and
    // nested objects, for example from the doctor list to one doctor and on to that doctor's fees
    // and languages.
    for (const v of Object.values(value)) deepFreeze(v);
  }
  // The same object comes back, not a copy, so a literal can be frozen right where its constant is
  // set up.
  return value;
}

/**
 * The id is the key that doctors refer to, and the label is what a search matches, so "women"
 * finds the gynecology doctor while "gynecology" finds nobody. Don't use "all" as an id:
 * findDoctors takes it to mean no specialty filter. Removing an entry that a doctor still refers
 * to makes the label lookup throw during a search.
 */
const specialties: readonly Specialty[] = deepFreeze([
  { id: 'general', label: 'General', icon: 'medical-services', color: 0xff0e9384 },
  { id: 'cardiology', label: 'Cardiology', icon: 'favorite', color: 0xffef6a5b },
  { id: 'dermatology', label: 'Dermatology', icon: 'face-retouching-natural', color: 0xffd9822b },
  { id: 'pediatrics', label: 'Pediatrics', icon: 'child-care', color: 0xff4f7ceb },
  { id: 'neurology', label: 'Neurology', icon: 'psychology', color: 0xff8b5cf6 },
  { id: 'orthopedics', label: 'Orthopedics', icon: 'accessibility-new', color: 0xff0ea5e9 },
  { id: 'gynecology', label: "Women's health", icon: 'pregnant-woman', color: 0xffdb2777 },
  { id: 'mental', label: 'Mental health', icon: 'self-improvement', color: 0xff16a34a },
]);

/**
 * The order is part of the behaviour: searches return doctors in this order, and topDoctors keeps
 * it among equal ratings, so d1 comes before d3 at 4.9. The length of an id also feeds the slot
 * rule: on the 16th, d1 starts from 16 + 2 = 18 and d10 from 16 + 3 = 19, so they lose different
 * times. The nextAvailable texts are fixed and not worked out from the slots; "Tomorrow" and "Wed
 * 16 Dec" fit only while today is 15 December 2026.
 */
const doctors: readonly Doctor[] = deepFreeze<Doctor[]>([
  {
    id: 'd1',
    name: 'Dr. Hanna Lowry',
    specialtyId: 'cardiology',
    photoId: '1559839734-2b71ea197ec2',
    clinic: 'St. Clare Heart Centre',
    rating: 4.9,
    reviewCount: 1284,
    years: 14,
    patients: 5200,
    fees: { video: 45, chat: 25, clinic: 80 },
    about:
      'Dr. Lowry is a board-certified cardiologist focused on preventive heart care, hypertension and cardiac rehabilitation. She is known for clear explanations and practical plans patients can actually follow.',
    languages: ['English', 'French'],
    nextAvailable: 'Today, 4:30 PM',
    education: 'MD, Johns Hopkins · Fellowship, Mayo Clinic',
    online: true,
    photoAlign: 'top center',
  },
  {
    id: 'd2',
    name: 'Dr. Rohan Kulkarni',
    specialtyId: 'dermatology',
    photoId: '1612349317150-e413f6a5b16d',
    clinic: 'ClearSkin Dermatology',
    rating: 4.8,
    reviewCount: 962,
    years: 9,
    patients: 3800,
    fees: { video: 40, chat: 20, clinic: 70 },
    about:
      'Dr. Kulkarni treats acne, eczema and pigmentation and runs a skin-cancer screening programme. He loves teleconsultations: most skin concerns can be assessed from clear photos.',
    languages: ['English', 'Hindi'],
    nextAvailable: 'Tomorrow, 9:00 AM',
    education: 'MD, AIIMS New Delhi · Residency, NYU Langone',
    online: true,
    photoAlign: 'top center',
  },
  {
    id: 'd3',
    name: 'Dr. Tobias Reed',
    specialtyId: 'general',
    photoId: '1622253692010-333f2da6031d',
    clinic: 'Riverside Family Practice',
    rating: 4.9,
    reviewCount: 2140,
    years: 11,
    patients: 8900,
    fees: { video: 30, chat: 15, clinic: 55 },
    about:
      'Dr. Reed is a family physician who looks after the whole household, from seasonal flu to long-term conditions like diabetes. Friendly, unhurried and always on time.',
    languages: ['English', 'Spanish'],
    nextAvailable: 'Today, 2:15 PM',
    education: 'MD, University of Michigan',
    online: true,
    photoAlign: 'top center',
  },
  {
    id: 'd4',
    name: 'Dr. Lucia Ortega',
    specialtyId: 'pediatrics',
    photoId: '1594824476967-48c8b964273f',
    clinic: "Little Stars Children's Clinic",
    rating: 5.0,
    reviewCount: 1530,
    years: 12,
    patients: 6100,
    fees: { video: 35, chat: 20, clinic: 60 },
    about:
      'Dr. Ortega cares for newborns to teenagers, with a special interest in allergies, sleep and growth. Parents love her calm manner and practical advice.',
    languages: ['English', 'Spanish', 'Portuguese'],
    nextAvailable: 'Wed 16 Dec, 11:00 AM',
    education: "MD, Universidad de Barcelona · Residency, Boston Children's",
    online: false,
    photoAlign: 'top center',
  },
  {
    id: 'd5',
    name: 'Dr. Folake Obi',
    specialtyId: 'gynecology',
    photoId: '1651008376811-b90baee60c1f',
    clinic: "Bloom Women's Health",
    rating: 4.9,
    reviewCount: 874,
    years: 10,
    patients: 4300,
    fees: { video: 45, chat: 25, clinic: 85 },
    about:
      'Dr. Obi supports women through every stage: cycle health, fertility, pregnancy and menopause. Her consultations are warm, private and evidence-based.',
    languages: ['English', 'Yoruba'],
    nextAvailable: 'Tomorrow, 3:00 PM',
    education: 'MBBS, University of Lagos · MRCOG, London',
    online: true,
    photoAlign: 'top center',
  },
  {
    id: 'd6',
    name: 'Dr. Karim Saleh',
    specialtyId: 'orthopedics',
    photoId: '1612531386530-97286d97c2d2',
    clinic: 'Motion Orthopaedic Institute',
    rating: 4.7,
    reviewCount: 690,
    years: 16,
    patients: 5700,
    fees: { video: 50, chat: 25, clinic: 95 },
    about:
      'Dr. Saleh specialises in sports injuries, knee and shoulder problems and back pain. He prefers movement-first treatment plans and avoids surgery wherever possible.',
    languages: ['English', 'Arabic'],
    nextAvailable: 'Thu 17 Dec, 10:30 AM',
    education: 'MD, American University of Beirut · Fellowship, HSS New York',
    online: false,
    photoAlign: 'top center',
  },
  {
    id: 'd7',
    name: 'Dr. Ifeoma Nwosu',
    specialtyId: 'neurology',
    photoId: '1643297654416-05795d62e39c',
    clinic: 'NeuroCare Partners',
    rating: 4.8,
    reviewCount: 540,
    years: 13,
    patients: 3100,
    fees: { video: 55, chat: 30, clinic: 100 },
    about:
      'Dr. Nwosu treats migraines, sleep disorders and nerve pain. She combines the latest evidence with lifestyle changes that make a real difference day to day.',
    languages: ['English', 'Igbo'],
    nextAvailable: 'Wed 16 Dec, 2:00 PM',
    education: 'MD, University of Toronto · Fellowship, UCSF',
    online: false,
    photoAlign: 'top center',
  },
  {
    id: 'd8',
    name: 'Dr. Claire Whitford',
    specialtyId: 'mental',
    photoId: '1573497019940-1c28c88b4f3e',
    clinic: 'Harbour Mind Clinic',
    rating: 4.9,
    reviewCount: 1105,
    years: 15,
    patients: 2900,
    fees: { video: 60, chat: 35, clinic: 90 },
    about:
      'Dr. Whitford is a clinical psychologist helping adults with anxiety, burnout and life transitions through CBT and mindfulness-based therapy.',
    languages: ['English'],
    nextAvailable: 'Today, 6:00 PM',
    education: 'PsyD, Stanford University',
    online: true,
    photoAlign: 'top center',
  },
  {
    id: 'd9',
    name: 'Dr. Teodor Goh',
    specialtyId: 'general',
    photoId: '1622902046580-2b47f47f5471',
    clinic: 'Kelora Online Clinic',
    rating: 4.8,
    reviewCount: 1876,
    years: 7,
    patients: 7400,
    fees: { video: 25, chat: 12, clinic: 50 },
    about:
      "Dr. Goh runs Kelora's same-day virtual clinic for colds, infections, prescriptions and sick notes, with most patients seen in under 15 minutes.",
    languages: ['English', 'Mandarin'],
    nextAvailable: 'Today, 1:40 PM',
    education: 'MBBS, National University of Singapore',
    online: true,
    photoAlign: 'top center',
  },
  {
    id: 'd10',
    name: 'Dr. Divya Menon',
    specialtyId: 'pediatrics',
    photoId: '1659353888906-adb3e0041693',
    clinic: 'Sunrise Paediatrics',
    rating: 4.9,
    reviewCount: 712,
    years: 8,
    patients: 3500,
    fees: { video: 35, chat: 18, clinic: 60 },
    about: "Dr. Menon focuses on childhood asthma, nutrition and development checks, and always makes time for parents' questions.",
    languages: ['English', 'Malayalam'],
    nextAvailable: 'Thu 17 Dec, 9:30 AM',
    education: 'MD, Christian Medical College Vellore',
    online: false,
    photoAlign: 'top center',
  },
]);

/**
 * Entries carry no doctor id, because the repository returns this whole list whichever doctor is
 * asked for. The when texts are fixed wording, not computed from today, so a new entry has to be
 * placed by hand to keep the most recent first. Ratings may be fractional, as the 4.5 shows.
 */
const reviews: readonly Review[] = deepFreeze([
  {
    author: 'Chloe Barker',
    photoId: '1494790108377-be9c29b29330',
    rating: 5.0,
    when: '3 days ago',
    text: 'Listened properly, explained my results in plain words and sent a clear plan straight after the call. I felt cared for, not rushed.',
  },
  {
    author: 'Finn Ruiz',
    photoId: '1506794778202-cad84cf45f1d',
    rating: 5.0,
    when: '1 week ago',
    text: 'The video call was crystal clear and the doctor was on time to the minute. Prescription was at my pharmacy within the hour.',
  },
  {
    author: 'Zainab Keita',
    photoId: '1531123897727-8f129e1688ce',
    rating: 4.5,
    when: '2 weeks ago',
    text: 'Very thorough and kind. Follow-up chat answered my questions the same evening.',
  },
  {
    author: 'Jonas Weber',
    photoId: '1539571696357-5a69c17a67c6',
    rating: 5.0,
    when: '1 month ago',
    text: 'Best telehealth experience I have had. Booking took less than a minute.',
  },
]);

// Newest first.
const records: readonly HealthRecord[] = deepFreeze<HealthRecord[]>([
  {
    title: 'Complete blood count',
    kind: 'lab',
    date: '10 Dec 2026',
    source: 'Riverside Lab Services',
    summary: 'All values within normal range.',
    size: '284 KB',
    results: [
      { name: 'Haemoglobin', value: '13.6 g/dL', range: '12.0–15.5', inRange: true },
      { name: 'White blood cells', value: '6.8 ×10⁹/L', range: '4.0–11.0', inRange: true },
      { name: 'Platelets', value: '262 ×10⁹/L', range: '150–400', inRange: true },
      { name: 'Ferritin', value: '28 ng/mL', range: '30–200', inRange: false },
    ],
  },
  {
    title: 'Lipid panel',
    kind: 'lab',
    date: '10 Dec 2026',
    source: 'Riverside Lab Services',
    summary: 'LDL slightly above target; diet review advised.',
    size: '196 KB',
    results: [
      { name: 'Total cholesterol', value: '198 mg/dL', range: '< 200', inRange: true },
      { name: 'LDL', value: '124 mg/dL', range: '< 100', inRange: false },
      { name: 'HDL', value: '58 mg/dL', range: '> 50', inRange: true },
      { name: 'Triglycerides', value: '102 mg/dL', range: '< 150', inRange: true },
    ],
  },
  {
    title: 'Resting ECG',
    kind: 'imaging',
    date: '18 Nov 2026',
    source: 'St. Clare Heart Centre',
    summary: 'Normal sinus rhythm, 68 bpm. No abnormalities.',
    size: '1.2 MB',
    results: [],
  },
  {
    title: 'Annual heart check-up',
    kind: 'visit',
    date: '18 Nov 2026',
    source: 'Dr. Hanna Lowry',
    summary: 'BP 142/90. Started amlodipine 5 mg. Review in 4 weeks.',
    size: '88 KB',
    results: [],
  },
  {
    title: 'Influenza vaccine 2026–27',
    kind: 'vaccine',
    date: '3 Oct 2026',
    source: 'CityCare Pharmacy',
    summary: 'Quadrivalent, left arm. No reaction.',
    size: '42 KB',
    results: [],
  },
  {
    title: 'Knee X-ray (right)',
    kind: 'imaging',
    date: '21 Aug 2026',
    source: 'Motion Orthopaedic Institute',
    summary: 'No fracture. Mild patellar tendon thickening.',
    size: '3.4 MB',
    results: [],
  },
]);

/**
 * Two of these are reached from appointments: a4 points to rx2 and a5 to rx1, each with the same
 * doctor and day on both sides, so change such a pair together. No appointment refers to rx3. The
 * dates are display text and the list is not sorted by them (18 Nov, 2 Dec, 14 Oct); the
 * repository hands the entries over in this order. The doctorId must exist in the doctor list, or
 * looking up the prescriber throws.
 */
const prescriptions: readonly Prescription[] = deepFreeze([
  {
    id: 'rx1',
    doctorId: 'd1',
    date: '18 Nov 2026',
    diagnosis: 'Stage 1 hypertension',
    refills: 2,
    medications: [
      { name: 'Amlodipine', dose: '5 mg', directions: 'Once daily, with breakfast', duration: '90 days' },
      { name: 'Vitamin D3', dose: '1000 IU', directions: 'Once daily', duration: '90 days' },
    ],
  },
  {
    id: 'rx2',
    doctorId: 'd3',
    date: '2 Dec 2026',
    diagnosis: 'Influenza A',
    refills: 0,
    medications: [
      { name: 'Paracetamol', dose: '500 mg', directions: 'Every 6 hours as needed', duration: '5 days' },
      { name: 'Oseltamivir', dose: '75 mg', directions: 'Twice daily', duration: '5 days' },
    ],
  },
  {
    id: 'rx3',
    doctorId: 'd2',
    date: '14 Oct 2026',
    diagnosis: 'Mild atopic dermatitis',
    refills: 0,
    medications: [
      { name: 'Hydrocortisone cream', dose: '1%', directions: 'Thin layer twice daily', duration: '14 days' },
      { name: 'Emollient cream', dose: '500 g', directions: 'Apply three times daily', duration: 'Ongoing' },
    ],
  },
]);

// The seed only: the appointment store keeps its own copy and never writes back here.
const appointments: readonly Appointment[] = deepFreeze<Appointment[]>([
  {
    id: 'a1',
    doctorId: 'd1',
    date: new Date(2026, 11, 16, 10, 30),
    type: 'video',
    status: 'upcoming',
    reason: 'Blood pressure follow-up',
    notes: 'Bring your home BP readings from the last two weeks.',
  },
  {
    id: 'a2',
    doctorId: 'd2',
    date: new Date(2026, 11, 19, 14, 0),
    type: 'chat',
    status: 'upcoming',
    reason: 'Skin rash on forearm',
  },
  {
    id: 'a3',
    doctorId: 'd6',
    date: new Date(2026, 11, 22, 9, 15),
    type: 'clinic',
    status: 'upcoming',
    reason: 'Knee pain after running',
    notes: 'Motion Orthopaedic Institute, 2nd floor, room 214.',
  },
  {
    id: 'a4',
    doctorId: 'd3',
    date: new Date(2026, 11, 2, 11, 0),
    type: 'video',
    status: 'completed',
    reason: 'Seasonal flu symptoms',
    notes: 'Rest, fluids and paracetamol. Recovered in 5 days.',
    prescriptionId: 'rx2',
  },
  {
    id: 'a5',
    doctorId: 'd1',
    date: new Date(2026, 10, 18, 16, 30),
    type: 'clinic',
    status: 'completed',
    reason: 'Annual heart check-up',
    notes: 'ECG normal. Started low-dose amlodipine.',
    prescriptionId: 'rx1',
  },
  {
    id: 'a6',
    doctorId: 'd8',
    date: new Date(2026, 10, 6, 18, 0),
    type: 'video',
    status: 'cancelled',
    reason: 'Stress and sleep',
  },
]);

/**
 * Shared by the three lookups below. The kind plays no part in the search and only labels the
 * error, so it has to be passed to match the list.
 */
function find<T extends { readonly id: string }>(list: readonly T[], kind: UnknownIdError['kind'], id: string): T {
  // Scans from the start and stops at the first match, so a second entry with the same id could
  // never be reached. Ids therefore have to be unique within a list, though not across lists.
  const hit = list.find((item) => item.id === id);
  // List items are objects, so undefined can only mean that nothing matched. An empty string gets
  // no special treatment and throws like other unknown ids.
  if (hit === undefined) throw new UnknownIdError(kind, id);
  // This is the shared frozen entry itself, not a copy. A caller that wants to change something
  // must copy it first, nested objects included.
  return hit;
}

// Lookups compare ids exactly (case-sensitive). Every id the app passes comes from the
// catalogue itself, so an unknown id is a bug and throws UnknownIdError.
export const MockData = {
  specialties,
  doctors,
  reviews,
  records,
  prescriptions,
  appointments,

  /** The demo's fixed today: 15 December 2026, local midnight. A fresh Date on each read. */
  get today(): Date {
    // Months count from zero, so 11 is December. A Date can be changed through its setters even
    // when frozen, so a shared one could be moved by one caller for everybody. The seed
    // appointments are arranged around this day: the upcoming ones fall on 16, 19 and 22 December
    // and the completed ones before it. Moving it means revisiting them and the doctors'
    // nextAvailable texts.
    return new Date(2026, 11, 15);
  },

  /** Today's doses as new objects on every call, because `taken` is mutable. */
  reminders(): MedReminder[] {
    // Left out of deepFreeze on purpose of the mutable flag: ticking a dose off must not throw.
    // Nothing is remembered here, so a second call starts again with two of five taken, and the
    // caller has to hold on to its list to keep changes. Entries are written in time order and
    // have no id; two share 08:00, so the time alone does not identify a dose.
    return [
      { name: 'Amlodipine', dose: '5 mg · 1 tablet', time: '08:00', note: 'With breakfast', color: 0xff0e9384, taken: true },
      { name: 'Vitamin D3', dose: '1000 IU · 1 capsule', time: '08:00', note: 'With breakfast', color: 0xffe59a1a, taken: true },
      {
        name: 'Iron supplement',
        dose: '65 mg · 1 tablet',
        time: '13:00',
        note: 'After lunch, with orange juice',
        color: 0xffef6a5b,
        taken: false,
      },
      { name: 'Omega-3', dose: '1 g · 1 capsule', time: '19:00', note: 'With dinner', color: 0xff4f7ceb, taken: false },
      { name: 'Magnesium', dose: '250 mg · 1 tablet', time: '22:00', note: 'Before bed', color: 0xff8b5cf6, taken: false },
    ];
  },

  // Reads the module's list rather than this, so the method also works when passed around on its
  // own.
  doctor(id: string): Doctor {
    return find(doctors, 'doctor', id);
  },
  // The doctor search calls this for a doctor whose name and clinic did not match the text, so a
  // bad specialtyId would surface only with some queries.
  specialty(id: string): Specialty {
    return find(specialties, 'specialty', id);
  },
  // An appointment's prescriptionId is optional, so test that it is present before calling; a
  // missing one throws here rather than giving undefined.
  prescription(id: string): Prescription {
    return find(prescriptions, 'prescription', id);
  },
} as const;
