/*
 * Checks the table search at two levels: one row against a folded key, and the sliced search over
 * a whole rows array, with stopping and folding ahead. Folded texts are cached per array object,
 * so a test that needs unfolded rows makes a new array or a copy. The cache tests count calls to
 * normalize on accented rows, because plain ASCII text is folded without it.
 */
import type { Cell } from '@/api/tablesApi';
import { findRows, prepareSearch, rowMatches, searchKey } from '@/tables/rowSearch';

// findRows pauses on real timers between its slices.
beforeEach(() => jest.useRealTimers());

describe('a row matches when any cell holds the typed text', () => {
  test.each<[string, Cell[], string, boolean]>([
    ['ignores case', ['Anil KUMAR'], 'kumar', true],
    ['ignores Latin accents in the row', ['Café Road'], 'cafe', true],
    ['ignores Latin accents in the query', ['Cafe Road'], 'CAFÉ', true],
    ['trims the query', ['Ward 12'], '  ward 1  ', true],
    ['keeps Malayalam vowel signs', ['കേരളം'], 'കരളം', false],
    ['finds a Malayalam word', ['തിരുവനന്തപുരം, കേരളം'], 'കേരളം', true],
    ['keeps Devanagari vowel signs', ['कोमल'], 'कमल', false],
    ['reads a number cell as its digits', ['Asha', 9876543210], '98765', true],
    ['reads 0 as a value, not "-"', ['', 0], '0', true],
    ['reads false as a value', ['Asha', false], 'false', true],
    ['never matches the grid\u2019s "-"', ['', 0, false], '-', false],
    ['never matches across two cells', ['ab', 'cd'], 'bc', false],
    ['finds a cell past the last header of a ragged row', ['a', 'b', 'c', 'late entry'], 'late', true],
    ['a short row has no text for a long query', [], 'x', false],
    ['an empty query matches every row', [], '   ', true],
  ])('%s', (_name, row, query, expected) => {
    // Both sides are folded before comparing: "  ward 1  " becomes "ward 1", which "ward 12"
    // contains.
    expect(rowMatches(row, searchKey(query))).toBe(expected);
  });
});

describe('findRows', () => {
  // Row 3 has no cells and folds to an empty text, so only the empty query keeps it.
  const rows: Cell[][] = [['Asha', 'Ward 3'], ['Bindu', 'ward 12'], ['Chitra', 'Ward 3', 'extra'], [], ['Devi', 0]];

  test.each<[string, number[]]>([
    ['ward', [0, 1, 2]],
    ['WARD 3', [0, 2]],
    ['extra', [2]],
    ['0', [4]],
    ['nobody', []],
    ['', [0, 1, 2, 3, 4]],
  ])('%j keeps rows %j, in their order', async (query, expected) => {
    await expect(findRows(rows, query)).resolves.toEqual(expected);
  });

  // With sliceMs 0 a search pauses after 64 rows at a time, so 20,000 rows take 313 slices.
  const big = Array.from({ length: 20_000 }, (_, i) => [`Name ${i}`, i % 7 === 0 ? 'Kochi' : 'Kollam']);

  test('lets the event loop run between slices', async () => {
    let ranBeforeEnd = false;
    let ended = false;
    const search = findRows(big, 'kochi', { sliceMs: 0 }).then((found) => {
      ended = true;
      return found;
    });
    // findRows runs up to its first pause before returning, so this timer is queued behind the
    // search's first one and fires with most slices still to come.
    setTimeout(() => {
      ranBeforeEnd = !ended;
    }, 0);
    const found = await search;
    expect(ranBeforeEnd).toBe(true);
    expect(found).toHaveLength(Math.ceil(20_000 / 7));
    expect(found?.slice(0, 3)).toEqual([0, 7, 14]);
  });

  test('resolves null when stopped part way, or before it starts', async () => {
    const controller = new AbortController();
    // The first slice has already run when abort is called. The signal is read again after the
    // pause, and the partial matches are dropped for null.
    const search = findRows(big, 'kochi', { signal: controller.signal, sliceMs: 0 });
    controller.abort();
    await expect(search).resolves.toBeNull();
    await expect(findRows(big, 'kochi', { signal: controller.signal })).resolves.toBeNull();
  });

  test('a stopped search leaves later searches of the same rows right', async () => {
    // A copy is a new cache key. The stopped search leaves just its first 64 rows folded, and the
    // next search must reuse those and fold the rest without a gap.
    const rowsOnce = big.slice();
    const controller = new AbortController();
    const stopped = findRows(rowsOnce, 'name 1999', { signal: controller.signal, sliceMs: 0 });
    controller.abort();
    await stopped;
    await expect(findRows(rowsOnce, 'name 1999')).resolves.toEqual([1999, 19990, 19991, 19992, 19993, 19994, 19995, 19996, 19997, 19998, 19999]);
  });

  test('folds the rows once, not on every keystroke', async () => {
    const accented = Array.from({ length: 500 }, (_, i) => [`Café ${i}`, 'Thrissur']);
    const normalize = jest.spyOn(String.prototype, 'normalize');
    try {
      await findRows(accented, 'c');
      const first = normalize.mock.calls.length;
      // A row is folded as one joined text, and a non-ASCII fold normalises twice, so the 500 rows
      // pass this bound.
      expect(first).toBeGreaterThanOrEqual(500);
      // Clears the count but not the cached texts, so the next check sees the second search alone.
      normalize.mockClear();
      await expect(findRows(accented, 'café 49')).resolves.toEqual([49, ...Array.from({ length: 10 }, (_, i) => 490 + i)]);
      // Only the query itself is folded again.
      expect(normalize.mock.calls.length).toBeLessThanOrEqual(2);
    } finally {
      normalize.mockRestore();
    }
  });

  test('rows folded ahead, alongside a search, are not folded again', async () => {
    const accented = Array.from({ length: 3000 }, (_, i) => [`Élise ${i}`, 'Kannur']);
    // Both jobs append to the same cached array at its current end, so they can take turns without
    // folding a row twice or skipping one.
    const preparing = prepareSearch(accented, { sliceMs: 0 });
    await expect(findRows(accented, 'elise 2999', { sliceMs: 0 })).resolves.toEqual([2999]);
    await expect(preparing).resolves.toBe(true);
    const normalize = jest.spyOn(String.prototype, 'normalize');
    try {
      await expect(findRows(accented, 'ÉLISE 299')).resolves.toEqual([299, ...Array.from({ length: 10 }, (_, i) => 2990 + i)]);
      expect(normalize.mock.calls.length).toBeLessThanOrEqual(2);
    } finally {
      normalize.mockRestore();
    }
  });

  test('folding ahead stops when asked', async () => {
    const controller = new AbortController();
    // A copy, because earlier tests have folded `big` itself: with nothing left to fold,
    // prepareSearch resolves true without reading the signal.
    const preparing = prepareSearch(big.slice(), { signal: controller.signal, sliceMs: 0 });
    controller.abort();
    await expect(preparing).resolves.toBe(false);
  });
});
