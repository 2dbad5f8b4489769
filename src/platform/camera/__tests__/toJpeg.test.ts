// The phone's photo: what expo-image-manipulator is asked to do with the
// camera's file (the library itself runs only on a phone).
import { manipulateAsync } from 'expo-image-manipulator';
import { toJpegBase64 } from '@/platform/camera';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(),
}));

const manipulate = jest.mocked(manipulateAsync);
beforeEach(() => {
  manipulate.mockReset();
  // A probe (no actions, no options) reads the file's size; the encoding answers with Base64.
  manipulate.mockImplementation(async (_uri, actions, options) =>
    options ? { uri: 'out.jpg', width: 0, height: 0, base64: 'data:image/jpeg;base64,/9j/4A==' } : { uri: 'in.jpg', width: 3000, height: 4000 },
  );
});

it.each([
  ['a large portrait is scaled to 480 on its long side', 3024, 4032, [{ resize: { width: 360, height: 480 } }]],
  ['a large landscape too', 1920, 1080, [{ resize: { width: 480, height: 270 } }]],
  ['a small one is only encoded', 300, 400, []],
  ['one whose size the camera did not say is measured first', 0, 0, [{ resize: { width: 360, height: 480 } }]],
])('%s', async (_name, width, height, actions) => {
  await expect(toJpegBase64({ uri: 'shot.jpg', width, height })).resolves.toBe('/9j/4A==');
  const encode = manipulate.mock.calls.at(-1);
  expect(encode).toEqual(['shot.jpg', actions, { compress: 0.7, format: 'jpeg', base64: true }]);
  expect(manipulate).toHaveBeenCalledTimes(width === 0 ? 2 : 1);
});
