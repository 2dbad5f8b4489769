// The browser build's swipe row: the same one as on phones (SwipeRowBody.tsx),
// loaded when a list of them is first drawn. It brings Reanimated and Worklets,
// which would otherwise ride along with every Mine screen: measured with
// `expo export -p web`, 1.08 MB of script (3.59 MB in all against 2.51 MB).
// Until it has arrived a row shows its content, not yet its action.
import { forwardRef, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { SwipeRowHandle, SwipeRowProps } from './SwipeRowBody';

export type { SwipeRowHandle, SwipeRowProps } from './SwipeRowBody';

const Body = lazy(() => import('./SwipeRowBody').then((m) => ({ default: m.SwipeRow })));

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(props, ref) {
  return (
    <Suspense fallback={<View testID={props.testID}>{props.children}</View>}>
      <Body ref={ref} {...props} />
    </Suspense>
  );
});
