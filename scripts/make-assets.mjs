// Draws the app icons and the e2e stand-in photo in Chromium; run once, outputs are committed.
import { chromium } from 'playwright';
import { writeFileSync } from 'node:fs';
import { chromePath } from './chrome-path.mjs';

/**
 * The 100-unit viewBox scales to any `s`. Keep `rx="0"` spelled exactly so: the favicon is made by
 * replacing that text.
 */
const glyph = (s) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${s}" height="${s}">
    <rect width="100" height="100" rx="0" fill="#0E9384"/>
    <path d="M14 54 H34 L40 40 L47 66 L55 26 L62 60 L67 54 H86" fill="none" stroke="#fff" stroke-width="6.5"
      stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
/**
 * Launchers may crop a maskable icon to a circle, so the background fills the square and the line
 * shrinks towards the middle: x = 14 lands at 20 + 14 × 0.6 = 28.4, and x = 86 at 71.6.
 */
const maskable = (s) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${s}" height="${s}">
    <rect width="100" height="100" fill="#0E9384"/>
    <g transform="translate(20 20) scale(0.6)">
      <path d="M14 54 H34 L40 40 L47 66 L55 26 L62 60 L67 54 H86" fill="none" stroke="#fff" stroke-width="7"
        stroke-linecap="round" stroke-linejoin="round"/>
    </g>
  </svg>`;

const browser = await chromium.launch({ executablePath: chromePath() });
const page = await browser.newPage();
/**
 * All icons share one page, so calls must be awaited one after another.
 */
async function png(svg, size, file) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: false }));
}
await png(glyph(192), 192, 'public/icon-192.png');
await png(glyph(512), 512, 'public/icon-512.png');
await png(maskable(512), 512, 'public/icon-maskable-512.png');
// The corners are rounded here only, and each line break with its indent becomes one space.
writeFileSync('public/favicon.svg', glyph(64).replace('rx="0"', 'rx="22"').replace(/\n\s*/g, ' ').trim() + '\n');
/**
 * The canvas is never attached to the page; what comes back is the data URL's part after the
 * comma, plain base64.
 */
const jpeg = await page.evaluate(() => {
  const c = document.createElement('canvas');
  c.width = 120;
  c.height = 150;
  const g = c.getContext('2d');
  const grad = g.createLinearGradient(0, 0, 0, 150);
  grad.addColorStop(0, '#9ccfc8');
  grad.addColorStop(1, '#3a7f78');
  g.fillStyle = grad;
  g.fillRect(0, 0, 120, 150);
  g.fillStyle = '#e9d3c2';
  g.beginPath();
  g.arc(60, 58, 26, 0, Math.PI * 2);
  g.fill();
  g.fillRect(22, 100, 76, 50);
  return c.toDataURL('image/jpeg', 0.8).split(',')[1];
});
writeFileSync('e2e/assets/photo.jpg', Buffer.from(jpeg, 'base64'));
await browser.close();
