// The width the layouts are drawn at. On a phone it is `WIDTH`, the screen's
// width read once at start, and it does not follow a rotation.
import { WIDTH } from './globals';

export function useLayoutWidth(): number {
  return WIDTH;
}
