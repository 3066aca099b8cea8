/*
 * Checks the two readings of option restrictions: which cards a group hides and why, and which
 * conflicts are shown for a choice. Random restrictions are compared with the shared rule in
 * excludedBy, and one fixed example pins the titles. The last test replays runs of calls over a
 * small pool of shared objects, so an answer kept from an earlier call and wrongly reused would
 * differ from the one worked out on copies.
 */
import { describe, expect, test } from '@jest/globals';
import * as fc from 'fast-check';
import type { Id, RestrictionRecord } from '../../../domain/records';
import { excludedBy, NARROWED_GROUPS, type Restrictions } from '../../../domain/restrictions';
import { GROUP_OF, hiddenCards, shownConflicts } from '../conflicts';
import { initialChoice } from '../optionsState';
import type { OptionRecord } from '../records';

describe('hiddenCards', () => {
  // Small id pools, sent as numbers or as texts, so lists overlap and "7" meets 7.
  const id = fc.oneof(
    fc.integer({ min: 0, max: 6 }),
    fc.integer({ min: 0, max: 6 }).map(String),
  ) as fc.Arbitrary<Id>;
  const list = fc.array(id, { maxLength: 5 });
  const record = fc.record<RestrictionRecord>({
    paper_type: list,
    print_layout: list,
    binding_type: list,
    extra_option: fc.constant([]),
  });
  const restrictions = fc.record<Restrictions>({
    typeDepends: record,
    layoutDepends: record,
    bindingDepends: record,
    sizeDepends: record,
  });
  const records = fc.array(
    id.map((i): OptionRecord => ({ id: i, fa_title: `ع${i}`, en_title: `t${i}` })),
    { maxLength: 8 },
  );

  // Titles are not looked at here: the catalogue passed is empty, so only the records and the
  // reasons in by are compared.
  test('hides exactly the records a group does not show, each for the reasons the shared rule gives', () => {
    fc.assert(
      fc.property(records, restrictions, (array, r) => {
        for (const group of NARROWED_GROUPS) {
          const hidden = hiddenCards(group, array, r, initialChoice(), {}, true);
          // Filtering keeps the order of the records and any repeated ids, so hiddenCards must
          // report them in that order and as often.
          const expected = array.filter((rec) => excludedBy(group, rec.id, r).length > 0);
          // a record with nothing chosen (0) may be hidden, but nothing excludes it
          expect(hidden.filter((h) => h.by.length > 0).map((h) => h.record)).toEqual(expected);
          // The rule names its sources and the cards name groups, so GROUP_OF translates before
          // comparing. Order counts too, and a card hidden with no excluding source must have an
          // empty list.
          for (const h of hidden)
            expect(h.by).toEqual(excludedBy(group, h.record.id, r).map((s) => GROUP_OF[s]));
        }
      }),
    );
  });

  test('names each excluding choice by its title in the language shown', () => {
    const types: OptionRecord[] = [
      { id: 5, fa_title: 'معمولی', en_title: 'Normal', depends: null },
      { id: 6, fa_title: 'گلاسه', en_title: 'Glossy', depends: null },
    ];
    const layouts: OptionRecord[] = [7, 8, 9].map((i) => ({ id: i, fa_title: `چ${i}`, en_title: `L${i}` }));
    const empty = { paper_type: [], print_layout: [], binding_type: [], extra_option: [] };
    // Type 6 allows layouts 7 and 8, binding 1 allows only 8, and the empty lists exclude nothing.
    // So 8 stays shown, 7 is hidden by the binding alone, and 9 by both, type first.
    const r: Restrictions = {
      typeDepends: { ...empty, print_layout: [7, '8'] },
      bindingDepends: { ...empty, print_layout: [8] },
      layoutDepends: empty,
      sizeDepends: empty,
    };
    // The type is chosen as the text '6' while its record has the number 6; the title must still
    // be found.
    const choice = { ...initialChoice(), type_id: '6', binding_id: 1 };
    const properties = { paper_type: types, binding_type: [{ id: 1, fa_title: 'سیمی', en_title: 'Wire' }] };
    expect(
      hiddenCards('print_layout', layouts, r, choice, properties, false).map((h) => [
        h.record.id,
        h.byTitles,
      ]),
    ).toEqual([
      [7, ['Wire']],
      [9, ['Glossy', 'Wire']],
    ]);
  });
});

describe('shownConflicts', () => {
  // Two of each input, so a run of calls repeats the same objects and also changes one at a time.
  const empty = { paper_type: [], print_layout: [], binding_type: [], extra_option: [] };
  // One row for each source, in the order type, layout, binding, size. Index 0 restricts nothing;
  // index 1 does. With the first choice, the type's list [7] leaves out the chosen layout 8.
  const records: RestrictionRecord[][] = [
    [empty, { ...empty, print_layout: [7] }],
    [empty, { ...empty, paper_type: [5], binding_type: [1] }],
    [empty, { ...empty, paper_type: [6], print_layout: [8] }],
    [empty, { ...empty, paper_type: [5], print_layout: [7] }],
  ];
  const choices = [
    { ...initialChoice(), type_id: 6, layout_id: 8, binding_id: 1 },
    { ...initialChoice(), type_id: 5, layout_id: 7, binding_id: 2 },
  ];
  const catalogue = (suffix: string) => ({
    paper_type: [5, 6].map((i) => ({ id: i, fa_title: `ک${i}${suffix}`, en_title: `T${i}${suffix}` })),
    print_layout: [7, 8].map((i) => ({ id: i, fa_title: `چ${i}${suffix}`, en_title: `L${i}${suffix}` })),
    binding_type: [1, 2].map((i) => ({ id: i, fa_title: `ص${i}${suffix}`, en_title: `B${i}${suffix}` })),
  });
  // Both catalogues have the same ids and differ only in their titles, so a change of catalogue
  // can't be noticed from ids alone.
  const catalogues = [catalogue(''), catalogue('*')];
  const bit = fc.integer({ min: 0, max: 1 });
  const call = fc.tuple(bit, bit, bit, bit, bit, bit, bit);
  // Equal bits pick the very same choice, catalogue and records, but the object around the four
  // records is new on each call.
  const inputs = ([c, p, t, l, b, s, lang]: number[]) =>
    [
      choices[c],
      catalogues[p],
      {
        typeDepends: records[0][t],
        layoutDepends: records[1][l],
        bindingDepends: records[2][b],
        sizeDepends: records[3][s],
      },
      lang === 1,
    ] as const;

  test('answers each call as a fresh reading of its inputs would, whichever input changed since the last', () => {
    fc.assert(
      fc.property(fc.array(call, { minLength: 2, maxLength: 12 }), (calls) => {
        // worked out on copies first, so no answer kept from these can be given back below
        const expected = calls.map((k) => shownConflicts(...structuredClone(inputs(k))));
        expect(calls.map((k) => shownConflicts(...inputs(k)))).toEqual(expected);
      }),
    );
  });
});
