/*
 * Does nothing after sign-out, so the page simply stays open.
 */
import type { AppExit } from './appExit.types';

export const appExit: AppExit = {
  afterSignOut: () => undefined,
};
