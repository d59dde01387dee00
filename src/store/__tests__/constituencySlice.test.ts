import { LocalStore } from '@/storage/LocalStore';
import { fetchConstituencyProfile } from '@/store/constituencySlice';
import { makeStore } from '@/store/index';
import { constituencyRecord } from '@/testing/constituencyFixtures';
import { mockApi } from '@/testing/renderWithProviders';

const ID = '64f1a2b3c4d5e6f708192b01';
const URL = `/api/constituency/${ID}/profile`;
const fetchProfile = (store: ReturnType<typeof makeStore>) => store.dispatch(fetchConstituencyProfile({ constituencyId: ID }));

const EMPTY = {
  demographics: { genderRatio: { male: 0, female: 0 }, ageDistribution: [] },
  administrativeSummary: { panchayat: 0, nagarParishad: 0, nagarPanchayat: 0, nagarNigam: 0, blockCount: 0, boothCount: 0 },
  electorateInsights: { genderDistribution: { male: 0, female: 0 }, totalVoters: 0 },
};

describe('constituency slice', () => {
  test('starts with zeros, an empty age list and nothing loading', () => {
    const state = makeStore().getState().constituency;
    expect(state).toMatchObject({ ...EMPTY, loading: false, error: null, _id: '', name: '' });
    expect(state.representative).toMatchObject({ name: '', educationalBackground: [], __v: 0 });
  });

  test('asks once with the bearer token and keeps the bare record whole', async () => {
    await LocalStore.set('STORE_AUTHORIZATION_KEY', 'tok-1');
    const api = mockApi();
    api.onGet(URL).reply(200, constituencyRecord());
    const store = makeStore();

    const pending = fetchProfile(store);
    expect(store.getState().constituency.loading).toBe(true);
    await pending;

    expect(api.history.get).toHaveLength(1);
    expect(api.history.get[0].headers?.Authorization).toBe('Bearer tok-1');
    const { extra, __v, ...kept } = constituencyRecord();
    expect(store.getState().constituency).toEqual({ ...kept, loading: false, error: null });
    expect(console.log).toHaveBeenCalledWith('Fetch Constituency Profile', expect.objectContaining({ _id: ID }));
  });

  test('a later failure keeps the figures and only sets the error', async () => {
    const api = mockApi();
    api.onGet(URL).replyOnce(200, constituencyRecord()).onGet(URL).replyOnce(503, { status: 503, message: 'Try later' });
    const store = makeStore();
    await fetchProfile(store);
    await fetchProfile(store);
    expect(store.getState().constituency).toMatchObject({ loading: false, error: 'Try later', _id: ID });
    expect(store.getState().constituency.administrativeSummary.boothCount).toBe(4);
    expect(console.log).toHaveBeenCalledWith('Fetch constituency profile Error:', expect.stringContaining('503'));
  });

  test('a new fetch clears the error as it starts', async () => {
    const api = mockApi();
    api.onGet(URL).replyOnce(500, { message: 'Down' }).onGet(URL).replyOnce(200, constituencyRecord());
    const store = makeStore();
    await fetchProfile(store);
    const again = fetchProfile(store);
    expect(store.getState().constituency).toMatchObject({ loading: true, error: null });
    await again;
    expect(store.getState().constituency.error).toBeNull();
  });

  test.each<[string, (api: ReturnType<typeof mockApi>) => void, string]>([
    ['the server message', (api) => api.onGet(URL).reply(404, { status: 404, message: 'No constituency has this id' }), 'No constituency has this id'],
    ['the error itself when the body has no message', (api) => api.onGet(URL).reply(500, { status: 500, message: '' }), 'Request failed with status code 500'],
    ['the transport error without a response', (api) => api.onGet(URL).networkError(), 'Network Error'],
  ])('a failure stores %s', async (_name, answer, message) => {
    answer(mockApi());
    const store = makeStore();
    await fetchProfile(store);
    expect(store.getState().constituency).toMatchObject({ loading: false, error: message, ...EMPTY });
  });

  test('a failure with no text at all falls back to the fixed message', async () => {
    await LocalStore.set('STORE_AUTHORIZATION_KEY', 'tok-1');
    mockApi().onGet(URL).reply(() => Promise.reject(new Error('')));
    const store = makeStore();
    await fetchProfile(store);
    expect(store.getState().constituency.error).toBe('Failed to fetch constituency profile');
  });

  test.each([
    ['no demographics, summary or insights', { demographics: undefined, administrativeSummary: undefined, electorateInsights: undefined }],
    ['parts of the wrong type', { demographics: 'x', administrativeSummary: [1, 2], electorateInsights: 7 }],
    [
      'figures that are not numbers',
      {
        demographics: { genderRatio: { male: '52', female: null }, ageDistribution: 'many' },
        administrativeSummary: { panchayat: 'ten', boothCount: Number.NaN },
        electorateInsights: { genderDistribution: null, totalVoters: '231400' },
      },
    ],
  ])('%s become zeros and an empty age list', async (_name, overrides) => {
    mockApi().onGet(URL).reply(200, constituencyRecord(overrides));
    const store = makeStore();
    await fetchProfile(store);
    expect(store.getState().constituency).toMatchObject({ ...EMPTY, _id: ID, error: null });
  });

  test.each([
    ['null', 'null'],
    ['a Wi-Fi sign-in page', '<html><body>Sign in to the hotel Wi-Fi</body></html>'],
    ['a record without an id', { name: 'Talvimo' }],
  ])('an answer that is %s is a failure, not a set of zero figures', async (_name, body) => {
    mockApi().onGet(URL).reply(200, body);
    const store = makeStore();
    await fetchProfile(store);
    expect(store.getState().constituency).toMatchObject({
      ...EMPTY,
      _id: '',
      loading: false,
      error: "The server's answer could not be read. Please try again.",
    });
  });

  test('age bands keep their order and make odd entries safe', async () => {
    const ageDistribution = [{ ageGroup: '60+', percentage: 9 }, null, { ageGroup: 18, percentage: 'x' }];
    mockApi().onGet(URL).reply(200, constituencyRecord({ demographics: { genderRatio: { male: 1, female: 2 }, ageDistribution } }));
    const store = makeStore();
    await fetchProfile(store);
    expect(store.getState().constituency.demographics.ageDistribution).toEqual([
      { ageGroup: '60+', percentage: 9 },
      { ageGroup: '', percentage: 0 },
      { ageGroup: '18', percentage: 0 },
    ]);
  });
});
