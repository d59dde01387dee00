/*
 * Runs a table of API calls against a mocked server and checks that a malformed answer ends in a
 * typed error rather than reaching the caller as data. Each row names the path its call will
 * request; `answer` prepares the reply there, and only then does `run` make the call. Crossing the
 * rows with the bodies in `unreadable` covers faults common to them all, while the later tests
 * take answers that look sound but do not fit one particular call.
 */
import { getForm, getForms } from '@/api/formsApi';
import { getConstituencyProfile } from '@/api/constituencyApi';
import { homeApi } from '@/api/homeApi';
import { getLeaderResource } from '@/api/leaderApi';
import { appendRows, getTables } from '@/api/tablesApi';
import { userApi } from '@/api/userApi';
import { mockApi } from '@/testing/renderWithProviders';

const UNREADABLE = "The server's answer could not be read. Please try again.";

/**
 * `method` is the name of the mock's registering function, not an HTTP verb, so `answer` can index
 * the mock with it. `path` must equal the address that `run` requests, or the prepared reply is
 * not used.
 */
interface Call {
  name: string;
  method: 'onGet' | 'onPut';
  path: string;
  run: () => Promise<unknown>;
  // Whether a successful answer must carry `data` to be read.
  needsData: boolean;
}

/**
 * Calls with arguments are wrapped in arrow functions, so no request goes out while the table is
 * being built, before a mock exists.
 */
const calls: Call[] = [
  { name: 'the form list', method: 'onGet', path: '/forms', run: getForms, needsData: true },
  { name: 'a form', method: 'onGet', path: '/forms/f1', run: () => getForm('f1'), needsData: true },
  { name: 'the table list', method: 'onGet', path: '/tables', run: getTables, needsData: true },
  {
    name: 'an append',
    method: 'onPut',
    path: '/tables/append/t1',
    run: () => appendRows('t1', { data: [['Asha', '34']] }),
    needsData: true,
  },
  { name: 'home', method: 'onGet', path: '/api/home', run: homeApi.fetchHome, needsData: true },
  { name: 'stories', method: 'onGet', path: '/api/stories', run: homeApi.fetchStories, needsData: true },
  {
    name: 'a leader resource',
    method: 'onGet',
    path: '/api/leaders/l1/vision',
    run: () => getLeaderResource('l1', 'vision'),
    needsData: false,
  },
  { name: 'the current user', method: 'onGet', path: '/users/me', run: () => userApi.getCurrentUser(), needsData: false },
  {
    name: 'a profile save',
    method: 'onPut',
    path: '/users/me/profile',
    run: () => userApi.updateProfile({ fullName: 'Asha' }),
    needsData: false,
  },
  {
    name: 'the constituency',
    method: 'onGet',
    path: '/api/constituency/c1/profile',
    run: () => getConstituencyProfile('c1'),
    needsData: true,
  },
];

const answer = (call: Call, status: number, body: unknown) => mockApi()[call.method](call.path).reply(status, body);

/**
 * By axios's default parsing the text 'null' becomes null and '[]' an empty list, while the page
 * and 'OK' are not JSON and stay texts. The last body fails on the type of its status, although it
 * reads as 200.
 */
const unreadable: [string, unknown][] = [
  ['a Wi-Fi sign-in page', '<!doctype html><html><body><form>Accept the terms to use the station Wi-Fi</form></body></html>'],
  ['null', 'null'],
  ['a bare text', 'OK'],
  ['a list', '[]'],
  ['an envelope whose status is a text', { status: '200', message: 'ok', data: [] }],
];

describe('every call checks its answer before reading it', () => {
  // Ten calls times five bodies give 50 tests. The two names come first in each tuple because the
  // %s marks in the title take arguments in order.
  test.each(calls.flatMap((call) => unreadable.map(([what, body]) => [call.name, what, call, body] as const)))(
    '%s: %s is unreadable',
    async (_name, _what, call, body) => {
      answer(call, 200, body);
      await expect(call.run()).rejects.toMatchObject({ kind: 'unreadable', message: UNREADABLE });
    },
  );

  // The body has no `data` either, yet the failure must be 'http' even for calls that need it: the
  // status is judged before missing data is.
  test.each(calls.map((call) => [call.name, call] as const))('%s: status 500 inside a 200 fails with its message', async (_name, call) => {
    answer(call, 200, { status: 500, message: 'Database busy' });
    await expect(call.run()).rejects.toMatchObject({ kind: 'http', status: 500, serverMessage: 'Database busy' });
  });

  test.each(calls.map((call) => [call.name, call.needsData, call] as const))(
    '%s: an envelope without data is unreadable: %s',
    async (_name, needsData, call) => {
      answer(call, 200, { status: 200, message: 'ok' });
      // For calls that can do without `data` only the success counts; the value they yield is not
      // compared.
      if (needsData) await expect(call.run()).rejects.toMatchObject({ kind: 'unreadable' });
      else await expect(call.run()).resolves.not.toThrow();
    },
  );

  test.each([
    ['a list of the wrong kind', '/forms/f1', () => getForm('f1'), { status: 200, data: [] }],
    ['an object for a list', '/forms', getForms, { status: 200, data: {} }],
    ['a constituency with a number for an id', '/api/constituency/c1/profile', () => getConstituencyProfile('c1'), { _id: 7 }],
  ])('%s is unreadable', async (_name, path, run, body) => {
    mockApi().onGet(path).reply(200, body);
    await expect(run()).rejects.toMatchObject({ kind: 'unreadable' });
  });

  // Two rows are sent and one or three come back, so the number of rows is checked as well as
  // their shape.
  test.each([
    ['fewer rows than sent', [['Asha', '34']]],
    ['more rows than sent', [['Asha', '34'], ['Ravi', '40'], ['Mina', '22']]],
  ])('an append answering %s is unreadable', async (_name, rows) => {
    mockApi().onPut('/tables/append/t1').reply(200, { status: 200, data: rows });
    const sent = { data: [['Asha', '34'], ['Ravi', '40']] };
    await expect(appendRows('t1', sent)).rejects.toMatchObject({ kind: 'unreadable' });
  });

  test('an append answering its rows yields them, and a bare constituency record is read', async () => {
    const api = mockApi();
    api.onPut('/tables/append/t1').reply(200, { status: 200, data: [['Asha', '34']] });
    api.onGet('/api/constituency/c1/profile').reply(200, { _id: 'c1', name: 'Talvimo' });
    await expect(appendRows('t1', { data: [['Asha', '34']] })).resolves.toEqual([['Asha', '34']]);
    await expect(getConstituencyProfile('c1')).resolves.toMatchObject({ _id: 'c1', name: 'Talvimo' });
  });
});
