/*
 * What `import()` calls on the web: metro.config.js points Expo's async-require module here.
 * Each lazy chunk may need modules of the shared chunk, and a module imported by more than one
 * lazy chunk lives only there; so every import waits for the shared chunk to have run, then goes
 * on as Expo's does. One after the other, so no chunk's module can run before what it needs.
 */
import { afterCommon } from './commonChunk.web';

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
