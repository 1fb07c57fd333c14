/*
 * Exercises the home tab in a browser, mounted through renderWithScope with an app scope and a
 * route table whose targets are mostly stubs that print their own name and params. A test usually
 * taps something by its accessible name, then reads the stub's heading or the mocked shell calls
 * to learn where the tap led. Tests that need other data prepare the scope before rendering, since
 * the screen reads its visits and doctors from there. Clock and viewport go back to their defaults
 * after each test, so a case may change either without its own cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ComponentType } from 'react';
import { routes as appRoutes } from '../../app/routes.ts';
import { createScope } from '../../app/scope.ts';
import type { RouteTable } from '../../core/navigation/route.ts';
import type { Scope } from '../../core/state/app-scope.tsx';
import { MockData } from '../../data/mock-data.ts';
import type { Doctor } from '../../data/models.ts';
import { AppointmentStore } from '../../data/stores.ts';
import { InShell, renderWithScope } from '../../test/render.tsx';
import { HomeScreen } from './home-screen.tsx';
import { fakeTimers } from '../../test/fake-timers.ts';

/** A stand-in screen that names its route and params. */
function stub(name: string): { load: () => Promise<ComponentType<object>> } {
  // Params are printed with JSON.stringify, so expected headings depend on key order as well as
  // values: a push with doctorId d1 reads "opened call {"doctorId":"d1"}", and one without params
  // ends in "{}".
  const Stub = (p: object) => <h1>{`opened ${name} ${JSON.stringify(p ?? {})}`}</h1>;
  return { load: () => Promise.resolve(Stub) };
}

/**
 * findDoctor keeps its real route because the search test needs the actual field, its focus and
 * its hero tag; a stub would have none of them.
 */
const routes: RouteTable = {
  appointment: stub('appointment'),
  call: stub('call'),
  doctor: stub('doctor'),
  vitals: stub('vitals'),
  medications: stub('medications'),
  records: stub('records'),
  findDoctor: appRoutes.findDoctor,
};

/**
 * The default scope is evaluated on each call, so a test that passes none gets a new one. The
 * returned object carries the scope and the shell mocks along with the screen, for tests that
 * change stores or check tab switches.
 */
async function renderHome(scope: Scope = createScope()) {
  // Tab changes go through the shell and not through a route push, so they show up as calls on
  // these mocks and never as an "opened" heading.
  const shell = { go: vi.fn(), openSpecialty: vi.fn() };
  const screen = await renderWithScope(
    <InShell {...shell}>
      <HomeScreen />
    </InShell>,
    scope,
    routes,
  );
  return { ...screen, shell };
}

/**
 * A string must match the whole name, since a loose match would also accept any longer name
 * containing it. Patterns state their own anchors.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The match is loose, so opened('appointment') finds that stub whatever its params are.
 */
const opened = (text: string) => page.getByRole('heading', { name: `opened ${text}` });
const card = () => page.getByRole('button', { name: /^Upcoming appointment with / });
/**
 * The card's button is an empty layer without text, so the visible words are read from the wrapper
 * that carries data-appointment.
 */
const cardBox = () => document.querySelector<HTMLElement>('[data-appointment]');
/**
 * Tags come back in document order, so comparing the array checks the order of the doctors as well
 * as which ones are shown.
 */
const topDoctors = () => [...document.querySelectorAll('[data-hero^="top-"]')].map((h) => h.getAttribute('data-hero'));
const skeletons = () => document.querySelectorAll('[data-doctor-skeleton]').length;
/**
 * Counts distinct left edges: six tiles in two columns give a set of two. Rounding keeps subpixel
 * differences within one column from counting as another.
 */
const columns = () =>
  new Set([...document.querySelectorAll('[data-hero^="top-"]')].map((h) => Math.round(h.getBoundingClientRect().left))).size;

/** A scope whose visits are the seed's with the given ones cancelled. */
const withCancelled = (...ids: string[]) => {
  // Cancelled visits are copies; changing the records in place would alter MockData for the tests
  // that run later.
  const seed = MockData.appointments.map((a) => (ids.includes(a.id) ? { ...a, status: 'cancelled' as const } : a));
  return { ...createScope(), appointments: new AppointmentStore(seed) };
};

afterEach(async () => {
  vi.useRealTimers();
  // 390 pixels is the phone layout, which the tests expecting four top doctors rely on.
  await page.viewport(390, 844);
});

describe('HomeScreen header', () => {
  // The cases sit on both sides of each limit: at 11:59 the hour is 11 and still morning, while at
  // 12:00 the check "below 12" fails and afternoon begins. The same happens at 18.
  it.each([
    [0, 0, 'Good morning,'],
    [11, 59, 'Good morning,'],
    [12, 0, 'Good afternoon,'],
    [17, 59, 'Good afternoon,'],
    [18, 0, 'Good evening,'],
    [23, 59, 'Good evening,'],
  ])('at %i:%i greets with "%s"', async (hour, minute, greeting) => {
    // Only Date is faked. Real timers keep running, so rendering and the retrying assertions can
    // still make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This constructor takes local time, matching the getHours call in the header, so the result
    // does not depend on the machine's time zone.
    vi.setSystemTime(new Date(2031, 4, 9, hour, minute));
    await renderHome();
    await expect.element(page.getByRole('heading', { level: 1 })).toHaveTextContent(`${greeting} Talia Holloway`);
  });

  it('the bell shows 2 and opens the three notifications in order', async () => {
    await renderHome();
    const bell = button('Notifications');
    // The bell is an icon without text, so the wrapper's whole text is the badge count.
    expect(bell.element().parentElement!.textContent).toBe('2');
    await bell.click();
    const sheet = page.getByRole('dialog', { name: 'Notifications' });
    await expect.element(sheet).toBeVisible();
    const rows = sheet
      .getByRole('listitem')
      .elements()
      .map((li) => li.textContent);
    // textContent joins title, detail and age without separators, which is why the words run
    // together here.
    expect(rows).toEqual([
      'Video call tomorrowDr. Hanna Lowry · Wed 16 Dec, 10:30 AM10 min ago',
      'Lab results are readyLipid panel and blood count from 10 Dec2 h ago',
      'Time for your iron supplement65 mg · after lunchYesterday',
    ]);
    expect(sheet.getByRole('button').elements()).toHaveLength(0);
  });
});

describe('HomeScreen next visit', () => {
  it('shows the seed video visit a1 and leads to its detail, its call and the schedule', async () => {
    const { shell } = await renderHome();
    await expect.element(card()).toHaveAccessibleName('Upcoming appointment with Dr. Hanna Lowry');
    expect(cardBox()!.textContent).toBe('UPCOMINGAllDr. Hanna LowryCardiology · Video callWed, 16 Dec10:30 AMJoin video call');

    await button('All appointments').click();
    // The shell is a mock, so this tap leaves the home screen in place and the next one can still
    // reach the card.
    expect(shell.go).toHaveBeenCalledExactlyOnceWith('schedule');

    await button('Join video call').click();
    // The call route gets the doctor's id, not the visit's.
    await expect.element(opened('call {"doctorId":"d1"}')).toBeInTheDocument();
  });

  it('a tap anywhere on the card but its buttons opens the visit', async () => {
    await renderHome();
    await expect.element(card()).toBeVisible();
    // the content lies over the card's button and lets taps through to it
    const at = page.getByText('Wed, 16 Dec').element().getBoundingClientRect();
    // A click position counts from the clicked element's corner, while the text's rectangle is in
    // viewport coordinates. Subtracting the card's corner converts one to the other, and the extra
    // 4 pixels land just inside the text.
    const box = card().element().getBoundingClientRect();
    await card().click({ position: { x: at.left - box.left + 4, y: at.top - box.top + 4 } });
    await expect.element(opened('appointment {"appointmentId":"a1"}')).toBeInTheDocument();
  });

  // Cancelling a1 makes a2 the next visit, and cancelling both brings up a3, so each case reaches
  // another consultation type from the same seed.
  it.each([
    { type: 'chat', cancelled: ['a1'], id: 'a2', doctor: 'Dr. Rohan Kulkarni', line: 'Dermatology · Chat', when: 'Sat, 19 Dec2:00 PM' },
    {
      type: 'clinic',
      cancelled: ['a1', 'a2'],
      id: 'a3',
      doctor: 'Dr. Karim Saleh',
      line: 'Orthopedics · In clinic',
      when: 'Tue, 22 Dec9:15 AM',
    },
  ])('a $type visit next has no call button and still opens its detail', async ({ cancelled, id, doctor, line, when }) => {
    await renderHome(withCancelled(...cancelled));
    await expect.element(card()).toHaveAccessibleName(`Upcoming appointment with ${doctor}`);
    expect(cardBox()!.textContent).toBe(`UPCOMINGAll${doctor}${line}${when}`);
    expect(button('Join video call').query()).toBeNull();
    await card().click();
    await expect.element(opened(`appointment {"appointmentId":"${id}"}`)).toBeInTheDocument();
  });

  it('follows the store: gone when nothing is upcoming, back with the earliest new booking', async () => {
    const { scope } = await renderHome();
    for (const a of scope.appointments.upcoming) scope.appointments.cancel(a);
    await expect.element(card()).not.toBeInTheDocument();
    // Climbs from the search pill's hero to the Reveal around it, then steps to the next sibling,
    // which wraps the card and now holds only the gap. It depends on the two being neighbours in
    // HomeScreen.
    const gap = page.getByRole('button', { name: 'Search doctors' }).element().closest('[data-hero]')!.parentElement!.nextElementSibling!;
    expect(gap.getBoundingClientRect().height).toBe(16);

    // Months count from zero, so 11 is December and this visit is on 30 December 2026.
    scope.appointments.book(MockData.doctor('d5'), new Date(2026, 11, 30, 16, 0), 'chat', '');
    await expect.element(card()).toHaveAccessibleName('Upcoming appointment with Dr. Folake Obi');
    // Booked second but dated 18 December, before the 30th, so it must take over the card.
    scope.appointments.book(MockData.doctor('d3'), new Date(2026, 11, 18, 9, 30), 'video', '');
    await expect.element(card()).toHaveAccessibleName('Upcoming appointment with Dr. Tobias Reed');
    expect(cardBox()!.textContent).toContain('Fri, 18 Dec9:30 AMJoin video call');
    // 4 January 2027 is later than both other bookings, so the card must stay with 18 December.
    // This shows that the date decides, not the order of booking.
    scope.appointments.book(MockData.doctor('d8'), new Date(2027, 0, 4, 11, 0), 'video', '');
    await expect.element(card()).toHaveAccessibleName('Upcoming appointment with Dr. Tobias Reed');
  });
});

describe('HomeScreen ways out', () => {
  it.each([
    ['Medicines', 'medications {}'],
    ['Records', 'records {"initialTab":0}'],
    ['Vitals', 'vitals {}'],
    ['Vaccines', 'records {"initialTab":0}'],
    ['Heart rate 72 bpm', 'vitals {}'],
    ['Blood pressure 128/82 Improving · mmHg', 'vitals {}'],
  ])('"%s" opens %s', async (name, route) => {
    await renderHome();
    await button(name).click();
    await expect.element(opened(route)).toBeInTheDocument();
  });

  it('the specialties and both "See all" go to the doctors tab', async () => {
    const { shell } = await renderHome();
    await button('Cardiology').click();
    expect(shell.openSpecialty).toHaveBeenLastCalledWith('cardiology');
    const seeAll = page.getByRole('button', { name: 'See all' });
    // The first "See all" belongs to the specialties and the second to the top doctors; both ask
    // for "all".
    await seeAll.nth(0).click();
    await seeAll.nth(1).click();
    expect(shell.openSpecialty.mock.calls).toEqual([['cardiology'], ['all'], ['all']]);
    expect(page.getByRole('button', { name: /^(Medicines|Records|Vitals|Vaccines)$/ }).elements()).toHaveLength(4);
    // Comparing a list of booleans checks every specialty at once, and a failure shows the index
    // of the missing pill.
    expect(MockData.specialties.map((s) => button(s.label).query() !== null)).toEqual(MockData.specialties.map(() => true));
  });

  it('the search pill opens the doctor search, whose field is focused once the page has arrived', async () => {
    await renderHome();
    await button('Search doctors, specialties, clinics…').click();
    const field = page.getByRole('textbox', { name: 'Doctor, specialty or clinic' });
    await expect.element(field).toBeInTheDocument();
    // both ends of the flight carry the same tag
    expect(document.querySelectorAll('[data-hero="search-bar"]')).toHaveLength(2);
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect.element(field).toHaveFocus();
  });

  it('a tip opens its sheet with category, title and text, and no buttons', async () => {
    await renderHome();
    await button('MIND A 10-minute breathing routine for stress 3 min read').click();
    const sheet = page.getByRole('dialog', { name: 'A 10-minute breathing routine for stress' });
    await expect.element(sheet).toBeVisible();
    await expect
      .element(sheet)
      .toHaveTextContent(
        'MINDA 10-minute breathing routine for stressBox breathing — in for four, hold for four, out for four, hold for four — calms the nervous system in minutes. Try it before bed or a stressful meeting.',
      );
    expect(sheet.getByRole('button').elements()).toHaveLength(0);
  });
});

describe('HomeScreen top doctors', () => {
  // Widths 699 and 700 bracket the switch to the tablet layout. Both layouts get the same answer,
  // of which the phone shows the first four. The ratio belongs to the quick action boxes, not the
  // doctor tiles.
  it.each([
    { width: 390, doctors: ['d4', 'd1', 'd3', 'd5'], columns: 1, tileRatio: 1 },
    { width: 699, doctors: ['d4', 'd1', 'd3', 'd5'], columns: 1, tileRatio: 1 },
    { width: 700, doctors: ['d4', 'd1', 'd3', 'd5', 'd8', 'd10'], columns: 2, tileRatio: 2.2 },
    { width: 1024, doctors: ['d4', 'd1', 'd3', 'd5', 'd8', 'd10'], columns: 2, tileRatio: 2.2 },
  ])('at width $width: three skeletons, then $doctors in $columns column(s)', async ({ width, doctors, columns: cols, tileRatio }) => {
    await page.viewport(width, 1000);
    // Must come before rendering: the query starts with the screen, and its delay has to run on
    // the fake clock for the skeletons to stay until time is advanced.
    fakeTimers();
    await renderHome();
    await expect.poll(skeletons).toBe(3);
    expect(topDoctors()).toEqual([]);
    vi.advanceTimersByTime(700);
    await expect.poll(topDoctors).toEqual(doctors.map((d) => `top-${d}`));
    expect(skeletons()).toBe(0);
    expect(columns()).toBe(cols);
    for (const box of document.querySelectorAll<HTMLElement>('[data-tile-box]')) {
      // One digit of precision allows a difference below 0.05, so 2.2 accepts roughly 2.15 to 2.25
      // and pixel rounding does not fail the check.
      expect(box.offsetWidth / box.offsetHeight).toBeCloseTo(tileRatio, 1);
    }
  });

  it('a tile opens the doctor under the "top" tag', async () => {
    await renderHome();
    await expect.poll(topDoctors).toHaveLength(4);
    await button('Dr. Tobias Reed').click();
    await expect.element(opened('doctor {"doctorId":"d3","heroTag":"top-d3"}')).toBeInTheDocument();
  });
});

describe('HomeScreen pull to refresh', () => {
  // The fixed identifier makes the events one continuous gesture. On touchend the finger is no
  // longer in touches but is still listed in changedTouches, as in a real event.
  const finger = (target: Element, type: string, y: number) => {
    const t = new Touch({ identifier: 1, target, clientX: 200, clientY: y });
    const lifted = type === 'touchend';
    target.dispatchEvent(new TouchEvent(type, { touches: lifted ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }));
  };
  // Thirty moves of 10 pixels carry the finger from 150 to 450, a pull of 300 pixels in small
  // steps.
  const pull = (target: Element) => {
    finger(target, 'touchstart', 150);
    for (let y = 160; y <= 450; y += 10) finger(target, 'touchmove', y);
    finger(target, 'touchend', 450);
  };
  const spinner = () => document.querySelector<HTMLElement>('[data-refresh-indicator]')!.dataset.mode;

  it('asks again while the grid keeps the previous doctors, and stops the spinner with the answer', async () => {
    fakeTimers();
    const scope = createScope();
    // The spy is set before rendering so that it counts the first load, which still runs the real
    // method.
    const topDoctorsQuery = vi.spyOn(scope.repository, 'topDoctors');
    await renderHome(scope);
    vi.advanceTimersByTime(700);
    await expect.poll(topDoctors).toEqual(['top-d4', 'top-d1', 'top-d3', 'top-d5']);
    expect(topDoctorsQuery).toHaveBeenCalledOnce();

    // the second answer comes in another order, so the grid shows which answer it holds
    const reordered: Doctor[] = ['d3', 'd5', 'd4', 'd1', 'd8', 'd10'].map((id) => MockData.doctor(id));
    // Replaces the next call only. The timer is created when the pull makes that call, so its 700
    // ms count from there on the fake clock.
    topDoctorsQuery.mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(reordered), 700)));
    pull(page.getByText('Wed, 16 Dec').element());
    // Dispatched events run their handlers before pull returns, so the second query can be checked
    // without polling.
    expect(topDoctorsQuery).toHaveBeenCalledTimes(2);
    expect(spinner()).toBe('refreshing');

    // One millisecond short of the answer: the spinner must still turn and the old doctors must
    // still be there. The later step of 1 ms completes it.
    vi.advanceTimersByTime(699);
    await expect.poll(spinner).toBe('refreshing');
    expect(topDoctors()).toEqual(['top-d4', 'top-d1', 'top-d3', 'top-d5']);
    expect(skeletons()).toBe(0);
    await expect.element(card()).toBeInTheDocument();

    vi.advanceTimersByTime(1);
    // The phone layout cuts the new answer of six to its first four, in the new order.
    await expect.poll(topDoctors).toEqual(['top-d3', 'top-d5', 'top-d4', 'top-d1']);
    await expect.poll(spinner).toBe('idle');
    // the pull was no tap on the card it started on
    expect(opened('appointment').query()).toBeNull();
  });
});
