import { afterEach, describe, expect, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { useNav, type NavApi } from '../../core/motion/navigator.tsx';
import { nextFrame, renderWithScope } from '../../test/render.tsx';
import { SplashScreen } from './splash-screen.tsx';

const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

const trace = () => document.querySelector<HTMLElement>('[data-progress]')!;
const onboarding = () => page.getByRole('button', { name: 'Skip', exact: true });

/** Alpha of the canvas pixel at (x, y) in CSS pixels. */
function alphaAt(x: number, y: number): number {
  const canvas = trace().querySelector('canvas')!;
  const dpr = canvas.width / 220;
  return canvas.getContext('2d')!.getImageData(Math.round(x * dpr), Math.round(y * dpr), 1, 1).data[3];
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the brand and moves on to onboarding after 2.4 s, not before', async () => {
    fakeTimers();
    await renderWithScope(<SplashScreen />);
    await expect.element(page.getByRole('heading', { name: 'Kelora' })).toBeInTheDocument();
    await expect.element(page.getByText('CARE, WHEREVER YOU ARE')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(2399);
    expect(onboarding().query()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(onboarding()).toBeVisible();
  });

  it('traces the heartbeat over time up to the full line', async () => {
    await renderWithScope(<SplashScreen />);
    expect(Number(trace().dataset.progress)).toBeLessThan(1);
    await expect.poll(() => trace().dataset.progress, { timeout: 4000 }).toBe('1');
    // the flat end of the trace at the right edge is drawn
    expect(alphaAt(216, 0.55 * 90)).toBeGreaterThan(0);
  });

  it('with reduced motion draws the whole trace, title and tagline at once, and still moves on', async () => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    fakeTimers();
    await renderWithScope(<SplashScreen />);
    await expect.element(page.getByRole('heading', { name: 'Kelora' })).toBeInTheDocument();
    expect(trace().dataset.progress).toBe('1');
    expect(alphaAt(216, 0.55 * 90)).toBeGreaterThan(0);
    expect(page.getByRole('heading', { name: 'Kelora' }).element().getAnimations()).toHaveLength(0);
    expect(page.getByText('CARE, WHEREVER YOU ARE').element().getAnimations()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2400);
    await expect.element(onboarding()).toBeVisible();
  });

  it('does nothing when it is closed before the timer fires', async () => {
    fakeTimers();
    let nav: NavApi | undefined;
    function Start() {
      nav = useNav();
      return <h1>Start</h1>;
    }
    await renderWithScope(<Start />);
    void nav!.push(<SplashScreen />);
    await expect.element(page.getByText('CARE, WHEREVER YOU ARE')).toBeInTheDocument();
    nav!.pop();
    await expect.poll(() => page.getByText('CARE, WHEREVER YOU ARE').query()).toBeNull();
    await vi.advanceTimersByTimeAsync(3000);
    // a late timer would have replaced the page below with onboarding
    expect(onboarding().query()).toBeNull();
    await expect.element(page.getByRole('heading', { name: 'Start' })).toBeVisible();
  });
});
