/** The four stages of an order, in the order it passes them. */
export type StageLevel = 0 | 1 | 2 | 3;

/** The `status` names of the stages, by level; the server keys stage times by them. */
export const STAGE_STATUS = ['placed', 'printing', 'delivery', 'done'] as const;

/** The stage an order is at: "done", "printing" and "delivery" are compared in that order; anything else is placed. */
export function stageLevel(status: unknown): StageLevel {
  if (status === 'done') return 3;
  if (status === 'printing') return 1;
  if (status === 'delivery') return 2;
  return 0;
}

/** How one marker of the bar is drawn. */
export type MarkerLook = {
  /** Teal once the order has reached the stage, grey before. */
  teal: boolean;
  /** The current stage is a wide pill, the others circles. */
  wide: boolean;
  /** A passed stage shows a check, a stage to come its grey picture, the current one its texts. */
  content: 'passed' | 'current' | 'coming';
  /** The connector after markers 3, 2 and 1; marker 0 has none. */
  connector: 'teal' | 'grey' | null;
};

export function markerLook(stage: StageLevel, level: StageLevel): MarkerLook {
  return {
    teal: level >= stage,
    wide: level === stage,
    content: stage < level ? 'passed' : stage > level ? 'coming' : 'current',
    connector: stage === 0 ? null : level >= stage ? 'teal' : 'grey',
  };
}

/** The markers in the bar's row, the same way in both languages: delivered first, placed last. */
export const BAR_ORDER: readonly StageLevel[] = [3, 2, 1, 0];

/**
 * The captions under the detail screen's bar, by the record's numeric `level` (not its
 * `status`): delivering above 2, printing above 1, placed above 0; none without a level.
 */
export function stageCaptions(level: unknown): ('delivering' | 'printing' | 'placed')[] {
  const n =
    typeof level === 'number'
      ? level
      : typeof level === 'string' && level.trim() !== ''
        ? Number(level)
        : NaN;
  if (!Number.isFinite(n)) return [];
  const captions: ('delivering' | 'printing' | 'placed')[] = [];
  if (n > 2) captions.push('delivering');
  if (n > 1) captions.push('printing');
  if (n > 0) captions.push('placed');
  return captions;
}
