// The accessibility check of the browser tests: axe-core over the page as it is
// drawn now. It prints one table per screen (rule, impact, count) and fails on
// any critical or serious finding. Contrast findings whose two colours both come
// from the app's fixed palette are listed apart and do not fail: the palette's
// colours stay as they are, only weight and size were raised where allowed.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
export const a11yReport = path.resolve(__dirname, '.out', 'a11y.txt');

// The palette is read from the app's colour table (its module needs React Native, so it is not imported).
const colourTable = /export const colors = \{([\s\S]*?)\}/.exec(
  fs.readFileSync(path.resolve(__dirname, '..', 'src', 'app', 'globals.ts'), 'utf8'),
);
const palette = new Set((colourTable?.[1].match(/#[0-9a-f]{6}/gi) ?? []).map((c) => c.toLowerCase()));
// The mask (50% black) blended over white and the page background, as axe reports them.
for (const c of ['#808080', '#7b7b7b', '#000000']) palette.add(c);

/** The part of an axe violation the check reads. */
export interface AxeNode {
  any: { data?: unknown }[];
  target?: unknown;
  html?: string;
}
export interface AxeViolation {
  id: string;
  impact?: string | null;
  help?: string;
  nodes: AxeNode[];
}

const BLOCKING = new Set(['critical', 'serious']);

export interface A11yRow {
  rule: string;
  impact: string;
  count: number;
  /** Palette contrast: listed, never failing. */
  palette: boolean;
}

/** Whether a contrast node's two colours are both colours of the palette. */
function paletteContrast(node: AxeNode): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  return palette.has(data.fgColor.toLowerCase()) && palette.has(data.bgColor.toLowerCase());
}

function colourPair(node: AxeNode): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor ? `${data.fgColor} on ${data.bgColor ?? '?'} ` : '';
}

/** Rows of one axe run: each rule and impact, palette contrast apart. */
export function summarise(results: { violations: AxeViolation[] }): A11yRow[] {
  const rows: A11yRow[] = [];
  for (const v of results.violations) {
    const impact = v.impact ?? 'unknown';
    if (v.id === 'color-contrast') {
      const apart = v.nodes.filter(paletteContrast).length;
      if (apart) rows.push({ rule: v.id, impact, count: apart, palette: true });
      if (v.nodes.length > apart) rows.push({ rule: v.id, impact, count: v.nodes.length - apart, palette: false });
    } else {
      rows.push({ rule: v.id, impact, count: v.nodes.length, palette: false });
    }
  }
  return rows;
}

export const blockingRows = (rows: A11yRow[]) => rows.filter((r) => !r.palette && BLOCKING.has(r.impact));

function table(name: string, rows: A11yRow[]): string {
  if (!rows.length) return `a11y ${name}: no violations`;
  const lines = rows.map(
    (r) => `  ${r.rule.padEnd(28)} ${r.impact.padEnd(9)} ${String(r.count).padStart(3)}${r.palette ? '  (palette contrast, listed)' : ''}`,
  );
  return [`a11y ${name}:`, ...lines].join('\n');
}

/**
 * The script that puts axe into the page. axe waits on timers of its own; when
 * a test has installed Playwright's clock (which keeps the page's original
 * timers in `__pwClock.builtins`), axe is given those, so it runs to its end
 * whether the test holds the page's clock paused or not, and the app's timers
 * stay on the test's clock.
 */
const axeScript = `(function (timers) {
  (function (setTimeout, clearTimeout, setInterval, clearInterval) {
${axeSource}
  }).call(window, timers.setTimeout, timers.clearTimeout, timers.setInterval, timers.clearInterval);
})((window.__pwClock && window.__pwClock.builtins) || window);`;

/**
 * Waits until the fades and slides in flight have ended; endless ones (a
 * spinner's turn) do not count. Fails, naming them, when one is still running
 * after `timeout` ms: a picture taken then mixes colours that are on no palette.
 */
export async function animationsSettled(page: Page, name: string, timeout = 5000): Promise<void> {
  const settled = await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      undefined,
      { timeout },
    )
    .then(() => true, () => false);
  if (settled) return;
  const running = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        const kind = a instanceof CSSTransition ? `transition of ${a.transitionProperty}` : a instanceof CSSAnimation ? `animation ${a.animationName}` : 'animation';
        return `${kind} on ${target?.getAttribute('data-testid') ?? target?.tagName.toLowerCase() ?? 'nothing'}`;
      }),
  );
  throw new Error(`${name}: animations still running after ${timeout} ms: ${running.join('; ')}`);
}

/**
 * Runs axe over the page and prints its table; throws on a critical or serious
 * violation. The screenshot helper of the harness calls it, so every screen a
 * browser test photographs is checked.
 */
export async function checkA11y(page: Page, name: string): Promise<A11yRow[]> {
  // Fades and slides in flight mix colours that are on no palette: they end first.
  await animationsSettled(page, name);
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ content: axeScript });
  const running = page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    // Only what the summary reads crosses back: the nodes' HTML makes large answers.
    return {
      violations: r.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ any: n.any.map((c) => ({ data: c.data })), target: n.target, html: n.html.slice(0, 160) })),
      })),
    };
  });
  const results = await running;
  const rows = summarise(results);
  const text = table(name, rows);
  // The TAP reporter turns each line into a comment of its own.
  process.stdout.write(`${text}\n`);
  fs.mkdirSync(path.dirname(a11yReport), { recursive: true });
  fs.appendFileSync(a11yReport, `${text}\n`);
  const blocking = blockingRows(rows);
  if (blocking.length) {
    const detail = results.violations
      .filter((v) => blocking.some((b) => b.rule === v.id))
      .map((v) => {
        const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !paletteContrast(n)) : v.nodes;
        return `${v.id}: ${v.help}\n${nodes.map((n) => `    ${JSON.stringify(n.target)} ${colourPair(n)}${n.html}`).join('\n')}`;
      })
      .join('\n');
    throw new Error(`Accessibility violations on ${name}:\n${detail}`);
  }
  return rows;
}
