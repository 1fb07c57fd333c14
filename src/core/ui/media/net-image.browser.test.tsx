/*
 * Mounts NetImage and DoctorPortrait in a real browser and reads the outcome from the DOM:
 * data-state for the load, data-skeleton for the loading placeholder, data-copy for a held copy
 * that stands in. A url is an address or a function from width to address, whose w parameter shows
 * the width asked for. Outcomes are remembered across mounts, so tests that need a first load take
 * a new address. Tests that must keep a photo from loading place it 6000 px down the page.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { renderWithScope } from '../../../test/render.tsx';
import { MockData } from '../../../data/mock-data.ts';
import { ShownContext } from '../../motion/shown.ts';
import { NetImage } from './net-image.tsx';
import { DoctorPortrait } from '../../../features/doctors/doctor-portrait.tsx';
import { nth } from '../../../lib/nth.ts';

// 1 × 1 transparent PNG
const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='), (c) =>
  c.charCodeAt(0),
);
/**
 * Each call gives the same bytes a new address, so the image counts as never loaded before.
 */
const freshImageUrl = () => URL.createObjectURL(new Blob([png], { type: 'image/png' }));
/**
 * Shared by the failing addresses and the photo ids below, so that no test meets an address
 * another one has already settled.
 */
let n = 0;
/**
 * The Fetch standard blocks port 9, so the load fails whatever runs on the machine.
 */
const unreachableUrl = () => `http://127.0.0.1:9/x.jpg?n=${++n}`;

const stateOf = (root: HTMLElement, i = 0) => nth(root.querySelectorAll<HTMLElement>('[data-state]'), i, 'image');
/** A real (square) image on the test server, asked for at width `w` (a fresh address each time). */
const photoAt = (w: number, id = ++n) => `/icon-192.png?id=${id}&w=${w}`;
/** One photo at any width. */
const sizedPhoto =
  (id = ++n) =>
  (w: number) =>
    photoAt(w, id);
const widthOf = (img: HTMLImageElement | null | undefined) => Number(new URL(img?.src ?? 'x:', location.href).searchParams.get('w'));
/**
 * Leaves out the held copy, which can be in the box beside the image being loaded.
 */
const mainImg = (box: HTMLElement) => box.querySelector<HTMLImageElement>('img:not([data-copy])');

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
    // Failure is given more than the poll's default of one second.
    await expect.poll(() => box.dataset.state, { timeout: 5000 }).toBe('failed');
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('svg')).not.toBeNull();
    expect(getComputedStyle(box.firstElementChild!).backgroundColor).toBe('rgb(230, 240, 238)');
  });

  it.each([
    { name: 'a loaded address shows the image at once', url: freshImageUrl, settled: 'loaded' },
    { name: 'a failed address shows the placeholder at once', url: unreachableUrl, settled: 'failed' },
  ])('$name when shown again', async ({ url, settled }) => {
    // The table holds functions, so the address is made once here and shared by both mounts.
    const address = url();
    const first = await renderWithScope(<NetImage url={address} width={40} height={40} />);
    await expect.poll(() => stateOf(first.container).dataset.state, { timeout: 5000 }).toBe(settled);
    await first.unmount();
    const again = await renderWithScope(<NetImage url={address} width={40} height={40} />);
    const box = stateOf(again.container);
    // Read without polling: the remembered outcome must be there straight after the render, with
    // no loading state first.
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
  it.each([
    { name: 'a given box', box: { width: 40, height: 40 }, asked: 48 },
    { name: 'a box that follows its parent', parent: { width: 120, height: 100 }, asked: 128 },
  ])('loads lazily and asynchronously, at the width it is drawn at: $name', async ({ box, parent, asked }) => {
    const screen = await renderWithScope(
      <div style={parent}>
        <NetImage url={sizedPhoto()} {...box} />
      </div>,
    );
    const el = stateOf(screen.container);
    // A box that follows its parent has its width only from layout, so the request is polled for.
    // The expected width may exceed the box's: 48 for 40, and 128 for 120.
    await expect.poll(() => widthOf(mainImg(el))).toBe(asked);
    const img = mainImg(el)!;
    expect([img.loading, img.decoding]).toEqual(['lazy', 'async']);
    // An empty srcset shows that the width was chosen through the url function, not left to the
    // browser.
    expect(img.srcset).toBe('');
  });

  it('asks again, wider, for a photo wider than its box, once it knows the photo is square', async () => {
    const screen = await renderWithScope(<NetImage url={sizedPhoto()} width={100} height={200} />);
    const box = stateOf(screen.container);
    // taken to fit the box's width at first, then covering its height
    expect(widthOf(mainImg(box))).toBe(100);
    // A square photo that covers a 100 × 200 box is drawn 200 wide, so 100 is too narrow and 220
    // is asked for.
    await expect.poll(() => widthOf(mainImg(box))).toBe(220);
    await expect.poll(() => box.dataset.state).toBe('loaded');
  });

  it('does not load a photo far below the screen', async () => {
    const url = photoAt(300);
    const screen = await renderWithScope(
      <div style={{ position: 'absolute', top: 6000 }}>
        <NetImage url={url} width={40} height={40} />
      </div>,
    );
    const box = stateOf(screen.container);
    // Two frames give layout and a possible load the time to start; otherwise the checks below
    // could pass too early.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(box.dataset.state).toBe('loading');
    // Resource entries are named by their absolute address, so the relative one is resolved first.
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
    // The photo stays off screen and doesn't load, so the skeleton remains to be read. Its shimmer
    // runs on the ::after pseudo-element.
    const skeleton = stateOf(screen.container).querySelector('[data-skeleton]')!;
    expect(getComputedStyle(skeleton, '::after').animationPlayState).toBe(shimmer);
  });

  it('shows a narrower copy of the photo it holds until its own arrives, not a skeleton', async () => {
    // One function serves both boxes: the id stays the same and only w changes, which makes the
    // two requests copies of one photo.
    const photo = sizedPhoto();
    const small = await renderWithScope(<NetImage url={photo} width={40} height={40} />);
    await expect.poll(() => stateOf(small.container).dataset.state).toBe('loaded');
    await small.unmount();
    // far below the screen the bigger copy never starts loading, so the stand-in stays
    const big = await renderWithScope(
      <div style={{ position: 'absolute', top: 6000 }}>
        <NetImage url={photo} width={80} height={80} />
      </div>,
    );
    const box = stateOf(big.container);
    expect(box.dataset.state).toBe('loading');
    expect(box.querySelector('[data-skeleton]')).toBeNull();
    // The box still asks for its own width while the 48 wide copy stands in.
    expect(widthOf(mainImg(box))).toBe(88);
    const copy = box.querySelector<HTMLImageElement>('img[data-copy]')!;
    expect(widthOf(copy)).toBe(48);
    // A broken image is complete too, so the natural width is needed to show that it has pixels.
    expect(copy.complete && copy.naturalWidth > 0).toBe(true);
    // another photo has no copy to show
    const other = await renderWithScope(<NetImage url={sizedPhoto()} width={80} height={80} />);
    expect(stateOf(other.container).querySelector('img[data-copy]')).toBeNull();
  });

  // The box of 48 would ask for 48, so copies up to 96 wide will do. A box of 80 leaves one 88
  // wide, which is used as it is; a box of 200 leaves one well past the limit, so 48 is asked for.
  it.each([
    { name: 'a copy up to twice as wide is shown at once', held: 80, box: 48, asked: 88, state: 'loaded' },
    { name: 'a far wider copy only stands in', held: 200, box: 48, asked: 48, state: 'loading' },
  ])('$name for a smaller box', async ({ held, box, asked, state }) => {
    const photo = sizedPhoto();
    const first = await renderWithScope(<NetImage url={photo} width={held} height={held} />);
    await expect.poll(() => stateOf(first.container).dataset.state).toBe('loaded');
    await first.unmount();
    // Off screen the box's own request doesn't start, so a loaded state can only come from the
    // held copy.
    const again = await renderWithScope(
      <div style={{ position: 'absolute', top: 6000 }}>
        <NetImage url={photo} width={box} height={box} />
      </div>,
    );
    const el = stateOf(again.container);
    expect([widthOf(mainImg(el)), el.dataset.state]).toEqual([asked, state]);
  });

  it('keeps showing the copy it holds when a wider one cannot be loaded', async () => {
    // Both addresses carry this one id: the small box's request for 48 succeeds and the big box's
    // wider one fails.
    const id = ++n;
    // the service has this photo only up to 60 wide
    const photo = (w: number) => (w > 60 ? `http://127.0.0.1:9/x.jpg?id=${id}&w=${w}` : photoAt(w, id));
    const small = await renderWithScope(<NetImage url={photo} width={40} height={40} />);
    await expect.poll(() => stateOf(small.container).dataset.state).toBe('loaded');
    await small.unmount();
    const big = await renderWithScope(<NetImage url={photo} width={80} height={80} alt="Dr. Who" />);
    const box = stateOf(big.container);
    // The failed image is taken out, leaving the copy as the only img in the box.
    await expect.poll(() => mainImg(box), { timeout: 5000 }).toBeNull();
    // The state is loaded rather than failed because a photo is still on show.
    expect(box.dataset.state).toBe('loaded');
    expect(box.querySelector('svg')).toBeNull();
    const copy = box.querySelector<HTMLImageElement>('img[data-copy]')!;
    // The alt text must be on the copy now, or the photo would have no name for assistive
    // technology.
    expect([widthOf(copy), copy.alt]).toEqual([48, 'Dr. Who']);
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
    // The dome has radius 60 around (60, 60). The point (3, 3) is about 81 away from that centre
    // and so cut off, while (60, 3) is 57 away and inside.
    const frame = arch.getBoundingClientRect();
    expect(arch.contains(document.elementFromPoint(frame.left + 3, frame.top + 3))).toBe(false);
    expect(arch.contains(document.elementFromPoint(frame.left + 60, frame.top + 3))).toBe(true);
    expect(arch.closest(`[data-hero="find-${id}"]`)).not.toBeNull();
    const dotEl = screen.container.querySelector<HTMLElement>('[data-online]');
    expect(!!dotEl).toBe(dot);
    if (dotEl) {
      // outside the clipped frame, 2 in from the right and bottom
      expect(arch.contains(dotEl)).toBe(false);
      const r = dotEl.getBoundingClientRect();
      // The dot is 14 wide, and its gaps are measured from the arch's own box.
      expect([r.width, frame.right - r.right, frame.bottom - r.bottom]).toEqual([14, 2, 2]);
      expect(getComputedStyle(dotEl).boxShadow).toBe('rgb(255, 255, 255) 0px 0px 0px 2.5px inset');
    }
  });

  it('the arch follows a new size of its frame', async () => {
    // Does nothing until Owner renders and puts its state setter here, which lets the test change
    // the width from outside.
    let resize = (_: number) => {};
    function Owner() {
      const [w, set] = useState(120);
      resize = set;
      return <DoctorPortrait doctor={doctor('d1')} width={w} height={150} />;
    }
    const screen = await renderWithScope(<Owner />);
    const arch = screen.container.querySelector<HTMLElement>('[data-arch-radius]')!;
    // The dome starts at half the width, 120 / 2 = 60. The computed value has this form only in an
    // engine with `shape()`.
    expect(getComputedStyle(arch).clipPath).toContain('from 0px 60px');
    resize(100);
    // the dome's half width follows the frame without a measurement
    await expect.poll(() => getComputedStyle(arch).clipPath).toContain('from 0px 50px');
  });
});
