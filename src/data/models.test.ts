/*
 * Checks the model's pure helper functions against small tables of inputs and expected results,
 * covering names, fees, copies, photo addresses and colours. No test depends on another, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config.ts';
import { argbToCss, copyWith, fromFee, shortName, unsplash, type Appointment } from './models.ts';

describe('shortName', () => {
  // The first word is dropped whatever it is, so a name of one word, such as "Cher", leaves an
  // empty string.
  it.each([
    ['Dr. Hanna Lowry', 'Hanna Lowry'],
    ['Dr. Mary Ann Smith', 'Mary Ann Smith'],
    ['Cher', ''],
    ['', ''],
  ])('%j gives %j', (name, want) => {
    expect(shortName({ name })).toBe(want);
  });
});

describe('fromFee', () => {
  // The lowest fee sits in each position once, and the last row is a three-way tie.
  it.each([
    [30, 15, 55, 15],
    [10, 20, 30, 10],
    [40, 30, 20, 20],
    [25, 25, 25, 25],
  ])('%d / %d / %d gives %d', (video, chat, clinic, want) => {
    expect(fromFee({ fees: { video, chat, clinic } })).toBe(want);
  });
});

describe('copyWith', () => {
  const appt: Appointment = {
    id: 'a1',
    doctorId: 'd1',
    date: new Date(2026, 11, 16, 10, 30),
    type: 'video',
    status: 'upcoming',
    reason: 'Blood pressure follow-up',
    notes: 'Bring readings.',
    prescriptionId: 'rx1',
  };

  it('replaces only the given fields and leaves the original alone', () => {
    const cancelled = copyWith(appt, { status: 'cancelled' });
    expect(cancelled).toEqual({ ...appt, status: 'cancelled' });
    expect(cancelled).not.toBe(appt);
    const moved = copyWith(appt, { date: new Date(2026, 11, 20, 9) });
    expect(moved).toEqual({ ...appt, date: new Date(2026, 11, 20, 9) });
    expect(copyWith(appt, {})).toEqual(appt);
    expect(appt.status).toBe('upcoming');
  });
});

describe('unsplash', () => {
  it('joins base, id and query with nothing in between', () => {
    expect(unsplash('1559839734-2b71ea197ec2', 300)).toBe(
      config.photoBase + '/photo-1559839734-2b71ea197ec2?auto=format&fit=crop&w=300&q=80',
    );
  });
});

describe('argbToCss', () => {
  // Alpha moves from the top byte to the end and is left out only at 0xff: 0x800e9384 has alpha
  // 0x80 and gives #0E938480.
  it.each([
    [0xff0e9384, '#0E9384'],
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0x800e9384, '#0E938480'],
    [0x00000000, '#00000000'],
  ])('%i gives %s', (argb, want) => {
    expect(argbToCss(argb)).toBe(want);
  });
});
