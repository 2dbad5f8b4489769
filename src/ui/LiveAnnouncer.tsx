// Phones speak announcements through their screen reader directly, so there is
// no live region to draw here; the browser build draws one.
export function LiveAnnouncer() {
  return null;
}
