// The app update check sits beside the navigators. Checking for and
// installing updates comes with the update feature; until then it draws nothing.
export function UpdateApp() {
  return null;
}
