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

// The chunk's load counts inside each call's time limit: a stalled chunk fails the call in time
// rather than holding it (and the splash) for ever, and a later call asks for the chunk again.
describe('the web transport inside the time limits', () => {
  type AxiosModule = { default: import('axios').AxiosStatic };
  let chunk: () => Promise<AxiosModule>;
  const realAxios = () => Promise.resolve(jest.requireActual<AxiosModule>('axios'));
  // Stalls until `arrive` is called.
  let arrive = () => {};
  const stalled = () =>
    new Promise<AxiosModule>((resolve) => {
      arrive = () => void realAxios().then(resolve);
    });
  const failing = () => Promise.reject(new Error('Loading module axios failed'));

  // The app's modules, fresh, with the web transport built from `chunk`.
  function webApp() {
    jest.resetModules();
    jest.doMock('@/api/transport', () =>
      jest.requireActual<typeof import('@/api/transport.web')>('@/api/transport.web').transportLoader(() => chunk()),
    );
    const transport = jest.requireMock<typeof import('@/api/transport.web')>('@/api/transport');
    const { checkedRequest } = jest.requireActual<typeof import('@/api/apiClient')>('@/api/apiClient');
    const { envelope } = jest.requireActual<typeof import('@/api/answerShape')>('@/api/answerShape');
    const { describeFailure } = jest.requireActual<typeof import('@/api/apiFailure')>('@/api/apiFailure');
    const read = () =>
      checkedRequest({ method: 'GET', url: '/api/home' }, envelope()).then(
        () => 'answered',
        (error: unknown) => describeFailure(error, 'Failed to load the home feed'),
      );
    // The answer once the chunk has arrived.
    const answerWhenLoaded = async () => {
      const MockAdapter = jest.requireActual<typeof import('axios-mock-adapter')>('axios-mock-adapter').default;
      new MockAdapter(await transport.loadApiClient()).onGet('/api/home').reply(200, { status: 200, message: 'ok', data: {} });
    };
    return { read, answerWhenLoaded };
  }

  afterEach(() => {
    jest.dontMock('@/api/transport');
    jest.resetModules();
  });

  test.each([
    ['a stalled chunk', stalled, 20_000, { message: 'No answer from the server. Check your connection and try again.', kind: 'timeout' }],
    ['a chunk that cannot be fetched', failing, 0, { message: 'Could not reach the server. Check your connection and try again.', kind: 'offline' }],
  ])('%s fails a read within its time limit, and a later call is answered once the chunk comes', async (_name, firstChunk, failsAfterMs, failure) => {
    chunk = firstChunk;
    const { read, answerWhenLoaded } = webApp();
    const outcome = jest.fn();
    void read().then(outcome);

    if (failsAfterMs > 0) {
      await jest.advanceTimersByTimeAsync(failsAfterMs - 1);
      expect(outcome).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(failure);

    // The stalled chunk arrives at last; the failed one is asked for again.
    arrive();
    chunk = realAxios;
    await answerWhenLoaded();
    await expect(read()).resolves.toBe('answered');
  });

  test("a stalled chunk lets the start give up at 8 s and open the user the device kept", async () => {
    chunk = stalled;
    webApp();
    const { LocalStore } = jest.requireActual<typeof import('@/storage/LocalStore')>('@/storage/LocalStore');
    const { AppConfig } = jest.requireActual<typeof import('@/config/AppConfig')>('@/config/AppConfig');
    const { keepCurrentUser } = jest.requireActual<typeof import('@/offline/keptUser')>('@/offline/keptUser');
    const { resolveStartRoute } = jest.requireActual<typeof import('@/app/startupRoute')>('@/app/startupRoute');
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'kept.tok.en');
    await keepCurrentUser('kept.tok.en', { id: 'u1', mobileNumber: '9811111111', profile: { fullName: 'Asha' } });

    const landing = jest.fn();
    void resolveStartRoute(jest.fn()).then(landing);
    await jest.advanceTimersByTimeAsync(7_999);
    expect(landing).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(landing).toHaveBeenCalledWith({ route: 'Home', fromDevice: true });
  });
});
