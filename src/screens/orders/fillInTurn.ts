import { startTransition, useEffect, useState } from 'react';

/**
 * Cards filled in each frame. A fling mounts a screen of card frames at once; filling them all
 * in one frame made that frame lay out and paint every card's texts together (over 50 ms on a
 * slow phone). A few a frame keeps each frame short, and a screen still fills within a few frames.
 */
export const FILLS_PER_FRAME = 2;

const waiting: (() => void)[] = [];
let asked = false;

function fillSome() {
  asked = false;
  for (let n = 0; n < FILLS_PER_FRAME && waiting.length > 0; n++) waiting.shift()!();
  if (waiting.length > 0) askFrame();
}

function askFrame() {
  if (asked) return;
  asked = true;
  requestAnimationFrame(fillSome);
}

/** Runs `fill` at a coming frame, in turn with the others waiting; answers a function that calls it off. */
export function fillInTurn(fill: () => void): () => void {
  waiting.push(fill);
  askFrame();
  return () => {
    const at = waiting.indexOf(fill);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** False until this component's turn to be filled in comes; true at once when not `later`. */
export function useFilledInTurn(later: boolean): boolean {
  const [filled, setFilled] = useState(!later);
  useEffect(() => {
    if (filled) return undefined;
    // a transition, so React builds the card in slices it can pause between
    return fillInTurn(() => startTransition(() => setFilled(true)));
    // the turn is taken once, when first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return filled;
}
