/*
 * Checks that a picked picture is scaled and compressed in one pass, and that a pick left from a
 * closed app is returned, absent or reported as failed. The fake modules answer from picked and
 * pending and record requests in asked and resized, which the tests compare.
 */
import { pendingGalleryImage, pickGalleryImage } from './pick-gallery-image';

// The gallery and the image manipulator are native modules; both are stood in for here.
const picked = { current: { width: 4000, height: 3000, mimeType: 'image/jpeg' as string | undefined } };
/**
 * One entry per manipulate call, so a single entry proves a single compression; size stays
 * undefined when resize is not called.
 */
const resized: { size: unknown; saved: unknown }[] = [];
const asked: unknown[] = [];
const pending: { current: unknown } = { current: null };

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async (options: unknown) => {
    asked.push(options);
    return { canceled: false, assets: [{ uri: 'file:///photo', ...picked.current }] };
  },
  getPendingResultAsync: async () => pending.current,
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

// Emptied in place, since the fakes hold these same arrays. The tests set picked and pending
// themselves.
beforeEach(() => {
  resized.length = 0;
  asked.length = 0;
});

// The picker hands the picture over uncompressed; it is compressed once, at its final size.
test.each([
  ['a landscape photo', 4000, 3000, 'image/jpeg', { width: 1024, height: 768 }, 'jpeg', 'image/jpeg'],
  ['a portrait PNG', 1200, 2400, 'image/png', { width: 512, height: 1024 }, 'png', 'image/png'],
  ['a picture within 1024 × 1024', 1024, 800, undefined, undefined, 'jpeg', 'image/jpeg'],
])('%s is compressed once at its final size', async (_name, width, height, mimeType, size, format, sent) => {
  // For 4000 × 3000 the scale is 1024 / 4000 = 0.256, giving 1024 × 768. At 1024 × 800 it is 1, so
  // no resize happens, and the missing type falls back to JPEG.
  picked.current = { width, height, mimeType };
  const image = await pickGalleryImage();
  expect(asked).toEqual([expect.objectContaining({ quality: 1 })]);
  expect(resized).toEqual([{ size, saved: { compress: 0.5, format } }]);
  expect(image).toEqual({ uri: 'file:///resized', fileName: null, mimeType: sent });
});

test('a picture picked while Android had closed the app is recovered; a failed pick is reported', async () => {
  pending.current = { canceled: false, assets: [{ uri: 'file:///kept', width: 2048, height: 2048 }] };
  expect(await pendingGalleryImage()).toEqual({
    uri: 'file:///resized',
    fileName: null,
    mimeType: 'image/jpeg',
  });
  expect(resized).toEqual([
    { size: { width: 1024, height: 1024 }, saved: { compress: 0.5, format: 'jpeg' } },
  ]);
  // No pending result and a cancelled one both mean no picture, not an error.
  for (const none of [null, { canceled: true, assets: null }]) {
    pending.current = none;
    expect(await pendingGalleryImage()).toBeNull();
  }
  // A result without a canceled key counts as a failed pick, and its code ends up in the error
  // text.
  pending.current = { code: 'ERR', message: 'failed' };
  await expect(pendingGalleryImage()).rejects.toThrow('ERR');
});
