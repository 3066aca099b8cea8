/**
 * The code the lazily loaded screens share. On the web it is a chunk of its own that the page
 * does not run at start: every lazy import waits for it (`asyncRequire.web.ts`), and the app
 * runs it once the first screen is up.
 */
export type CommonChunk = {
  /** Runs the shared code now (once); settles when it has run, at once where there is none. */
  loadCommon(): Promise<void>;
};
