// Nothing is logged on the device: every console channel becomes a no-op and
// the on-screen developer log overlay is switched off.
import { LogBox } from 'react-native';

const CHANNELS = [
  'info', 'log', 'warn', 'debug', 'error', 'assert', 'time', 'timeEnd', 'timeLog', 'trace',
  'table', 'dir', 'dirxml', 'group', 'groupCollapsed', 'groupEnd', 'count', 'countReset',
] as const;

export function silenceConsole(target: Console = console): void {
  const sink = target as unknown as Record<string, unknown>;
  for (const channel of CHANNELS) sink[channel] = () => undefined;
  LogBox.ignoreAllLogs(true);
}
