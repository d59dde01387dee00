import { ImageManipulator } from 'expo-image-manipulator';

interface Size {
  width: number;
  height: number;
}

// Stands in for the platform's image manipulator: each picture decodes to `sizeOf(uri)`, a
// resize scales it as the platform does (one side given, the other kept in proportion), and
// the saved copy gets an address of its own that names the size it was saved at.
export function fakeImageManipulator(sizeOf: (uri: string) => Size = () => ({ width: 800, height: 600 })) {
  const resize = jest.fn();
  const save = jest.fn();
  const manipulate = jest.spyOn(ImageManipulator, 'manipulate').mockImplementation((source) => {
    let size = sizeOf(String(source));
    const context = {
      resize(wanted: { width?: number | null; height?: number | null }) {
        resize(wanted);
        const ratio = size.width / size.height;
        size = wanted.width ? { width: wanted.width, height: Math.round(wanted.width / ratio) } : { width: Math.round(wanted.height! * ratio), height: wanted.height! };
        return context;
      },
      async renderAsync() {
        const rendered = size;
        return {
          ...rendered,
          async saveAsync(options: object) {
            save(options);
            return { uri: `file:///cache/scaled-${rendered.width}x${rendered.height}.jpg`, ...rendered };
          },
        };
      },
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { manipulate, resize, save };
}
