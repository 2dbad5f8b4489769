// Layout checks of the browser tests on computer windows and narrow ones.
import type { Page } from 'playwright-core';

/**
 * What leaves the screen: every element with text of its own whose box,
 * once cut to the scrolling areas around it (a text scrolled out of a list
 * or a carousel is not lost), still reaches past the window's edges, and every
 * area that scrolls sideways without being meant to (a vertical list, the page).
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > doc.clientWidth + 1) faults.push(`the page scrolls sideways (${doc.scrollWidth} > ${doc.clientWidth})`);
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      // A list that scrolls up and down must not also scroll sideways.
      if (scrolls(style.overflowY) && style.overflowX !== 'hidden' && style.overflowX !== 'clip' && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`a vertical list scrolls sideways (${el.scrollWidth} > ${el.clientWidth}): ${(el.innerText || '').slice(0, 30)}`);
      }
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!ownText || style.visibility === 'hidden' || style.display === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let left = box.left;
      let right = box.right;
      let top = box.top;
      let bottom = box.bottom;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') {
          left = right;
          break;
        }
        const r = up.getBoundingClientRect();
        if (scrolls(s.overflowX)) {
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
        if (scrolls(s.overflowY)) {
          top = Math.max(top, r.top);
          bottom = Math.min(bottom, r.bottom);
        }
      }
      // Entirely scrolled out of sight: reachable by scrolling.
      if (right - left <= 0 || bottom - top <= 0) continue;
      if (left < -1 || right > width + 1 || top < -1 || bottom > height + 1) {
        const text = (el.textContent ?? '').trim().slice(0, 30);
        faults.push(`"${text}" leaves the screen: ${Math.round(left)}..${Math.round(right)} × ${Math.round(top)}..${Math.round(bottom)}`);
      }
    }
    return faults;
  });
}

/** The phone column's box. */
export async function columnBox(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId('phone-column').boundingBox();
  if (!box) throw new Error('no phone column on the page');
  return box;
}
