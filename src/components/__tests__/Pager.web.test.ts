/*
 * Checks two pure decisions behind dragging a pager with the mouse: which scrolling box takes the
 * drag, and which page it settles on when released. The first group builds plain objects linked by
 * parentElement, card inside row inside pager, and asks for a target starting from the card. The
 * second passes scroll offsets straight in, so no DOM or layout is involved.
 */
import { pageAfterDrag, pickDragTarget, type Mover, type MoverStyle } from '@/components/Pager.web';

type Box = Mover & { name: string; style: MoverStyle };

// A pager of five 390-wide pages at `pagerAt`, holding a row (or carousel) inside.
function nest(inner: { scrollLeft: number; scrollWidth: number; overflowX?: string; touchAction?: string }, pagerAt = 780) {
  // The furthest offset is 1950 - 390 = 1560, which is page 4 counted from 0; the default 780 is
  // page 2, with room to move both ways.
  const pager: Box = { name: 'pager', scrollLeft: pagerAt, clientWidth: 390, scrollWidth: 1950, parentElement: null, style: { overflowX: 'auto', touchAction: 'auto' } };
  const row: Box = {
    name: 'row',
    scrollLeft: inner.scrollLeft,
    clientWidth: 390,
    scrollWidth: inner.scrollWidth,
    parentElement: pager,
    style: { overflowX: inner.overflowX ?? 'auto', touchAction: inner.touchAction ?? 'auto' },
  };
  // The card has nothing to scroll, so a drag that starts on it has to look outwards through
  // parentElement.
  const card: Box = { name: 'card', scrollLeft: 0, clientWidth: 200, scrollWidth: 200, parentElement: row, style: { overflowX: 'visible', touchAction: 'auto' } };
  return { pager, card };
}

/**
 * The style comes from the box itself through the callback, and a missing target becomes 'nothing'
 * so the table can name it.
 */
const pick = (origin: Box, pager: Box, direction: 1 | -1) => pickDragTarget(origin, pager, direction, (el) => el.style)?.name ?? 'nothing';

describe('web pager: who takes a mouse drag', () => {
  // A row 900 wide in a 390 window scrolls to 510 at most, so at 510 a forward drag passes to the
  // pager. With pan-y the expected answer is 'nothing', not the pager, although the pager could
  // still move.
  test.each([
    ['a row that can still move forward', { scrollLeft: 0, scrollWidth: 900 }, 1, 780, 'row'],
    ['a row at its end, going forward', { scrollLeft: 510, scrollWidth: 900 }, 1, 780, 'pager'],
    ['a row at its start, going back', { scrollLeft: 0, scrollWidth: 900 }, -1, 780, 'pager'],
    ['a row that does not overflow', { scrollLeft: 0, scrollWidth: 390 }, 1, 780, 'pager'],
    ['a row that hides its overflow', { scrollLeft: 0, scrollWidth: 900, overflowX: 'hidden' }, 1, 780, 'pager'],
    ['a carousel that handles its own swipes', { scrollLeft: 0, scrollWidth: 390, touchAction: 'pan-y' }, 1, 780, 'nothing'],
    ['the pager on its last page, going forward', { scrollLeft: 0, scrollWidth: 390 }, 1, 1560, 'nothing'],
    ['the pager on its first page, going back', { scrollLeft: 0, scrollWidth: 390 }, -1, 0, 'nothing'],
  ] as const)('%s', (_name, inner, direction, pagerAt, expected) => {
    const { pager, card } = nest(inner, pagerAt);
    expect(pick(card, pager, direction)).toBe(expected);
  });
});

describe('web pager: where a released drag turns', () => {
  // Rounding to the nearest page would be wrong here: 600 / 390 is about 1.54, yet 180 pixels back
  // from page 2 must give page 1. Moves of 40 or 50 pixels stay put, and offsets beyond either end
  // are held to pages 0 and 4.
  test.each([
    [780, 600, 1],
    [780, 1000, 3],
    [780, 740, 2],
    [780, 830, 2],
    [0, -200, 0],
    [1560, 1800, 4],
  ])('from %i to %i on 390-wide pages: page %i', (start, end, page) => {
    expect(pageAfterDrag(start, end, 390, 5)).toBe(page);
  });
});
