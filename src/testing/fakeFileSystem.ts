// Stand-ins for the phone's file and share modules, for tests that export a file:
//   jest.mock('expo-file-system', () => jest.requireActual('@/testing/fakeFileSystem').fakeFileSystem());
//   jest.mock('expo-sharing', () => jest.requireActual('@/testing/fakeFileSystem').fakeSharing());
// The files written are kept by address, readable through `writtenFiles()`.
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
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache/' } }, __written: written };
}

export function fakeSharing() {
  return {
    isAvailableAsync: jest.fn(async () => true),
    shareAsync: jest.fn(async () => {}),
  };
}

export const writtenFiles = (): Map<string, string> => (jest.requireMock('expo-file-system') as { __written: Map<string, string> }).__written;
