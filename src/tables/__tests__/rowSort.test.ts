/*
 * Checks how presses on a column title step through the sort states, and how sortRows orders rows
 * by one column. sortRows returns row positions, not rows, so helpers map them back to cells or
 * names before comparing. Ranks are cached per rows array and column, and the tests on `people`
 * share that cache.
 */
import type { Cell } from '@/api/tablesApi';
import { nextSort, sortRows, type ColumnSort } from '@/tables/rowSort';

describe('pressing a column title', () => {
  test.each<[string, ColumnSort | null, number, ColumnSort | null]>([
    ['a first press sorts ascending', null, 2, { column: 2, direction: 'ascending' }],
    ['a second press turns descending', { column: 2, direction: 'ascending' }, 2, { column: 2, direction: 'descending' }],
    ['a third press gives back the table\u2019s order', { column: 2, direction: 'descending' }, 2, null],
    ['another column starts ascending', { column: 2, direction: 'descending' }, 0, { column: 0, direction: 'ascending' }],
  ])('%s', (_name, current, column, expected) => {
    expect(nextSort(current, column)).toEqual(expected);
  });
});

// One column of cells; each case reads the sorted cells back.
const sortedCells = (cells: (Cell | undefined)[], direction: ColumnSort['direction']) => {
  // undefined makes a row too short to reach column 1; other cells sit there behind a filler "x".
  const rows = cells.map((cell) => (cell === undefined ? [] : ['x', cell]));
  const order = sortRows(rows, rows.map((_r, i) => i), { column: 1, direction });
  return order.map((i) => cells[i]);
};

describe('sorting by a column', () => {
  test.each<[string, (Cell | undefined)[], (Cell | undefined)[], (Cell | undefined)[]]>([
    ['texts ignore case and Latin accents', ['banana', 'Éclair', 'apple', 'cherry'], ['apple', 'banana', 'cherry', 'Éclair'], ['Éclair', 'cherry', 'banana', 'apple']],
    ['digits compare as numbers, not texts', ['10', '9', '100', '-3'], ['-3', '9', '10', '100'], ['100', '10', '9', '-3']],
    ['decimals and signs read as numbers', ['2.5', '+2', 2.25, '-0.5'], ['-0.5', '+2', 2.25, '2.5'], ['2.5', 2.25, '+2', '-0.5']],
    ['numbers come before texts', ['b', 3, 'a', '12'], [3, '12', 'a', 'b'], ['b', 'a', '12', 3]],
    ['texts that only look like numbers stay texts', ['1e3', '5', '1.', '.5'], ['5', '.5', '1.', '1e3'], ['1e3', '1.', '.5', '5']],
    ['empty cells go last both ways', ['', 'b', undefined, 'a', '  '], ['a', 'b', '', undefined, '  '], ['b', 'a', '', undefined, '  ']],
    ['0 and false are values', ['', false, 0, 'apple', 1], [0, 1, 'apple', false, ''], [false, 'apple', 1, 0, '']],
  ])('%s', (_name, cells, ascending, descending) => {
    expect(sortedCells(cells, 'ascending')).toEqual(ascending);
    // Descending is not ascending reversed, as empty cells stay last in their incoming order. For
    // '', 'b', undefined, 'a', '  ' the ranks are a 0 and b 1, and empties take place 2; with five
    // entries the keys are b 1, a 8, then 10, 12 and 14.
    expect(sortedCells(cells, 'descending')).toEqual(descending);
  });

  // Asha, Bindu and Devi share the folded value "kochi", Chitra and Gita share "alappuzha", and
  // Elsa's empty text counts the same as Fathima's missing cell.
  const people: Cell[][] = [
    ['Asha', 'Kochi'],
    ['Bindu', 'kochi'],
    ['Chitra', 'Alappuzha'],
    ['Devi', 'Kóchi'],
    ['Elsa', ''],
    ['Fathima'],
    ['Gita', 'Alappuzha'],
  ];
  const names = (order: number[]) => order.map((i) => people[i][0]);
  const all = people.map((_r, i) => i);

  test.each<[ColumnSort['direction'], string[]]>([
    ['ascending', ['Chitra', 'Gita', 'Asha', 'Bindu', 'Devi', 'Elsa', 'Fathima']],
    ['descending', ['Asha', 'Bindu', 'Devi', 'Chitra', 'Gita', 'Elsa', 'Fathima']],
  ])('equal cells keep their order, %s too', (direction, expected) => {
    expect(names(sortRows(people, all, { column: 1, direction }))).toEqual(expected);
  });

  test('sorts only the rows given, keeping the order they came in among equals', () => {
    // Ties follow the list passed in, not the row numbers: Gita (6) comes before Chitra (2), and
    // Devi (3) before Asha (0).
    expect(names(sortRows(people, [6, 5, 3, 2, 0], { column: 1, direction: 'ascending' }))).toEqual(['Gita', 'Chitra', 'Devi', 'Asha', 'Fathima']);
  });

  test('a column past every row sorts nothing away', () => {
    // With no values in the column the rank count is 0, so the sort keys are just 0, 1, 2.
    expect(sortRows(people, [3, 1, 2], { column: 9, direction: 'descending' })).toEqual([3, 1, 2]);
  });

  test('the same rows sort again by another column and back', () => {
    // Ranks are kept per column, so sorting by names must not disturb those of column 1.
    expect(names(sortRows(people, all, { column: 0, direction: 'descending' }))).toEqual(['Gita', 'Fathima', 'Elsa', 'Devi', 'Chitra', 'Bindu', 'Asha']);
    expect(names(sortRows(people, all, { column: 1, direction: 'ascending' }))[0]).toBe('Chitra');
  });
});
