import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';

import { expect, expectAccessible, shot, signInAsCoordinator, startWithToken, test } from './support';

const grid = (page: Page) => page.getByRole('table');
// The first cell of each row drawn, in the order drawn.
const rowNames = (page: Page) => grid(page).getByRole('button', { name: /^Row \d+, / });

async function openTable(page: Page, title: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByLabel('Side menu').getByRole('button', { name: 'Utils', exact: true }).click();
  await page.getByRole('button', { name: 'Data', exact: true }).click();
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('an organiser finds rows, sorts them both ways, reads one whole and exports what is shown', async ({ page, request }) => {
  const token = await signInAsCoordinator(request);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  await openTable(page, 'Booth 112 Voter Survey');
  await expect(page.getByText('400 of 400 rows', { exact: true })).toBeVisible();
  await expectAccessible(page, 'a table with its controls');

  const search = page.getByRole('searchbox', { name: 'Search rows' });
  await search.fill('asha PENDSE');
  await expect(page.getByText('10 of 400 rows', { exact: true })).toBeVisible();
  await expect(rowNames(page)).toHaveCount(10);
  await expect(rowNames(page).first()).toHaveAccessibleName('Row 1, V-00001');
  await expect(rowNames(page).nth(1)).toHaveAccessibleName('Row 41, V-00041');

  // Age 18, 58, 38 in turn for every 40th row: equal ages keep the table's order.
  const age = grid(page).getByRole('columnheader', { name: 'Age' });
  await age.getByRole('button').click();
  await expect(age).toHaveAttribute('aria-sort', 'ascending');
  await expect(grid(page).getByRole('columnheader', { name: 'Name' })).not.toHaveAttribute('aria-sort');
  await expect(rowNames(page).first()).toHaveAccessibleName('Row 1, V-00001');
  await expect(rowNames(page).nth(3)).toHaveAccessibleName('Row 361, V-00361');
  await expect(rowNames(page).nth(4)).toHaveAccessibleName('Row 81, V-00081');

  await age.getByRole('button').press('Enter');
  await expect(age).toHaveAttribute('aria-sort', 'descending');
  await expect(rowNames(page).first()).toHaveAccessibleName('Row 41, V-00041');
  await expect(rowNames(page).nth(2)).toHaveAccessibleName('Row 281, V-00281');
  await expect(rowNames(page).last()).toHaveAccessibleName('Row 361, V-00361');
  await expectAccessible(page, 'a searched and sorted table');
  await shot(page, 'table-sorted');

  // The row's whole content, each value under its title; Escape gives focus back to its button.
  const opener = rowNames(page).first();
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Row 41' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'Row 41Voter IDV-00041NameAsha PendseAge58SexFWardWard 5Booth110LeaningSupporterAddress120 Station Road, TamrapurClose',
    { useInnerText: false },
  );
  await expectAccessible(page, 'a row opened in its dialog');
  await shot(page, 'table-row-dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();

  // The file holds the rows as shown: found, sorted, under a header row.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^booth_112_voter_survey-\d{4}-\d{2}-\d{2}-\d{4}\.csv$/);
  const text = await readFile((await file.path())!, 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(true);
  const lines = text.slice(1).split('\r\n');
  expect(lines[0]).toBe('Voter ID,Name,Age,Sex,Ward,Booth,Leaning,Address');
  expect(lines).toHaveLength(11);
  expect(lines[1]).toBe('V-00041,Asha Pendse,58,F,Ward 5,110,Supporter,"120 Station Road, Tamrapur"');
  expect(lines.slice(1).map((line) => line.split(',')[0])).toEqual([
    'V-00041', 'V-00161', 'V-00281', 'V-00081', 'V-00201', 'V-00321', 'V-00001', 'V-00121', 'V-00241', 'V-00361',
  ]);
  await expect(page.getByRole('status')).toContainText(`Exported ${file.suggestedFilename()} (10 matching rows)`);
  await expectAccessible(page, 'a table after its export');
  await shot(page, 'table-exported');
});
