// The web build's transport arrives in a chunk of its own: a failed fetch of it reads as a lost
// connection, and the next call asks for it again.
describe('the web transport', () => {
  // Dropping the loaded modules gives the next test a loader that has fetched nothing yet.
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('axios');
  });

  test('one client for every call, with the backend address and JSON', async () => {
    const { loadApiClient } = jest.requireActual<typeof import('@/api/transport.web')>('@/api/transport.web');
    // Both loads start before either has finished, so this also covers calls that overlap while
    // the chunk is on its way.
    const [first, second] = await Promise.all([loadApiClient(), loadApiClient()]);
    expect(first).toBe(second);
    expect(first.defaults.baseURL).toMatch(/^https?:\/\//);
    expect(first.defaults.headers['Content-Type']).toBe('application/json');
  });

  test('a transport that cannot be fetched fails as offline, and is asked for again', async () => {
    // doMock is not hoisted, so it takes effect from here on, and the factory throws when axios is
    // asked for, as a failed chunk load would.
    jest.doMock('axios', () => {
      throw new Error('Loading chunk failed');
    });
    const { loadApiClient } = jest.requireActual<typeof import('@/api/transport.web')>('@/api/transport.web');
    // Loaded from the same set of modules as the transport: describeFailure tells errors apart
    // with instanceof, which fails against a class from another copy.
    const { describeFailure } = jest.requireActual<typeof import('@/api/apiFailure')>('@/api/apiFailure');
    // An unexpected success becomes null, so it cannot pass the comparison below.
    const failure = await loadApiClient().then(
      () => null,
      (error: unknown) => describeFailure(error, 'Failed to fetch table data'),
    );
    expect(failure).toEqual({ message: 'Could not reach the server. Check your connection and try again.', kind: 'offline' });

    // The modules are not reset here, so the same loader has to recover; a remembered failure
    // would reject again.
    jest.dontMock('axios');
    await expect(loadApiClient()).resolves.toHaveProperty('request');
  });
});

// The chunk's load counts inside each call's time limit: a stalled chunk fails the call in time
// rather than holding it (and the splash) for ever, and a later call asks for the chunk again.
describe('the web transport inside the time limits', () => {
  type AxiosModule = { default: import('axios').AxiosStatic };
  // Read anew at each fetch through `() => chunk()`, so a test can swap it without rebuilding the
  // app's modules.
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
    // The reset comes before the mock and the requires, so everything below shares one fresh set
    // of modules: one transport, one connection flag and one copy of the error classes.
    jest.resetModules();
    jest.doMock('@/api/transport', () =>
      jest.requireActual<typeof import('@/api/transport.web')>('@/api/transport.web').transportLoader(() => chunk()),
    );
    const transport = jest.requireMock<typeof import('@/api/transport.web')>('@/api/transport');
    const { checkedRequest } = jest.requireActual<typeof import('@/api/apiClient')>('@/api/apiClient');
    const { getBoothVoters } = jest.requireActual<typeof import('@/api/boothsApi')>('@/api/boothsApi');
    const { envelope } = jest.requireActual<typeof import('@/api/answerShape')>('@/api/answerShape');
    const { describeFailure } = jest.requireActual<typeof import('@/api/apiFailure')>('@/api/apiFailure');
    const { connectionLost } = jest.requireActual<typeof import('@/api/connection')>('@/api/connection');
    const calls = {
      home: () => checkedRequest({ method: 'GET', url: '/api/home' }, envelope()),
      // Asked with the kept roll's ETag.
      roll: () => getBoothVoters('3', '"roll-1"'),
    };
    // Never rejects for a failed call: it gives 'answered' or the described failure, so a test can
    // compare either as a plain value.
    const read = (call: keyof typeof calls = 'home') =>
      calls[call]().then(
        () => 'answered',
        (error: unknown) => describeFailure(error, 'Failed to load the home feed'),
      );
    // The answers once the chunk has arrived.
    const answerWhenLoaded = async () => {
      // The adapter needs a client to attach to, and there is none until the chunk has arrived, so
      // this would hang while the chunk is stalled.
      const MockAdapter = jest.requireActual<typeof import('axios-mock-adapter')>('axios-mock-adapter').default;
      const api = new MockAdapter(await transport.loadApiClient());
      api.onGet('/api/home').reply(200, { status: 200, message: 'ok', data: {} });
      // A 304 counts as an answer only because the roll is asked with an ETag.
      api.onGet('/booths/3/voters').reply(304);
    };
    return { read, answerWhenLoaded, connectionLost };
  }

  afterEach(() => {
    jest.dontMock('@/api/transport');
    jest.resetModules();
  });

  const TIMEOUT = { message: 'No answer from the server. Check your connection and try again.', kind: 'timeout' };
  const OFFLINE = { message: 'Could not reach the server. Check your connection and try again.', kind: 'offline' };
  const chunks = [
    ['a stalled chunk', stalled, 20_000, TIMEOUT],
    ['a chunk that cannot be fetched', failing, 0, OFFLINE],
  ] as const;
  const calls = [
    ['a read', 'home'],
    ["a booth's roll asked with its ETag", 'roll'],
  ] as const;

  // Crosses the two chunk faults with the two calls, giving four rows, so the plain read and the
  // conditional one are held to the same limit.
  test.each(chunks.flatMap(([name, firstChunk, ms, failure]) => calls.map(([callName, call]) => [name, callName, call, firstChunk, ms, failure] as const)))(
    '%s fails %s within its time limit as a lost connection, and a later call is answered once the chunk comes',
    async (_name, _callName, call, firstChunk, failsAfterMs, failure) => {
      chunk = firstChunk;
      const { read, answerWhenLoaded, connectionLost } = webApp();
      const outcome = jest.fn();
      void read(call).then(outcome);

      // A stalled chunk must leave the call pending at 19,999 ms and fail it at 20,000. A failed
      // fetch has no wait, so its row goes straight to the single millisecond below.
      if (failsAfterMs > 0) {
        await jest.advanceTimersByTimeAsync(failsAfterMs - 1);
        expect(outcome).not.toHaveBeenCalled();
      }
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(failure);
      expect(connectionLost()).toBe(true);

      // The stalled chunk arrives at last; the failed one is asked for again.
      arrive();
      // From here a new fetch gets the real module, which is what the rows with a failed chunk
      // depend on.
      chunk = realAxios;
      // Must come before the second read, or that request would go out with no mocked answer.
      await answerWhenLoaded();
      await expect(read(call)).resolves.toBe('answered');
      expect(connectionLost()).toBe(false);
    },
  );

  test("a stalled chunk lets the start give up at 8 s and open the user the device kept", async () => {
    chunk = stalled;
    // Called only for its set-up: the modules required below then run on the stalled transport.
    webApp();
    const { LocalStore } = jest.requireActual<typeof import('@/storage/LocalStore')>('@/storage/LocalStore');
    const { AppConfig } = jest.requireActual<typeof import('@/config/AppConfig')>('@/config/AppConfig');
    const { keepCurrentUser } = jest.requireActual<typeof import('@/offline/keptUser')>('@/offline/keptUser');
    const { resolveStartRoute } = jest.requireActual<typeof import('@/app/startupRoute')>('@/app/startupRoute');
    // The token and the user kept under it are stored first, since they are what the start falls
    // back on.
    await LocalStore.set(AppConfig.STORE_AUTHORIZATION_KEY, 'kept.tok.en');
    await keepCurrentUser('kept.tok.en', { id: 'u1', mobileNumber: '9811111111', profile: { fullName: 'Asha' } });

    const landing = jest.fn();
    void resolveStartRoute(jest.fn()).then(landing);
    // The start gives up at 8,000 ms, well before the 20,000 ms at which the stalled read itself
    // would fail, so the landing cannot be owed to that limit.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(landing).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(landing).toHaveBeenCalledWith({ route: 'Home', fromDevice: true });
  });
});
