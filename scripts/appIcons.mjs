// The app's icons, drawn from the word mark's emblem (src/assets/brandEmblem.ts) by Chromium: the web
// app's install icons in public/icons and the phones' app icon and adaptive icon beside the artwork.
// Usage: node --import tsx scripts/appIcons.mjs   (rewrites the PNGs; they are committed)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, root } from './lib.mjs';

// A view of the emblem on its canvas, centred on the disc (cx 50, cy 55, r 40).
const around = (half) => `${50 - half} ${55 - half} ${2 * half} ${2 * half}`;

// "disc": the emblem alone, corners clear. "bleed": the gradient fills the square and the hand keeps
// to the disc's place, so any mask a launcher cuts (a circle, a squircle) keeps the whole hand.
export const ICONS = [
  // The web app's icons: the launcher shows the disc as it is.
  { file: 'public/icons/icon-192.png', size: 192, look: 'disc', view: around(42) },
  { file: 'public/icons/icon-512.png', size: 512, look: 'disc', view: around(42) },
  // Maskable: the disc is the safe zone, a circle of 80 % of the width.
  { file: 'public/icons/icon-maskable-512.png', size: 512, look: 'bleed', view: around(50) },
  { file: 'public/icons/apple-touch-icon.png', size: 180, look: 'bleed', view: around(50) },
  // The phones: iOS rounds an opaque square; Android's adaptive icon keeps a circle of 66 of 108.
  { file: 'src/assets/appIcon.png', size: 1024, look: 'bleed', view: around(50) },
  { file: 'src/assets/adaptiveIcon.png', size: 1024, look: 'bleed', view: around((40 * 108) / 66) },
];

export function iconSvg({ size, look, view }, emblem) {
  const [from, to] = emblem.gradient;
  const [x, y, side] = view.split(' ').map(Number);
  const { cx, cy, r } = emblem.disc;
  const ground = look === 'disc' ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#g)"/>` : `<rect x="${x}" y="${y}" width="${side}" height="${side}" fill="url(#g)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${view}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    ground +
    emblem.hand.map((d) => `<path d="${d}" fill="${emblem.handColor}"/>`).join('') +
    '</svg>'
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { brandEmblem } = await import('../src/assets/brandEmblem.ts');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(`<body style="margin:0">${iconSvg(icon, brandEmblem)}</body>`);
      const file = path.join(root, icon.file);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.locator('svg').screenshot({ path: file, omitBackground: icon.look === 'disc' });
      console.log(`Wrote ${icon.file} (${icon.size} × ${icon.size}).`);
    }
  } finally {
    await browser.close();
  }
}
