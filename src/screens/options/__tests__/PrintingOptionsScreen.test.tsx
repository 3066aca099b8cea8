import { beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image, ScrollView } from 'react-native';
import { SvgUri } from 'react-native-svg';
import Toast from 'react-native-toast-message';
import { setLanguage } from '../../../store/actions';
import type { RestrictionRecord, SessionState } from '../../../store/reducer';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen, renderWithStore } from '../../../test-utils/render';
import { Picture } from '../Picture';
import PrintingOptionsScreen from '../PrintingOptionsScreen';
import type { PropertyRecord } from '../records';

const dep = (r: Partial<RestrictionRecord>) => JSON.stringify(r);
const vals = (...ids: number[]) => ids.map((id) => ({ id, fa_value: `م${id}`, en_value: `v${id}` }));

const catalogue: PropertyRecord = {
  paper_size: [
    { id: 12, title: 'A4', width: '210×297', picture: 'http://pics/a4.png', depends: null },
    {
      id: 13,
      title: 'A5',
      width: '148×210',
      picture: 'http://pics/a5.png',
      depends: dep({ print_layout: [9, 10] }),
    },
  ],
  paper_type: [
    {
      id: 5,
      fa_title: 'معمولی',
      en_title: 'Normal',
      picture: 'http://pics/n.png',
      depends: dep({ print_layout: [7, 8], binding_type: [1, 3] }),
      adjusts: [],
    },
    {
      id: 6,
      fa_title: 'گلاسه',
      en_title: 'Glossy',
      picture: 'http://pics/g.png',
      depends: dep({ print_layout: [9, 10], binding_type: 'undefined' as never }),
      adjusts: [{ id: 1, fa_title: 'گرماژ', en_title: 'Weight', options: vals(1, 2, 3) }],
    },
    { id: 7, fa_title: 'دیجیتال', en_title: 'Digital', picture: 'http://pics/d.png', depends: '{not json' },
  ],
  print_layout: [
    {
      id: 7,
      fa_title: 'فیت',
      en_title: 'Fit',
      picture: 'http://pics/l7.png',
      depends: dep({ paper_type: [5, 6] }),
    },
    { id: 8, fa_title: 'دو عمودی', en_title: '2V', picture: 'http://pics/l8.png', depends: null },
    { id: '9', fa_title: 'دو افقی', en_title: '2H', picture: 'http://pics/l9.png', depends: null },
    { id: 10, fa_title: 'چهار عمودی', en_title: '4V', picture: 'http://pics/l10.png', depends: null },
  ],
  binding_type: [
    {
      id: 1,
      fa_title: 'سیمی',
      en_title: 'Wire',
      image: 'http://pics/b1.png',
      depends: dep({ print_layout: ['8', 9] }),
      adjusts: [],
    },
    {
      id: 3,
      fa_title: 'گالینگور',
      en_title: 'Hard Cover',
      image: 'http://pics/b3.png',
      depends: null,
      adjusts: [
        { id: 3, fa_title: 'رنگ جلد', en_title: 'Cover colour', options: vals(7, 8, 9) },
        { id: 4, fa_title: 'طلاکوب', en_title: 'Lettering', options: vals(10, 11) },
      ],
    },
    { id: 4, fa_title: 'طلق', en_title: 'Slide', image: 'http://pics/b4.png', depends: null, adjusts: [] },
  ],
  option: [
    {
      id: 1,
      fa_title: 'صفحه عنوان',
      en_title: 'Title page',
      picture: 'http://pics/e1.png',
      adjusts: [{ id: 5, fa_title: 'کاغذ', en_title: 'Paper', options: vals(12, 13) }],
    },
    { id: 2, fa_title: 'طلق رو', en_title: 'Cover sheet', picture: 'http://pics/e2.png', adjusts: [] },
  ],
};

const file = { id: 77, name: 'thesis.pdf' };
const propertyAnswer = (body: unknown = catalogue): ScriptedAnswer => ({
  method: 'GET',
  path: '/public/api/user/property',
  body,
});
const saveAnswer = (status = 200): ScriptedAnswer => ({
  method: 'POST',
  path: '/public/api/user/file/77',
  status,
  body: status === 200 ? { ok: true } : { message: 'no' },
});

async function open(answers: ScriptedAnswer[], state: Partial<SessionState> = {}) {
  const script = scriptFetch(answers);
  const utils = renderScreen(PrintingOptionsScreen, {
    name: 'PrintingOptions',
    params: { file },
    state: { token: 'Bearer tok', login: true, ...state },
  });
  await screen.findByTestId('printing-options');
  return { script, ...utils };
}

const shown = (group: string) =>
  screen
    .queryAllByTestId(new RegExp(`^card-${group}-[^-]+$`), { includeHiddenElements: false })
    .map((n) => n.props.testID.slice(`card-${group}-`.length));
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const selected = (id: string) => {
  const { props } = screen.getByTestId(id);
  return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
};
const summary = (key: string) => screen.getByTestId(`summary-value-${key}`).props.children;
const lastJson = (script: { sent: { json?: unknown }[] }) =>
  script.sent[script.sent.length - 1].json as Record<string, unknown>;

beforeEach(() => {
  jest.restoreAllMocks();
});

describe('printing options', () => {
  test("sends the property request once, signed in, and clears the last file's restrictions", async () => {
    const stale = { paper_type: [6], print_layout: [9], binding_type: [4], extra_option: [] };
    const { script, store } = await open([propertyAnswer()], { typeDepends: stale, sizeDepends: stale });
    expect(script.sent).toHaveLength(1);
    expect(script.sent[0]).toMatchObject({ method: 'GET', path: '/public/api/user/property' });
    expect(script.sent[0].headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'fa',
      Authorization: 'Bearer tok',
    });
    expect(store.getState().Reducer.typeDepends.print_layout).toEqual([]);
    expect(shown('print_layout')).toEqual(['7', '8', '9', '10']);
    expect(shown('binding_type')).toEqual(['1', '3', '4']);
  });

  test('tapping cards narrows the other groups and never the own one', async () => {
    await open([propertyAnswer()]);
    tap('card-paper_type-5');
    expect(shown('print_layout')).toEqual(['7', '8']);
    expect(shown('binding_type')).toEqual(['1', '3']);
    expect(shown('paper_type')).toEqual(['5', '6', '7']);

    // 7,8 with the binding's "8",9 leaves 8
    tap('card-binding_type-1');
    expect(shown('print_layout')).toEqual(['8']);

    // a second paper type replaces the first one's restrictions entirely
    tap('card-paper_type-6');
    expect(shown('binding_type')).toEqual(['1', '3', '4']);
    // 9,10 with "8",9 leaves the layout whose id came as text
    expect(shown('print_layout')).toEqual(['9']);

    // a paper size narrows too, and the size group itself always shows every size
    tap('card-binding_type-4');
    tap('card-paper_size-13');
    expect(shown('print_layout')).toEqual(['9', '10']);
    expect(shown('paper_size')).toEqual(['12', '13']);

    // broken depends text restricts nothing
    tap('card-paper_size-12');
    tap('card-paper_type-7');
    expect(shown('print_layout')).toEqual(['7', '8', '9', '10']);
  });

  test('a chosen layout that a later choice hides stays chosen, shown, sent, and keeps narrowing', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('card-print_layout-7');
    expect(shown('paper_type')).toEqual(['5', '6']);
    tap('card-paper_type-6');
    expect(shown('print_layout')).toEqual(['9', '10']);
    expect(summary('PrintingLayout')).toBe('افقی / عمودی (فیت)');
    expect(shown('paper_type')).toEqual(['5', '6']);
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(lastJson(script)).toMatchObject({ layout_id: 7, type_id: 6 });
  });
});

describe('adjustments', () => {
  test('the panel under the chosen binding reports the whole list; the save sends it in order', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('card-binding_type-4');
    expect(screen.queryByTestId('adjust-panel-binding_type')).toBeNull();
    expect(screen.queryByTestId('card-binding_type-4-badge')).toBeNull();
    expect(screen.getByTestId('card-binding_type-3-badge')).toBeTruthy();

    tap('card-binding_type-3');
    // under the row of two that holds the chosen card
    const order = screen
      .getAllByTestId(/^(card-binding_type-\d+|adjust-panel-binding_type)$/, { includeHiddenElements: false })
      .map((n) => n.props.testID);
    expect(order).toEqual([
      'card-binding_type-1',
      'card-binding_type-3',
      'adjust-panel-binding_type',
      'card-binding_type-4',
    ]);
    expect(['adjust-3-7', 'adjust-3-8', 'adjust-4-10'].some(selected)).toBe(false);
    tap('adjust-3-8');
    tap('adjust-4-11');
    tap('adjust-3-9'); // replaces this row's value only
    expect([selected('adjust-3-8'), selected('adjust-3-9'), selected('adjust-4-11')]).toEqual([
      false,
      true,
      true,
    ]);

    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(lastJson(script).config).toEqual({
      binding_type: [
        { id: 3, adjust_id: 3, option_id: 9 },
        { id: 3, adjust_id: 4, option_id: 11 },
      ],
    });
  });

  test('another binding starts its panel over', async () => {
    await open([propertyAnswer()]);
    tap('card-binding_type-3');
    tap('adjust-3-8');
    tap('card-binding_type-1');
    tap('card-binding_type-3');
    expect(selected('adjust-3-8')).toBe(false);
  });

  test('a half-chosen binding raises one "error" alert and the save still goes out', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('card-binding_type-3');
    tap('adjust-4-10');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(alert.mock.calls).toEqual([['error']]);
    expect(lastJson(script)).toMatchObject({ binding_id: 3, config: {} });
  });

  test('extras: both on with values; one switched off again leaves no trace', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('extra-first');
    tap('adjust-5-13');
    tap('extra-last');
    expect(screen.queryByTestId('adjust-panel-extra-last')).toBeNull(); // no adjustments, no panel
    expect(summary('ExtraOption')).toBe('صفحه عنوان,طلق رو');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(lastJson(script)).toMatchObject({
      options: [3, 4],
      config: { extra_option: [{ id: 3, adjust_id: 5, option_id: 13 }] },
    });
  });

  test('switching the first extra off and on starts its panel over and sends no 3', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('extra-first');
    tap('adjust-5-12');
    tap('extra-first');
    expect(screen.queryByTestId('adjust-panel-extra-first')).toBeNull();
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(lastJson(script)).toMatchObject({ options: [], config: {} });
  });
});

describe('charts', () => {
  test('each chart button opens its area and a second tap closes it', async () => {
    await open([propertyAnswer()]);
    tap('chart-paper_size');
    expect(screen.getByTestId('chart-area-paper_size')).toBeTruthy();
    tap('chart-binding_type');
    // the binding chart lists what each offered binding can be adjusted by
    expect(screen.getByTestId('chart-area-binding_type')).toHaveTextContent(/گالینگور · رنگ جلد: م7، م8، م9/);
    tap('chart-paper_size');
    tap('chart-binding_type');
    expect(screen.queryByTestId('chart-area-paper_size')).toBeNull();
    expect(screen.queryByTestId('chart-area-binding_type')).toBeNull();
  });
});

describe('the summary', () => {
  test('shows each choice in both languages', async () => {
    const { store } = await open([propertyAnswer()]);
    expect(summary('PaperSize')).toBe('-');
    expect(summary('PrintingColor')).toBe('سیاه سفید');
    tap('card-paper_size-13');
    tap('card-paper_type-6');
    tap('color-colorize');
    tap('side-double');
    tap('card-print_layout-10');
    tap('card-binding_type-3');
    tap('extra-last');
    const keys = [
      'FileName',
      'PaperSize',
      'PaperType',
      'PrintingColor',
      'PrintingSide',
      'PrintingLayout',
      'BindingOption',
      'ExtraOption',
    ];
    expect(keys.map(summary)).toEqual([
      'thesis.pdf',
      'A5',
      'گلاسه',
      'رنگی',
      'پشت و رو',
      '4 صفحه عمودی',
      'گالینگور(جلد سخت)',
      'طلق رو',
    ]);
    act(() => {
      store.dispatch(setLanguage(false));
    });
    expect(keys.map(summary)).toEqual([
      'thesis.pdf',
      'A5',
      'Glossy',
      'Color',
      'Double-Sided',
      '4 Pages-Vertical',
      'Hard Cover',
      'Cover sheet',
    ]);
    expect(screen.getByText('Printing Options')).toBeTruthy();
  });

  test('each entry scrolls the option list to its group', async () => {
    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    scrollTo.mockClear();
    await open([propertyAnswer()]);
    for (const key of [
      'FileName',
      'PaperSize',
      'PaperType',
      'PrintingColor',
      'PrintingSide',
      'PrintingLayout',
      'BindingOption',
      'ExtraOption',
    ]) {
      tap(`summary-${key}`);
    }
    expect(scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y)).toEqual([
      0, 15, 370, 700, 800, 950, 1300, 1800,
    ]);
  });
});

describe('loading and saving', () => {
  test('a text answer leaves every group empty; the counter stops at 0 and the save still goes out', async () => {
    const { script } = await open([propertyAnswer('no catalogue'), saveAnswer()]);
    expect(['paper_size', 'paper_type', 'print_layout', 'binding_type'].flatMap(shown)).toEqual([]);
    expect(screen.queryByTestId('extra-first')).toBeNull();
    tap('copy-minus');
    tap('copy-minus');
    tap('copy-minus');
    expect(screen.getByTestId('copy-number').props.children).toBe('0');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    const sent = script.sent[1];
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'fa',
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
    expect(sent.json).toEqual({
      number: 0,
      description: '...',
      type_id: 0,
      size_id: 0,
      binding_id: 0,
      layout_id: 0,
      order_id: 77,
      options: [],
      side: 'oneSide',
      color: 'black',
      config: {},
    });
  });

  test("a failed property request shows the server's message; colour and side still work", async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    await open([{ method: 'GET', path: '/public/api/user/property', status: 401, body: 'Unauthenticated.' }]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Unauthenticated.' }));
    tap('side-double');
    expect(selected('side-double')).toBe(true);
    expect(shown('paper_type')).toEqual([]);
  });

  test('a refused save shows the error sheet by status and keeps every choice for another try', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer(422), saveAnswer()]);
    tap('card-paper_type-6');
    tap('adjust-1-2');
    fireEvent.changeText(screen.getByTestId('description-input'), 'bind on the left');
    tap('save-options');
    expect(await screen.findByText('تفاوت درخواستی و ارسالی')).toBeTruthy();
    expect(screen.queryByTestId('route-MyAddresses2')).toBeNull();
    expect(selected('adjust-1-2')).toBe(true);
    expect(summary('PaperType')).toBe('گلاسه');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(script.sent[2].json).toEqual(script.sent[1].json);
    expect(script.sent[2].json).toMatchObject({
      description: 'bind on the left',
      config: { paper_type: [{ id: 6, adjust_id: 1, option_id: 2 }] },
    });
  });

  test('a second press while the save is out sends nothing more; after the answer it saves again', async () => {
    const { script, navigation } = await open([propertyAnswer(), saveAnswer(), saveAnswer()]);
    tap('save-options');
    expect(screen.getByTestId('options-busy')).toBeTruthy();
    tap('save-options'); // the covered button, reached by the keyboard
    await screen.findByTestId('route-MyAddresses2');
    expect(script.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    act(() => navigation.goBack());
    await screen.findByTestId('printing-options');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(script.sent.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  test('going back from the address list finds every choice as saved', async () => {
    const { navigation } = await open([propertyAnswer(), saveAnswer()]);
    tap('card-paper_size-12');
    tap('extra-first');
    tap('adjust-5-12');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('printing-options')).toBeTruthy());
    expect(selected('card-paper_size-12')).toBe(true);
    expect(selected('adjust-5-12')).toBe(true);
    expect(selected('extra-first')).toBe(true);
  });
});

describe('pictures', () => {
  test('an address with ".svg" is drawn as a vector, any other as a raster image', () => {
    scriptFetch([
      { path: '/size.svg', body: '<svg xmlns="http://www.w3.org/2000/svg"/>', contentType: 'image/svg+xml' },
    ]);
    const svg = renderWithStore(<Picture address="http://pics/size.svg?v=2" width={30} height={30} />);
    expect(svg.UNSAFE_queryAllByType(SvgUri)).toHaveLength(1);
    svg.unmount();
    const png = renderWithStore(<Picture address="http://pics/size.png" width={30} height={30} />);
    expect(png.UNSAFE_queryAllByType(SvgUri)).toHaveLength(0);
    expect(png.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://pics/size.png' });
  });
});
