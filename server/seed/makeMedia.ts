// Draws the seed pictures and press-release PDFs into server/seed/media/.
// Run after changing a picture: npx tsx server/seed/makeMedia.ts
import fs from 'node:fs';
import path from 'node:path';
import { Canvas, hex, linear, mix, radial, type RGB, textWidth } from './canvas';
import { A4, buildPdf, PdfPage } from './pdf';
import { CREAM, DEEP, GOLD, GREEN, MAROON, NAVY, ORANGE, PLUM, SKIN, TEAL, WHITE } from './seedPalette';

const OUT = path.join(__dirname, 'media');


function logo(c: Canvas, x: number, y: number, r: number, label = true, onDark = true) {
  c.circle(x, y, r, onDark ? WHITE : ORANGE);
  c.ring(x, y, r * 0.58, r * 0.3, onDark ? ORANGE : WHITE);
  c.circle(x + r * 0.34, y - r * 0.34, r * 0.14, onDark ? GOLD : WHITE);
  if (label) c.text('ORVANE', x + r + 12, y - 7, 2, onDark ? WHITE : MAROON);
}

function pill(c: Canvas, label: string, x: number, y: number, scale: number, bg: RGB, fg: RGB) {
  const w = textWidth(label, scale) + scale * 8;
  const h = scale * 13;
  c.roundRect(x, y, w, h, h / 2, bg);
  c.text(label, x + scale * 4, y + scale * 3, scale, fg);
}

function person(c: Canvas, x: number, y: number, size: number, shirt: RGB, skin = SKIN[0]) {
  c.roundRect(x - size * 0.45, y, size * 0.9, size * 1.3, size * 0.35, shirt);
  c.circle(x, y - size * 0.35, size * 0.32, skin);
}

function save(name: string, data: Buffer) {
  fs.writeFileSync(path.join(OUT, name), data);
  console.log(`${name.padEnd(24)} ${(data.length / 1024).toFixed(1)} KB`);
}

// Banners (720x480) and posters (700x500): the shapes of the cards that show them, so nothing is cropped

function banner(name: string, title: string, subtitle: string, from: RGB, to: RGB, cta: string) {
  const c = new Canvas(720, 480, linear(0, 0, 720, 480, [from, to]));
  c.rays(580, 120, 18, WHITE, 0.07);
  c.circle(630, 100, 160, WHITE, 0.08);
  c.circle(690, 420, 120, WHITE, 0.07);
  c.circle(520, 350, 40, GOLD, 0.5);
  c.rect(0, 422, 720, 58, mix(to, [0, 0, 0], 0.25));
  c.rect(0, 418, 720, 4, GOLD);
  logo(c, 70, 66, 24);
  let y = 132;
  for (const line of title.split('\n')) {
    c.text(line, 48, y, 7, WHITE, { shadow: true });
    y += 64;
  }
  c.text(subtitle, 50, y + 6, 3, CREAM);
  pill(c, cta, 50, y + 50, 3, WHITE, from[0] > 200 ? DEEP : from);
  c.text('ORVANE  -  TAMRAPUR DISTRICT', 48, 445, 2, WHITE);
  c.text('KELVARA', 672, 445, 2, GOLD, { align: 'right' });
  save(name, c.toPng());
}

function poster(name: string, lines: string[], from: RGB, to: RGB, motif: (c: Canvas) => void) {
  const c = new Canvas(700, 500, linear(0, 500, 700, 0, [from, to]));
  c.rays(200, 225, 14, WHITE, 0.06);
  c.circle(200, 225, 150, WHITE, 0.12);
  c.ring(200, 225, 172, 6, GOLD, 0.9);
  motif(c);
  let y = 250 - lines.length * 24;
  for (const line of lines) {
    c.text(line, 390, y, 4, WHITE, { shadow: true });
    y += 48;
  }
  c.rect(390, y + 4, 120, 6, GOLD);
  logo(c, 640, 450, 20, false);
  save(name, c.toPng());
}

const checkMotif = (c: Canvas) => {
  c.circle(200, 225, 100, WHITE);
  c.line(150, 228, 188, 266, 22, ORANGE);
  c.line(188, 266, 258, 184, 22, ORANGE);
};

const housesMotif = (c: Canvas) => {
  const colours = [ORANGE, GOLD, CREAM];
  [-70, 0, 70].forEach((dx, i) => {
    const x = 200 + dx;
    const base = i === 1 ? 280 : 290;
    c.rect(x - 30, base - 60, 60, 60, colours[i]);
    c.polygon([[x - 40, base - 58], [x, base - 100], [x + 40, base - 58]], MAROON);
    c.rect(x - 9, base - 30, 18, 30, NAVY);
  });
  c.rect(90, 290, 220, 8, WHITE, 0.8);
};

const heartMotif = (c: Canvas) => {
  c.circle(168, 205, 44, WHITE);
  c.circle(232, 205, 44, WHITE);
  c.polygon([[127, 222], [273, 222], [200, 300]], WHITE);
  c.circle(200, 222, 18, ORANGE);
};

// Stories and portrait (400x400)

function story(name: string, lines: string[], from: RGB, to: RGB, motif: (c: Canvas) => void) {
  const c = new Canvas(400, 400, radial(200, 150, 330, [from, to]));
  c.rays(200, 150, 18, WHITE, 0.08);
  motif(c);
  let y = 282;
  for (const line of lines) {
    c.text(line, 200, y, 5, WHITE, { align: 'center', shadow: true });
    y += 46;
  }
  logo(c, 34, 34, 16, false);
  save(name, c.toPng());
}

const sunMotif = (c: Canvas) => {
  c.circle(200, 150, 86, GOLD, 0.35);
  c.circle(200, 150, 64, hex('#FFD166'));
  c.rect(60, 200, 280, 14, WHITE, 0.5);
  c.rect(100, 222, 200, 10, WHITE, 0.35);
};

const treeMotif = (c: Canvas) => {
  c.rect(190, 150, 20, 90, hex('#6B3E1F'));
  c.circle(200, 130, 58, hex('#3FA34D'));
  c.circle(160, 160, 40, hex('#2F7D4A'));
  c.circle(240, 160, 40, hex('#2F7D4A'));
  c.circle(215, 105, 26, hex('#6CC26B'), 0.8);
  c.ellipse(200, 242, 80, 12, hex('#6B3E1F'), 0.5);
};

const boothMotif = (c: Canvas) => {
  c.roundRect(130, 90, 140, 150, 12, WHITE);
  c.rect(130, 90, 140, 34, ORANGE);
  c.text('112', 200, 99, 3, WHITE, { align: 'center' });
  c.line(165, 175, 192, 202, 14, GREEN);
  c.line(192, 202, 238, 148, 14, GREEN);
};

const crowdMotif = (c: Canvas) => {
  const shirts = [ORANGE, NAVY, GOLD, TEAL, CREAM, MAROON];
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < 5; i++) {
      const x = 90 + i * 55 + (row ? 27 : 0);
      person(c, x, 150 + row * 55, 40, shirts[(i + row * 2) % shirts.length], SKIN[(i + row) % SKIN.length]);
    }
  }
};

function portrait(name: string) {
  const c = new Canvas(400, 400, linear(0, 0, 0, 400, [hex('#FDE8CF'), hex('#F3A65A')]));
  c.circle(200, 190, 176, WHITE, 0.3);
  c.ring(200, 190, 176, 8, ORANGE);
  c.ellipse(200, 440, 170, 150, NAVY);
  c.rect(176, 240, 48, 60, hex('#A8702F'));
  c.circle(134, 182, 13, SKIN[0]);
  c.circle(266, 182, 13, SKIN[0]);
  c.ellipse(200, 150, 74, 68, hex('#2B1B14'));
  c.ellipse(200, 188, 63, 74, SKIN[0]);
  c.ellipse(200, 128, 62, 26, hex('#2B1B14'));
  c.polygon([[160, 300], [200, 352], [240, 300], [226, 292], [200, 324], [174, 292]], WHITE);
  c.polygon([[112, 318], [150, 298], [178, 400], [138, 400]], ORANGE);
  c.polygon([[288, 318], [250, 298], [222, 400], [262, 400]], ORANGE);
  c.line(128, 330, 158, 318, 4, GOLD);
  c.line(272, 330, 242, 318, 4, GOLD);
  save(name, c.toPng());
}

// Invitations (600x800)

function invitation(name: string, title: string, when: string, where: string, accent: RGB) {
  const c = new Canvas(600, 800, CREAM);
  for (let y = 60; y < 800; y += 40) {
    for (let x = 60; x < 600; x += 40) c.circle(x, y, 3, accent, 0.12);
  }
  c.roundRect(18, 18, 564, 764, 20, accent);
  c.roundRect(28, 28, 544, 744, 14, CREAM);
  c.roundRect(42, 42, 516, 716, 8, GOLD);
  c.roundRect(46, 46, 508, 708, 6, CREAM);

  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    c.circle(300 + Math.cos(a) * 112, 170 + Math.sin(a) * 112, i % 2 ? 6 : 9, i % 2 ? GOLD : accent);
  }
  c.ring(300, 170, 92, 6, accent);
  c.ring(300, 170, 74, 3, GOLD);
  logo(c, 300, 170, 44, false);

  c.text('YOU ARE INVITED', 300, 318, 4, MAROON, { align: 'center' });
  c.rect(200, 362, 200, 4, GOLD);
  let y = 392;
  for (const line of title.split('\n')) {
    c.text(line, 300, y, 5, accent, { align: 'center' });
    y += 52;
  }
  c.text(when, 300, y + 20, 3, MAROON, { align: 'center' });
  c.text(where, 300, y + 56, 3, MAROON, { align: 'center' });
  c.roundRect(110, 652, 380, 56, 28, accent);
  c.text('ORVANE', 300, 666, 4, WHITE, { align: 'center' });
  save(name, c.toPng());
}

// News and exclusive pictures (800x450)

function tag(c: Canvas, label: string, bg: RGB) {
  pill(c, label, 24, 24, 3, bg, WHITE);
}

function lakeScene(name: string) {
  const c = new Canvas(800, 450, linear(0, 0, 0, 300, [hex('#FFE3C2'), hex('#F7A35C')]));
  c.circle(610, 120, 90, hex('#FFD166'), 0.35);
  c.circle(610, 120, 58, hex('#FFD166'));
  c.polygon([[0, 260], [180, 170], [330, 250], [480, 160], [660, 240], [800, 190], [800, 300], [0, 300]], hex('#6E9E5A'));
  c.rect(0, 290, 800, 160, linear(0, 290, 0, 450, [hex('#3A7CA5'), hex('#1F4E79')]));
  for (let y = 320; y < 450; y += 26) {
    for (let x = (y / 26) % 2 ? 380 : 420; x < 800; x += 120) c.line(x, y, x + 50, y, 4, WHITE, 0.35);
  }
  for (let i = 0; i < 5; i++) c.rect(0, 300 + i * 30, 340 - i * 40, 30, mix(hex('#D9C3A0'), hex('#A68A64'), i / 5));
  const shirts = [ORANGE, ORANGE, GOLD, ORANGE, CREAM];
  shirts.forEach((shirt, i) => person(c, 50 + i * 58, 262 + (i % 2) * 8, 34, shirt, SKIN[i % SKIN.length]));
  c.roundRect(310, 260, 26, 40, 4, GREEN);
  tag(c, 'NEWS', ORANGE);
  save(name, c.toPng());
}

function helpDeskScene(name: string) {
  const c = new Canvas(800, 450, linear(0, 0, 0, 330, [hex('#FFF3E0'), hex('#F9DDB8')]));
  c.rect(0, 330, 800, 120, linear(0, 330, 0, 450, [hex('#C9A27A'), hex('#9C7450')]));
  c.roundRect(170, 60, 460, 90, 10, ORANGE);
  c.text('VOTER HELP DESK', 400, 88, 5, WHITE, { align: 'center' });
  [250, 400, 550].forEach((x, i) => person(c, x, 230, 50, [NAVY, TEAL, MAROON][i], SKIN[i]));
  c.roundRect(120, 290, 560, 70, 8, hex('#7A4E2D'));
  c.rect(120, 290, 560, 12, hex('#9A6A43'));
  for (const x of [200, 330, 470, 590]) c.rect(x, 278, 46, 16, WHITE);
  [160, 640].forEach((x, i) => person(c, x, 360, 64, [GOLD, ORANGE][i], SKIN[i + 2]));
  tag(c, 'NEWS', ORANGE);
  save(name, c.toPng());
}

function youthMeetScene(name: string) {
  const c = new Canvas(800, 450, linear(0, 0, 0, 450, [hex('#1B2250'), hex('#3B1E54')]));
  c.rays(400, -40, 16, GOLD, 0.1);
  c.rect(120, 190, 560, 40, hex('#2B2F6B'));
  c.roundRect(180, 70, 440, 90, 10, ORANGE);
  c.text('YOUTH MEET', 400, 98, 6, WHITE, { align: 'center' });
  [330, 470].forEach((x, i) => person(c, x, 150, 34, [CREAM, GOLD][i], SKIN[i]));
  const shirts = [ORANGE, TEAL, GOLD, CREAM, PLUM, GREEN, MAROON];
  for (let row = 0; row < 3; row++) {
    for (let i = 0; i < 12; i++) {
      const x = 30 + i * 68 + (row % 2) * 34;
      person(c, x, 290 + row * 55, 42 + row * 6, shirts[(i * 3 + row) % shirts.length], SKIN[(i + row) % SKIN.length]);
    }
  }
  tag(c, 'NEWS', ORANGE);
  save(name, c.toPng());
}

function turnoutChart(name: string) {
  const c = new Canvas(800, 450, linear(0, 0, 800, 450, [CREAM, hex('#FCE1C0')]));
  c.text('WARD 7 TURNOUT', 60, 90, 5, MAROON);
  c.text('+18 POINTS', 60, 140, 7, ORANGE);
  c.rect(430, 380, 320, 4, MAROON);
  const bars: [string, number, RGB][] = [['BEFORE', 54, hex('#C9A27A')], ['AFTER', 72, ORANGE]];
  bars.forEach(([label, value, colour], i) => {
    const h = value * 4;
    const x = 470 + i * 150;
    c.roundRect(x, 380 - h, 100, h, 8, linear(0, 380 - h, 0, 380, [colour, mix(colour, MAROON, 0.35)]));
    c.text(`${value}%`, x + 50, 360 - h, 4, MAROON, { align: 'center' });
    c.text(label, x + 50, 396, 2, MAROON, { align: 'center' });
  });
  [0, 1, 2, 3].forEach((i) => person(c, 90 + i * 70, 300, 44, [ORANGE, TEAL, GOLD, NAVY][i], SKIN[i]));
  tag(c, 'EXCLUSIVE', GOLD);
  save(name, c.toPng());
}

function rationShopScene(name: string) {
  const c = new Canvas(800, 450, linear(0, 0, 0, 450, [hex('#CDEBF5'), hex('#F7E7CF')]));
  c.rect(0, 380, 800, 70, hex('#B89B72'));
  c.rect(160, 130, 480, 250, hex('#F2D4A2'));
  c.rect(160, 110, 480, 30, MAROON);
  c.text('RATION SHOP', 400, 117, 2, WHITE, { align: 'center' });
  for (let i = 0; i < 12; i++) {
    const x = 160 + i * 40;
    c.polygon([[x, 140], [x + 40, 140], [x + 40, 190], [x + 20, 204], [x, 190]], i % 2 ? WHITE : ORANGE);
  }
  c.rect(220, 230, 360, 150, hex('#8A5A36'));
  for (let i = 0; i < 4; i++) c.rect(240 + i * 86, 250, 70, 50, hex('#E8C07A'));
  [120, 300, 500, 690].forEach((x, i) => person(c, x, 330, 46, [PLUM, ORANGE, TEAL, GOLD][i], SKIN[(i + 1) % SKIN.length]));
  tag(c, 'EXCLUSIVE', GOLD);
  save(name, c.toPng());
}

function doorToDoorScene(name: string) {
  const c = new Canvas(800, 450, linear(0, 0, 0, 300, [hex('#FFE9D1'), hex('#F6C18A')]));
  c.rect(0, 300, 800, 150, hex('#D9B98C'));
  c.polygon([[300, 450], [380, 300], [420, 300], [500, 450]], hex('#C9A06E'));
  const walls = [CREAM, hex('#F7D08A'), hex('#BFE3D0'), hex('#F4B6A0'), CREAM];
  walls.forEach((wall, i) => {
    const x = 20 + i * 160;
    c.rect(x, 190, 130, 110, wall);
    c.polygon([[x - 12, 194], [x + 65, 130], [x + 142, 194]], i % 2 ? MAROON : DEEP);
    c.rect(x + 50, 240, 30, 60, NAVY);
    c.rect(x + 12, 214, 26, 22, hex('#7FB3D5'));
  });
  c.line(640, 330, 640, 400, 8, hex('#4A5568'));
  c.line(640, 340, 680, 330, 6, hex('#4A5568'));
  [250, 330, 560].forEach((x, i) => person(c, x, 340, 48, [ORANGE, ORANGE, TEAL][i], SKIN[i]));
  tag(c, 'EXCLUSIVE', GOLD);
  save(name, c.toPng());
}

// Press releases

interface Release {
  file: string;
  title: string;
  date: string;
  sections: { heading: string; body: string[] }[];
}

function pressRelease({ file, title, date, sections }: Release) {
  const margin = 56;
  const width = A4.width - margin * 2;
  const pages = sections.map((section, i) => {
    const page = new PdfPage()
      .rect(0, A4.height - 96, A4.width, 96, [0.886, 0.443, 0.016])
      .rect(0, A4.height - 102, A4.width, 6, [0.965, 0.725, 0.231])
      .text('ORVANE', margin, A4.height - 54, 26, 'bold', [1, 1, 1])
      .text('PRESS RELEASE', A4.width - margin - 118, A4.height - 50, 14, 'bold', [1, 1, 1]);
    let y = A4.height - 150;
    if (i === 0) {
      page.text(date, margin, y, 11, 'regular', [0.43, 0.1, 0.1]);
      y = page.paragraph(title, margin, y - 30, 20, width, 'bold') - 10;
    }
    page.text(section.heading, margin, y, 14, 'bold', [0.66, 0.29, 0.01]);
    y -= 26;
    for (const paragraph of section.body) y = page.paragraph(paragraph, margin, y, 11.5, width) - 12;
    page
      .rect(margin, 60, width, 1, [0.886, 0.443, 0.016])
      .text('Orvane Tamrapur District Office, Station Road, Tamrapur', margin, 42, 9, 'regular', [0.4, 0.4, 0.4])
      .text(`Page ${i + 1} of ${sections.length}`, A4.width - margin - 58, 42, 9, 'regular', [0.4, 0.4, 0.4]);
    return page;
  });
  save(file, buildPdf(pages, title));
}

const RELEASES: Release[] = [
  {
    file: 'press-release-1.pdf',
    title: 'Orvane releases its charter for Tamrapur district',
    date: 'Tamrapur, 2 November',
    sections: [
      {
        heading: 'A charter written with the wards',
        body: [
          'Orvane today released its charter for Tamrapur district, drawn from more than 4,000 suggestions collected by booth volunteers over the last three months.',
          'Each of the 62 wards held at least one open meeting. Volunteers recorded the three problems residents raised most often and the changes they wanted to see first.',
          'The charter is a working document: ward committees will review progress on it every quarter and publish what has been done.',
        ],
      },
      {
        heading: 'Water, roads and light',
        body: [
          'Drinking water came first in 41 wards. The charter commits the district committee to push for a daily supply schedule published in advance, and for repairs of leaking mains within a week of a complaint.',
          'Road repairs and street lighting follow. Volunteers have mapped 318 dark stretches of road, and the list has been handed over to the municipal office.',
        ],
      },
      {
        heading: 'How volunteers can help',
        body: [
          'Booth volunteers will share the charter door to door and note any ward-level items that are missing.',
          'Suggestions can also be sent through the Kelvara app. Every suggestion is read by the ward committee and answered within two weeks.',
        ],
      },
    ],
  },
  {
    file: 'press-release-2.pdf',
    title: 'Statement on the Velgaon water supply',
    date: 'Velgaon, 9 November',
    sections: [
      {
        heading: 'What happened',
        body: [
          'Several wards of Velgaon have received water for less than an hour a day for the past twelve days. Residents of the low-lying wards have been the worst affected.',
          'Orvane volunteers have visited 1,200 homes to record the timings and the quality of the supply, and have shared the findings with the water board.',
        ],
      },
      {
        heading: 'What we are asking for',
        body: [
          'A published daily schedule, so that families can plan their day. Tanker supply to the low-lying wards until the pumping station is repaired.',
          'A helpline that records every complaint with a number, so that nobody has to complain twice.',
        ],
      },
      {
        heading: 'What volunteers will do',
        body: [
          'Booth teams will help residents register complaints and will follow up on each one. Ward committees will meet the water board every Monday until the supply is restored.',
        ],
      },
    ],
  },
  {
    file: 'press-release-3.pdf',
    title: 'Volunteer enrolment drive: the results',
    date: 'Tamrapur, 16 November',
    sections: [
      {
        heading: 'More hands in every booth',
        body: [
          'The month-long enrolment drive closed with 2,870 new volunteers across Tamrapur, Velgaon, Nandikund and Siraspur. Every booth now has at least four volunteers.',
          'Nearly half of the new volunteers are under thirty, and more than a third are women.',
        ],
      },
      {
        heading: 'Training',
        body: [
          'New volunteers will attend a two-hour training at their ward office over the next three weekends. The training covers voter enrolment, the Kelvara app and how to run a ward meeting.',
        ],
      },
      {
        heading: 'Thank you',
        body: [
          'The district committee thanks every booth coordinator who went door to door during the drive, and every family that opened its door to them.',
        ],
      },
    ],
  },
];

function main() {
  fs.mkdirSync(OUT, { recursive: true });

  banner('banner-1.png', 'JOIN THE\nSEVA WEEK', 'ONE WEEK. EVERY WARD. EVERY HOME.', ORANGE, MAROON, 'SIGN UP IN THE APP');
  banner('banner-2.png', 'VOTER HELP\nDESKS OPEN', 'NEW ENROLMENTS AND CORRECTIONS', TEAL, NAVY, '10 AM - 5 PM');
  banner('banner-3.png', 'YOUTH MEET\nSIRASPUR', 'JOBS - BUSES - SPORTS GROUNDS', PLUM, ORANGE, 'REGISTER NOW');
  banner('banner-4.png', 'DISTRICT\nCONVENTION', 'TOWN GROUND, VELGAON', GOLD, DEEP, 'SEE YOU THERE');

  poster('post-1.png', ['I VOLUNTEER', 'FOR BOOTH 112'], DEEP, ORANGE, checkMotif);
  poster('post-2.png', ['SEVA WEEK', '42 HOMES', 'VISITED'], NAVY, TEAL, housesMotif);
  poster('post-3.png', ['THANK YOU', 'KOTHALA!'], ORANGE, PLUM, heartMotif);

  story('story-1.png', ['GOOD MORNING', 'VELGAON'], GOLD, ORANGE, sunMotif);
  story('story-2.png', ['BOOTH 112', 'DONE!'], TEAL, NAVY, boothMotif);
  story('story-3.png', ['PLANT A TREE', 'THIS SUNDAY'], hex('#7CC47F'), GREEN, treeMotif);
  story('story-4.png', ['THANK YOU', 'VOLUNTEERS'], ORANGE, PLUM, crowdMotif);

  portrait('leader-portrait.png');

  invitation('invitation-1.png', 'BOOTH\nCOMMITTEE\nMEETING', 'SATURDAY, 6 PM', 'WARD OFFICE, KOTHALA', ORANGE);
  invitation('invitation-2.png', 'HEALTH CAMP\nFREE EYE\nCHECK-UP', 'SUNDAY, 10 AM', 'PANCHAYAT HALL, NANDIKUND', TEAL);
  invitation('invitation-3.png', 'DISTRICT\nCONVENTION', '11 AM ONWARDS', 'TOWN GROUND, VELGAON', MAROON);

  lakeScene('news-1.png');
  helpDeskScene('news-2.png');
  youthMeetScene('news-3.png');

  turnoutChart('exclusive-1.png');
  rationShopScene('exclusive-2.png');
  doorToDoorScene('exclusive-3.png');

  for (const release of RELEASES) pressRelease(release);
}

main();
