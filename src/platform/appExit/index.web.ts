// A page cannot end its own process: it asks the browser to close the tab
// (which only works for tabs a script opened) and otherwise stays open, so the
// agreement gate shows what it shows after a refusal on iOS. Nothing is stored,
// so loading the page again shows the agreement gate again.
import type { AppExitFacility } from './types';

export const appExit = {
  endsItself: false,
  exitApp: () => {
    try {
      window.close();
    } catch {
      // Closing is only a request.
    }
  },
} satisfies AppExitFacility;
