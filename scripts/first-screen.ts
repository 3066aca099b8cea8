/* When a first screen counts as shown, for the benches and the start's trace alike. */
import type { Page } from 'playwright-core';

/**
 * Page code (as text) that holds once everything under `root` that the customer sees is drawn
 * as it will stay: each visible text in its own face (a face the page names must have
 * loaded, not a fallback standing in), each <img> in view loaded, and each element in view
 * that `pictures` name (react-native-web images, which draw nothing until their file is
 * loaded and decoded) drawn, at least one of them when `pictures` are given.
 */
function painted(root: string, pictures: string[] = []): string {
  return `(() => {
    const root = document.querySelector(${JSON.stringify(root)});
    if (!root || root.getClientRects().length === 0) return false;
    const inView = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const faces = [...document.fonts];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let texts = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.textContent.trim() || !el || !inView(el)) continue;
      texts += 1;
      const family = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      const named = faces.filter((f) => f.family.replace(/^["']|["']$/g, '') === family);
      if (named.length > 0 && !named.some((f) => f.status === 'loaded')) return false;
    }
    if (texts === 0) return false;
    for (const img of root.querySelectorAll('img')) if (inView(img) && !img.complete) return false;
    // react-native-web adds its <img> once the picture is loaded and decoded
    const shown = [...document.querySelectorAll(${JSON.stringify(pictures.join(',') || ':not(*)')})].filter(inView);
    if (shown.some((p) => !p.querySelector('img'))) return false;
    if (${pictures.length} > 0 && shown.length === 0) return false;
    return true;
  })()`;
}

/**
 * Milliseconds from navigation start until the first frame in which `root`'s content is
 * drawn in full (see `painted`): checked at each frame's start, timed once that frame is drawn.
 */
export async function timeToShown(
  page: Page,
  url: string,
  root: string,
  pictures: string[] = [],
): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  // kept as text so the bundler's helpers never reach the page
  return page.evaluate(`new Promise((done) => {
    const check = () => {
      if (${painted(root, pictures)}) setTimeout(() => done(performance.now()), 0);
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

/** The welcome screen with its texts in their faces, its background and the slide in view drawn. */
export const WELCOME_SCREEN = {
  root: '[data-testid="welcome-screen"]',
  pictures: ['[data-testid^="welcome-bg-"]', '[data-testid^="slide-picture-"]'],
};
