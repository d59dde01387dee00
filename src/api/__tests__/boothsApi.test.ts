/*
 * Pins down what the booth calls hand back when the mocked server answers well, oddly or not at
 * all. Tests register answers on the adapter from mockApi and then make the real call, so the
 * answer check, the clean-up of fields and the connection flag are exercised together. Odd rows of
 * a read are mended or dropped, while a write whose answer does not say what was stored is
 * rejected. The connection flag outlives a single call, so the last group resets it before each
 * row.
 */
import { getBooths, getBoothVoters, getVoterRecord, putVoted, putVoterRecord } from '@/api/boothsApi';
import { connectionLost, resetConnection } from '@/api/connection';
import { mockApi } from '@/testing/renderWithProviders';
import { booth, boothData } from '@/testing/rollFixtures';
import { envelope } from '@/testing/workFixtures';

const MARK = { hasVoted: true, markedAt: '2027-01-15T09:00:00.000Z' };
const SAVE = { party: 'UDF', savedAt: '2027-01-15T09:00:00.000Z' };
/**
 * Taken from the fixture's own keys, so a detail field added there is expected here as a blank
 * too.
 */
const BLANK_DETAILS = Object.fromEntries(Object.keys(boothData('1')).map((field) => [field, '']));

describe('odd roll answers are made safe', () => {
  test('booths: a number taken from the details, blanks for odd fields, none without a number or twice', async () => {
    mockApi().onGet('/booths').reply(200, envelope([
      booth('3'),
      { label: 7, boothData: { boothNo: 4, boothName: ['x'] } },
      { label: ' ', boothNo: 5 },
      { label: 'Booth:?', boothData: null },
      booth('3'),
      'not a booth',
    ]));
    // The second row's number 4 becomes '4' and its label 7 becomes '7', while the list in
    // boothName becomes a blank. The third row has its number beside the label, and a label of
    // only spaces is rebuilt from it as 'Booth:5'. 'Booth:?' yields no number, so that row goes.
    expect(await getBooths()).toEqual([
      booth('3'),
      { boothNo: '4', label: '7', boothData: { ...BLANK_DETAILS, boothNo: '4' } },
      { boothNo: '5', label: 'Booth:5', boothData: { ...BLANK_DETAILS, boothNo: '5' } },
    ]);
  });

  test('voters: odd fields become blanks, zeros and false; a voter without a usable id is dropped', async () => {
    mockApi().onGet('/booths/3/voters').reply(200, envelope([
      { id: 5, number: 1, name: 'Meena', age: 44, gender: 'female', house: '12', voterId: 'KLV1', guardian: 'Ravi', hasVoted: true, hasRecord: true },
      { id: '6', number: 'two', name: null, age: -3, gender: 3, hasVoted: 'yes' },
      { id: 0, name: 'Zero' },
      { id: 1.5, name: 'Half' },
      { name: 'No id' },
      { id: 5, name: 'Meena again' },
      null,
    ]));
    // Id '6' is read as 6, but 0 and 1.5 are no ids, and the second row with id 5 loses to the
    // first. For voter 6, 'two' and -3 both end as 0, and 'yes' does not count as a vote. The etag
    // is null because the mock sends no such header.
    expect(await getBoothVoters('3')).toEqual({
      unchanged: false,
      etag: null,
      voters: [
        { id: 5, number: 1, name: 'Meena', age: 44, gender: 'female', house: '12', voterId: 'KLV1', guardian: 'Ravi', hasVoted: true, hasRecord: true },
        { id: 6, number: 0, name: '', age: 0, gender: '3', house: '', voterId: '', guardian: '', hasVoted: false, hasRecord: false },
      ],
    });
  });

  test('a record keeps only the known fields that are texts', async () => {
    mockApi().onGet('/voters/5/record').reply(200, envelope({
      id: 5,
      savedAt: null,
      record: { party: 'LDF', caste: 'obc', mobileNumber: 9876500011, influencer: null, history: 'kept by the server only' },
    }));
    // The number in mobileNumber is left out, not turned into a text as a voter's gender is. The
    // history goes although it is a text, because it is not a known field.
    expect(await getVoterRecord(5)).toEqual({ party: 'LDF', caste: 'obc' });
  });

  test.each<[string, unknown]>([
    ['a Wi-Fi sign-in page', '<html>Sign in to Wi-Fi</html>'],
    ['an envelope without a list', { status: 200, message: 'ok', data: { voters: [] } }],
  ])('%s instead of the roll fails the call rather than showing an empty booth', async (_name, body) => {
    mockApi().onGet('/booths/3/voters').reply(200, body);
    await expect(getBoothVoters('3')).rejects.toMatchObject({ kind: 'unreadable' });
  });
  // The calls are wrapped in functions because the table is built before the tests run; made
  // there, they would go out before the mock is set.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a mark answered without hasVoted', () => putVoted(5, MARK, 'k1'), '/voters/5/voted', { id: 5 }],
    ['a mark answered with hasVoted as a text', () => putVoted(5, MARK, 'k1'), '/voters/5/voted', { id: 5, hasVoted: 'yes' }],
    ['a record save answered data: {}', () => putVoterRecord(5, SAVE, 'k2'), '/voters/5/record', {}],
    ['a record save answered without its record', () => putVoterRecord(5, SAVE, 'k2'), '/voters/5/record', { id: 5, savedAt: null }],
  ])('%s is unreadable: the write is not known to be stored', async (_name, call, path, data) => {
    mockApi().onPut(path).reply(200, envelope(data));
    await expect(call()).rejects.toMatchObject({ kind: 'unreadable' });
  });

  test('the kept mark and record are what the server says it stored', async () => {
    const api = mockApi();
    // Both answers differ from what is sent (false against true, 'LDF' against 'UDF'), so a call
    // that echoed its own input would fail here.
    api.onPut('/voters/5/voted').reply(200, envelope({ id: 5, hasVoted: false }, 'A newer mark of this voter is kept'));
    api.onPut('/voters/5/record').reply(200, envelope({ id: 5, record: { party: 'LDF', caste: 'obc' }, savedAt: null }));
    await expect(putVoted(5, MARK, 'k1')).resolves.toEqual({ id: 5, hasVoted: false, message: 'A newer mark of this voter is kept' });
    await expect(putVoterRecord(5, SAVE, 'k2')).resolves.toEqual({ party: 'LDF', caste: 'obc' });
  });
});

describe('the roll named by its ETag', () => {
  test('a roll comes with the ETag that names it; asked again with it, a 304 says unchanged', async () => {
    const api = mockApi();
    // A replyOnce answer is used up by one request, so the first read gets the roll and the second
    // the 304.
    api.onGet('/booths/3/voters').replyOnce(200, envelope([{ id: 5, name: 'Meena' }]), { etag: '"roll-1"' });
    api.onGet('/booths/3/voters').replyOnce(304);
    expect(await getBoothVoters('3')).toMatchObject({ unchanged: false, etag: '"roll-1"', voters: [{ id: 5, name: 'Meena' }] });
    expect(await getBoothVoters('3', '"roll-1"')).toEqual({ unchanged: true });
    expect(api.history.get.map((call) => call.headers?.['If-None-Match'])).toEqual([undefined, '"roll-1"']);
  });

  test('a 304 to a request that named no roll is a failure, never an empty booth', async () => {
    mockApi().onGet('/booths/3/voters').reply(304);
    await expect(getBoothVoters('3')).rejects.toThrow();
  });
});

// The roll's read is a call like any other: how it ended says whether the server can be reached,
// and a server that never answers fails it at the read limit.
describe("the roll's read and the connection", () => {
  type Api = ReturnType<typeof mockApi>;
  const roll = (api: Api) => api.onGet('/booths/3/voters');
  beforeEach(() => resetConnection());

  test.each<[string, boolean, (api: Api) => unknown, number]>([
    ['a new roll', false, (api) => roll(api).reply(200, envelope([{ id: 5, name: 'Meena' }]), { etag: '"roll-2"' }), 0],
    ['unchanged (304)', false, (api) => roll(api).reply(304), 0],
    ['a refusal', false, (api) => roll(api).reply(500, { status: 500, message: 'Server error' }), 0],
    ['no connection', true, (api) => roll(api).networkError(), 0],
    ['a server that never answers', true, (api) => roll(api).reply(() => new Promise(() => {})), 20_000],
  ])('after %s the connection counts as lost: %s', async (_name, lost, answer, endsAfterMs) => {
    const api = mockApi();
    // Start from the other state, so that the roll's outcome is what moves it.
    if (!lost) api.onGet('/booths').networkErrorOnce();
    api.onGet('/booths').reply(200, envelope([]));
    // In the rows that expect a reachable server this call fails on purpose, so its error is
    // swallowed; the next line checks that the starting state was really reached.
    await getBooths().catch(() => undefined);
    expect(connectionLost()).toBe(!lost);
    answer(api);

    // One spy takes both endings, since only the moment of settling matters here.
    const settled = jest.fn();
    void getBoothVoters('3', '"roll-1"').then(settled, settled);
    if (endsAfterMs > 0) {
      await jest.advanceTimersByTimeAsync(endsAfterMs - 1);
      expect(settled).not.toHaveBeenCalled();
    }
    // For the silent server this is millisecond 20,000; for the other rows it lets the pending
    // promises finish.
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
    expect(connectionLost()).toBe(lost);
  });
});
