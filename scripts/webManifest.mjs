// The web app's manifest, so a phone's browser offers to install it and it opens like an app, and the
// page's theme colour: both written into the build from app.json and the theme's colour roles, so a
// change of the brand colours reaches them with the next build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
const THEME_COLOR = '%THEME_COLOR%';

// Made by scripts/appIcons.mjs from the word mark's emblem.
export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The header's colour (the bar the installed app's title bar continues) and the screen's. */
export function themeColours() {
  // The theme is TypeScript: read through tsx, as the backend is.
  const script =
    "const theme = await import('./src/theme/index.ts'); const { roles } = theme.roles ? theme : theme.default;" +
    'process.stdout.write(JSON.stringify({ header: roles.action, screen: roles.screen }));';
  return JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' }));
}

export function webManifest(expo, { header, screen }) {
  return {
    id: '/',
    name: expo.web?.name ?? expo.name,
    short_name: expo.web?.shortName ?? expo.name,
    lang: expo.web?.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation ?? 'portrait',
    theme_color: header,
    background_color: screen,
    icons: MANIFEST_ICONS,
  };
}

/** Writes the manifest beside the page and fills in the page's theme colour. */
export function finishWebPage(dist, colours = themeColours()) {
  const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  fs.writeFileSync(path.join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(expo, colours), null, 2)}\n`);
  const page = path.join(dist, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replaceAll(THEME_COLOR, colours.header));
}
