/*
 * Checks that queued callbacks run two per animation frame, in order. requestAnimationFrame is
 * replaced by a list that the test empties by hand, so each frame happens exactly when asked for.
 */
import { fillInTurn } from '../fillInTurn';

describe('cards filled in turn', () => {
  let frames: FrameRequestCallback[];
  // splice empties the list before running it, so a frame requested meanwhile waits for the next
  // call.
  const frame = () => frames.splice(0).forEach((f) => f(0));
  beforeEach(() => {
    frames = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  });
  afterEach(() => jest.restoreAllMocks());

  test('a few a frame in the order asked, skipping those called off, until none wait', () => {
    const filled: number[] = [];
    const cancels = [0, 1, 2, 3, 4, 5].map((i) => fillInTurn(() => filled.push(i)));
    cancels[1]();
    // Six callbacks share one requested frame.
    expect(frames).toHaveLength(1);
    frame();
    // The cancelled 1 uses up no place in the frame: 0 and 2 run now, and the next two frames
    // cover 3, 4 and 5.
    expect(filled).toEqual([0, 2]);
    frame();
    frame();
    expect(filled).toEqual([0, 2, 3, 4, 5]);
    // nothing left: no frame asked for
    expect(frames).toHaveLength(0);
    // An emptied queue must start again by itself.
    fillInTurn(() => filled.push(6));
    frame();
    expect(filled).toEqual([0, 2, 3, 4, 5, 6]);
  });
});
