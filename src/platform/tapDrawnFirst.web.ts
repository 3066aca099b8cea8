import { afterNextFrame } from './afterNextFrame';
import type { TapDrawnFirst } from './tapDrawnFirst.types';

// The page draws on the thread that runs the tap: the tapped card's chosen look is drawn
// first, and the narrowing, summary and price it brings follow in the next frame.
export const tapDrawnFirst: TapDrawnFirst = afterNextFrame;
