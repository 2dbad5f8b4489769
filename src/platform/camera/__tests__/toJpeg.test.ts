// The phone's photo: what expo-image-manipulator (ImageManipulator.manipulate)
// is asked to do with the camera's file (the library itself runs only on a
// phone), and that every native image it makes is released.
import { ImageManipulator } from 'expo-image-manipulator';
import { toJpegBase64 } from '@/platform/camera';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-camera', () => ({ CameraView: () => null, useCameraPermissions: () => [null, jest.fn()] }));

interface Made {
  uri: string;
  resize: jest.Mock;
  release: jest.Mock;
  image: { width: number; height: number; saveAsync: jest.Mock; release: jest.Mock };
}
const made: Made[] = [];

beforeEach(() => {
  made.length = 0;
  jest.mocked(ImageManipulator.manipulate).mockImplementation((uri) => {
    // The decoded file is 3000×4000; the encoding answers with Base64.
    const image = { width: 3000, height: 4000, saveAsync: jest.fn(async () => ({ base64: 'data:image/jpeg;base64,/9j/4A==' })), release: jest.fn() };
    const context = { uri: String(uri), resize: jest.fn(), release: jest.fn(), renderAsync: jest.fn(async () => image), image };
    made.push(context);
    return context as never;
  });
});

it.each([
  ['a large portrait is scaled to 480 on its long side', 3024, 4032, [{ width: 360, height: 480 }]],
  ['a large landscape too', 1920, 1080, [{ width: 480, height: 270 }]],
  ['a small one is only encoded', 300, 400, []],
  ['one whose size the camera did not say is measured first', 0, 0, [{ width: 360, height: 480 }]],
])('%s', async (_name, width, height, resizes) => {
  await expect(toJpegBase64({ uri: 'shot.jpg', width, height })).resolves.toBe('/9j/4A==');
  expect(made.map((m) => m.uri)).toEqual(width === 0 ? ['shot.jpg', 'shot.jpg'] : ['shot.jpg']);
  expect(made.flatMap((m) => m.resize.mock.calls.map(([size]) => size))).toEqual(resizes);
  expect(made.at(-1)!.image.saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg', base64: true });
  for (const m of made) {
    expect(m.release).toHaveBeenCalledTimes(1);
    expect(m.image.release).toHaveBeenCalledTimes(1);
  }
});
