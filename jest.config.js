// App tests run on the phone preset; the web forks are covered by the browser journeys.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // A cold run (fresh clone, no transform cache) pays for compiling the screens inside the first test.
  testTimeout: 30_000,
  fakeTimers: { enableGlobally: true },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-reanimated-carousel|react-native-gifted-charts|gifted-charts-core|react-native-element-dropdown|react-native-modal-datetime-picker|@reduxjs/toolkit|immer|redux|react-redux)',
  ],
};
