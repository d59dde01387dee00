// The web build's transport arrives in a chunk of its own: a failed fetch of it reads as a lost
// connection, and the next call asks for it again.
describe('the web transport', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('axios');
  });

  test('one client for every call, with the backend address and JSON', async () => {
    const { loadApiClient } = jest.requireActual<typeof import('@/api/transport.web')>('@/api/transport.web');
    const [first, second] = await Promise.all([loadApiClient(), loadApiClient()]);
    expect(first).toBe(second);
    expect(first.defaults.baseURL).toMatch(/^https?:\/\//);
    expect(first.defaults.headers['Content-Type']).toBe('application/json');
  });

  test('a transport that cannot be fetched fails as offline, and is asked for again', async () => {
    jest.doMock('axios', () => {
      throw new Error('Loading chunk failed');
    });
    const { loadApiClient } = jest.requireActual<typeof import('@/api/transport.web')>('@/api/transport.web');
    const { describeFailure } = jest.requireActual<typeof import('@/api/apiFailure')>('@/api/apiFailure');
    const failure = await loadApiClient().then(
      () => null,
      (error: unknown) => describeFailure(error, 'Failed to fetch table data'),
    );
    expect(failure).toEqual({ message: 'Could not reach the server. Check your connection and try again.', kind: 'offline' });

    jest.dontMock('axios');
    await expect(loadApiClient()).resolves.toHaveProperty('request');
  });
});
