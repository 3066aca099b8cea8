/*
 * Checks the stages from status to screen: a status gives a level, and the level decides each bar
 * marker's look and the captions. Status names must match exactly, so 'Printing' and ' done' fall
 * to 0 just as missing values do.
 */
import { BAR_ORDER, markerLook, stageCaptions, stageLevel, type StageLevel } from '../stages';

describe('stageLevel', () => {
  it.each([
    ['done', 3],
    ['delivery', 2],
    ['printing', 1],
    ['placed', 0],
    ['Printing', 0],
    [' done', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [2, 0],
  ])('%p is stage %p', (status, level) => {
    expect(stageLevel(status)).toBe(level);
  });
});

// One letter per marker in the bar's row (3, 2, 1, 0): W wide teal pill, v teal check, o grey to come;
// then the three connectors after markers 3, 2 and 1: t teal, g grey.
const drawn = (level: StageLevel) =>
  BAR_ORDER.map((k) => {
    // A look whose content, colour and width disagree becomes '?', which no expected text holds,
    // so the case fails.
    const m = markerLook(k, level);
    if (m.content === 'current') return m.teal && m.wide ? 'W' : '?';
    if (m.content === 'passed') return m.teal && !m.wide ? 'v' : '?';
    return !m.teal && !m.wide ? 'o' : '?';
  }).join('') +
  ' ' +
  BAR_ORDER.slice(0, 3)
    .map((k) => (markerLook(k, level).connector === 'teal' ? 't' : 'g'))
    .join('');

describe('the stage bar', () => {
  it.each([
    [0, 'oooW ggg'],
    [1, 'ooWv ggt'],
    [2, 'oWvv gtt'],
    [3, 'Wvvv ttt'],
  ] as const)('at stage %p draws %p', (level, expected) => {
    // At stage 1, 'ooWv ggt' reads: 3 and 2 to come, 1 current, 0 passed, and only the connector
    // after marker 1 teal.
    expect(drawn(level)).toBe(expected);
  });

  it('gives the placed marker no connector and keeps it teal at every stage', () => {
    for (const level of [0, 1, 2, 3] as const) {
      expect(markerLook(0, level)).toMatchObject({ teal: true, connector: null });
    }
  });
});

describe('the captions under the detail bar', () => {
  it.each([
    [3, ['delivering', 'printing', 'placed']],
    [2, ['printing', 'placed']],
    [1, ['placed']],
    [0, []],
    [undefined, []],
    [null, []],
    ['3', ['delivering', 'printing', 'placed']],
    ['x', []],
    ['', []],
  ])('level %p shows %p', (level, captions) => {
    // A level sent as the text '3' counts as 3.
    expect(stageCaptions(level)).toEqual(captions);
  });
});
