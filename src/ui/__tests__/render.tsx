// Renders a view inside the safe-area provider with fixed phone insets.
import type { ReactElement } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

export function renderWithSafeArea(ui: ReactElement, options?: RenderOptions) {
  return render(<SafeAreaProvider initialMetrics={testMetrics}>{ui}</SafeAreaProvider>, options);
}
