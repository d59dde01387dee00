// Draws the leader area's seed pictures into server/seed/media/leader/.
// Run after changing a picture: npx tsx server/seed/makeLeaderMedia.ts
// (then server/seed/makeVideos.sh to redo the clips from the video thumbnails).
import fs from 'node:fs';
import path from 'node:path';
import { Canvas, hex, linear, mix, radial, textWidth, type RGB } from './canvas';
import { CREAM, DEEP, GOLD, GREEN, MAROON, NAVY, ORANGE, PLUM, SKIN, TEAL, WHITE } from './seedPalette';

const OUT = path.join(__dirname, 'media', 'leader');

const GREY = hex('#9CA3AF');
const SHIRTS = [ORANGE, NAVY, TEAL, CREAM, MAROON, GOLD];

function save(name: string, data: Buffer) {
  fs.writeFileSync(path.join(OUT, name), data);
  console.log(`${name.padEnd(28)} ${(data.length / 1024).toFixed(1)} KB`);
}

function person(c: Canvas, x: number, y: number, size: number, shirt: RGB, skin: RGB) {
  c.roundRect(x - size * 0.45, y, size * 0.9, size * 1.3, size * 0.35, shirt);
  c.circle(x, y - size * 0.35, size * 0.32, skin);
}

function crowd(c: Canvas, y: number, count: number, size: number, seed: number) {
  const step = c.width / count;
  for (let i = 0; i < count; i++) {
    const k = (i + seed) % SHIRTS.length;
    person(c, step / 2 + i * step, y + ((i * 7 + seed) % 3) * 6, size, SHIRTS[k], SKIN[(i + seed) % SKIN.length]);
  }
}

// A stage with a speaker and a crowd: engagements, photos and video thumbnails share it.
function scene(w: number, h: number, label: string, sky: [RGB, RGB], accent: RGB, seed: number) {
  const c = new Canvas(w, h, linear(0, 0, 0, h, [sky[0], sky[1]]));
  c.circle(w * 0.8, h * 0.22, h * 0.12, GOLD, 0.8);
  c.rect(0, h * 0.62, w, h * 0.38, mix(accent, [0, 0, 0], 0.35));
  const scale = Math.max(2, Math.round(w / 240));
  const boardWidth = textWidth(label.toUpperCase(), scale) + scale * 12;
  c.roundRect((w - boardWidth) / 2, h * 0.18, boardWidth, h * 0.16, 10, accent);
  c.text(label.toUpperCase(), w / 2, h * 0.26 - scale * 3.5, scale, WHITE, { align: 'center' });
  c.rect(w * 0.35, h * 0.5, w * 0.3, h * 0.12, mix(accent, WHITE, 0.2));
  person(c, w / 2, h * 0.4, h * 0.1, WHITE, SKIN[seed % SKIN.length]);
  crowd(c, h * 0.75, 9, h * 0.09, seed);
  return c;
}

function portraitPlaceholder(name: string) {
  const c = new Canvas(400, 400, radial(200, 200, 280, [hex('#F3F4F6'), hex('#D1D5DB')]));
  c.circle(200, 150, 78, GREY);
  c.ellipse(200, 400, 150, 130, GREY);
  save(name, c.toPng());
}

function testimonial(name: string, from: RGB, to: RGB, seed: number) {
  const c = new Canvas(800, 440, linear(0, 0, 800, 440, [from, to]));
  c.rays(620, 120, 16, WHITE, 0.06);
  c.circle(620, 120, 140, WHITE, 0.1);
  person(c, 620, 180, 110, SHIRTS[seed % SHIRTS.length], SKIN[seed % SKIN.length]);
  c.roundRect(70, 50, 26, 44, 10, WHITE, 0.9);
  c.roundRect(110, 50, 26, 44, 10, WHITE, 0.9);
  save(name, c.toPng());
}

function priority(name: string, label: string, from: RGB, to: RGB, motif: (c: Canvas) => void) {
  const c = new Canvas(800, 400, linear(0, 0, 800, 400, [from, to]));
  c.circle(640, 200, 150, WHITE, 0.12);
  motif(c);
  c.text(label, 60, 60, 6, WHITE, { shadow: true });
  save(name, c.toPng());
}

function icon(name: string, bg: RGB, motif: (c: Canvas) => void) {
  const c = new Canvas(200, 200, bg);
  c.circle(100, 100, 84, WHITE, 0.25);
  motif(c);
  save(name, c.toPng());
}

function pressMark(name: string, letters: string, bg: RGB) {
  const c = new Canvas(160, 160, linear(0, 0, 160, 160, [bg, mix(bg, [0, 0, 0], 0.4)]));
  c.rect(0, 120, 160, 8, GOLD);
  c.text(letters, 80, 50, 6, WHITE, { align: 'center' });
  save(name, c.toPng());
}

const school = (c: Canvas) => {
  c.polygon([[520, 200], [640, 110], [760, 200]], WHITE);
  c.rect(540, 200, 200, 140, CREAM);
  c.rect(620, 260, 40, 80, DEEP);
};
const water = (c: Canvas) => {
  c.polygon([[640, 90], [700, 200], [580, 200]], hex('#BFE3F5'));
  c.circle(640, 220, 62, hex('#BFE3F5'));
};
const health = (c: Canvas) => {
  c.rect(610, 120, 60, 180, WHITE);
  c.rect(550, 180, 180, 60, WHITE);
};
const roads = (c: Canvas) => {
  c.polygon([[560, 400], [620, 120], [660, 120], [720, 400]], hex('#374151'));
  for (let y = 150; y < 400; y += 50) c.rect(636, y, 8, 26, GOLD);
};

function main() {
  fs.mkdirSync(OUT, { recursive: true });

  portraitPlaceholder('portrait-placeholder.png');

  save('engagement-1.png', scene(800, 600, 'Ward 7 sabha', [hex('#FFE3C2'), hex('#F7A35C')], ORANGE, 1).toPng());
  save('engagement-2.png', scene(800, 600, 'Velgaon market', [hex('#DCEEF7'), hex('#8CC2DD')], TEAL, 2).toPng());
  save('engagement-3.png', scene(800, 600, 'Kothala school', [hex('#F3E8FF'), hex('#C4A5DD')], PLUM, 3).toPng());
  save('engagement-4.png', scene(800, 600, 'Siraspur fields', [hex('#E6F4E1'), hex('#9CCB8B')], GREEN, 4).toPng());

  testimonial('testimonial-1.png', ORANGE, MAROON, 0);
  testimonial('testimonial-2.png', TEAL, NAVY, 1);
  testimonial('testimonial-3.png', PLUM, ORANGE, 2);

  priority('priority-1.png', 'SCHOOLS', ORANGE, DEEP, school);
  priority('priority-2.png', 'CLEAN WATER', TEAL, NAVY, water);
  priority('priority-3.png', 'HEALTH', MAROON, PLUM, health);
  priority('priority-4.png', 'ROADS', GREEN, TEAL, roads);

  icon('milestone-1.png', ORANGE, (c) => c.polygon([[100, 40], [118, 82], [162, 82], [126, 110], [140, 154], [100, 128], [60, 154], [74, 110], [38, 82], [82, 82]], WHITE));
  icon('milestone-2.png', TEAL, (c) => {
    c.rect(60, 80, 80, 70, WHITE);
    c.polygon([[50, 84], [100, 44], [150, 84]], WHITE);
  });
  icon('milestone-3.png', NAVY, (c) => {
    c.roundRect(56, 64, 88, 76, 8, WHITE);
    c.rect(92, 46, 16, 22, WHITE);
  });
  icon('milestone-4.png', MAROON, (c) => {
    c.circle(100, 86, 36, WHITE);
    c.polygon([[78, 112], [70, 160], [100, 140], [130, 160], [122, 112]], WHITE);
  });
  icon('milestone-5.png', GREEN, (c) => {
    c.circle(100, 100, 46, WHITE);
    c.line(84, 100, 96, 114, 8, GREEN);
    c.line(96, 114, 120, 84, 8, GREEN);
  });

  const photoLabels = ['Seva week', 'Booth 112', 'Youth meet', 'Health camp', 'Tree drive', 'Town ground'];
  const skies: [RGB, RGB][] = [
    [hex('#FFE3C2'), hex('#F7A35C')],
    [hex('#DCEEF7'), hex('#8CC2DD')],
    [hex('#F3E8FF'), hex('#C4A5DD')],
    [hex('#FDE2E2'), hex('#E99A9A')],
    [hex('#E6F4E1'), hex('#9CCB8B')],
    [hex('#FFF1C1'), hex('#E8C15A')],
  ];
  const accents = [ORANGE, TEAL, PLUM, MAROON, GREEN, DEEP];
  photoLabels.forEach((label, i) => {
    const c = scene(600, 600, label, skies[i], accents[i], i);
    save(`photo-${i + 1}.png`, c.toPng());
  });

  // Even sizes, as the H.264 clips made from them need.
  const videoLabels = ['Community event speech', 'Town hall meeting', 'Press conference', 'Campaign rally'];
  videoLabels.forEach((label, i) => {
    save(`video-${i + 1}.png`, scene(640, 360, label, skies[i], accents[i], i + 2).toPng());
  });

  const marks: [string, RGB][] = [
    ['TD', NAVY],
    ['VP', MAROON],
    ['KS', TEAL],
    ['NH', PLUM],
    ['DV', DEEP],
    ['TR', GREEN],
  ];
  marks.forEach(([letters, bg], i) => pressMark(`press-${i + 1}.png`, letters, bg));
}

main();
