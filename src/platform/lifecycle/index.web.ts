// A tab that is closed, reloaded or put behind another fires "visibilitychange"
// (hidden) and, when it goes for good, "pagehide"; either may be the last event
// the page sees, so both count as leaving. Hiding leaves once until the page is
// shown again; "pagehide" leaves again even after hiding, because a hidden page
// whose video played on has newer progress to send when it is closed.
import type { LifecycleFacility } from './types';

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

export const lifecycle = {
  watch({ onLeave, onReturn }) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    let away = false;
    const leave = () => {
      if (away) return;
      away = true;
      onLeave();
    };
    const onVisibility = () => {
      if (hidden()) leave();
      else if (away) {
        away = false;
        onReturn();
      }
    };
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted && away) {
        away = false;
        onReturn();
      }
    };
    const onPageHide = () => {
      away = true;
      onLeave();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
  isForeground: () => !hidden(),
} satisfies LifecycleFacility;
