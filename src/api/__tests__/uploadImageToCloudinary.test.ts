/* eslint-disable @typescript-eslint/no-require-imports */
import type AxiosMockAdapterType from 'axios-mock-adapter';

import type { ImageAsset } from '@/api/uploadImageToCloudinary';

// Phones build the form with React Native's FormData, which keeps {uri, type, name} parts as
// records; axios learns which FormData it has when it loads, so it is set before anything loads.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * These are `require` calls because imports run before the other statements of a module: axios
 * would then load before FormData is replaced.
 */
const axios = require('axios').default as typeof import('axios').default;
const AxiosMockAdapter = require('axios-mock-adapter').default as typeof AxiosMockAdapterType;
const { AppConfig } = require('@/config/AppConfig') as typeof import('@/config/AppConfig');
const { uploadAddress, uploadImageToCloudinary } =
  require('@/api/uploadImageToCloudinary') as typeof import('@/api/uploadImageToCloudinary');
const { fakeImageManipulator } = require('@/testing/imageManipulator') as typeof import('@/testing/imageManipulator');
const { ImageManipulator } = require('expo-image-manipulator') as typeof import('expo-image-manipulator');

/**
 * Put together here from the settings, so `uploadAddress` is compared with a separately built
 * value.
 */
const address = `${AppConfig.IMAGE_HOST}/v1_1/${AppConfig.CLOUD_NAME}/image/upload`;
const photo: ImageAsset = { uri: 'file:///photos/me.png', type: 'image', mimeType: 'image/png', fileName: 'me.png' };

/**
 * A text part has its value in `string`; a file part has `uri`, `type` and `name` instead.
 */
interface FormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  type?: string;
  name?: string;
}

/**
 * All callbacks write to one list, so their order relative to each other can be checked. `run` is
 * returned without being awaited, which lets a test move the clock while the upload is under way.
 */
function start(asset: ImageAsset) {
  const events: string[] = [];
  const run = uploadImageToCloudinary({
    imageAsset: asset,
    onUploadSuccess: (url) => events.push(`success ${url}`),
    onUploadError: (message) => events.push(`error ${message}`),
    setUploading: (uploading) => events.push(`uploading ${uploading}`),
  });
  return { events, run };
}

/**
 * `getParts` belongs to React Native's FormData and lists the parts in the order they were
 * appended.
 */
const sentParts = (images: AxiosMockAdapterType) =>
  (images.history.post[0].data as { getParts(): FormPart[] }).getParts();

describe('uploadImageToCloudinary', () => {
  let images: AxiosMockAdapterType;
  let manipulator: ReturnType<typeof fakeImageManipulator>;
  beforeEach(() => {
    // The mock sits on the default axios instance, since the upload does not go through the
    // backend's client.
    images = new AxiosMockAdapter(axios);
    manipulator = fakeImageManipulator();
  });
  // The default instance is shared by the tests, so its real adapter is put back after each one.
  afterEach(() => images.restore());

  test('sends the scaled file, the preset and the cloud name, in that order, and hands back the address', async () => {
    images.onPost(address).reply(200, { secure_url: 'https://img.example/me.png' });
    const { events, run } = start(photo);
    await run;

    expect(uploadAddress()).toBe(address);
    expect(sentParts(images).map((part) => part.fieldName)).toEqual(['file', 'upload_preset', 'cloud_name']);
    // The picked file is a PNG, but the scaled copy is saved as a JPEG, so its type changes and
    // me.png is sent as me.jpg.
    expect(sentParts(images)).toEqual([
      expect.objectContaining({ uri: 'file:///cache/scaled-800x600.jpg', type: 'image/jpeg', name: 'me.jpg' }),
      expect.objectContaining({ string: AppConfig.UPLOAD_PRESET }),
      expect.objectContaining({ string: AppConfig.CLOUD_NAME }),
    ]);
    // The picture goes to the image host, so neither the backend's bearer header nor its base
    // address may be on this request.
    expect(images.history.post[0].headers?.Authorization).toBeUndefined();
    expect(images.history.post[0].headers?.['Content-Type']).toBe('multipart/form-data');
    expect(images.history.post[0].baseURL).toBeUndefined();
    expect(manipulator.manipulate).toHaveBeenCalledWith(photo.uri);
    expect(manipulator.save).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
    expect(events).toEqual(['uploading true', 'success https://img.example/me.png', 'uploading false']);
  });

  // The longer side is held to 1,600 and only that side is given, which keeps the proportions:
  // 4000x3000 becomes 1600 wide and 3000 * 1600 / 4000 = 1200 high. At exactly 1,600 or below no
  // resize is asked for.
  test.each([
    ['a wide photo is narrowed to 1,600 across', { width: 4000, height: 3000 }, { width: 1600 }, '1600x1200'],
    ['a tall photo is lowered to 1,600 high', { width: 3000, height: 4000 }, { height: 1600 }, '1200x1600'],
    ['a photo of exactly 1,600 is left as it is', { width: 1600, height: 900 }, null, '1600x900'],
    ['a small photo is never enlarged', { width: 320, height: 480 }, null, '320x480'],
  ])('%s and sent as a JPEG', async (_name, size, resize, sent) => {
    // Replaces the fake from `beforeEach` with one that reports this row's size, so it has to come
    // before the upload starts.
    manipulator = fakeImageManipulator(() => size);
    images.onPost(address).reply(200, { secure_url: 'https://img.example/me.jpg' });
    await start(photo).run;

    if (resize) expect(manipulator.resize).toHaveBeenCalledWith(resize);
    else expect(manipulator.resize).not.toHaveBeenCalled();
    expect(sentParts(images)[0]).toEqual(expect.objectContaining({ uri: `file:///cache/scaled-${sent}.jpg`, type: 'image/jpeg', name: 'me.jpg' }));
  });

  test('a stalled upload fails after 60 s without progress', async () => {
    images.onPost(address).reply(() => new Promise(() => {}));
    const { events, run } = start(photo);
    // 59,900 ms and then 100 ms make up the 60 s; just before the end only the start of the upload
    // has been reported.
    await jest.advanceTimersByTimeAsync(59_900);
    expect(events).toEqual(['uploading true']);

    await jest.advanceTimersByTimeAsync(100);
    await run;
    expect(events).toEqual(['uploading true', 'error No answer from the server. Check your connection and try again.', 'uploading false']);
  });

  test('an upload that keeps going up past 60 s in all is not cut off', async () => {
    images.onPost(address).reply(
      (config) =>
        new Promise((resolve) => {
          // A piece of the file every 50 s for 150 s, then the answer.
          for (const at of [50_000, 100_000, 150_000]) {
            // Progress comes at 50, 100 and 150 s and the answer at 190 s, so the longest silence
            // is 50 s. A limit on the total time would fail this upload at 60 s.
            setTimeout(() => config.onUploadProgress?.({ loaded: at, bytes: 1, lengthComputable: false }), at);
          }
          setTimeout(() => resolve([200, { secure_url: 'https://img.example/slow.jpg' }]), 190_000);
        }),
    );
    const { events, run } = start(photo);
    await jest.advanceTimersByTimeAsync(190_000);
    await run;

    expect(events).toEqual(['uploading true', 'success https://img.example/slow.jpg', 'uploading false']);
  });

  test('a picture without a file name goes as upload_{ms}.jpg', async () => {
    // The clock is fixed because the name is built from the current milliseconds when the picture
    // has none of its own.
    jest.setSystemTime(new Date(1718000000123));
    images.onPost(address).reply(200, { secure_url: 'https://img.example/x.jpg' });
    await start({ uri: 'file:///photos/raw', type: 'image', fileName: null }).run;

    expect(sentParts(images)[0]).toEqual(expect.objectContaining({ name: 'upload_1718000000123.jpg', type: 'image/jpeg' }));
  });

  // `arrange` sets up the failure. The last row ignores the mock it is given and makes the image
  // step throw, so that case fails before anything is sent.
  test.each([
    ['a refused upload', (mock: AxiosMockAdapterType) => mock.onPost(address).reply(400, { error: { message: 'bad' } }), 'Request failed with status code 400'],
    ['no network', (mock: AxiosMockAdapterType) => mock.onPost(address).networkError(), 'Network Error'],
    ['an answer without an address', (mock: AxiosMockAdapterType) => mock.onPost(address).reply(200, {}), 'The upload answer holds no picture address'],
    [
      'a picture that cannot be decoded',
      () => jest.spyOn(ImageManipulator, 'manipulate').mockImplementation(() => {
        throw new Error('Could not load the image');
      }),
      'Could not load the image',
    ],
  ])('%s is reported and logged, and uploading ends last', async (_name, arrange, message) => {
    arrange(images);
    const { events, run } = start(photo);
    // `run` fulfils even when the upload fails: the failure arrives through `onUploadError`, and
    // awaiting it here would otherwise throw.
    await run;

    // 'uploading false' has to come after the error as well, or a failed upload would leave the
    // caller in its uploading state.
    expect(events).toEqual(['uploading true', `error ${message}`, 'uploading false']);
    expect(console.log).toHaveBeenCalledWith('Upload Error:', expect.stringContaining(message));
  });
});
