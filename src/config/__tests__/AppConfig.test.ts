/* eslint-disable @typescript-eslint/no-require-imports */
type Config = typeof import('@/config/AppConfig').AppConfig;

// Settings are read once, when the module loads.
function loadWith(env: Record<string, string>, os?: 'web'): Config {
  // A copy, not a reference: the next line changes `process.env` in place, and `finally` needs the
  // earlier values even when loading throws.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      // Platform must come from inside this isolated registry, before the config is required: the
      // config then imports the same `react-native` instance and sees the replaced OS while it
      // works out its addresses.
      if (os) jest.replaceProperty(require('react-native').Platform, 'OS', os);
      config = require('@/config/AppConfig').AppConfig;
    });
    // The isolated callback runs synchronously, so `config` is set by now; the compiler can't see
    // that, hence the `!`.
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('AppConfig', () => {
  test('build-time variables replace the local defaults, without a trailing slash', () => {
    const config = loadWith({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.test/',
      EXPO_PUBLIC_IMAGE_HOST: 'https://images.example.test//',
      EXPO_PUBLIC_CLOUD_NAME: 'demo1',
      EXPO_PUBLIC_UPLOAD_PRESET: 'demo_preset',
      EXPO_PUBLIC_CONSTITUENCY_ID: 'abcdefabcdefabcdefabcdef',
    });
    expect(config).toMatchObject({
      BASE_URL: 'https://api.example.test',
      IMAGE_HOST: 'https://images.example.test',
      CLOUD_NAME: 'demo1',
      UPLOAD_PRESET: 'demo_preset',
      CONSTITUENCY_ID: 'abcdefabcdefabcdefabcdef',
    });
  });

  test('on web an empty address means the page origin', () => {
    const page = { location: { origin: 'http://127.0.0.1:4321' } };
    const savedWindow = global.window;
    Object.assign(global, { window: page });
    try {
      // An empty string is not undefined, so the localhost fallback is not used; '/' loses its
      // slash and ends up empty as well. Both then take the page's origin.
      const config = loadWith({ EXPO_PUBLIC_BASE_URL: '', EXPO_PUBLIC_IMAGE_HOST: '/' }, 'web');
      expect(config.BASE_URL).toBe('http://127.0.0.1:4321');
      expect(config.IMAGE_HOST).toBe('http://127.0.0.1:4321');
    } finally {
      Object.assign(global, { window: savedWindow });
    }
  });
});
