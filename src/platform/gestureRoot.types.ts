import type { ReactNode } from 'react';

/** The app's root view, under which gestures (the recent files' swipe) are recognised. */
export type GestureRootProps = { children: ReactNode };
