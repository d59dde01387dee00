/*
 * Checks the stories state for one fetch: mocked answers go through a real store, and single
 * actions go straight to the reducer. Each item of the answer becomes a story with a text content,
 * and a failure ends in an error text and a logged line.
 */
import { mockApi } from '@/testing/renderWithProviders';
import { makeStore } from '@/store/index';
import storyReducer, { clearStories, fetchStories } from '@/store/storySlice';

describe('stories state', () => {
  test('a fulfilled fetch stores the data list of the answer', async () => {
    mockApi()
      .onGet('/api/stories')
      .reply(200, { status: 200, message: 'ok', data: [{ content: 'https://media.test/a.png' }, 3] });
    const store = makeStore();
    await store.dispatch(fetchStories());
    // The item 3 is not left out but becomes a story with empty content, so the list is as long as
    // the answer's.
    expect(store.getState().story).toEqual({
      stories: [{ content: 'https://media.test/a.png' }, { content: '' }],
      loading: false,
      error: null,
    });
  });

  test('an answer whose data is not a list stores no stories', async () => {
    mockApi().onGet('/api/stories').reply(200, { status: 200, data: { content: 'x' } });
    const store = makeStore();
    await store.dispatch(fetchStories());
    expect(store.getState().story.stories).toEqual([]);
  });

  // With no body the error is the fixed 'Unknown error' and not the HTTP client's own text about
  // the status.
  test.each([
    ['the server’s message', { status: 500, message: 'Stories offline' }, 'Stories offline'],
    ['"Unknown error" without one', undefined, 'Unknown error'],
  ])('a failure stores %s and logs it', async (_name, body, error) => {
    mockApi().onGet('/api/stories').reply(500, body);
    const store = makeStore();
    await store.dispatch(fetchStories());
    expect(store.getState().story).toMatchObject({ loading: false, error });
    expect(console.log).toHaveBeenCalledWith('Error fetching stories:', expect.any(String));
  });

  test('pending sets loading and clears the error', () => {
    // Starts from a failed state, since the error of a new one is already null.
    const failed = storyReducer(undefined, fetchStories.rejected(null, 'a', undefined, { message: 'Earlier', kind: 'http' }));
    expect(storyReducer(failed, fetchStories.pending('b'))).toMatchObject({ loading: true, error: null });
  });

  test('clearStories empties the list and the error but leaves loading alone', () => {
    // Loading is true here to show that clearing does not end a request that is still running.
    const state = { stories: [{ content: 'a' }], loading: true, error: 'Offline' };
    expect(storyReducer(state, clearStories())).toEqual({ stories: [], loading: true, error: null });
  });
});
