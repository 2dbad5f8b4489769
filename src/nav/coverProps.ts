import type { ViewProps } from 'react-native';

/** Phones: a covered screen drops out of the screen reader's reach. */
export function coverProps(covered: boolean): ViewProps {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}
