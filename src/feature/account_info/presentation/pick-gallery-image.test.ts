import { pickGalleryImage } from './pick-gallery-image';

// The gallery and the image manipulator are native modules; both are stood in for here.
const picked = { current: { width: 4000, height: 3000, mimeType: 'image/jpeg' as string | undefined } };
const resized: { size: unknown; saved: unknown }[] = [];

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({
    canceled: false,
    assets: [{ uri: 'file:///photo', ...picked.current }],
  }),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => {
      const step = { size: undefined as unknown, saved: undefined as unknown };
      resized.push(step);
      const context = {
        resize(size: unknown) {
          step.size = size;
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            step.saved = options;
            return { uri: 'file:///resized', width: 0, height: 0 };
          },
        }),
      };
      return context;
    },
  },
}));

beforeEach(() => {
  resized.length = 0;
});

test.each([
  ['a landscape photo', 4000, 3000, 'image/jpeg', { width: 1024, height: 768 }, 'jpeg'],
  ['a portrait PNG', 1200, 2400, 'image/png', { width: 512, height: 1024 }, 'png'],
])(
  '%s is scaled to fit 1024 × 1024 before the upload',
  async (_name, width, height, mimeType, size, format) => {
    picked.current = { width, height, mimeType };
    const image = await pickGalleryImage();
    expect(resized).toEqual([{ size, saved: { compress: 0.5, format } }]);
    expect(image).toEqual({ uri: 'file:///resized', fileName: null, mimeType });
  },
);

test('a picture within 1024 × 1024 is sent as picked', async () => {
  picked.current = { width: 1024, height: 800, mimeType: undefined };
  expect(await pickGalleryImage()).toEqual({ uri: 'file:///photo', fileName: null, mimeType: null });
  expect(resized).toHaveLength(0);
});
