import type { Page, Route } from '@playwright/test';

import { expect, expectAccessible, openMemberForm, shot, signInAsCoordinator, startWithToken, test } from './support';


// The server's own answer, with some of its numbers changed on the way.
async function changed(route: Route, change: (data: Record<string, unknown>) => void) {
  const answer = await route.fetch();
  const body = await answer.json();
  change(body.data);
  // 1e308 is a number JSON can carry, and JSON.stringify writes it as such.
  await route.fulfill({ response: answer, body: JSON.stringify(body) });
}

const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Go back' }).click();
};

test('a form answer with counts no table can hold still opens the form, and its entries are added', async ({ page, request }) => {
  // Rows of others are what the counts are put past: a coordinator sees the seed's.
  const token = await signInAsCoordinator(request);
  await startWithToken(page, token);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 15_000 });
  const isForm = (url: URL) => /^\/forms\/[^/]+$/.test(url.pathname);

  // A count of all rows past any list: the rows sent are taken as the whole table.
  await page.route(isForm, (route) => changed(route, (form) => Object.assign(form.tableId as object, { rowCount: 1e308 })));
  await openMemberForm(page);
  const count = page.getByText(/^\d+ rows?$/);
  await expect(count).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await page.getByLabel('Full Name', { exact: true }).fill('Huge Count');
  await page.getByLabel('Mobile', { exact: true }).fill('9876500123');
  await page.getByLabel('Ward', { exact: true }).fill('Ward 4');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Entry added');
  await expectAccessible(page, 'the form whose row count was past any list');
  await back(page);
  await page.unroute(isForm);

  // A right count, and pages of earlier rows whose total and places are past any list: those
  // pages cannot be read, and say so where they would stand.
  await page.route(isForm, (route) =>
    changed(route, (form) => {
      const table = form.tableId as { data: unknown[]; rowCount: number };
      table.rowCount = table.data.length + 300;
    }),
  );
  await page.route(
    (url) => /^\/tables\/[^/]+\/rows$/.test(url.pathname),
    (route) =>
      changed(route, (rows) => {
        rows.total = 1e308;
        (rows.rows as { n: number }[]).forEach((row) => (row.n = 1e308));
      }),
  );
  await openMemberForm(page);
  await expect(page.getByText('Could not load these rows.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByLabel('Full Name', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the form whose rows pages were past any list');
  await page.getByRole('heading', { name: 'All Data' }).hover();
  await page.mouse.wheel(0, 600);
  await shot(page, 'huge-counts-form');
});
