// In the browser the navigators are a part of their own. When the page was
// opened at the bare address (the home tab), the home tab and the tab bar are
// drawn ahead of them; any other address waits for its own screen.
const opened = typeof window === 'undefined' ? '' : window.location.pathname + window.location.search;

export function startsOnHomeTab(): boolean {
  return opened === '/' || opened === '';
}
