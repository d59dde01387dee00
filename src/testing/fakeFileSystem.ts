// Stand-ins for the phone's file and share modules, for tests that export a file:
//   jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakeFileSystem').fakeFileSystem());
//   jest.mock('expo-sharing', () => jest.requireActual('@/testing/fakeFileSystem').fakeSharing());
// The files written are kept by address, readable through `writtenFiles()`.
interface DownloadOptions {
  headers?: Record<string, string>;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
  signal?: AbortSignal;
}

export type DownloadAnswer = (url: string, options: DownloadOptions, write: (text: string) => void) => Promise<void>;

export function fakeFileSystem() {
  const written = new Map<string, string>();
  class FakeFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    create() {
      written.set(this.uri, '');
    }
    write(text: string) {
      // As on a phone, a file must be made before it is written.
      if (!written.has(this.uri)) throw new Error('No such file');
      written.set(this.uri, text);
    }
    get exists() {
      return written.has(this.uri);
    }
    delete() {
      if (!written.delete(this.uri)) throw new Error('No such file');
    }
    // A download: the test answers it through `__download`, which writes the file as it goes.
    static downloadFileAsync = jest.fn(async (url: string, file: FakeFile, options: DownloadOptions = {}) => {
      written.set(file.uri, '');
      await download.answer(url, options, (text) => written.set(file.uri, (written.get(file.uri) ?? '') + text));
      return file;
    });
  }
  const download = {
    answer: async (_url: string, _options: DownloadOptions, write: (text: string) => void) => write(''),
  };
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache/' } }, __written: written, __download: download };
}

export function fakeSharing() {
  return {
    isAvailableAsync: jest.fn(async () => true),
    shareAsync: jest.fn(async () => {}),
  };
}

export const writtenFiles = (): Map<string, string> => (jest.requireMock('expo-file-system') as { __written: Map<string, string> }).__written;

// How the next downloads are answered: what they write, what progress they tell, how they end.
export const answerDownloads = (answer: DownloadAnswer) => {
  (jest.requireMock('expo-file-system') as { __download: { answer: DownloadAnswer } }).__download.answer = answer;
};
