import type { ReactNode } from 'react';

/** Gives the safe-area insets (and the window's frame) to everything below it. */
export type SafeAreaRootProps = { children: ReactNode };
