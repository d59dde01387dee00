import Papa from 'papaparse';
import type { Cell } from '@/api/tablesApi';
import { exportFileName, writeCsv } from '@/tables/csvWriter';

// The writer pauses on real timers between its chunks.
beforeEach(() => jest.useRealTimers());

const BOM = '\uFEFF';

describe('each cell in the file', () => {
  test.each<[string, Cell | undefined, string]>([
    ['plain text', 'Asha', 'Asha'],
    ['a comma is quoted', 'Kochi, Kerala', '"Kochi, Kerala"'],
    ['quotes are doubled', 'the "east" ward', '"the ""east"" ward"'],
    ['a CR/LF new line is quoted', 'line one\r\nline two', '"line one\r\nline two"'],
    ['a LF new line is quoted', 'one\ntwo', '"one\ntwo"'],
    ['a leading = is escaped', '=SUM(A1:A3)', "'=SUM(A1:A3)"],
    ['a leading @ is escaped', '@cmd', "'@cmd"],
    ['a leading + that is not a number is escaped', '+cmd|x', "'+cmd|x"],
    ['a leading - that is not a number is escaped', '-2+3', "'-2+3"],
    ['a leading tab is escaped', '\t=1', "'\t=1"],
    ['a leading carriage return is escaped and quoted', '\r=1', '"\'\r=1"'],
    ['a phone number stays as is', '+919876543210', '+919876543210'],
    ['a negative amount stays as is', '-250', '-250'],
    ['a negative decimal stays as is', '-2.50', '-2.50'],
    ['a formula with a comma is escaped and quoted', '=A1,B1', '"\'=A1,B1"'],
    ['emoji stay whole', 'Done 👍🏽', 'Done 👍🏽'],
    ['Malayalam stays whole', 'കേരളം', 'കേരളം'],
    ['0 is written as 0', 0, '0'],
    ['a number is written as its digits', -12.5, '-12.5'],
    ['false is written as false', false, 'false'],
    ['empty stays empty', '', ''],
    ['an absent cell is empty', undefined, ''],
  ])('%s', async (_name, cell, field) => {
    const rows = [cell === undefined ? [] : [cell]];
    await expect(writeCsv(['Value'], rows)).resolves.toBe(`${BOM}Value\r\n${field}`);
  });
});

describe('the whole file', () => {
  test('a header row names empty titles, and every line has the widest row\u2019s fields', async () => {
    const text = await writeCsv(['Name', '', 'Phone'], [['Asha', 'x', '+919876543210', 'late', 'later'], ['Bindu'], []]);
    expect(text).toBe(`${BOM}Name,Column 2,Phone,Column 4,Column 5\r\nAsha,x,+919876543210,late,later\r\nBindu,,,,\r\n,,,,`);
  });

  test('a header starting like a formula is escaped too', async () => {
    await expect(writeCsv(['=cmd', '-'], [])).resolves.toBe(`${BOM}'=cmd,'-`);
  });

  test('reads back as the same cells in a CSV reader', async () => {
    const rows: Cell[][] = [
      ['Asha "Ammu"', 'Kochi,\r\nKerala', 0, false, '', '👍🏽'],
      ['Bindu', ' leading space', 'trailing ', 12.75, true, 'കേരളം'],
    ];
    const text = await writeCsv(['Name', 'Place', 'Count', 'Done', 'Note', 'Mood'], rows);
    expect(text.startsWith(BOM)).toBe(true);
    const parsed = Papa.parse<string[]>(text.slice(1), { newline: '\r\n' });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data).toEqual([
      ['Name', 'Place', 'Count', 'Done', 'Note', 'Mood'],
      ['Asha "Ammu"', 'Kochi,\r\nKerala', '0', 'false', '', '👍🏽'],
      ['Bindu', ' leading space', 'trailing ', '12.75', 'true', 'കേരളം'],
    ]);
  });

  test('writes in chunks, telling the progress after each, with a pause between', async () => {
    const rows = Array.from({ length: 5 }, (_, i) => [`r${i}`]);
    const progress: [number, number][] = [];
    let pausedBetween = false;
    let written = false;
    const writing = writeCsv(['A'], rows, { chunkRows: 2, onProgress: (done, total) => progress.push([done, total]) }).then((text) => {
      written = true;
      return text;
    });
    setTimeout(() => {
      pausedBetween = !written;
    }, 0);
    await expect(writing).resolves.toBe(`${BOM}A\r\nr0\r\nr1\r\nr2\r\nr3\r\nr4`);
    expect(progress).toEqual([
      [2, 5],
      [4, 5],
      [5, 5],
    ]);
    expect(pausedBetween).toBe(true);
  });

  test('a chunk whose time is up ends early, still writing every row once', async () => {
    const rows = Array.from({ length: 600 }, (_, i) => [`r${i}`, i]);
    const progress: number[] = [];
    const text = await writeCsv(['A', 'B'], rows, { chunkRows: 2000, sliceMs: 0, onProgress: (done) => progress.push(done) });
    expect(progress.length).toBeGreaterThan(1);
    expect(progress[progress.length - 1]).toBe(600);
    const lines = text.split('\r\n');
    expect(lines).toHaveLength(601);
    expect(lines[600]).toBe('r599,599');
  });

  test('stops with an AbortError when asked', async () => {
    const controller = new AbortController();
    const rows = Array.from({ length: 10 }, (_, i) => [`r${i}`]);
    const progress: number[] = [];
    const writing = writeCsv(['A'], rows, { chunkRows: 2, signal: controller.signal, onProgress: (done) => progress.push(done) });
    controller.abort();
    await expect(writing).rejects.toMatchObject({ name: 'AbortError' });
    expect(progress).toEqual([2]);
    await expect(writeCsv(['A'], rows, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('the file name', () => {
  // 9:30 in the morning of Christmas 2026, in the machine's own time zone.
  const at = new Date(2026, 11, 25, 9, 30);

  test.each([
    ['household-visit', 'household-visit-2026-12-25-0930.csv'],
    ['household_visit', 'household_visit-2026-12-25-0930.csv'],
    ['booth 12/ward:3', 'booth-12-ward-3-2026-12-25-0930.csv'],
    ['../etc', '---etc-2026-12-25-0930.csv'],
    ['വോട്ടർ', '-------2026-12-25-0930.csv'],
    ['café👍', 'caf---2026-12-25-0930.csv'],
    ['', 'table-2026-12-25-0930.csv'],
  ])('%j gives %j', (key, name) => {
    expect(exportFileName(key, at)).toBe(name);
  });

  test('pads the month, day, hour and minute', () => {
    expect(exportFileName('t', new Date(2027, 0, 2, 3, 4))).toBe('t-2027-01-02-0304.csv');
  });
});
