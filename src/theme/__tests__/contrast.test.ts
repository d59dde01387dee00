/*
 * Holds pairs of theme roles to a minimum contrast: each colour becomes a relative luminance, two
 * luminances become a ratio, and the ratio is compared with the floor for text or for control
 * edges. Pairs name roles rather than colours, so a changed palette is checked without editing the
 * lists. The last test checks the formula itself against known ratios.
 */
import { roles } from '@/theme';

type Role = keyof typeof roles;

// Relative luminance and contrast ratio as WCAG 2 defines them, for opaque #rrggbb colours.
function luminance(hex: string): number {
  // Colours with alpha, such as `scrim`, do not match: their contrast depends on what lies behind
  // them, so pairing one throws instead of giving a misleading ratio.
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #rrggbb colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((pair) => {
    const channel = parseInt(pair, 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. The added 0.05 keeps the divisor above zero for black.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// WCAG AA: body text 4.5:1; large text and the parts of a control that identify it 3:1.
const TEXT = 4.5;
const LARGE_OR_EDGE = 3;

const lightGrounds: Role[] = ['screen', 'surface', 'surfaceMuted', 'band', 'actionSoft', 'actionFaint'];
const textOnLight: Role[] = [
  'text',
  'textStrong',
  'textMuted',
  'textFaint',
  'textSubtle',
  'textEmphasis',
  'placeholder',
  'countdown',
  'action',
  'actionText',
  'selectedText',
  'danger',
  'success',
  'chartAxisText',
];

/**
 * The cross product gives 14 × 6 = 84 pairs, so a role added to either list is checked against the
 * whole of the other. The pairs after it are for text on particular grounds.
 */
const textPairs: [Role, Role][] = [
  ...textOnLight.flatMap((text) => lightGrounds.map((ground): [Role, Role] => [text, ground])),
  ['textOnAction', 'action'],
  ['textOnAction', 'actionPressed'],
  ['textOnActionMuted', 'action'],
  ['textOnAction', 'dangerStrong'],
  ['textOnAction', 'menuActive'],
  ['textOnDark', 'surfaceStrong'],
  ['textOnDark', 'surfaceInverse'],
  ['textOnDark', 'poll'],
  ['textOnDarkMuted', 'surfaceInverse'],
  ['poll', 'surface'],
  ['textStrong', 'surfaceMuted'],
  // A button that cannot be pressed still says what it is.
  ['textOnActionDisabled', 'actionDisabled'],
  ['textFaint', 'actionOff'],
];

const edgePairs: [Role, Role][] = [
  ['controlEdge', 'surface'],
  ['controlEdge', 'surfaceMuted'],
  ['controlEdge', 'actionFaint'],
  ['unselected', 'surface'],
  ['action', 'surface'],
  ['action', 'actionFaint'],
  ['checked', 'surface'],
  ['textOnAction', 'checked'],
  ['textOnAction', 'unselected'],
  ['switchOn', 'surface'],
  ['switchOff', 'surface'],
  ['focusRing', 'focusGap'],
  ['textOnAction', 'action'],
  ['iconDark', 'surface'],
  ['utilsIconIdle', 'utilsHolderIdle'],
  ['tabIconIdle', 'surface'],
  // Words of a disabled control are exempt from AA, but must still be read.
  ['textDisabled', 'surface'],
];

describe('the theme reads in sunlight', () => {
  test.each(textPairs)('text in %s on %s reaches 4.5:1', (text, ground) => {
    expect(contrast(roles[text], roles[ground])).toBeGreaterThanOrEqual(TEXT);
  });

  test.each(edgePairs)('%s on %s reaches 3:1', (mark, ground) => {
    expect(contrast(roles[mark], roles[ground])).toBeGreaterThanOrEqual(LARGE_OR_EDGE);
  });

  test('the ratio is the one WCAG gives for its own examples', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
    // Each channel is 119/255 ≈ 0.467, about 0.184 once linear; the weights sum to 1, so that is
    // also the luminance, and 1.05 / 0.234 ≈ 4.48, just under the text floor.
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });
});
