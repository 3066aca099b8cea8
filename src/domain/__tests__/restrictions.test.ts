/*
 * Checks how the depends records of chosen options narrow the other groups: text is parsed
 * leniently, lists are intersected, cards are filtered and the records that exclude an id are
 * named. Fixed tables come first; a fast-check property then runs the path from depends texts
 * through allowedFor to shownRecords. Two rules run through the cases: ids are compared by idKey,
 * so '8' equals 8, and an empty list means no restriction, not that nothing is allowed.
 */
import { describe, expect, test } from '@jest/globals';
import * as fc from 'fast-check';
import type { Id, RestrictionRecord } from '../records';
import {
  allowedFor,
  conflictsOf,
  emptyRestriction,
  excludedBy,
  idKey,
  narrow,
  parseDepends,
  shownRecords,
  type Restrictions,
} from '../restrictions';

/**
 * Fills the unstated groups with fresh empty lists, so a case spells out only the lists that
 * matter to it.
 */
const R = (r: Partial<RestrictionRecord>): RestrictionRecord => ({ ...emptyRestriction(), ...r });
const none = (): Restrictions => ({
  typeDepends: R({}),
  layoutDepends: R({}),
  bindingDepends: R({}),
  sizeDepends: R({}),
});

describe('parseDepends', () => {
  // In the non-ids case 1e999 overflows to Infinity when parsed, so idKey gives it no key and it
  // is dropped, while "6" stays as text.
  test.each<[string, unknown, Partial<RestrictionRecord>]>([
    ['null', null, {}],
    [
      'all four keys',
      '{"paper_type":[5,6],"print_layout":[7],"binding_type":[1],"extra_option":[2]}',
      { paper_type: [5, 6], print_layout: [7], binding_type: [1], extra_option: [2] },
    ],
    [
      '"undefined" is an empty list',
      '{"paper_type":"undefined","print_layout":[7,8]}',
      { print_layout: [7, 8] },
    ],
    ['text ids kept as sent', '{"print_layout":["7", 8]}', { print_layout: ['7', 8] }],
    ['missing keys restrict nothing', '{"binding_type":[9]}', { binding_type: [9] }],
    ['not JSON', '{paper_type: [5', {}],
    ['JSON array', '[5, 6]', {}],
    ['JSON number', '7', {}],
    ['JSON "null"', 'null', {}],
    ['a list given as another value', '{"paper_type":5,"print_layout":{"a":1},"binding_type":null}', {}],
    [
      'non-ids inside a list are ignored',
      '{"paper_type":[5,null,true,{},[6],"",1e999,"6"]}',
      { paper_type: [5, '6'] },
    ],
    ['an already parsed object', { print_layout: [9] }, { print_layout: [9] }],
    ['a number instead of text', 42, {}],
  ])('%s', (_name, input, expected) => {
    // Comparing with the whole record also proves that groups the input leaves out come back as
    // empty lists, not undefined.
    expect(parseDepends(input)).toEqual(R(expected));
  });

  test('each parse gives a fresh record, never a shared one', () => {
    // Were the empty record one shared constant, the 5 pushed here would turn up in the next parse
    // and restrict unrelated cards.
    const a = parseDepends(null);
    a.paper_type.push(5);
    expect(parseDepends(null).paper_type).toEqual([]);
  });

  test('never throws on any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.anything()), (text) => {
        // A throw here fails the property by itself; the loop adds that whatever entries survive
        // can be compared by key.
        const r = parseDepends(text);
        for (const list of Object.values(r))
          expect(list.every((id: Id) => idKey(id) !== undefined)).toBe(true);
      }),
    );
  });
});

describe('one reading of odd lists for the app and the shop server', () => {
  // Entries that name no option are dropped; a list left with none restricts nothing,
  // so a record of only such entries neither hides a card nor refuses a save.
  test.each<[string, string, Id[]]>([
    ['[true]', '{"print_layout":[true]}', []],
    ['[null]', '{"print_layout":[null]}', []],
    ['[""]', '{"print_layout":[""]}', []],
    ['[" 8 "] keeps the text, compared as 8', '{"print_layout":[" 8 ",true,7]}', [' 8 ', 7]],
    ['[0] is an id like any other', '{"print_layout":[0]}', [0]],
  ])('%s', (_name, text, list) => {
    // Trimming happens only inside idKey, so ' 8 ' is stored untouched. 0 stays in a list too,
    // although as a choice it stands for nothing chosen.
    expect(parseDepends(text).print_layout).toEqual(list);
  });

  test('a layout list of only non-ids hides no layout and admits any chosen one', () => {
    const r = { ...none(), typeDepends: parseDepends('{"print_layout":[true,null,""]}') };
    expect(allowedFor('print_layout', r)).toEqual([]);
    expect(excludedBy('print_layout', 9, r)).toEqual([]);
  });
});

describe('why an option is not offered', () => {
  // For layouts, [7, 8] with [8, '9'] leaves [8], and the size's [8, 10] keeps it, so 8 is the
  // only layout offered. Bindings are narrowed by the paper type alone, to 1 and 3.
  const r: Restrictions = {
    typeDepends: R({ print_layout: [7, 8], binding_type: [1, 3] }),
    layoutDepends: R({}),
    bindingDepends: R({ print_layout: [8, '9'] }),
    sizeDepends: R({ print_layout: [8, 10] }),
  };

  test.each<[string, Id, string[]]>([
    ['the one offered layout', 8, []],
    ['text id compared by value', '8', []],
    ['hidden by the binding and the size', 7, ['bindingDepends', 'sizeDepends']],
    ['hidden by the paper type and the binding', 10, ['typeDepends', 'bindingDepends']],
    ['hidden by the paper type and the size', 9, ['typeDepends', 'sizeDepends']],
    ['nothing chosen is never excluded', 0, []],
  ])('%s', (_name, id, by) => {
    // The order of the names matters: excludedBy follows the group's row in NARROWED_BY.
    expect(excludedBy('print_layout', id, r)).toEqual(by);
  });

  test('conflicts name every chosen option its group no longer offers', () => {
    // Layout 9 is listed by the binding as '9', so only the paper type and the size are blamed.
    // Paper type 6 raises no conflict because no record here restricts that group.
    expect(conflictsOf({ paper_type: 6, print_layout: 9, binding_type: 4 }, r)).toEqual([
      { group: 'print_layout', id: 9, by: ['typeDepends', 'sizeDepends'] },
      { group: 'binding_type', id: 4, by: ['typeDepends'] },
    ]);
    expect(conflictsOf({ paper_type: 0, print_layout: 8, binding_type: 3 }, r)).toEqual([]);
  });
});

describe('narrow', () => {
  // Columns are x, y and the result. Kept entries are spelled as in x: '08 ' in y has the key "8",
  // so it matches 8 and the result holds 8.
  test.each<[Id[], Id[], Id[]]>([
    [[], [], []],
    [[], [8, 9], [8, 9]],
    [[7, 8], [], [7, 8]],
    [[7, 8], [8, 9], [8]],
    [
      [9, 8, 7],
      [7, 8],
      [8, 7],
    ], // x's order
    [[7, 8], [9], []],
    [['8', 7], [8], ['8']],
    [[8], ['08 '], [8]],
    [
      [10, 9, 8],
      [8, 9],
      [9, 8],
    ],
  ])('%j with %j gives %j', (x, y, out) => {
    expect(narrow(x, y)).toEqual(out);
  });
});

describe('allowed lists', () => {
  test('layouts: 7,8 by the paper type and 8,9 by the binding give 8', () => {
    const r = {
      ...none(),
      typeDepends: R({ print_layout: [7, 8] }),
      bindingDepends: R({ print_layout: [8, 9] }),
    };
    expect(allowedFor('print_layout', r)).toEqual([8]);
  });

  test('lists with nothing in common lift the restriction, so nothing is hidden', () => {
    // The first two lists leave [8], and the size's [7] then leaves []. That empty result reads as
    // no restriction, so even 10, which none of the lists holds, is admitted before any source is
    // blamed.
    const r = {
      ...none(),
      typeDepends: R({ print_layout: [7, 8] }),
      bindingDepends: R({ print_layout: [8, '9'] }),
      sizeDepends: R({ print_layout: [7] }),
    };
    expect(allowedFor('print_layout', r)).toEqual([]);
    expect(excludedBy('print_layout', 10, r)).toEqual([]);
  });

  test('disjoint lists lift the restriction, or leave exactly the third list', () => {
    const r = {
      ...none(),
      typeDepends: R({ print_layout: [7, 8] }),
      bindingDepends: R({ print_layout: [9] }),
    };
    expect(allowedFor('print_layout', r)).toEqual([]);
    // The paper type and binding lists have already cancelled to [], and narrow takes an empty
    // side as no restriction, so the size's list passes through whole.
    r.sizeDepends = R({ print_layout: [9, 10] });
    expect(allowedFor('print_layout', r)).toEqual([9, 10]);
  });

  test('a group never reads its own record', () => {
    // Each record restricts only the group that chose it, so any id in a result would mean a group
    // had read its own record.
    const r: Restrictions = {
      typeDepends: R({ paper_type: [5] }),
      layoutDepends: R({ print_layout: [7] }),
      bindingDepends: R({ binding_type: [1] }),
      sizeDepends: R({}),
    };
    expect(allowedFor('paper_type', r)).toEqual([]);
    expect(allowedFor('print_layout', r)).toEqual([]);
    expect(allowedFor('binding_type', r)).toEqual([]);
  });

  test('each group reads its row of the table', () => {
    // Paper types go [6, 7] to [6]; layouts [7, 8, 9] to [8, 9] to [9]; bindings [1, 2, 3] to [2,
    // 3] to [3]. For the last two the size record makes the final cut.
    const r: Restrictions = {
      typeDepends: R({ print_layout: [7, 8, 9], binding_type: [1, 2, 3] }),
      layoutDepends: R({ paper_type: [5, 6], binding_type: [2, 3] }),
      bindingDepends: R({ paper_type: [6, 7], print_layout: [8, 9] }),
      sizeDepends: R({ paper_type: [6], print_layout: [9], binding_type: [3] }),
    };
    expect(allowedFor('paper_type', r)).toEqual([6]);
    expect(allowedFor('print_layout', r)).toEqual([9]);
    expect(allowedFor('binding_type', r)).toEqual([3]);
  });
});

describe('shownRecords', () => {
  const layouts = [{ id: 7 }, { id: 8 }, { id: '9' }, { id: 10 }];

  test.each<[Id[], Id[]]>([
    [[], [7, 8, '9', 10]],
    [
      [10, 8],
      [8, 10],
    ], // server order, not the allowed list's
    [
      ['8', 9],
      [8, '9'],
    ],
    [[42], []],
  ])('allowed %j shows %j', (allowed, ids) => {
    // [42] matches no card and hides them all, the opposite of an empty allowed list.
    expect(shownRecords(layouts, allowed).map((r) => r.id)).toEqual(ids);
  });

  test('an empty allowed list hands back the same list, so memoised cards stay put', () => {
    // toBe compares references; toEqual would also pass for a copy.
    expect(shownRecords(layouts, [])).toBe(layouts);
  });
});

describe('for any catalogue and any depends texts', () => {
  // The narrow range makes ids in the lists and the catalogue meet often, in both number and text
  // form.
  const id = fc.oneof(fc.integer({ min: -3, max: 40 }), fc.integer({ min: 0, max: 40 }).map(String));
  const list = fc.oneof(
    fc.array(fc.oneof(id, fc.constant(null), fc.boolean())),
    fc.constant('undefined'),
    fc.anything(),
  );
  // With no required keys, records missing some or all groups are generated as well.
  const dependsText = fc.oneof(
    fc.constant(null),
    fc.string(),
    fc
      .record(
        { paper_type: list, print_layout: list, binding_type: list, extra_option: list },
        { requiredKeys: [] },
      )
      .map((o) => JSON.stringify(o)),
  );
  const catalogue = fc.array(fc.record({ id, depends: dependsText }), { maxLength: 15 });

  test('the shown records are offered ones, in server order, exactly those allowed', () => {
    fc.assert(
      fc.property(catalogue, dependsText, dependsText, dependsText, dependsText, (records, t, l, b, s) => {
        const r: Restrictions = {
          typeDepends: parseDepends(t),
          layoutDepends: parseDepends(l),
          bindingDepends: parseDepends(b),
          sizeDepends: parseDepends(s),
        };
        for (const group of ['paper_type', 'print_layout', 'binding_type'] as const) {
          const allowed = allowedFor(group, r);
          const shown = shownRecords(records, allowed);
          // a subsequence of the server's list
          let at = 0;
          for (const rec of shown) {
            // Searching on from just past the last match gives -1 for a record that is foreign,
            // repeated or out of order. indexOf goes by reference, so two records sharing an id
            // are still told apart.
            at = records.indexOf(rec, at);
            expect(at).toBeGreaterThanOrEqual(0);
            at += 1;
          }
          const keys = new Set(allowed.map(idKey));
          // Works the result out afresh from the keys, including the rule that an empty allowed
          // list shows everything.
          const expected = allowed.length === 0 ? records : records.filter((x) => keys.has(idKey(x.id)));
          expect(shown).toEqual(expected);
          // the allowed list only ever holds ids some other chosen record stated
          const stated = new Set(Object.values(r).flatMap((rec: RestrictionRecord) => rec[group].map(idKey)));
          for (const a of allowed) expect(stated.has(idKey(a))).toBe(true);
        }
      }),
    );
  });
});
