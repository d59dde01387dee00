/* eslint-disable @typescript-eslint/no-require-imports */
import type AxiosMockAdapterType from 'axios-mock-adapter';

import type { ImageAsset } from '@/api/uploadImageToCloudinary';

// Phones build the form with React Native's FormData, which keeps {uri, type, name} parts as
// records; axios learns which FormData it has when it loads, so it is set before anything loads.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const axios = require('axios').default as typeof import('axios').default;
const AxiosMockAdapter = require('axios-mock-adapter').default as typeof AxiosMockAdapterType;
const { AppConfig } = require('@/config/AppConfig') as typeof import('@/config/AppConfig');
const { uploadAddress, uploadImageToCloudinary } =
  require('@/api/uploadImageToCloudinary') as typeof import('@/api/uploadImageToCloudinary');

const address = `${AppConfig.IMAGE_HOST}/v1_1/${AppConfig.CLOUD_NAME}/image/upload`;
const photo: ImageAsset = { uri: 'file:///photos/me.png', type: 'image', mimeType: 'image/png', fileName: 'me.png' };

interface FormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  type?: string;
  name?: string;
}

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

const sentParts = (images: AxiosMockAdapterType) =>
  (images.history.post[0].data as { getParts(): FormPart[] }).getParts();

describe('uploadImageToCloudinary', () => {
  let images: AxiosMockAdapterType;
  beforeEach(() => {
    images = new AxiosMockAdapter(axios);
  });
  afterEach(() => images.restore());

  test('sends the file, the preset and the cloud name, in that order, and hands back the address', async () => {
    images.onPost(address).reply(200, { secure_url: 'https://img.example/me.png' });
    const { events, run } = start(photo);
    await run;

    expect(uploadAddress()).toBe(address);
    expect(sentParts(images).map((part) => part.fieldName)).toEqual(['file', 'upload_preset', 'cloud_name']);
    expect(sentParts(images)).toEqual([
      expect.objectContaining({ uri: photo.uri, type: 'image/png', name: 'me.png' }),
      expect.objectContaining({ string: AppConfig.UPLOAD_PRESET }),
      expect.objectContaining({ string: AppConfig.CLOUD_NAME }),
    ]);
    expect(images.history.post[0].headers?.Authorization).toBeUndefined();
    expect(images.history.post[0].headers?.['Content-Type']).toBe('multipart/form-data');
    expect(images.history.post[0].baseURL).toBeUndefined();
    expect(events).toEqual(['uploading true', 'success https://img.example/me.png', 'uploading false']);
  });

  test('a picture without a file name goes as upload_{ms}.jpg', async () => {
    jest.setSystemTime(new Date(1718000000123));
    images.onPost(address).reply(200, { secure_url: 'https://img.example/x.jpg' });
    await start({ uri: 'file:///photos/raw', type: 'image', fileName: null }).run;

    expect(sentParts(images)[0]).toEqual(expect.objectContaining({ name: 'upload_1718000000123.jpg', type: 'image/jpeg' }));
  });

  test.each([
    ['a refused upload', (mock: AxiosMockAdapterType) => mock.onPost(address).reply(400, { error: { message: 'bad' } }), 'Request failed with status code 400'],
    ['no network', (mock: AxiosMockAdapterType) => mock.onPost(address).networkError(), 'Network Error'],
    ['an answer without an address', (mock: AxiosMockAdapterType) => mock.onPost(address).reply(200, {}), 'The upload answer holds no picture address'],
  ])('%s is reported and logged, and uploading ends last', async (_name, arrange, message) => {
    arrange(images);
    const { events, run } = start(photo);
    await run;

    expect(events).toEqual(['uploading true', `error ${message}`, 'uploading false']);
    expect(console.log).toHaveBeenCalledWith('Upload Error:', expect.stringContaining(message));
  });
});
