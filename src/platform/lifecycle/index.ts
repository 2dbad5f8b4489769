import { AppState, type AppStateStatus } from 'react-native';
import type { LifecycleFacility } from './types';

// "inactive" (iOS: the app switcher, a call, the control centre) counts as leaving:
// the app may be swiped away from there without reaching "background".
export const lifecycle = {
  watch({ onLeave, onReturn }) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      const wasActive = last === 'active';
      last = next;
      if (next === 'active') onReturn();
      else if (wasActive) onLeave();
    });
    return () => subscription.remove();
  },
  // "unknown" (the first moments on iOS) counts as in front.
  isForeground: () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
} satisfies LifecycleFacility;
