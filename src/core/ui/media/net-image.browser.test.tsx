import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { renderWithScope } from '../../../test/render.tsx';
import { MockData } from '../../../data/mock-data.ts';
import { ShownContext } from '../../motion/shown.ts';
import { NetImage, photoSrcSet } from './net-image.tsx';
import { DoctorPortrait } from '../../../features/doctors/doctor-portrait.tsx';
import { nth } from '../../../lib/nth.ts';

// 1 × 1 transparent PNG
const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) =>
  c.charCodeAt(0),
);
const freshImageUrl = () => URL.createObjectURL(new Blob([png], { type: 'image/png' }));
let n = 0;
const unreachableUrl = () => `http://127.0.0.1:9/x.jpg?n=${++n}`;

const stateOf = (root: HTMLElement, i = 0) => nth(root.querySelectorAll<HTMLElement>('[data-state]'), i, 'image');
/** A real image on the test server, asked for at width `w` (a fresh address each time). */
const photoAt = (w: number, id = ++n) => `/icon-192.png?id=${id}&w=${w}`;

describe('NetImage', () => {
  it('shows a skeleton while loading, then the image', async () => {
    const url = freshImageUrl();
    const screen = await renderWithScope(<NetImage url={url} width={80} height={60} alignment="top center" />);
    const box = stateOf(screen.container);
    expect(box.dataset.state).toBe('loading');
    expect(box.querySelector('[data-skeleton]')).not.toBeNull();
    await expect.poll(() => box.dataset.state).toBe('loaded');
    expect(box.querySelector('[data-skeleton]')).toBeNull();
    const img = box.querySelector('img')!;
    expect(getComputedStyle(img).opacity).toBe('1');
    expect(getComputedStyle(img).objectFit).toBe('cover');
    expect(img.draggable).toBe(false);
  });

  it('shows the crossed-out placeholder on a surfaceAlt box when loading fails', async () => {
    const url = unreachableUrl();
    const screen = await renderWithScope(<NetImage url={url} width={80} height={60} />);
    const box = stateOf(screen.container);
    await expect.poll(() => box.dataset.state, { timeout: 5000 }).toBe('failed');
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('svg')).not.toBeNull();
    expect(getComputedStyle(box.firstElementChild!).backgroundColor).toBe('rgb(230, 240, 238)');
  });

  it.each([
    { name: 'a loaded address shows the image at once', url: freshImageUrl, settled: 'loaded' },
    { name: 'a failed address shows the placeholder at once', url: unreachableUrl, settled: 'failed' },
  ])('$name when shown again', async ({ url, settled }) => {
    const address = url();
    const first = await renderWithScope(<NetImage url={address} width={40} height={40} />);
    await expect.poll(() => stateOf(first.container).dataset.state, { timeout: 5000 }).toBe(settled);
    await first.unmount();
    const again = await renderWithScope(<NetImage url={address} width={40} height={40} />);
    const box = stateOf(again.container);
    expect(box.dataset.state).toBe(settled);
    expect(box.querySelector('[data-skeleton]')).toBeNull();
  });

  it('clips to its radius only when one is given', async () => {
    const screen = await renderWithScope(
      <div>
        <NetImage url={freshImageUrl()} width={40} height={40} radius={20} />
        <NetImage url={freshImageUrl()} width={40} height={40} />
      </div>,
    );
    const [round, square] = [stateOf(screen.container, 0), stateOf(screen.container, 1)];
    expect(getComputedStyle(round).overflow).toBe('hidden');
    expect(getComputedStyle(round).borderRadius).toBe('20px');
    expect(getComputedStyle(square).overflow).toBe('visible');
  });
  it('loads lazily and asynchronously, at 1× and at twice the width on 2× screens', async () => {
    const url = photoAt(300);
    const screen = await renderWithScope(<NetImage url={url} width={40} height={40} />);
    const img = stateOf(screen.container).querySelector('img')!;
    expect([img.loading, img.decoding]).toEqual(['lazy', 'async']);
    expect(img.getAttribute('srcset')).toBe(`${url} 1x, ${url.replace('w=300', 'w=600')} 2x`);
    expect(photoSrcSet('blob:http://x/1')).toBeUndefined();
  });

  it('does not load a photo far below the screen', async () => {
    const url = photoAt(300);
    const screen = await renderWithScope(
      <div style={{ position: 'absolute', top: 6000 }}>
        <NetImage url={url} width={40} height={40} />
      </div>,
    );
    const box = stateOf(screen.container);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(box.dataset.state).toBe('loading');
    expect(performance.getEntriesByName(new URL(url, location.href).href)).toHaveLength(0);
  });

  it.each([
    { shown: true, shimmer: 'running' },
    { shown: false, shimmer: 'paused' },
  ])('in a view that is shown: $shown, the loading shimmer is $shimmer', async ({ shown, shimmer }) => {
    const screen = await renderWithScope(
      <ShownContext.Provider value={shown}>
        <div style={{ position: 'absolute', top: 6000 }}>
          <NetImage url={photoAt(300)} width={40} height={40} />
        </div>
      </ShownContext.Provider>,
    );
    const skeleton = stateOf(screen.container).querySelector('[data-skeleton]')!;
    expect(getComputedStyle(skeleton, '::after').animationPlayState).toBe(shimmer);
  });

  it('shows a copy of the photo it already holds at another width until its own arrives, not a skeleton', async () => {
    const id = ++n;
    const small = await renderWithScope(<NetImage url={photoAt(300, id)} width={40} height={40} />);
    await expect.poll(() => stateOf(small.container).dataset.state).toBe('loaded');
    await small.unmount();
    // far below the screen the bigger copy never starts loading, so the stand-in stays
    const big = await renderWithScope(
      <div style={{ position: 'absolute', top: 6000 }}>
        <NetImage url={photoAt(700, id)} width={80} height={80} />
      </div>,
    );
    const box = stateOf(big.container);
    expect(box.dataset.state).toBe('loading');
    expect(box.querySelector('[data-skeleton]')).toBeNull();
    const copy = box.querySelector<HTMLImageElement>('img[data-copy]')!;
    expect(copy.src).toBe(new URL(photoAt(300, id), location.href).href);
    expect(copy.complete && copy.naturalWidth > 0).toBe(true);
    // another photo has no copy to show
    const other = await renderWithScope(<NetImage url={photoAt(700)} width={80} height={80} />);
    expect(stateOf(other.container).querySelector('img[data-copy]')).toBeNull();
  });
});

describe('DoctorPortrait', () => {
  const doctor = (id: string) => MockData.doctors.find((d) => d.id === id)!;

  it.each([
    { id: 'd1', dot: true },
    { id: 'd4', dot: false },
  ])('$id: online dot $dot, arch clip of radius 16', async ({ id, dot }) => {
    const screen = await renderWithScope(<DoctorPortrait doctor={doctor(id)} width={120} height={150} heroTag={`find-${id}`} />);
    const arch = screen.container.querySelector<HTMLElement>('[data-arch-radius]')!;
    expect(arch.dataset.archRadius).toBe('16');
    // filled primarySoft inside the arch; the dome's corners are cut away
    expect(getComputedStyle(arch).backgroundColor).toBe('rgb(217, 242, 238)');
    const frame = arch.getBoundingClientRect();
    expect(arch.contains(document.elementFromPoint(frame.left + 3, frame.top + 3))).toBe(false);
    expect(arch.contains(document.elementFromPoint(frame.left + 60, frame.top + 3))).toBe(true);
    expect(arch.closest(`[data-hero="find-${id}"]`)).not.toBeNull();
    expect(arch.querySelector('img')?.getAttribute('src')).toContain('w=300');
    const dotEl = screen.container.querySelector<HTMLElement>('[data-online]');
    expect(!!dotEl).toBe(dot);
    if (dotEl) {
      // outside the clipped frame, 2 in from the right and bottom
      expect(arch.contains(dotEl)).toBe(false);
      const r = dotEl.getBoundingClientRect();
      expect([r.width, frame.right - r.right, frame.bottom - r.bottom]).toEqual([14, 2, 2]);
      expect(getComputedStyle(dotEl).boxShadow).toBe('rgb(255, 255, 255) 0px 0px 0px 2.5px inset');
    }
  });

  it('the arch follows a new size of its frame', async () => {
    let resize = (_: number) => {};
    function Owner() {
      const [w, set] = useState(120);
      resize = set;
      return <DoctorPortrait doctor={doctor('d1')} width={w} height={150} />;
    }
    const screen = await renderWithScope(<Owner />);
    const arch = screen.container.querySelector<HTMLElement>('[data-arch-radius]')!;
    expect(getComputedStyle(arch).clipPath).toContain('from 0px 60px');
    resize(100);
    // the dome's half width follows the frame without a measurement
    await expect.poll(() => getComputedStyle(arch).clipPath).toContain('from 0px 50px');
  });
});
