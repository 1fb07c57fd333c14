/*
 * Checks what screens do when a repository query rejects. One table-driven test takes several
 * screens through the same failure and retry, and a separate test covers a rejection that arrives
 * after a newer query. Each test creates its own scope and replaces a method on that scope's
 * repository before rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactNode } from 'react';
import { createScope } from '../app/scope.ts';
import type { HealthRepository } from '../data/health-repository.ts';
import { MockData } from '../data/mock-data.ts';
import { nextFrame, renderWithScope } from '../test/render.tsx';
import { BookAppointmentScreen } from './booking/book-appointment-screen.tsx';
import { DoctorProfileScreen } from './doctors/doctor-profile-screen.tsx';
import { FindDoctorScreen } from './doctors/find-doctor-screen.tsx';
import profile from './doctors/doctor-profile-screen.module.css';

const d1 = MockData.doctor('d1');

// Each screen that loads through a pending query: the query it asks, its loading placeholder, what
// shows once it answers.
interface Row {
  name: string;
  /**
   * Typed by the repository's keys, so a renamed query fails the type check here.
   */
  method: keyof HealthRepository;
  ui: ReactNode;
  title: string;
  /**
   * A CSS selector, unlike title and data, which are matched as text.
   */
  loading: string;
  data: string;
}
const screens: Row[] = [
  {
    name: 'doctor search',
    method: 'findDoctors',
    ui: <FindDoctorScreen />,
    title: "Couldn't load doctors",
    loading: '[data-doctor-skeleton]',
    data: 'Dr. Hanna Lowry',
  },
  {
    name: 'doctor profile reviews',
    method: 'reviews',
    ui: <DoctorProfileScreen doctor={d1} heroTag="find-d1" />,
    title: "Couldn't load reviews",
    loading: '.' + profile.reviewSkeleton,
    data: 'Chloe Barker',
  },
  // d1 on 16 Dec is offered 09:00
  {
    name: 'booking slots',
    method: 'slots',
    ui: <BookAppointmentScreen doctor={d1} />,
    title: "Couldn't load times",
    loading: '[data-testid="slot-skeletons"]',
    data: '9:00 AM',
  },
];

describe.each(screens)('$name', ({ method, ui, title, loading, data }) => {
  it('a failed load shows the error and Try again, which asks again and shows the answer', async () => {
    const scope = createScope();
    // The rejection is used up by the first call; after it the spy falls through to the real
    // method, which lets the retry succeed.
    const query = vi.spyOn(scope.repository, method).mockRejectedValueOnce(new Error('offline'));
    await renderWithScope(ui, scope);

    const alert = page.getByRole('alert');
    await expect.element(alert.getByRole('heading', { name: title })).toBeVisible();
    // The error has to replace the placeholder and the data, not appear beside them.
    expect(document.querySelector(loading)).toBeNull();
    expect(page.getByText(data, { exact: true }).elements()).toHaveLength(0);

    const retry = alert.getByRole('button', { name: 'Try again' });
    const box = retry.element().getBoundingClientRect();
    const around = alert.element().getBoundingClientRect();
    expect(box.width).toBe(220);
    // Equal space on both sides means the button is centred; a precision of 0 accepts a difference
    // below half a pixel.
    expect(box.left - around.left).toBeCloseTo(around.right - box.right, 0);

    await retry.click();
    await expect.element(page.getByText(data, { exact: true }).first()).toBeVisible();
    expect(query).toHaveBeenCalledTimes(2);
    // The retry must repeat the arguments of the failed call, or it would answer a different
    // question.
    expect(query.mock.calls[1]).toEqual(query.mock.calls[0]);
    expect(page.getByRole('alert').elements()).toHaveLength(0);
  });
});

describe('doctor search', () => {
  it('ignores the failure of a query that a newer one replaced', async () => {
    const scope = createScope();
    let fail!: (e: Error) => void;
    // The first query stays pending until the test calls fail; later calls reach the real method.
    vi.spyOn(scope.repository, 'findDoctors').mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const screen = await renderWithScope(<FindDoctorScreen />, scope);
    // The filter change starts the newer query while the first is still open.
    await screen.getByRole('switch', { name: 'Online now' }).click();
    await expect.element(page.getByText(/^\d+ doctors available$/)).toBeVisible();
    fail(new Error('late'));
    // Gives a wrongly handled rejection a frame to render; otherwise the check for no alert could
    // pass too early.
    await nextFrame();
    expect(page.getByRole('alert').elements()).toHaveLength(0);
    await expect.element(page.getByRole('button', { name: d1.name })).toBeVisible();
  });
});
