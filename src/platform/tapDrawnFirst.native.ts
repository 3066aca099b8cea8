import type { TapDrawnFirst } from './tapDrawnFirst.types';

// Android draws its frames on the UI thread, which a tap's JavaScript does not hold.
export const tapDrawnFirst: TapDrawnFirst = null;
