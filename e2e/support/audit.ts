/* Keyboard and screen-reader checks of whatever the page shows. */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

// The shop's Content-Security-Policy refuses inline script tags (addScriptTag), so axe goes in
// through the debugger's evaluation, which the policy does not govern.
let axeSource: string | undefined;

type AxeResult = {
  violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[];
};

/** Runs axe-core over the page; answers the serious and critical findings, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(require.resolve('axe-core'), 'utf8');
    await page.evaluate(axeSource);
  }
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<unknown> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  )) as AxeResult;
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** What the keyboard has reached: a short description, and whether a sighted customer can see it. */
function describeFocused(): { name: string; seen: boolean; inPage: boolean } | null {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body || el === document.documentElement) return null;
  const name = [
    el.tagName.toLowerCase(),
    el.getAttribute('data-testid') ?? '',
    el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30),
  ]
    .filter(Boolean)
    .join(' ');
  const box = el.getBoundingClientRect();
  const inPage =
    box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
  let seen = box.width > 0 && box.height > 0 && inPage;
  // Hidden by an ancestor: transparent, invisible, or cut off by a clipping box it lies outside of.
  for (let node: HTMLElement | null = el; node && seen; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
      seen = false;
    if (node !== el && /(hidden|clip|scroll|auto)/.test(style.overflow)) {
      const clip = node.getBoundingClientRect();
      const overlap =
        Math.min(box.right, clip.right) - Math.max(box.left, clip.left) > 1 &&
        Math.min(box.bottom, clip.bottom) - Math.max(box.top, clip.top) > 1;
      // A scrolling box may hold it out of view until it scrolls there; a clipping one never will.
      if (!overlap && /(hidden|clip)/.test(style.overflow)) seen = false;
    }
  }
  if (seen && el.closest('[aria-hidden="true"]')) seen = false;
  return { name, seen, inPage };
}

/**
 * Presses Tab up to `presses` times (or until focus comes round again) and answers every
 * element the keyboard reached that cannot be seen, and the order in which all were reached.
 */
export async function tabThrough(page: Page, presses = 60): Promise<{ hidden: string[]; order: string[] }> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const order: string[] = [];
  const hidden: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    let focused = await page.evaluate(describeFocused);
    // What slides into view when focused (a swiped-open row) is given a moment to get there.
    for (let wait = 0; focused && !focused.seen && wait < 5; wait++) {
      await page.waitForTimeout(150);
      focused = await page.evaluate(describeFocused);
    }
    if (!focused) continue;
    if (order.length > 0 && focused.name === order[0]) break;
    order.push(focused.name);
    if (!focused.seen) hidden.push(focused.name);
  }
  return { hidden, order };
}
