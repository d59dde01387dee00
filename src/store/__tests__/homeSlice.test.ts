/*
 * Checks how the home feed's state follows one request, both through a real store with mocked HTTP
 * and by handing actions straight to the reducer. The request's answer is turned into lists of
 * records whose fields are fit to show, and odd parts become empty values. A failed request, or an
 * answer that has no usable data, leaves the lists as they were and sets only the error. The tests
 * for that start from a store that is already filled, because an empty one could not show a loss.
 */
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { homeBody, homePayload } from '@/testing/homeFixtures';
import { mockApi } from '@/testing/renderWithProviders';
import homeReducer, { fetchHomepageData } from '@/store/homeSlice';
import { makeStore } from '@/store/index';

/**
 * Fills the lists by dispatching the fulfilled action directly, under the made-up request id
 * 'seed'. No request is sent, so the mocked API of a test sees only the fetch that the test itself
 * starts.
 */
const filled = () => {
  const store = makeStore();
  store.dispatch(fetchHomepageData.fulfilled(homePayload, 'seed'));
  return store;
};

describe('home state', () => {
  test('a fulfilled fetch fills every list from the answer, sent with the bearer token', async () => {
    // The token has to be in storage before the dispatch, since the Authorization header of this
    // request is expected to hold it.
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'tok.en');
    const api = mockApi();
    api.onGet('/api/home').reply(200, homeBody());
    const store = makeStore();

    await store.dispatch(fetchHomepageData());

    const home = store.getState().home;
    expect(api.history.get[0].headers?.Authorization).toBe('Bearer tok.en');
    expect(home).toMatchObject({ loading: false, error: null });
    expect(home.leaders).toEqual([{ _id: '64f1a2b3c4d5e6f708192a3b' }]);
    expect(home.stories).toEqual([{ content: 'https://media.test/story-1.png' }, { content: '' }]);
    expect(home.polls[0].options.map((option) => option.text)).toEqual(['Street lights', 'Drinking water', 'Road repairs']);
    expect(home.polls[2].options).toEqual([]);
    expect(home.pressReleases).toHaveLength(2);
  });

  test.each([
    ['missing', (({ programmes: _, ...rest }) => rest)(homePayload)],
    ['null', { ...homePayload, programmes: null }],
    ['not a list', { ...homePayload, programmes: { title: 'x' } }],
  ])('programmes %s become an empty list while the others fill', async (_name, data) => {
    mockApi().onGet('/api/home').reply(200, homeBody(data));
    const store = makeStore();
    await store.dispatch(fetchHomepageData());
    expect(store.getState().home.programmes).toEqual([]);
    expect(store.getState().home.news).toHaveLength(2);
  });

  test.each([
    ['no data', { status: 200, message: 'ok' }],
    ['an empty body', ''],
    ['data that is a text', homeBody('nothing')],
  ])('an answer with %s is a failure that keeps the feed shown', async (_name, body) => {
    mockApi().onGet('/api/home').reply(200, body);
    const store = filled();
    const before = store.getState().home;
    await store.dispatch(fetchHomepageData());
    // Loading and error are split off on both sides so that the rest can be compared whole. A list
    // added to the state later is then covered without a change here.
    const { loading, error, ...lists } = store.getState().home;
    const { loading: _l, error: _e, ...held } = before;
    expect(lists).toEqual(held);
    expect({ loading, error }).toEqual({ loading: false, error: "The server's answer could not be read. Please try again." });
  });

  test('odd items become records with empty fields instead of breaking the readers', () => {
    const state = homeReducer(
      undefined,
      fetchHomepageData.fulfilled(
        { news: [null, { title: 7, content: ['x'] }], polls: [{ options: [{}, { text: 'B' }] }], programmes: [{ date: 5 }] },
        'odd',
      ),
    );
    // A null item is not dropped but becomes a record of empty strings. The number 7 turns into
    // the text '7', while the array ['x'] is not joined into a text and gives ''.
    expect(state.news).toEqual([
      { imageUrl: '', title: '', content: '' },
      { imageUrl: '', title: '7', content: '' },
    ]);
    // Neither option came with an _id. The set has size 2 only if the ids filled in for them
    // differ, which matters wherever options are told apart by id.
    const ids = state.polls[0].options.map((option) => option._id);
    expect(new Set(ids).size).toBe(2);
    expect(state.programmes[0].date).toBe('');
  });

  test('pending keeps the lists, sets loading and clears the error', () => {
    const store = filled();
    // The error is set first because a new state already has error null, and the clearing by
    // pending could not be seen.
    store.dispatch(fetchHomepageData.rejected(null, 'before', undefined, { message: 'Earlier failure', kind: 'http' }));
    store.dispatch(fetchHomepageData.pending('now'));
    expect(store.getState().home).toMatchObject({ loading: true, error: null });
    expect(store.getState().home.banners).toHaveLength(2);
  });

  type Failure = [string, (api: ReturnType<typeof mockApi>) => void, string];
  // The rows follow the order in which a text is looked for: the body's message, then the error's
  // own text, then a fixed sentence. A 502 without a body stops at the second step with 'Request
  // failed with status code 502'; new Error('') has neither text and reaches the third.
  test.each<Failure>([
    ['the server’s message', (api) => api.onGet('/api/home').reply(500, { status: 500, message: 'Feed offline' }), 'Feed offline'],
    ['no body: the failure’s own text', (api) => api.onGet('/api/home').networkError(), 'Network Error'],
    ['a body without message', (api) => api.onGet('/api/home').reply(502), 'Request failed with status code 502'],
    [
      '"Something went wrong" for a failure without any text',
      (api) => api.onGet('/api/home').reply(() => Promise.reject(new Error(''))),
      'Something went wrong',
    ],
  ])('a failure stores %s and keeps the previous lists', async (_name, arrange, error) => {
    const api = mockApi();
    arrange(api);
    const store = filled();
    await store.dispatch(fetchHomepageData());
    expect(store.getState().home).toMatchObject({ loading: false, error });
    expect(store.getState().home.news).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('Error fetching home data:', expect.any(String));
  });

  test('a rejection that carries no value stores "Something went wrong"', () => {
    // Without a fourth argument the rejected action has no payload, so the reducer must not count
    // on a message being there.
    const state = homeReducer(undefined, fetchHomepageData.rejected(null, 'bare'));
    expect(state.error).toBe('Something went wrong');
  });
});
