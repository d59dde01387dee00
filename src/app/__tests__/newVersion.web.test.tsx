import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import NewVersionBanner from '@/app/NewVersionBanner';
import { keepForOfflineWhenSettled } from '@/app/newVersion.web';

// The web build's service worker, through workbox-window: registered once the landed screen has
// settled, and a new build offered with "Reload", never switched on by itself.
jest.mock('@/app/newVersion', () => jest.requireActual('@/app/newVersion.web'));

type Listener = (event: { sw?: unknown }) => void;
const mockWorkboxes: MockWorkbox[] = [];
// What the next registration answers: the worker registration as the browser gives it.
let mockWorkboxRegistration: unknown;
class MockWorkbox {
  listeners: Record<string, Listener[]> = {};
  register = jest.fn(async () => mockWorkboxRegistration);
  update = jest.fn(async () => undefined);
  messageSkipWaiting = jest.fn();
  constructor(readonly url: string) {
    mockWorkboxes.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    (this.listeners[type] ??= []).push(listener);
  }
  emit(type: string, event: { sw?: unknown } = {}) {
    this.listeners[type]?.forEach((listener) => listener(event));
  }
}
jest.mock('workbox-window', () => ({ Workbox: MockWorkbox }));

// The page around the app: loaded, with a worker container that reports a change of controller.
function fakePage() {
  const containerListeners: Record<string, (() => void)[]> = {};
  const reload = jest.fn();
  const page = {
    document: { readyState: 'complete', visibilityState: 'visible', addEventListener: jest.fn() },
    location: { reload },
    requestIdleCallback: (callback: () => void) => callback(),
    addEventListener: jest.fn(),
  };
  const serviceWorker = {
    controller: {},
    addEventListener: (type: string, listener: () => void) => (containerListeners[type] ??= []).push(listener),
  };
  Object.assign(globalThis, { document: page.document, __DEV__: false });
  Object.assign(window, { location: page.location, requestIdleCallback: page.requestIdleCallback, addEventListener: page.addEventListener });
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker }, configurable: true, writable: true });
  const controllerChanges = () => containerListeners.controllerchange?.forEach((listener) => listener());
  return { reload, controllerChanges };
}

// A fresh copy of the registration, which runs once per page.
function freshRegistration(): () => void {
  let keep!: () => void;
  jest.isolateModules(() => {
    keep = jest.requireActual('@/app/newVersion.web').keepForOfflineWhenSettled;
  });
  return keep;
}

afterEach(() => {
  mockWorkboxes.length = 0;
  mockWorkboxRegistration = undefined;
  Object.assign(globalThis, { __DEV__: true });
});

test('the worker is registered once, 3 s after the landed screen, not before', async () => {
  fakePage();
  const keepForOfflineWhenSettled = freshRegistration();
  keepForOfflineWhenSettled();
  keepForOfflineWhenSettled();

  await act(() => jest.advanceTimersByTimeAsync(2_999));
  expect(mockWorkboxes).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(mockWorkboxes.map((workbox) => workbox.url)).toEqual(['/sw.js']);
  expect(mockWorkboxes[0].register).toHaveBeenCalledTimes(1);
});

test('a new build waits for "Reload", which switches it on and reloads once it controls the page', async () => {
  const { reload, controllerChanges } = fakePage();
  render(<NewVersionBanner />);
  keepForOfflineWhenSettled();
  await act(() => jest.advanceTimersByTimeAsync(3_000));
  expect(screen.queryByText('A new version is ready')).toBeNull();

  const [workbox] = mockWorkboxes;
  const waiting = { state: 'installed', addEventListener: jest.fn() };
  act(() => workbox.emit('waiting', { sw: waiting }));
  expect(screen.getByText('A new version is ready')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
  // Another tab's "Reload" switches the worker on under this page too: this one stays as it is.
  controllerChanges();
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
  expect(reload).not.toHaveBeenCalled();
  controllerChanges();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('"Reload" on a build that another tab has switched on already reloads this page at once', async () => {
  const { reload } = fakePage();
  let newVersion!: typeof import('@/app/newVersion.web');
  // A fresh registration, on the React the renderer uses.
  const react: unknown = jest.requireActual('react');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    newVersion = jest.requireActual('@/app/newVersion.web');
  });
  newVersion.keepForOfflineWhenSettled();
  await act(() => jest.advanceTimersByTimeAsync(3_000));
  const [workbox] = mockWorkboxes;
  const worker = { state: 'installed', addEventListener: jest.fn() };
  act(() => workbox.emit('waiting', { sw: worker }));
  // Another tab's "Reload" took it: it is active, and its events came and went.
  worker.state = 'activated';

  const { result } = renderHook(() => newVersion.useNewVersion());
  act(() => result.current?.reload());
  expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
  expect(reload).toHaveBeenCalledTimes(1);
});

test.each([
  ['an update another tab found, still installing, is offered once installed', true, true],
  ['the first install of the worker is never offered', false, false],
])('%s', async (_name, hasActive, offered) => {
  fakePage();
  let newVersion!: typeof import('@/app/newVersion.web');
  const react: unknown = jest.requireActual('react');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    newVersion = jest.requireActual('@/app/newVersion.web');
  });
  const listeners: (() => void)[] = [];
  const installing = { state: 'installing', addEventListener: (_type: string, listener: () => void) => listeners.push(listener) };
  const registration: { installing: typeof installing; active: object | null; waiting: unknown } = {
    installing,
    active: hasActive ? {} : null,
    waiting: null,
  };
  newVersion.keepForOfflineWhenSettled();
  mockWorkboxRegistration = registration;
  await act(() => jest.advanceTimersByTimeAsync(3_000));
  const { result } = renderHook(() => newVersion.useNewVersion());
  // Installed: for a first install the browser makes it the waiting worker a moment before it activates.
  installing.state = 'installed';
  registration.waiting = installing;
  act(() => listeners.forEach((listener) => listener()));
  expect(result.current !== null).toBe(offered);
});
