/*
 * What `import()` calls on the web: metro.config.js points Expo's async-require module here.
 * The page does not run the chunk the lazy screens share at start (scripts/common-chunk.ts).
 * Each lazy chunk may need its modules, and a module imported by more than one lazy chunk lives
 * only there; so every import first has the shared chunk run (the first is the toast host's,
 * once the first screen is drawn and the page idle), then goes on as Expo's does. One after the
 * other, so no chunk's module can run before what it needs.
 */

/** The build names the shared chunk on the small script that takes its place in the page. */
const NAMED = 'script[data-common-chunk]';

let running: Promise<void> | undefined;
let ran = false;

function loadCommon(): Promise<void> {
  if (running) return running;
  const href = document.querySelector(NAMED)?.getAttribute('data-common-chunk');
  // none, or a kept session's start ran it before the entry
  if (!href || document.querySelector(`script[src="${href}"]`)) {
    ran = true;
    return Promise.resolve();
  }
  running = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = href;
    script.onload = () => {
      ran = true;
      resolve();
    };
    script.onerror = () => {
      // the next lazy import asks again
      running = undefined;
      script.remove();
      reject(new Error(`Loading ${href} failed`));
    };
    document.head.appendChild(script);
  });
  return running;
}

/** Runs `run` once the shared code has run: at once if it has. */
function afterCommon<T>(run: () => T): T | Promise<T> {
  return ran ? run() : (loadCommon().then(run) as Promise<T>);
}

type Paths = Record<string, unknown> | null;
type ExpoAsyncRequire = {
  (moduleID: number, paths: Paths, moduleName?: string): Promise<unknown>;
  unstable_importMaybeSync(moduleID: number, paths: Paths): unknown;
  prefetch(moduleID: number, paths: Paths, moduleName?: string): void;
  unstable_resolve(moduleID: number, paths: Paths): string;
  unstable_createWorker(url: string, options?: WorkerOptions): Worker;
};
declare const module: { exports: unknown };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expo = require('expo/internal/async-require-module') as ExpoAsyncRequire;

function asyncRequire(moduleID: number, paths: Paths, moduleName?: string): Promise<unknown> {
  return Promise.resolve(afterCommon(() => expo(moduleID, paths, moduleName)));
}
asyncRequire.unstable_importMaybeSync = (moduleID: number, paths: Paths) =>
  afterCommon(() => expo.unstable_importMaybeSync(moduleID, paths));
asyncRequire.prefetch = (moduleID: number, paths: Paths, moduleName?: string) => {
  void Promise.resolve(afterCommon(() => expo.prefetch(moduleID, paths, moduleName))).catch(() => {});
};
asyncRequire.unstable_resolve = expo.unstable_resolve;
asyncRequire.unstable_createWorker = expo.unstable_createWorker;

module.exports = asyncRequire;
