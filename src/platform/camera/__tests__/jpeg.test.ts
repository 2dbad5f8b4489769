// The phone's photo encoding through expo-image-manipulator's current API: the
// picture is scaled only when it is larger than the limit, a picture without a
// reported size is measured first, and every native image is released.
import { ImageManipulator } from 'expo-image-manipulator';
import { toJpegBase64 } from '@/platform/camera';

/**
 * One record for each `manipulate` call, in call order, so the last one holds the image that was
 * encoded.
 */
const made: { resize: jest.Mock; release: jest.Mock; image: { width: number; height: number; saveAsync: jest.Mock; release: jest.Mock } }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-camera', () => ({ CameraView: () => null, useCameraPermissions: () => [null, jest.fn()] }));

beforeEach(() => {
  made.length = 0;
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    // The decoded size matters only to the case that reports 0 × 0. The Base64 answer carries a
    // data prefix, so the expected `/9j/` also proves that it is stripped.
    const image = { width: 3024, height: 4032, saveAsync: jest.fn(async () => ({ base64: 'data:image/jpeg;base64,/9j/' })), release: jest.fn() };
    const context = { resize: jest.fn(), release: jest.fn(), renderAsync: jest.fn(async () => image), image };
    made.push(context);
    return context as never;
  });
});

// The limit is 480 on the longer side: 480 / 4032 scales 3024 to 360. At 300 × 400 the picture is
// already within it, so no resize is expected.
it.each([
  ['a large picture is scaled', { width: 3024, height: 4032 }, [{ width: 360, height: 480 }]],
  ['a small one is kept as it is', { width: 300, height: 400 }, []],
  ['one without a size is measured, then scaled', { width: 0, height: 0 }, [{ width: 360, height: 480 }]],
])('%s, and encoded as JPEG with every native image released', async (_case, size, resizes) => {
  expect(await toJpegBase64({ uri: 'file:///shot.jpg', ...size })).toBe('/9j/');
  expect(made.flatMap((c) => c.resize.mock.calls.map(([s]) => s))).toEqual(resizes);
  const last = made.at(-1)!;
  expect(last.image.saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg', base64: true });
  // The case without a size makes two contexts, one to measure and one to scale, and both must be
  // released exactly once.
  for (const c of made) {
    expect(c.release).toHaveBeenCalledTimes(1);
    expect(c.image.release).toHaveBeenCalledTimes(1);
  }
});
