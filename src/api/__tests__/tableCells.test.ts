/*
 * Checks with one mixed row that `getTables` keeps false and 0 as they are, while null, an object
 * and a list become empty texts.
 */
import { getTables } from '@/api/tablesApi';
import { mockApi } from '@/testing/renderWithProviders';
import { envelope } from '@/testing/workFixtures';

test('cells keep texts, numbers and booleans; anything else arrives empty', async () => {
  mockApi()
    .onGet('/tables')
    .reply(200, envelope([{ _id: 't', title: 'T', headers: ['a'], data: [[false, true, 0, 'x', null, { a: 1 }, [1]]] }]));
  const [table] = await getTables();
  expect(table.data).toEqual([[false, true, 0, 'x', '', '', '']]);
});
