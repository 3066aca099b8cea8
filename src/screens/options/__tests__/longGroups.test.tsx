import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { scriptFetch } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import PrintingOptionsScreen from '../PrintingOptionsScreen';
import { ROW_HEIGHT } from '../rowWindow';

// Where the list stands over the paper type group, in the group's own coordinates.
const shownStretch = { from: 0, to: 0 };
jest.mock('../../../platform/visibleRange', () => ({
  visibleRange: (_view: unknown, _scroller: unknown, done: (from: number, to: number) => void) =>
    done(shownStretch.from, shownStretch.to),
}));

const adjust = {
  id: 1,
  fa_title: 'تنظیم',
  en_title: 'Setting',
  options: [{ id: 9, fa_value: 'م', en_value: 'v' }],
};
// 60 paper types make 30 rows of two; the third has adjustments.
const catalogue = {
  paper_type: Array.from({ length: 60 }, (_, i) => ({
    id: i + 1,
    fa_title: `کاغذ ${i + 1}`,
    en_title: `Paper ${i + 1}`,
    depends: i === 0 ? JSON.stringify({ binding_type: [1, 2] }) : null,
    adjusts: i === 2 ? [adjust] : [],
  })),
  binding_type: Array.from({ length: 40 }, (_, i) => ({ id: i + 1, fa_title: `ص${i}`, en_title: `B${i}` })),
  // 60 sizes make 20 rows of three in a 560-wide column.
  paper_size: Array.from({ length: 60 }, (_, i) => ({ id: i + 1, title: `S${i + 1}`, width: `${i}` })),
};

const drawn = (group: string) =>
  screen
    .queryAllByTestId(new RegExp(`^card-${group}-\\d+$`))
    .map((n) => Number(n.props.testID.slice(`card-${group}-`.length)));

async function open() {
  scriptFetch([
    { method: 'GET', path: '/public/api/user/property', body: catalogue },
    { method: 'POST', path: '/public/api/user/file/77/quote', body: { amount: 1 }, repeat: true },
  ]);
  renderScreen(PrintingOptionsScreen, {
    name: 'PrintingOptions',
    params: { file: { id: 77, name: 'long.pdf' } },
    state: { token: 'Bearer tok', login: true },
  });
  await screen.findByTestId('printing-options');
}

function scrollTo(from: number, to: number) {
  shownStretch.from = from;
  shownStretch.to = to;
  fireEvent.scroll(screen.getByTestId('options-list'), { nativeEvent: { contentOffset: { y: from } } });
}

describe('a long group', () => {
  beforeEach(() => {
    shownStretch.from = 0;
    shownStretch.to = 4 * ROW_HEIGHT;
  });

  test('draws the cards near the shown stretch, the rest as empty rows of the same height', async () => {
    await open();
    // 4 rows shown and half of that above and below, up to the next two rows: rows 0 to 6
    expect(drawn('paper_type')).toEqual(Array.from({ length: 14 }, (_, i) => 1 + i));
    act(() => scrollTo(20 * ROW_HEIGHT, 24 * ROW_HEIGHT));
    // rows 18 to 26
    expect(drawn('paper_type')).toEqual(Array.from({ length: 18 }, (_, i) => 37 + i));
  });

  test('keeps the chosen card and its panel drawn when scrolled away, and narrows what it draws', async () => {
    await open();
    fireEvent.press(screen.getByTestId('card-paper_type-3'));
    expect(screen.getByTestId('adjust-panel-paper_type')).toBeTruthy();
    act(() => scrollTo(20 * ROW_HEIGHT, 24 * ROW_HEIGHT));
    expect(drawn('paper_type')).toContain(3);
    expect(screen.getByTestId('adjust-panel-paper_type')).toBeTruthy();
    // paper 1 allows bindings 1 and 2 only; they are all the binding group then draws
    act(() => scrollTo(0, 4 * ROW_HEIGHT));
    fireEvent.press(screen.getByTestId('card-paper_type-1'));
    expect(drawn('binding_type')).toEqual([1, 2]);
  });

  test('the paper sizes too: the rows near the shown stretch, and a far size can still be chosen', async () => {
    await open();
    // size rows stand CARD_HEIGHT + 6 apart: rows 0 to 8 of three
    expect(drawn('paper_size')).toEqual(Array.from({ length: 27 }, (_, i) => 1 + i));
    act(() => scrollTo(20 * ROW_HEIGHT, 24 * ROW_HEIGHT));
    // rows 18 and 19, the last
    expect(drawn('paper_size')).toEqual([55, 56, 57, 58, 59, 60]);
    fireEvent.press(screen.getByTestId('card-paper_size-57'));
    const checked = (id: number) =>
      screen.getByTestId(`card-paper_size-${id}`).props.accessibilityState?.checked;
    expect([checked(56), checked(57)]).toEqual([false, true]);
  });
});
