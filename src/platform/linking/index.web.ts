import type { LinkingFacility } from './types';

// The browser's own new tab stands in for the phone's external browser; the
// app's page stays where it is.
export const linking = {
  openURL: async (url: string) => {
    if (/^(tel|mailto|sms):/i.test(url)) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A page can always hand an address to the browser, which finds the app for it.
  canOpenURL: async () => true,
} satisfies LinkingFacility;
