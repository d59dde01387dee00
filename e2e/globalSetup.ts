import fs from 'node:fs';
import path from 'node:path';

import { startStandIn } from './standIn';

const root = path.resolve(__dirname, '..');

// Starts the demo on a free port with fresh data and the fixed sign-in code.
export default async function globalSetup() {
  if (!process.env.CHROMIUM_PATH) {
    throw new Error('Set CHROMIUM_PATH (npm test finds Chromium and sets it).');
  }
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    throw new Error('No web build in dist/: run npm run build:web first.');
  }
  const standIn = await startStandIn();
  process.env.KELVARA_URL = standIn.url;
  return standIn.stop;
}
