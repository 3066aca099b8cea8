/*
 * Replays lists of taps through choiceReducer and checks what buildSave makes of the resulting
 * choice, so the two are tested as one chain. The outcome is a body to send and a list of alerts.
 * The table covers the values, a separate test covers the order of the keys, and the last group
 * looks at the choice itself without building a body. The order of actions matters, since choosing
 * another binding or paper type empties the values reported before it.
 */
import { describe, expect, test } from '@jest/globals';
import { choiceReducer, initialChoice, type Choice, type ChoiceAction } from '../optionsState';
import { buildSave } from '../saveBody';
import type { PropertyRecord } from '../records';

const values = (...ids: number[]) => ids.map((id) => ({ id, fa_value: `v${id}`, en_value: `v${id}` }));

/**
 * Paper type 5 and binding 4 have no adjustments, paper type 6 has one and binding 3 has two, so
 * both the plain and the adjusted paths are reachable. Binding 4 stands before 3, which means a
 * lookup by position would fail. The extras have ids 1 and 2 here but are sent as 3 and 4, so a 3
 * in extra_option means the first extra and has nothing to do with binding 3.
 */
const catalogue: PropertyRecord = {
  paper_size: [{ id: 12, title: 'A4' }],
  paper_type: [
    { id: 5, fa_title: 'معمولی', en_title: 'Normal', adjusts: [] },
    { id: 6, fa_title: 'گلاسه', en_title: 'Glossy', adjusts: [{ id: 1, options: values(1, 2, 3) }] },
  ],
  print_layout: [{ id: 7 }],
  binding_type: [
    { id: 4, adjusts: [] },
    {
      id: 3,
      adjusts: [
        { id: 3, options: values(7, 8) },
        { id: 4, options: values(10, 11) },
      ],
    },
  ],
  option: [
    { id: 1, fa_title: 'عنوان', en_title: 'Title page', adjusts: [{ id: 5, options: values(12, 13) }] },
    {
      id: 2,
      fa_title: 'طلق',
      en_title: 'Cover',
      adjusts: [
        { id: 6, options: values(14, 15) },
        { id: 7, options: values(16) },
      ],
    },
  ],
};

/**
 * The seed makes an empty list of actions give the untouched initial choice, and a new one is
 * built per call, so no case sees another's taps.
 */
const after = (...actions: ChoiceAction[]): Choice => actions.reduce(choiceReducer, initialChoice());

/**
 * The expected body is partial: fields it leaves out are not checked, but a config it names is
 * compared whole. The properties are unknown because one case passes plain text where the
 * catalogue belongs.
 */
type Case = [
  name: string,
  actions: ChoiceAction[],
  properties: unknown,
  expected: Record<string, unknown>,
  alerts: string[],
];

/**
 * Value ids pair with a record's adjustments by position, and -1 marks one without a value. For
 * binding 3, [8, -1] leaves adjustment 4 open, so the whole binding_type list is withheld and an
 * alert raised. An empty list, from a binding never adjusted, instead sends both entries without
 * option_id and raises none. Extras are judged entry by entry: [-1, 16] drops only the entry for
 * adjustment 6. Tapped ids go out as they are, which is why 9 is expected although adjustment 3
 * lists only 7 and 8.
 */
const cases: Case[] = [
  [
    'nothing chosen',
    [],
    catalogue,
    {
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
    },
    [],
  ],
  [
    'counter taken down past 1 sends 1, the fewest copies the shop takes',
    [{ type: 'more' }, { type: 'less' }, { type: 'less' }, { type: 'less' }],
    catalogue,
    { number: 1 },
    [],
  ],
  [
    'plain choices and a note',
    [
      { type: 'more' },
      { type: 'size', id: 12 },
      { type: 'paperType', id: 5 },
      { type: 'layout', id: 7 },
      { type: 'binding', id: 4 },
      { type: 'color', on: true },
      { type: 'side', on: true },
      { type: 'description', text: 'staple top' },
    ],
    catalogue,
    {
      number: 2,
      description: 'staple top',
      size_id: 12,
      type_id: 5,
      layout_id: 7,
      binding_id: 4,
      side: 'twoSide',
      color: 'colorful',
      config: {},
    },
    [],
  ],
  [
    'binding with two adjustments half chosen: alert, no binding_type, still saved',
    [
      { type: 'binding', id: 3 },
      { type: 'bindIds', ids: [8, -1] },
    ],
    catalogue,
    { binding_id: 3, config: {} },
    ['binding_type'],
  ],
  [
    'binding whose adjustments were never tapped: entries without option_id',
    [{ type: 'binding', id: 3 }],
    catalogue,
    {
      config: {
        binding_type: [
          { id: 3, adjust_id: 3 },
          { id: 3, adjust_id: 4 },
        ],
      },
    },
    [],
  ],
  [
    'binding and paper type both half chosen: two alerts, binding first',
    [
      { type: 'binding', id: 3 },
      { type: 'bindIds', ids: [-1, 10] },
      { type: 'paperType', id: 6 },
      { type: 'typeIds', ids: [-1] },
    ],
    catalogue,
    { config: {} },
    ['binding_type', 'paper_type'],
  ],
  [
    'fully chosen binding and paper type, entries in adjustment order',
    [
      { type: 'paperType', id: 6 },
      { type: 'typeIds', ids: [2] },
      { type: 'binding', id: 3 },
      { type: 'bindIds', ids: [9, 11] },
    ],
    catalogue,
    {
      config: {
        binding_type: [
          { id: 3, adjust_id: 3, option_id: 9 },
          { id: 3, adjust_id: 4, option_id: 11 },
        ],
        paper_type: [{ id: 6, adjust_id: 1, option_id: 2 }],
      },
    },
    [],
  ],
  [
    "another paper type drops the first one's values",
    [
      { type: 'paperType', id: 6 },
      { type: 'typeIds', ids: [2] },
      { type: 'paperType', id: 5 },
      { type: 'paperType', id: 6 },
    ],
    catalogue,
    { config: { paper_type: [{ id: 6, adjust_id: 1 }] } },
    [],
  ],
  [
    'both extras with values: [3, 4], all 3s then 4s',
    [
      { type: 'last' },
      { type: 'extraLastIds', ids: [15, 16] },
      { type: 'first' },
      { type: 'extraFirstIds', ids: [13] },
    ],
    catalogue,
    {
      options: [3, 4],
      config: {
        extra_option: [
          { id: 3, adjust_id: 5, option_id: 13 },
          { id: 4, adjust_id: 6, option_id: 15 },
          { id: 4, adjust_id: 7, option_id: 16 },
        ],
      },
    },
    [],
  ],
  [
    'extra values left unchosen add nothing and raise no alert',
    [{ type: 'first' }, { type: 'last' }, { type: 'extraLastIds', ids: [-1, 16] }],
    catalogue,
    { options: [3, 4], config: { extra_option: [{ id: 4, adjust_id: 7, option_id: 16 }] } },
    [],
  ],
  [
    'first extra on, value, off: no 3 anywhere',
    [{ type: 'first' }, { type: 'extraFirstIds', ids: [12] }, { type: 'first' }],
    catalogue,
    { options: [], config: {} },
    [],
  ],
  [
    'text ids from the server match by value',
    [
      { type: 'binding', id: '3' },
      { type: 'bindIds', ids: ['7', '10'] },
    ],
    { binding_type: [{ id: '3', adjusts: [{ id: '3' }, { id: '4' }] }] },
    {
      binding_id: '3',
      config: {
        binding_type: [
          { id: '3', adjust_id: '3', option_id: '7' },
          { id: '3', adjust_id: '4', option_id: '10' },
        ],
      },
    },
    [],
  ],
  [
    'a text answer for the catalogue: choices go out, no entries are invented',
    [
      { type: 'binding', id: 3 },
      { type: 'bindIds', ids: [-1] },
      { type: 'first' },
      { type: 'extraFirstIds', ids: [12] },
    ],
    'Not Found',
    { binding_id: 3, options: [3], config: {} },
    [],
  ],
  [
    'a single extra record: the second extra adds no entries',
    [
      { type: 'first' },
      { type: 'extraFirstIds', ids: [12] },
      { type: 'last' },
      { type: 'extraLastIds', ids: [14] },
    ],
    { option: [catalogue.option![0]] },
    { options: [3, 4], config: { extra_option: [{ id: 3, adjust_id: 5, option_id: 12 }] } },
    [],
  ],
];

describe('the save body', () => {
  test.each(cases)('%s', (_name, actions, properties, expected, alerts) => {
    const plan = buildSave(after(...actions), properties, 77);
    // Extra keys pass here, also inside nested objects, which is why config gets its own exact
    // check. Arrays must still match in length, so an expected options of [] does prove that no
    // extra was sent.
    expect(plan.body).toMatchObject(expected);
    // config holds exactly what is expected, no empty lists
    if ('config' in expected) expect(plan.body.config).toEqual((expected as { config: object }).config);
    // The comparison is exact and ordered, so an empty list proves that nothing was raised.
    expect(plan.alerts).toEqual(alerts);
  });

  // The matchers used in the table ignore the order of object keys, so order has to be read
  // through Object.keys.
  test("fields, config lists and entry fields go out in the shop's order", () => {
    // The paper type is tapped before the binding on purpose: binding_type coming first in config
    // then shows that the order is fixed by the save and not by the taps.
    const choice = after(
      { type: 'paperType', id: 6 },
      { type: 'typeIds', ids: [1] },
      { type: 'binding', id: 3 },
      { type: 'bindIds', ids: [7, 10] },
      { type: 'first' },
      { type: 'extraFirstIds', ids: [12] },
    );
    // The round trip through JSON drops undefined fields and keeps the order in which keys were
    // written, leaving what would really be sent.
    const json = JSON.parse(JSON.stringify(buildSave(choice, catalogue, 77).body));
    expect(Object.keys(json)).toEqual([
      'number',
      'description',
      'type_id',
      'size_id',
      'binding_id',
      'layout_id',
      'order_id',
      'options',
      'side',
      'color',
      'config',
    ]);
    expect(Object.keys(json.config)).toEqual(['binding_type', 'paper_type', 'extra_option']);
    expect(Object.keys(json.config.binding_type[0])).toEqual(['id', 'adjust_id', 'option_id']);
  });
});

describe('choices over time', () => {
  // Ids are compared by value, so tapping '3' after 3 keeps [7, 10], although binding_id itself
  // becomes the text. A report whose `of` names a record no longer chosen returns the old state:
  // with binding 4 chosen, values of 3 leave bindIds empty. The reducer has no catalogue to
  // consult, so [2, 4] is kept for paper type 6 even though that record has a single adjustment
  // here.
  test.each<[string, ChoiceAction[], Partial<Choice>]>([
    [
      're-tapping the chosen binding keeps its values',
      [
        { type: 'binding', id: 3 },
        { type: 'bindIds', ids: [7, 10] },
        { type: 'binding', id: '3' },
      ],
      { bindIds: [7, 10] },
    ],
    [
      'another binding empties them',
      [
        { type: 'binding', id: 3 },
        { type: 'bindIds', ids: [7, 10] },
        { type: 'binding', id: 4 },
      ],
      { bindIds: [] },
    ],
    [
      "values reported by another binding's panel (tapped as this one was chosen) are dropped",
      [
        { type: 'binding', id: 3 },
        { type: 'bindIds', ids: [7, 10], of: 3 },
        { type: 'binding', id: 4 },
        { type: 'bindIds', ids: [8, 11], of: 3 },
      ],
      { binding_id: 4, bindIds: [] },
    ],
    [
      "and so are another paper type's; its own are kept, id as text or number",
      [
        { type: 'paperType', id: 6 },
        { type: 'typeIds', ids: [1], of: 5 },
        { type: 'typeIds', ids: [2, 4], of: '6' },
      ],
      { type_id: 6, typeIds: [2, 4] },
    ],
    [
      'switching the second extra off resets it to [-1]',
      [{ type: 'last' }, { type: 'extraLastIds', ids: [14, 16] }, { type: 'last' }],
      { Last: false, extraLastIds: [-1] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(after(...actions)).toMatchObject(expected);
  });
});
