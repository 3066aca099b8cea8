import type { CommonChunk } from './commonChunk.types';

/** The build names the shared chunk in the page as a prefetch link instead of a start script. */
const COMMON_CHUNK_LINK = 'link[data-common-chunk]';

let running: Promise<void> | undefined;
let ran = false;

function loadCommon(): Promise<void> {
  const href = document.querySelector<HTMLLinkElement>(COMMON_CHUNK_LINK)?.href;
  if (!href) {
    ran = true;
    return Promise.resolve();
  }
  running ??= new Promise<void>((resolve, reject) => {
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
export function afterCommon<T>(run: () => T): T | Promise<T> {
  return ran ? run() : (loadCommon().then(run) as Promise<T>);
}

export const commonChunk: CommonChunk = { loadCommon };
