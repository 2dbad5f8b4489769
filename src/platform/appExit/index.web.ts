// A page cannot end its own process: it empties itself and asks the browser to
// close the tab (which only works for tabs a script opened). Nothing is stored,
// so loading the page again shows the agreement gate again.
import type { AppExitFacility } from './types';

export const appExit = {
  exitApp: () => {
    try {
      window.close();
    } catch {
      // Closing is only a request; the emptied page is the closed state.
    }
    document.body.innerHTML = '';
    document.title = '';
  },
} satisfies AppExitFacility;
