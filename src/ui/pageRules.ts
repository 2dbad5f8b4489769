// Style rules the browser build adds to the page itself, for looks that
// React Native's styles cannot give (a pressed state) or that every row of
// a long list shares. Nothing happens where there is no page.

/** Adds `css` to the page; a module calls it once, as it loads. */
export function addPageRules(css: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
