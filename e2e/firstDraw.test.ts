// What a screen draws is painted as React commits it: neither the navigators'
// first drawing at a returning start nor a card pushed on the stack is
// followed by a second, synchronous render before the browser may paint (in
// which React would first run every effect of the screen: its requests, its
// focus listeners). Each commit is seen through React's devtools hook. Nor
// does the frame around the first screen change once painted, which would lay
// the whole page out again while a first tap waits.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openAgreed, openApp, type AppSession } from './harness';

let s: AppSession;

before(async () => {
  s = await openApp();
});
after(() => s.close());

/**
 * In the page, before its scripts: from the first drawing of the tab bar on,
 * notes each element around it whose classes change (its frame: the cards,
 * the navigators' views).
 */
function noteFrameChanges(): void {
  const w = window as unknown as { __frameChanges: string[] };
  w.__frameChanges = [];
  const observer = new MutationObserver((records) => {
    const bar = document.querySelector('[data-testid="tab-train"]');
    if (!bar) return;
    for (const r of records) {
      const el = r.target as Element;
      if (r.attributeName === 'class' && el.contains(bar) && r.oldValue !== null && r.oldValue !== el.getAttribute('class')) {
        w.__frameChanges.push(`${r.oldValue} -> ${el.getAttribute('class')}`);
      }
    }
  });
  const watch = () => observer.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true });
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
}

interface Commit {
  /** Committed in the same run of script as the commit before it, with no await in between. */
  follows: boolean;
  tabBar: boolean;
  covered: number;
}

/** In the page, before its scripts: a devtools hook that notes each commit. */
function noteCommits(): void {
  const w = window as unknown as { __commits: Commit[]; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  const commits: Commit[] = [];
  let running = false;
  w.__commits = commits;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => {
      commits.push({
        follows: running,
        tabBar: document.querySelector('[data-testid="tab-train"]') !== null,
        covered: document.querySelectorAll('[data-testid="covered-screen"]').length,
      });
      if (running) return;
      running = true;
      queueMicrotask(() => {
        running = false;
      });
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
}

const commits = () => s.page.evaluate(() => (window as unknown as { __commits: Commit[] }).__commits);

/** The commit found by `first`, and whether the next one followed it at once. */
function followedAtOnce(list: Commit[], first: (c: Commit) => boolean): boolean {
  const at = list.findIndex(first);
  assert.ok(at >= 0, 'the commit looked for was not seen');
  return list[at + 1]?.follows === true;
}

test('the navigators and a pushed card are painted as committed, with no render forced after them', async () => {
  // A returning learner: the agreement is stored.
  await openAgreed(s);
  // The test's own page functions are compiled with esbuild's name keeping.
  await s.page.context().addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await s.page.context().addInitScript(noteCommits);
  await s.page.context().addInitScript(noteFrameChanges);
  await s.page.reload();
  await s.page.getByTestId('tab-home').waitFor();
  assert.equal(followedAtOnce(await commits(), (c) => c.tabBar), false, 'the first drawing of the tab bar was rendered again at once');
  // Once the home tab's answers are in, the frame around it is still the one first painted.
  await s.page.getByTestId('home-banner').waitFor();
  await s.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  assert.deepEqual(await s.page.evaluate(() => (window as unknown as { __frameChanges: string[] }).__frameChanges), []);

  const seen = (await commits()).length;
  await s.page.getByTestId('home-notification').click();
  await s.page.getByText('通知公告', { exact: true }).first().waitFor();
  const pushed = (await commits()).slice(seen);
  assert.equal(followedAtOnce(pushed, (c) => c.covered > 0), false, 'the pushed card was rendered again at once');
});
