import type { ViewProps } from 'react-native';

/** Browser: a covered screen is inert, so neither Tab nor a screen reader reaches into it. */
export function coverProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered, inert: covered } as ViewProps;
}
