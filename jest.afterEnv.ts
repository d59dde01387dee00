/* eslint-disable @typescript-eslint/no-require-imports */
// Each test starts with empty device stores.
beforeEach(() => {
  require('expo-secure-store').__reset();
  require('@react-native-async-storage/async-storage').clear();
  // The notice lives for the run of the app; each test starts without one.
  require('@/components/Notice').dismissNotice();
});

// The app logs failures by design; keep test output quiet but let tests read the lines.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Spies made in one test never carry their calls into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

// In the app the signed-in slices join the store with the signed-in code; tests render those
// screens directly, so every store of a test has them. Joined before the tests rather than here,
// so that a test file's own set-up (FormData before axios loads) comes first.
beforeAll(() => {
  require('@/store/signedInSlices');
});
