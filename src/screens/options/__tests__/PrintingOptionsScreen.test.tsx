/*
 * Drives the printing options screen through its test ids, with scripted answers in place of the
 * server, and checks what the cards show, what the store holds and what the save sends. The usual
 * path is `open` to render, `tap` to choose, then the helpers to read back cards, summary texts or
 * the last request. Expected ids follow from `depends` and `adjusts` in `catalogue`, so a change
 * there shifts results in several tests. `frames` is shared state: while its queue is set, card
 * taps wait for `drawFrame`. The last group renders `Picture` alone.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image, ScrollView } from 'react-native';
import { SvgXml } from 'react-native-svg';
import Toast from 'react-native-toast-message';
import { setLanguage } from '../../../store/actions';
import type { RestrictionRecord, SessionState } from '../../../store/reducer';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen, renderWithStore } from '../../../test-utils/render';
import { Picture } from '../Picture';
import PrintingOptionsScreen from '../PrintingOptionsScreen';
import { SUMMARY_ENTRIES } from '../summary';
import type { PropertyRecord } from '../records';

// The web applies a card tap after the frame that shows it; `frames` stands for those frames
// where a test sets it, and otherwise taps apply at once, as on Android.
const frames: { waiting?: (() => void)[] } = {};
// The export is a getter, so `frames.waiting` is looked at on each access and not once when the
// mock is built. That lets a single describe block turn the waiting on and off.
jest.mock('../../../platform/tapDrawnFirst', () => ({
  get tapDrawnFirst() {
    return frames.waiting
      ? (run: () => void) => {
          frames.waiting!.push(run);
          return () => {
            // The cancel function takes its own run back out of the queue; the unmount test below
            // relies on this to find the queue empty.
            frames.waiting!.splice(frames.waiting!.indexOf(run), 1);
          };
        }
      : null;
  },
}));
/**
 * `splice(0)` empties the queue before the runs start, so a run queued by one of them waits for
 * the next frame. `act` lets the resulting renders finish before the test reads the screen.
 */
const drawFrame = () => act(() => frames.waiting!.splice(0).forEach((run: () => void) => run()));

/**
 * The catalogue carries restrictions as JSON text and not as objects, so the screen's own parsing
 * is part of what these tests exercise.
 */
const dep = (r: Partial<RestrictionRecord>) => JSON.stringify(r);
/**
 * For example, `vals(7)` gives one value with id 7, `fa_value` 'م7' and `en_value` 'v7'.
 */
const vals = (...ids: number[]) => ids.map((id) => ({ id, fa_value: `م${id}`, en_value: `v${id}` }));

/**
 * Ids are numbers in some places and text in others (layout '9', binding 1's '8'), so matching
 * must work across both. Adjustment ids 1 to 5 are unique over all groups and so are the value
 * ids, which lets a test id such as `adjust-3-8` name one control: adjustment 3, value 8. The
 * paper types cover three kinds of `depends`: usable lists, a list replaced by the text
 * 'undefined', and text that does not parse.
 */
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
      adjusts: [
        { id: 1, fa_title: 'گرماژ', en_title: 'Weight', options: vals(1, 2, 3) },
        { id: 2, fa_title: 'پوشش', en_title: 'Finish', options: vals(4, 5) },
      ],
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
/**
 * Passing another body replaces the whole catalogue; the tests use this for reordered bindings and
 * for an answer that is plain text.
 */
const propertyAnswer = (body: unknown = catalogue): ScriptedAnswer => ({
  method: 'GET',
  path: '/public/api/user/property',
  body,
});
/**
 * The status also picks the body: 200 gives a success object, anything else a refusal with a
 * message. The path ends in 77, the id of `file`.
 */
const saveAnswer = (status = 200): ScriptedAnswer => ({
  method: 'POST',
  path: '/public/api/user/file/77',
  status,
  body: status === 200 ? { ok: true } : { message: 'no' },
});

const quoteAnswer: ScriptedAnswer = {
  method: 'POST',
  path: '/public/api/user/file/77/quote',
  body: { amount: 125000, lines: [], delivery: { price: 35000, free_from: 1000000 } },
  repeat: true,
};
/**
 * The quote's path is the save's path with '/quote' added, and both are POSTs, so the ending is
 * what tells them apart.
 */
const isQuote = (r: { path: string }) => r.path.endsWith('/quote');

/**
 * `answers` are the test's own requests; the quote answer is added for it. `state` is spread over
 * a signed-in session, and `opened` is the file passed as the route parameter, so a test can open
 * one that already has a saved choice.
 */
async function open(
  answers: ScriptedAnswer[],
  state: Partial<SessionState> = {},
  opened: Record<string, unknown> = file,
) {
  const all = scriptFetch([...answers, quoteAnswer]);
  // the live price asks on every change; the tests below look at the other requests
  const script = {
    pending: all.pending,
    // A getter, so requests sent after `open` has returned are included whenever a test reads
    // `script.sent`. With quotes filtered out, index 0 is the property request and index 1 the
    // first save.
    get sent() {
      return all.sent.filter((r) => !isQuote(r));
    },
    quotes: () => all.sent.filter(isQuote),
  };
  const utils = renderScreen(PrintingOptionsScreen, {
    name: 'PrintingOptions',
    params: { file: opened },
    state: { token: 'Bearer tok', login: true, ...state },
  });
  // Tests tap straight after `open` returns, so it must not resolve before the screen is there.
  await screen.findByTestId('printing-options');
  return { script, ...utils };
}

/**
 * Lists the ids of a group's visible cards in screen order, as text even where the catalogue has
 * numbers. The pattern allows no further dash after the id, which keeps
 * `card-binding_type-3-badge` from counting as a card.
 */
const shown = (group: string) =>
  screen
    .queryAllByTestId(new RegExp(`^card-${group}-[^-]+$`), { includeHiddenElements: false })
    .map((n) => n.props.testID.slice(`card-${group}-`.length));
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the checked state from `aria-checked` or, failing that, from `accessibilityState`. A
 * control with neither counts as not selected, while an id that is not on screen throws.
 */
const selected = (id: string) => {
  const { props } = screen.getByTestId(id);
  return (props['aria-checked'] ?? props.accessibilityState?.checked) === true;
};
const summary = (key: string) => screen.getByTestId(`summary-value-${key}`).props.children;
/**
 * Reads the body of the last request. With the `script` from `open` that is never a quote, so
 * after a save it is the save's body.
 */
const lastJson = (script: { sent: { json?: unknown }[] }) =>
  script.sent[script.sent.length - 1].json as Record<string, unknown>;

// Puts back the spies some tests place on `Alert.alert` and `Toast.show`, so that neither the stub
// nor its recorded calls reach the next test.
beforeEach(() => {
  jest.restoreAllMocks();
});

describe('printing options', () => {
  test("sends the property request once, signed in, and clears the last file's restrictions", async () => {
    const stale = { paper_type: [6], print_layout: [9], binding_type: [4], extra_option: [] };
    // Both restriction slots start out as if another file had left them: layouts only 9, bindings
    // only 4. If they survived the opening, the card lists below would be that short.
    const { script, store } = await open([propertyAnswer()], { typeDepends: stale, sizeDepends: stale });
    expect(script.sent).toHaveLength(1);
    expect(script.sent[0]).toMatchObject({ method: 'GET', path: '/public/api/user/property' });
    // The comparison is exact, so it also shows that the GET carries no `Content-Type`; the save
    // further down does carry one.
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
    // Paper type 5 is chosen, yet 6 and 7 stay on offer: a group is not narrowed by its own
    // choice, so the user can still change it.
    expect(shown('paper_type')).toEqual(['5', '6', '7']);

    // 7,8 with the binding's "8",9 leaves 8
    tap('card-binding_type-1');
    expect(shown('print_layout')).toEqual(['8']);

    // a second paper type replaces the first one's restrictions entirely
    tap('card-paper_type-6');
    // Glossy paper holds the text 'undefined' where a list of bindings would be, and that
    // restricts nothing, so binding 4 is back.
    expect(shown('binding_type')).toEqual(['1', '3', '4']);
    // 9,10 with "8",9 leaves the layout whose id came as text
    expect(shown('print_layout')).toEqual(['9']);

    // a paper size narrows too, and the size group itself always shows every size
    tap('card-binding_type-4');
    tap('card-paper_size-13');
    // Binding 4 has no restrictions, which lifts the "8", 9 of binding 1. Glossy paper and A5 both
    // allow 9 and 10, so both layouts remain.
    expect(shown('print_layout')).toEqual(['9', '10']);
    expect(shown('paper_size')).toEqual(['12', '13']);

    // broken depends text restricts nothing
    tap('card-paper_size-12');
    tap('card-paper_type-7');
    // Size 12 and binding 4 both have null `depends`, so the unreadable text of paper type 7 is
    // the only thing that could have narrowed the layouts here.
    expect(shown('print_layout')).toEqual(['7', '8', '9', '10']);
  });

  // Layout 7 allows papers 5 and 6, and paper 6 in turn allows only layouts 9 and 10. The hidden
  // layout is not dropped: the summary names it, paper type 7 stays hidden because of it, and the
  // save sends `layout_id` 7.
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

describe('a card tap drawn before what it brings', () => {
  beforeEach(() => {
    // An empty array is enough to switch the waiting on, because the mock tests whether the queue
    // exists and not whether it holds anything.
    frames.waiting = [];
  });
  afterEach(() => {
    // Without this, card taps in the later describe blocks would wait for a frame that is never
    // drawn.
    delete frames.waiting;
  });

  test('the tapped card shows as chosen at once; the narrowing and the summary follow its frame', async () => {
    await open([propertyAnswer()]);
    tap('card-paper_type-5');
    // Between tap and frame only the card's own look has changed. The layouts are still unfiltered
    // and the summary still shows '-', which proves that the rest of the work was put off.
    expect([selected('card-paper_type-5'), selected('card-paper_type-6')]).toEqual([true, false]);
    expect(shown('print_layout')).toEqual(['7', '8', '9', '10']);
    expect(summary('PaperType')).toBe('-');
    drawFrame();
    expect(selected('card-paper_type-5')).toBe(true);
    expect(shown('print_layout')).toEqual(['7', '8']);
    expect(summary('PaperType')).toBe('معمولی');
    // a second tap moves the chosen look at once too
    tap('card-paper_type-6');
    expect([selected('card-paper_type-5'), selected('card-paper_type-6')]).toEqual([false, true]);
    drawFrame();
    expect(shown('print_layout')).toEqual(['9', '10']);
  });

  test('a save, or any other change, comes after the taps before it', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('card-binding_type-3');
    // The frame must be drawn before the next tap, since the panel with `adjust-3-8` appears only
    // once binding 3 has been applied.
    drawFrame();
    tap('adjust-3-8');
    // tapped within one frame: a value, two cards, then the save
    tap('adjust-4-11');
    tap('card-paper_type-6');
    tap('card-print_layout-9');
    // No frame is drawn before the save, so the two card taps are still waiting when it is
    // pressed. The body can hold paper 6 and layout '9' only if the save applies the waiting taps
    // first.
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    // The layout id goes out as the text '9' because that is how the catalogue gives it; it is not
    // turned into a number.
    expect(lastJson(script)).toMatchObject({
      binding_id: 3,
      type_id: 6,
      layout_id: '9',
      config: {
        binding_type: [
          { id: 3, adjust_id: 3, option_id: 8 },
          { id: 3, adjust_id: 4, option_id: 11 },
        ],
      },
    });
  });

  test('taps waiting when the screen goes are dropped, and write no restriction', async () => {
    const { store, unmount } = await open([propertyAnswer()]);
    // Keeps the object itself, as the check at the end compares by identity: even a write of equal
    // content would fail it.
    const before = store.getState().Reducer.typeDepends;
    tap('card-paper_type-5');
    unmount();
    // The tap was queued and no frame was drawn, so the queue can be empty only because the
    // unmount cancelled it.
    expect(frames.waiting).toEqual([]);
    expect(store.getState().Reducer.typeDepends).toBe(before);
  });
});

describe('adjustments', () => {
  test('the panel under the chosen binding reports the whole list; the save sends it in order', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('card-binding_type-4');
    // Binding 4 has an empty `adjusts` list, so it gets neither panel nor badge. Binding 3 shows
    // its badge before it is chosen.
    expect(screen.queryByTestId('adjust-panel-binding_type')).toBeNull();
    expect(screen.queryByTestId('card-binding_type-4-badge')).toBeNull();
    expect(screen.getByTestId('card-binding_type-3-badge')).toBeTruthy();

    tap('card-binding_type-3');
    // under the row of two that holds the chosen card
    const order = screen
      .getAllByTestId(/^(card-binding_type-\d+|adjust-panel-binding_type)$/, { includeHiddenElements: false })
      .map((n) => n.props.testID);
    // Cards stand in rows of two, here 1 and 3, then 4. Binding 3 ends the first row, so the panel
    // comes between the rows.
    expect(order).toEqual([
      'card-binding_type-1',
      'card-binding_type-3',
      'adjust-panel-binding_type',
      'card-binding_type-4',
    ]);
    // A newly opened panel has no value picked in advance, which is why the two rows count as
    // missing until they are tapped.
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
    // The last tap was on adjustment 3, yet its entry comes first: the order does not follow the
    // taps. The match is exact, so no other group may appear in `config`.
    expect(lastJson(script).config).toEqual({
      binding_type: [
        { id: 3, adjust_id: 3, option_id: 9 },
        { id: 3, adjust_id: 4, option_id: 11 },
      ],
    });
  });

  // Values belong to one continuous choice of a binding. Moving to binding 1 discards them, and
  // coming back to 3 does not restore value 8.
  test('another binding starts its panel over', async () => {
    await open([propertyAnswer()]);
    tap('card-binding_type-3');
    tap('adjust-3-8');
    tap('card-binding_type-1');
    tap('card-binding_type-3');
    expect(selected('adjust-3-8')).toBe(false);
  });

  test.each<[string, boolean, string[], string[]]>([
    ['a half-chosen binding', false, ['binding'], ['برای همه تنظیمات «نوع صحافی» مقداری انتخاب نشده است']],
    [
      'a half-chosen binding and paper type, in English',
      true,
      ['binding', 'paper'],
      [
        'Not every adjustment of Binding Option has a value',
        'Not every adjustment of Paper Type has a value',
      ],
    ],
  ])(
    '%s: one alert per list, naming it; the rows and the summary say so; the save still goes',
    async (_n, english, half, alerts) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { script, store } = await open([propertyAnswer(), saveAnswer()]);
      // `setLanguage(false)` means English here; the screen starts in Persian. It is dispatched
      // before the choices, so the alerts are built from the English texts.
      if (english) act(() => store.dispatch(setLanguage(false)));
      // the glossy paper's one adjustment is unvalued until tapped; the hard cover's two rows as well
      tap('card-binding_type-3');
      expect(screen.getByTestId('adjust-missing-3')).toBeTruthy();
      expect(screen.getByTestId('adjust-missing-4')).toBeTruthy();
      expect(screen.getByTestId('summary-mark-BindingOption')).toBeTruthy();
      tap('adjust-4-10');
      expect(screen.queryByTestId('adjust-missing-4')).toBeNull();
      if (half.includes('paper')) {
        tap('card-paper_type-6');
        expect(screen.getByTestId('summary-mark-PaperType')).toBeTruthy();
        // Gives glossy paper one of its two values: Finish (2) is set and Weight (1) stays open,
        // so the list is half chosen and earns its own alert.
        tap('adjust-2-5');
        expect(screen.getByTestId('adjust-missing-1')).toBeTruthy();
      }
      tap('save-options');
      await screen.findByTestId('route-MyAddresses2');
      // Compares the complete list of calls, so the number of alerts, their order (binding before
      // paper) and the single argument of each are all fixed.
      expect(alert.mock.calls).toEqual(alerts.map((a) => [a]));
      expect(lastJson(script)).toMatchObject({ binding_id: 3, config: {} });
    },
  );

  test('extras: both on with values; one switched off again leaves no trace', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('extra-first');
    tap('adjust-5-13');
    tap('extra-last');
    expect(screen.queryByTestId('adjust-panel-extra-last')).toBeNull(); // no adjustments, no panel
    expect(summary('ExtraOption')).toBe('صفحه عنوان,طلق رو');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    // The catalogue numbers the extras 1 and 2, but the save sends them as 3 and 4, and `config`
    // uses the same 3 as its `id`. Only the first extra has adjustments, so only it has an entry
    // there.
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
    // An expected empty array matches only an empty array, so a leftover 3 in `options` would fail
    // here.
    expect(lastJson(script)).toMatchObject({ options: [], config: {} });
  });

  test('switched on again, the first extra has lost its values', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('extra-first');
    tap('adjust-5-12');
    tap('extra-first');
    // The third tap switches the extra on again: `options` holds 3 once more, but value 12, picked
    // during the first time, is gone.
    tap('extra-first');
    expect(selected('adjust-5-12')).toBe(false);
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(lastJson(script)).toMatchObject({ options: [3], config: {} });
  });

  // With ids 3, 1, 4 the rows are 3 and 1, then 4, so the panel waits until after card 1. With 1,
  // 4, 3 the chosen card is alone in the second row and the panel follows it directly.
  test.each<[string, number[], string[]]>([
    [
      'first of its row',
      [3, 1, 4],
      ['card-binding_type-3', 'card-binding_type-1', 'adjust-panel-binding_type', 'card-binding_type-4'],
    ],
    [
      'alone in the last row',
      [1, 4, 3],
      ['card-binding_type-1', 'card-binding_type-4', 'card-binding_type-3', 'adjust-panel-binding_type'],
    ],
  ])('the panel of a chosen card %s stands under its whole row', async (_name, ids, order) => {
    // Takes the records from `catalogue` in the order of `ids`, so only their places change. An id
    // that is not in the catalogue would put undefined in the list.
    const bindings = ids.map((id) => catalogue.binding_type!.find((b) => b.id === id)!);
    await open([propertyAnswer({ ...catalogue, binding_type: bindings })]);
    tap('card-binding_type-3');
    expect(
      screen
        .getAllByTestId(/^(card-binding_type-\d+|adjust-panel-binding_type)$/, {
          includeHiddenElements: false,
        })
        .map((n) => n.props.testID),
    ).toEqual(order);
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
    // Both charts are open at this point. If opening one closed the other, these two taps would
    // open an area again and the checks after them would fail.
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
    // Colour has a value from the start, black and white, whereas an untouched paper size reads
    // '-'.
    expect(summary('PrintingColor')).toBe('سیاه سفید');
    tap('card-paper_size-13');
    tap('card-paper_type-6');
    tap('color-colorize');
    tap('side-double');
    tap('card-print_layout-10');
    tap('card-binding_type-3');
    tap('extra-last');
    const keys = SUMMARY_ENTRIES;
    // The list follows the order of `SUMMARY_ENTRIES`, so moving an entry there means moving its
    // text here. The layout's text is not its catalogue title: layout 10 is titled 'چهار عمودی'
    // but reads '4 صفحه عمودی'.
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
    // Only the language changes and nothing is tapped again, so the second list shows that the
    // texts are worked out from the stored ids at display time. The file name and 'A5' read the
    // same in both.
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

  test('each entry scrolls the option list to where its block stands when tapped', async () => {
    // The cast holds only because `scrollTo` is already a mock in the test environment. It sits on
    // the prototype and is shared, so earlier calls are cleared first.
    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    scrollTo.mockClear();
    await open([propertyAnswer()]);
    // the view a test id names, as a ref holds it
    const viewOf = (id: string) => screen.getByTestId(id).parent!.instance as Record<string, unknown>;
    // Blocks must be measured against this view; the stub below answers -1 for any other, and that
    // would turn up among the recorded positions.
    const frame = viewOf('options-blocks');
    // where each block stands in the list's content; open panels and charts move the later ones
    let tops = [0, 40, 620, 1480, 1590, 1700, 2400, 3100];
    // Replaces `measureLayout` on each block's instance. The stub reads `tops` when it is called,
    // so reassigning the array later changes the answers without stubbing again.
    SUMMARY_ENTRIES.forEach((key, i) => {
      viewOf(`place-${key}`).measureLayout = (against: unknown, done: (x: number, y: number) => void) =>
        // measured against the frame the blocks share, not the window
        done(0, against === frame ? tops[i] : -1);
    });
    for (const key of SUMMARY_ENTRIES) tap(`summary-${key}`);
    // Entries from index 2 on move down by 200, so the binding block at index 6 goes from 2400 to
    // 2600. The last recorded scroll is 2600, which shows that the position is measured at the tap
    // and not remembered.
    tops = tops.map((y, i) => (i > 1 ? y + 200 : y)); // a chart opened under the paper sizes
    tap('summary-BindingOption');
    expect(scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y)).toEqual([
      0, 40, 620, 1480, 1590, 1700, 2400, 3100, 2600,
    ]);
  });
});

describe('loading and saving', () => {
  test('a text answer leaves every group empty; the counter stops at 1 and the save still goes out', async () => {
    const { script } = await open([propertyAnswer('no catalogue'), saveAnswer()]);
    // A body that is plain text counts as a catalogue without groups: no cards, no extras and no
    // crash.
    expect(['paper_size', 'paper_type', 'print_layout', 'binding_type'].flatMap(shown)).toEqual([]);
    expect(screen.queryByTestId('extra-first')).toBeNull();
    // One plus makes 2, the first minus brings back 1, and the next two change nothing because 1
    // is the lowest count.
    tap('copy-plus');
    tap('copy-minus');
    tap('copy-minus');
    tap('copy-minus');
    expect(screen.getByTestId('copy-number').props.children).toBe('1');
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
    // The full body of an untouched order: groups with no choice go out as 0, an empty description
    // as '...', and `order_id` is the file's id. Being an exact match, it also catches a field
    // that is added or lost.
    expect(sent.json).toEqual({
      number: 1,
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
    // The answer's body is bare text and not an object with a message, and the toast shows that
    // text as it stands.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Unauthenticated.' }));
    // Colour and side do not depend on the catalogue, so they keep working when it could not be
    // loaded.
    tap('side-double');
    expect(selected('side-double')).toBe(true);
    expect(shown('paper_type')).toEqual([]);
  });

  test("a refused save shows the error sheet by status with the server's reason, and keeps every choice", async () => {
    // Keeps the method and path of the save answer and replaces only its body, so the sheet has a
    // reason of its own to show.
    const refusal = { ...saveAnswer(422), body: { message: 'چیدمان با این کاغذ ارائه نمی‌شود' } };
    const { script } = await open([propertyAnswer(), refusal, saveAnswer()]);
    tap('card-paper_type-6');
    // Glossy paper has two adjustments and both get a value here, so the list is complete and
    // appears in the `config` checked at the end.
    tap('adjust-1-2');
    tap('adjust-2-4');
    fireEvent.changeText(screen.getByTestId('description-input'), 'bind on the left');
    tap('save-options');
    // The sheet has two texts from different sources: this heading is chosen by the status 422,
    // while the message under it is the server's own.
    expect(await screen.findByText('تفاوت درخواستی و ارسالی')).toBeTruthy();
    expect(screen.getByTestId('error-sheet-message').props.children).toBe('چیدمان با این کاغذ ارائه نمی‌شود');
    expect(screen.queryByTestId('route-MyAddresses2')).toBeNull();
    expect(selected('adjust-1-2')).toBe(true);
    expect(summary('PaperType')).toBe('گلاسه');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    // Index 0 is the property request, 1 the refused save and 2 the accepted one. Equal bodies
    // show that the refusal changed none of the choices.
    expect(script.sent[2].json).toEqual(script.sent[1].json);
    expect(script.sent[2].json).toMatchObject({
      description: 'bind on the left',
      config: {
        paper_type: [
          { id: 6, adjust_id: 1, option_id: 2 },
          { id: 6, adjust_id: 2, option_id: 4 },
        ],
      },
    });
  });

  test('a second press while the save is out sends nothing more; after the answer it saves again', async () => {
    // Two save answers are scripted although the double press may use only one; the other is for
    // the save after going back. A double send therefore shows in the POST count.
    const { script, navigation } = await open([propertyAnswer(), saveAnswer(), saveAnswer()]);
    tap('save-options');
    // Checked without waiting, while the request is still out: the busy cover has to be there
    // right after the press.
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
    // Going back returns to the same screen, so the choices have to be intact without a new
    // property request; none is scripted.
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('printing-options')).toBeTruthy());
    expect(selected('card-paper_size-12')).toBe(true);
    expect(selected('adjust-5-12')).toBe(true);
    expect(selected('extra-first')).toBe(true);
  });
});

describe('two-button groups', () => {
  test.each<[string, string, string]>([
    ['color-colorize', 'color-bw', 'PrintingColor'],
    ['side-double', 'side-single', 'PrintingSide'],
  ])('%s reports its own value however often it is tapped', async (second, first, entry) => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    const before = summary(entry);
    // Taps each button twice in a row. A handler that flipped the value would fail on the second
    // tap, where the same button must stay chosen.
    for (const [id, on] of [
      [second, true],
      [second, true],
      [first, false],
      [first, false],
      [second, true],
    ] as const) {
      tap(id);
      expect([selected(second), selected(first)]).toEqual([on, !on]);
    }
    // The sequence ends on the second button, so the summary must differ from its starting text,
    // which belongs to the first.
    expect(summary(entry)).not.toBe(before);
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(lastJson(script)).toMatchObject(
      entry === 'PrintingColor' ? { color: 'colorful' } : { side: 'twoSide' },
    );
  });
});

describe('conflicts made visible', () => {
  // fit (7) is chosen first; glossy paper then allows only layouts 9 and 10
  async function hideTheLayout() {
    // The save answer is scripted here for the tests that go on to save; the others leave it
    // unused.
    const opened = await open([propertyAnswer(), saveAnswer()]);
    tap('card-print_layout-7');
    tap('card-paper_type-6');
    return opened;
  }

  test('a chosen layout a later paper excludes: a notice names both, and the summary marks it', async () => {
    await hideTheLayout();
    expect(screen.getByTestId('conflict-print_layout-text').props.children).toBe(
      'فیت با گلاسه ارائه نمی‌شود',
    );
    expect(screen.getByTestId('summary-mark-PrintingLayout')).toBeTruthy();
    // The conflict runs one way. Layout 7 accepts paper 6, so glossy is still offered in its own
    // group and only the layout group carries a notice.
    expect(screen.queryByTestId('conflict-paper_type')).toBeNull();
  });

  // The 'first' button keeps the paper and clears the layout to 0, so layouts stay narrowed to 9
  // and 10. The 'second' keeps layout 7 and clears the paper, which brings all four layouts back.
  test.each<[string, string, Record<string, unknown>, string[]]>([
    ['keep the new choice', 'first', { layout_id: 0, type_id: 6 }, ['9', '10']],
    ['go back to the old one', 'second', { layout_id: 7, type_id: 0 }, ['7', '8', '9', '10']],
  ])('%s: the other is cleared, with its restrictions', async (_name, which, sent, layouts) => {
    const { script, store } = await hideTheLayout();
    tap(`conflict-print_layout-${which}`);
    expect(screen.queryByTestId('conflict-print_layout')).toBeNull();
    expect(screen.queryByTestId('summary-mark-PrintingLayout')).toBeNull();
    expect(shown('print_layout')).toEqual(layouts);
    // Checked only when the paper is cleared: its restrictions must leave the store along with the
    // choice, or the layouts would stay narrowed by a paper that is no longer chosen.
    if (which === 'second') expect(store.getState().Reducer.typeDepends.print_layout).toEqual([]);
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(lastJson(script)).toMatchObject(sent);
  });

  test('"N more not offered" reveals the hidden cards greyed, each offering the switch', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()]);
    tap('card-paper_type-6');
    // Glossy allows layouts 9 and 10 out of four, which leaves 7 and 8 hidden, hence the count of
    // 2, written with a Persian digit.
    expect(screen.getByTestId('not-offered-print_layout-line').props.children).toBe(
      '۲ گزینه دیگر با گلاسه ارائه نمی‌شود',
    );
    expect(screen.queryByTestId('hidden-print_layout-7')).toBeNull();
    tap('not-offered-print_layout-toggle');
    expect(screen.getByTestId('hidden-print_layout-7')).toHaveTextContent(/فیت.*با گلاسه ارائه نمی‌شود/);
    expect(screen.getByTestId('hidden-print_layout-8')).toBeTruthy();
    // Tapping a greyed card does not choose it at once. It brings up the switch, and the choice is
    // made by the button tapped next.
    tap('hidden-print_layout-8');
    tap('switch-print_layout-first');
    expect(selected('card-print_layout-8')).toBe(true);
    expect(summary('PaperType')).toBe('-');
    // With the paper cleared nothing narrows the layouts any more, so there is nothing left for
    // the line to count.
    expect(screen.queryByTestId('not-offered-print_layout')).toBeNull();
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    expect(lastJson(script)).toMatchObject({ layout_id: 8, type_id: 0 });
  });

  test('in English the reasons read in English', async () => {
    const { store } = await hideTheLayout();
    // The conflict already exists when the language changes, so its texts must be built from the
    // choice at display time and not kept from when it arose.
    act(() => store.dispatch(setLanguage(false)));
    expect(screen.getByTestId('conflict-print_layout-text').props.children).toBe(
      'Fit is not offered with Glossy',
    );
    expect(screen.getByTestId('conflict-print_layout-first')).toHaveTextContent('Keep Glossy');
    expect(screen.getByTestId('conflict-print_layout-second')).toHaveTextContent('Back to Fit');
    expect(screen.getByTestId('not-offered-print_layout-line').props.children).toBe(
      '2 more not offered with Glossy',
    );
  });
});

describe('the live price', () => {
  test('shows the quote grouped by thousands with the currency word, and "—" when refused', async () => {
    const { script, store } = await open([propertyAnswer()]);
    // The quote arrives after the screen has opened, so the amount has to be waited for. In
    // Persian, digits and thousands marks are both localised.
    await waitFor(() => expect(screen.getByTestId('price-amount').props.children).toBe('۱۲۵٬۰۰۰ تومان'));
    expect(screen.getByTestId('price-delivery').props.children).toBe('+ ارسال ۳۵٬۰۰۰، رایگان از ۱٬۰۰۰٬۰۰۰');
    act(() => store.dispatch(setLanguage(false)));
    // Read straight after the language change, with no wait: the amount already received is
    // formatted again.
    expect(screen.getByTestId('price-amount').props.children).toBe('125,000 T');
    // The first quote goes out before any tap, with the starting count of 1 and the file's id as
    // `order_id`.
    expect(script.quotes()[0]).toMatchObject({ method: 'POST', json: { number: 1, order_id: 77 } });
  });

  test('a refused quote shows "—" and the save still goes out', async () => {
    scriptFetch([]);
    const refused = {
      method: 'POST',
      path: '/public/api/user/file/77/quote',
      status: 422,
      body: {},
      repeat: true,
    };
    // `open` is not used here because it adds a successful quote answer; this test needs the
    // refused one in its place.
    const all = scriptFetch([propertyAnswer(), refused, saveAnswer()]);
    renderScreen(PrintingOptionsScreen, {
      name: 'PrintingOptions',
      params: { file },
      state: { token: 'Bearer tok', login: true },
    });
    await screen.findByTestId('printing-options');
    // Waits for a quote to be sent first, so the dash is not looked for before a price has even
    // been asked for. `all.sent` is unfiltered here, unlike the list that `open` returns.
    await waitFor(() => expect(all.sent.some((r) => r.path.endsWith('/quote'))).toBe(true));
    await waitFor(() => expect(screen.getByTestId('price-amount').props.children).toBe('—'));
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
  });
});

describe('a file opened again', () => {
  // These field names are the ones the save sends, so the same object serves as the stored file
  // and as the expected body.
  const choice = {
    number: 3,
    size_id: 13,
    type_id: 6,
    layout_id: 9,
    binding_id: 3,
    options: [3],
    side: 'twoSide',
    color: 'colorful',
    description: 'spiral at the top',
  };
  // Adjustment 2 has an `option_id` of null: the file was saved with that row unanswered, and it
  // must open that way.
  const saved = {
    ...file,
    ...choice,
    saved: true,
    config: {
      paper_type: [
        { id: 6, adjust_id: 1, option_id: 2 },
        { id: 6, adjust_id: 2, option_id: null },
      ],
      binding_type: [
        { id: 3, adjust_id: 3, option_id: 8 },
        { id: 3, adjust_id: 4, option_id: 11 },
      ],
      extra_option: [{ id: 3, adjust_id: 5, option_id: 13 }],
    },
  };

  test('shows its saved choice, narrowing as its cards would, and saves it again unchanged', async () => {
    const { script } = await open([propertyAnswer(), saveAnswer()], {}, saved);
    expect(screen.getByTestId('copy-number').props.children).toBe('3');
    // The saved `layout_id` is the number 9 while the catalogue has the text '9'; the card must
    // still come up as chosen.
    for (const id of [
      'card-paper_size-13',
      'card-paper_type-6',
      'card-print_layout-9',
      'card-binding_type-3',
    ])
      expect(selected(id)).toBe(true);
    expect([selected('color-colorize'), selected('side-double'), selected('extra-first')]).toEqual([
      true,
      true,
      true,
    ]);
    expect([
      selected('adjust-1-2'),
      selected('adjust-3-8'),
      selected('adjust-4-11'),
      selected('adjust-5-13'),
    ]).toEqual([true, true, true, true]);
    // The null saved for the Finish adjustment is shown as a missing value and is not mistaken for
    // a choice.
    expect(screen.getByTestId('adjust-missing-2')).toBeTruthy();
    // the glossy paper and the A5 size narrow the layouts as their taps would
    expect(shown('print_layout')).toEqual(['9', '10']);
    expect(screen.getByTestId('description-input').props.defaultValue).toBe('spiral at the top');
    tap('save-options');
    await screen.findByTestId('route-MyAddresses2');
    // `layout_id` must go out as the number 9, as it was stored, and not as the catalogue's text.
    // Only the fields of `choice` are compared, so `config` is not covered here.
    expect(lastJson(script)).toMatchObject(choice);
  });

  test('a file with no saved choice opens with nothing chosen', async () => {
    // `saved` is false and no choice fields are present, so the screen starts from its defaults:
    // no size and one copy.
    await open([propertyAnswer()], {}, { ...file, saved: false });
    expect(summary('PaperSize')).toBe('-');
    expect(screen.getByTestId('copy-number').props.children).toBe('1');
  });
});

describe('pictures', () => {
  test('an address with ".svg" is fetched once and drawn as a vector, any other as a raster image', async () => {
    const xml = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    // One answer is scripted for two pictures with the same address. The '?v=2' after '.svg' must
    // not stop the address from counting as a vector.
    const { fetchMock } = scriptFetch([{ path: '/size.svg', body: xml, contentType: 'image/svg+xml' }]);
    const svg = renderWithStore(
      <>
        <Picture address="http://pics/size.svg?v=2" width={30} height={30} />
        <Picture address="http://pics/size.svg?v=2" width={40} height={40} />
      </>,
    );
    await waitFor(() => expect(svg.UNSAFE_queryAllByType(SvgXml)).toHaveLength(2));
    expect(svg.UNSAFE_getAllByType(SvgXml).map((v) => v.props.xml)).toEqual([xml, xml]);
    svg.unmount();
    // drawn again from what was kept: no second request, no empty first frame
    const again = renderWithStore(<Picture address="http://pics/size.svg?v=2" width={30} height={30} />);
    // Checked without waiting: the drawing has to be there on the first render, which is possible
    // only if the text was kept after the earlier pictures were unmounted.
    expect(again.UNSAFE_queryAllByType(SvgXml)).toHaveLength(1);
    again.unmount();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const png = renderWithStore(<Picture address="http://pics/size.png" width={30} height={30} />);
    expect(png.UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);
    // The raster address goes unchanged to `Image`, and the fetch count above does not include it.
    expect(png.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://pics/size.png' });
  });

  test('a vector picture that fails to load leaves its box empty and is asked for again later', async () => {
    // The same path is answered twice, first with 404 and then with a drawing, so the second mount
    // can succeed only by asking again.
    const { fetchMock } = scriptFetch([
      { path: '/gone.svg', status: 404, body: 'not found' },
      { path: '/gone.svg', body: '<svg xmlns="http://www.w3.org/2000/svg"/>', contentType: 'image/svg+xml' },
    ]);
    const first = renderWithStore(
      <Picture address="http://pics/gone.svg" width={30} height={30} testID="pic" />,
    );
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The box keeps its place and test id without a drawing, so a failed picture does not remove
    // the element from the layout.
    expect(first.getByTestId('pic')).toBeTruthy();
    expect(first.UNSAFE_queryAllByType(SvgXml)).toHaveLength(0);
    first.unmount();
    const second = renderWithStore(<Picture address="http://pics/gone.svg" width={30} height={30} />);
    await waitFor(() => expect(second.UNSAFE_queryAllByType(SvgXml)).toHaveLength(1));
    // Two requests show that a failure is not kept the way a loaded drawing is.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
