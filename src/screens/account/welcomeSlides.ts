import type { IMAGE } from '../../texts/images';
import { colors } from '../../theme';

export type SlideNumber = 0 | 1 | 2 | 3;

/** Slide numbers in pager order: slide 3 first. */
export const SLIDES: SlideNumber[] = [3, 2, 1, 0];

/** The slide the pager's offset points at: a page boundary passed by any amount counts. */
export function slideFromOffset(x: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.ceil(x / width);
}

export function backgroundKey(slideIndex: number): keyof typeof IMAGE {
  if (slideIndex === 0) return 'BG1';
  if (slideIndex === 1) return 'BG2';
  if (slideIndex === 2) return 'BG3';
  return 'BG4';
}

const DOT_COLOURS = [colors.primaryDeep, colors.placeholder, colors.shadowGrey, colors.border];

/** The current dot stands out; the others fade with their distance from it. */
export function dotColour(dot: number, slideIndex: number): string {
  const d = Math.min(Math.abs(dot - slideIndex), 3);
  return DOT_COLOURS[d];
}
