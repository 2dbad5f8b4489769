import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

/** Phones: a covered screen drops out of the screen reader's reach. */
export function coverProps(covered: boolean): ViewProps {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}

/** Phones: where the reader's focus goes on a new screen is left to the system. */
export function useFocusWhenShown(_layer: RefObject<unknown>, _shown: boolean): void {}
