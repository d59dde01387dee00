/*
 * Table-driven checks of the two text steps under searching and sorting: cellValue turns a raw
 * cell into text, and foldText drops its case and Latin accents.
 */
import { cellValue } from '@/tables/cellValue';
import { foldText } from '@/tables/foldText';

describe('foldText', () => {
  test.each([
    ['Café', 'cafe'],
    ['ÉCOLE Über', 'ecole uber'],
    ['Ñandú', 'nandu'],
    ['MIXED case', 'mixed case'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  test.each([
    ['കേരളം', 'കരളം'],
    ['कोमल', 'कमल'],
    ['ಕೊಡಗು', 'ಕಡಗು'],
  ])('keeps the vowel signs of %j, so it stays apart from %j', (word, other) => {
    expect(foldText(word)).not.toBe(foldText(other));
    // Non-ASCII text is decomposed and composed again inside foldText, so it is compared with its
    // NFC form.
    expect(foldText(word)).toBe(word.normalize('NFC'));
  });
});

describe('cellValue', () => {
  test.each([
    ['text', 'text'],
    ['', ''],
    [0, '0'],
    [-2.5, '-2.5'],
    [false, 'false'],
    [true, 'true'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('%j reads %j', (cell, text) => {
    expect(cellValue(cell)).toBe(text);
  });
});
