// Generates the native projects from the app config in a scratch folder and reads what came out.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { root } from '../lib.mjs';

let dir;

before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-prebuild-'));
  for (const file of ['package.json', 'app.json', 'index.ts']) fs.copyFileSync(path.join(root, file), path.join(dir, file));
  fs.cpSync(path.join(root, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
  for (const icon of ['src/assets/appIcon.png', 'src/assets/adaptiveIcon.png']) {
    fs.mkdirSync(path.dirname(path.join(dir, icon)), { recursive: true });
    fs.copyFileSync(path.join(root, icon), path.join(dir, icon));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  assert.equal(result.status, 0, result.stderr || result.stdout);
});

after(() => fs.rmSync(dir, { recursive: true, force: true }));

const read = (...parts) => fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', ...parts), 'utf8');

test('the Android app is named Kelvara', () => {
  assert.match(read('res', 'values', 'strings.xml'), /<string name="app_name">Kelvara<\/string>/);
});

test('the Android activity is held in portrait', () => {
  assert.match(read('AndroidManifest.xml'), /android:screenOrientation="portrait"/);
});

test('the Android activity starts the root component registered as Kelvara', () => {
  const activity = fs
    .readdirSync(path.join(dir, 'android', 'app', 'src', 'main', 'java'), { recursive: true })
    .find((file) => String(file).endsWith('MainActivity.kt'));
  assert.ok(activity, 'MainActivity.kt was generated');
  assert.match(read('java', String(activity)), /getMainComponentName\(\): String = "Kelvara"/);
});

test('the Android launcher icon is adaptive, drawn from the app icon artwork', () => {
  const adaptive = read('res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  assert.match(adaptive, /<adaptive-icon/);
  assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
  const foreground = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp');
  assert.ok(fs.existsSync(foreground) || fs.existsSync(foreground.replace('.webp', '.png')), 'the foreground was drawn');
});
