// Display defaults applied before the first screen is drawn.
import { Text, TextInput } from 'react-native';
import { DEFAULT_FONT_SIZE } from './globals';

type WithDefaults = { defaultProps?: { style?: unknown; allowFontScaling?: boolean } };

/**
 * Labels and inputs use size 14 unless their holder gives one. That is the
 * platforms' own default on Android, iOS and the web; the components that still
 * honour default props get it set explicitly as well, and a holder's own style
 * replaces it, so a size the holder gives always wins.
 */
export function applyDisplayDefaults(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...component.defaultProps, style: { fontSize: DEFAULT_FONT_SIZE } };
  }
}
