// Phones have the navigators in the app's one bundle: no first frame ahead of them.
export function startsOnHomeTab(): boolean {
  return false;
}
