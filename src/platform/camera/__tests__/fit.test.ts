/*
 * Checks the picture helpers' scaling and prefix removal.
 */
import { fitWithin, stripDataPrefix } from '@/platform/camera/types';

// 3024×4032 shrinks by 480/4032 to 360×480; 300×400 already fits and is not enlarged, and 0×0
// stays zero.
it.each([
  [3024, 4032, { width: 360, height: 480 }],
  [1920, 1080, { width: 480, height: 270 }],
  [640, 480, { width: 480, height: 360 }],
  [300, 400, { width: 300, height: 400 }],
  [0, 0, { width: 0, height: 0 }],
])('fits %p×%p within 480 on the long side', (w, h, size) => {
  expect(fitWithin(w, h)).toEqual(size);
});

it('drops a data prefix and nothing else', () => {
  expect(stripDataPrefix('data:image/jpeg;base64,/9j/4A==')).toBe('/9j/4A==');
  expect(stripDataPrefix('/9j/4A==')).toBe('/9j/4A==');
});
