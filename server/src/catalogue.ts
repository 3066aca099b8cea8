/*
 * Builds one in-memory catalogue from database rows and keeps it per database handle until the
 * stored version changes. The same object then serves two uses: the property record sent to the
 * app, and the check of a customer's printing choice. freshCatalogue has to complete for a handle
 * before loadCatalogue can answer for it. The cached object is handed out without copying, so
 * callers must treat it as read-only. validateChoice stops at the first problem by throwing, and
 * otherwise returns a new object with normalized ids and defaults filled in.
 */
import type { Db } from './data/database.ts';
import { catalogueRows, catalogueVersion, type CatalogueRows, type PaperTypeRow } from './data/catalogue.ts';
import { HttpError, type Said } from './errors.ts';
import { MAX_COPIES, MIN_COPIES } from '../../src/domain/copies.ts';
import type { RestrictionRecord as Restriction } from '../../src/domain/records.ts';
import {
  emptyRestriction,
  excludedBy,
  parseDepends,
  type NarrowedGroup,
  type RestrictionSource,
  type Restrictions,
} from '../../src/domain/restrictions.ts';

export type { Restriction };
export { parseDepends };

interface ValueRec {
  id: number;
  fa_value: string;
  en_value: string;
  price: number;
}
interface AdjustRec {
  id: number;
  fa_title: string;
  en_title: string;
  options: ValueRec[];
}
/**
 * `depends` is the stored text, passed on to the app unchanged; `restriction` is the same rule
 * parsed, which validateChoice works with. Both must come from the same row.
 */
interface Base {
  id: number;
  picture: string;
  depends: string | null;
  restriction: Restriction;
}
export interface SizeRec extends Base {
  title: string;
  width: string;
}
export interface TitledRec extends Base {
  fa_title: string;
  en_title: string;
  adjusts: AdjustRec[];
}
export interface LayoutRec extends TitledRec {
  pagesPerSide: number;
}
export interface BindingRec extends TitledRec {
  price: number;
}
/**
 * Has no `depends`, unlike the other groups, so extra options take no part in the combination
 * checks.
 */
export interface ExtraRec {
  id: number;
  slot: 1 | 2;
  fa_title: string;
  en_title: string;
  picture: string;
  price: number;
  adjusts: AdjustRec[];
}

export interface Catalogue {
  sizes: SizeRec[];
  types: TitledRec[];
  layouts: LayoutRec[];
  bindings: BindingRec[];
  /** first and second extra option, in that order */
  extras: ExtraRec[];
  /** one printed sheet's price by `sheetKey` */
  sheetPrices: Map<string, number>;
  /** the shop's settings by key, as the seed and operator command write them */
  settings: Map<string, string>;
}

/** The key of a sheet price: size, paper type, colour and sides. */
export const sheetKey = (sizeId: number, typeId: number, color: string, side: string) =>
  `${sizeId}/${typeId}/${color}/${side}`;

/**
 * Keyed weakly by the handle: two databases in one process never share a catalogue, and an entry
 * can be collected along with its handle.
 */
const cached = new WeakMap<Db, { version: string; catalogue: Catalogue }>();

/**
 * The catalogue, read again whenever its version in the database has moved on (the seed or
 * the operator command wrote it, in any process). `known` is the version just read with
 * something else (the session); without it the version is asked for.
 */
export async function freshCatalogue(db: Db, known?: string): Promise<Catalogue> {
  const version = known ?? (await catalogueVersion(db));
  const hit = cached.get(db);
  // Compared for equality, not order, so a version that moves in either direction causes a
  // rebuild.
  if (hit && hit.version === version) return hit.catalogue;
  // The version is taken before the rows. If a write lands between the two reads, newer rows are
  // kept under the older version and the next call simply reads again; the opposite order could
  // keep old rows under the new version.
  const catalogue = buildCatalogue(await catalogueRows(db));
  cached.set(db, { version, catalogue });
  return catalogue;
}

/**
 * The catalogue freshCatalogue last read, for code that is still synchronous: every request
 * reads it fresh first (a hook), and so does the operator command.
 */
export function loadCatalogue(db: Db): Catalogue {
  // No version is compared here, because a synchronous function cannot wait for the database. The
  // result is as recent as the last freshCatalogue call on this handle.
  const hit = cached.get(db);
  if (!hit) throw new Error('the catalogue was not read yet');
  return hit.catalogue;
}

function buildCatalogue(rows: CatalogueRows): Catalogue {
  // Kind and id must both match, since ids of different owner kinds may coincide: paper type 2 and
  // binding 2 each get only their own adjustments. The order of the rows is kept.
  const adjustsOf = (kind: string, id: number): AdjustRec[] =>
    rows.adjusts
      .filter((a) => a.owner_kind === kind && a.owner_id === id)
      .map((a) => ({
        id: a.id,
        fa_title: a.fa_title,
        en_title: a.en_title,
        options: rows.values
          .filter((v) => v.adjust_id === a.id)
          .map((v) => ({ id: v.id, fa_value: v.fa_value, en_value: v.en_value, price: v.price })),
      }));
  // Holds the fields shared by paper types, layouts and bindings; each caller adds its own
  // `adjusts` and further fields.
  const titled = (r: PaperTypeRow) => ({
    id: r.id,
    fa_title: r.fa_title,
    en_title: r.en_title,
    picture: r.picture,
    depends: r.depends,
    restriction: parseDepends(r.depends),
  });

  // Layouts get an empty `adjusts` list without a lookup. A sheet price for size 1, type 2 is
  // found under a key such as "1/2/black/oneSide"; if two rows gave the same key, the later one
  // would win.
  return {
    sizes: rows.sizes.map((r) => ({
      id: r.id,
      title: r.title,
      width: r.width,
      picture: r.picture,
      depends: r.depends,
      restriction: parseDepends(r.depends),
    })),
    types: rows.types.map((r) => ({ ...titled(r), adjusts: adjustsOf('paper_type', r.id) })),
    layouts: rows.layouts.map((r) => ({ ...titled(r), adjusts: [], pagesPerSide: r.pages_per_side })),
    bindings: rows.bindings.map((r) => ({
      ...titled(r),
      adjusts: adjustsOf('binding_type', r.id),
      price: r.price,
    })),
    extras: rows.extras.map((r) => ({
      id: r.id,
      slot: r.slot,
      fa_title: r.fa_title,
      en_title: r.en_title,
      picture: r.picture,
      price: r.price,
      adjusts: adjustsOf('extra_option', r.id),
    })),
    sheetPrices: new Map(
      rows.sheetPrices.map((r) => [sheetKey(r.size_id, r.type_id, r.color, r.side), r.price]),
    ),
    settings: new Map(rows.settings.map((r) => [r.key, r.value])),
  };
}

const publicAdjusts = (adjusts: AdjustRec[]) =>
  adjusts.map((a) => ({
    id: a.id,
    fa_title: a.fa_title,
    en_title: a.en_title,
    // what a value adds to the price, so a card can show it; 0 adds nothing
    options: a.options.map((v) => ({ id: v.id, fa_value: v.fa_value, en_value: v.en_value, price: v.price })),
  }));

/** The property record the printing options screen reads; picture paths are made absolute with `origin`. */
export function propertyRecord(cat: Catalogue, origin: string) {
  // Plain concatenation with no slash added, so a stored path has to begin with its own. Without
  // an origin the path stays as stored.
  const url = (p: string) => (origin ? origin + p : p);
  // Bindings carry their picture as `image`, the other groups as `picture`. The parsed
  // `restriction`, a layout's `pagesPerSide` and an extra's `slot` stay on the server.
  return {
    paper_size: cat.sizes.map((s) => ({
      id: s.id,
      title: s.title,
      width: s.width,
      picture: url(s.picture),
      depends: s.depends,
    })),
    paper_type: cat.types.map((t) => ({
      id: t.id,
      fa_title: t.fa_title,
      en_title: t.en_title,
      picture: url(t.picture),
      depends: t.depends,
      adjusts: publicAdjusts(t.adjusts),
    })),
    print_layout: cat.layouts.map((l) => ({
      id: l.id,
      fa_title: l.fa_title,
      en_title: l.en_title,
      picture: url(l.picture),
      depends: l.depends,
      adjusts: [],
    })),
    binding_type: cat.bindings.map((b) => ({
      id: b.id,
      fa_title: b.fa_title,
      en_title: b.en_title,
      image: url(b.picture),
      depends: b.depends,
      price: b.price,
      adjusts: publicAdjusts(b.adjusts),
    })),
    option: cat.extras.map((e) => ({
      id: e.id,
      fa_title: e.fa_title,
      en_title: e.en_title,
      picture: url(e.picture),
      price: e.price,
      adjusts: publicAdjusts(e.adjusts),
    })),
  };
}

/**
 * `id` names the owner of the adjustment: the chosen binding, the chosen paper type, or 3 or 4 for
 * an extra option. A null `option_id` means the adjustment was listed without a value.
 */
export interface AdjustEntry {
  id: number;
  adjust_id: number;
  option_id: number | null;
}
/**
 * In the four `_id` fields 0 means nothing was chosen in that group. `options` holds 3, 4, both or
 * neither, in ascending order.
 */
export interface Choice {
  number: number;
  description: string;
  type_id: number;
  size_id: number;
  binding_id: number;
  layout_id: number;
  options: number[];
  side: 'oneSide' | 'twoSide';
  color: 'black' | 'colorful';
  config: { binding_type: AdjustEntry[]; paper_type: AdjustEntry[]; extra_option: AdjustEntry[] };
}

/**
 * Typed `never`, so a caller may write `return bad(...)` in a function of any return type. These
 * refusals are a single text, while the copy limits and combination refusals carry both languages.
 */
function bad(message: string): never {
  throw new HttpError(422, message);
}

/** Ids arrive as numbers or as texts holding numbers; both are compared by value. */
function asId(value: unknown, field: string): number {
  // " 12 " and "007" become 12 and 7; "-1", "1.5" and a text of ten digits are refused. Null and
  // undefined are refused as well, so callers handle absent fields first.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return bad(`${field} must be a whole number`);
}

/** Checks a save body against the catalogue and the combination rules; the result is what gets stored. */
export function validateChoice(cat: Catalogue, body: unknown, fileId: number): Choice {
  // Null and arrays need their own tests because `typeof` reports both as "object".
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    bad('send the printing options as a JSON object');
  const b = body as Record<string, unknown>;

  // Only an absent number defaults to 1; an explicit null reaches asId and is refused.
  const number = b.number === undefined ? 1 : asId(b.number, 'number');
  if (number < MIN_COPIES)
    throw new HttpError(422, {
      fa: `تعداد نسخه‌ها دست کم ${MIN_COPIES} است`,
      en: `number of copies must be at least ${MIN_COPIES}`,
    });
  if (number > MAX_COPIES)
    throw new HttpError(422, {
      fa: `تعداد نسخه‌ها حداکثر ${MAX_COPIES} است`,
      en: `number of copies must be at most ${MAX_COPIES}`,
    });

  const description = b.description === undefined || b.description === null ? '' : b.description;
  if (typeof description !== 'string') bad('description must be a text');
  // Counts UTF-16 units, so an emoji outside the basic plane takes two or more of the 5000.
  if ((description as string).length > 5000) bad('description must be at most 5000 characters');

  // Optional, but when sent it must equal the file being saved. Going through asId lets "12" match
  // file 12.
  if (b.order_id !== undefined && b.order_id !== null && asId(b.order_id, 'order_id') !== fileId) {
    bad('order_id does not match the file');
  }

  // Absent, null and 0 all give 0, which skips the catalogue lookup. Any other id must exist in
  // the given list, so later code can look it up again.
  const pickId = (field: string, list: { id: number }[]) => {
    const id = b[field] === undefined || b[field] === null ? 0 : asId(b[field], field);
    if (id !== 0 && !list.some((r) => r.id === id)) bad(`${field} ${id} is not in the catalogue`);
    return id;
  };
  const size_id = pickId('size_id', cat.sizes);
  const type_id = pickId('type_id', cat.types);
  const layout_id = pickId('layout_id', cat.layouts);
  const binding_id = pickId('binding_id', cat.bindings);

  // The default applies only to an absent field; null is refused, here and for the colour.
  const side = b.side === undefined ? 'oneSide' : b.side;
  if (side !== 'oneSide' && side !== 'twoSide') bad('side must be "oneSide" or "twoSide"');
  const color = b.color === undefined ? 'black' : b.color;
  if (color !== 'black' && color !== 'colorful') bad('color must be "black" or "colorful"');

  const rawOptions = b.options === undefined || b.options === null ? [] : b.options;
  if (!Array.isArray(rawOptions)) bad('options must be a list');
  const options = (rawOptions as unknown[]).map((o) => asId(o, 'options'));
  for (const o of options)
    if (o !== 3 && o !== 4) bad('options holds 3 for the first extra option and 4 for the second');
  // Runs after the conversion to numbers, so ["3", 3] is caught as a repeat.
  if (new Set(options).size !== options.length) bad('options lists an extra option twice');
  // The default sort compares as text, which gives the right order because only the single digits
  // 3 and 4 get this far. [4, 3] is stored as [3, 4].
  options.sort();

  // combinations: each chosen option must be allowed by what the other groups chose
  const rOf = (list: Base[], id: number) => list.find((r) => r.id === id)?.restriction ?? emptyRestriction();
  // An id missing from its list, such as 0 for nothing chosen, contributes an empty restriction.
  const chosen: Restrictions = {
    sizeDepends: rOf(cat.sizes, size_id),
    typeDepends: rOf(cat.types, type_id),
    layoutDepends: rOf(cat.layouts, layout_id),
    bindingDepends: rOf(cat.bindings, binding_id),
  };
  // the refusal names what excludes what, as the app's notice does, in both languages
  const named = (lang: 'fa' | 'en', source: RestrictionSource): string => {
    // A size has one title for both languages, so it is answered before the lookup by language.
    if (source === 'sizeDepends') return cat.sizes.find((r) => r.id === size_id)?.title ?? String(size_id);
    const [list, id] =
      source === 'typeDepends'
        ? [cat.types, type_id]
        : source === 'layoutDepends'
          ? [cat.layouts, layout_id]
          : [cat.bindings, binding_id];
    const r = list.find((x) => x.id === id);
    return (lang === 'fa' ? r?.fa_title : r?.en_title) ?? String(id);
  };
  // Each row gives the group to test, its chosen id, the source used to name that choice, and the
  // word for its kind. Size is not tested itself; it counts only through what it excludes in the
  // others.
  const checks: [NarrowedGroup, number, RestrictionSource, Said][] = [
    ['paper_type', type_id, 'typeDepends', { fa: 'کاغذ', en: 'paper type' }],
    ['print_layout', layout_id, 'layoutDepends', { fa: 'چیدمان', en: 'layout' }],
    ['binding_type', binding_id, 'bindingDepends', { fa: 'صحافی', en: 'binding' }],
  ];
  for (const [group, id, own, kind] of checks) {
    // Gives the sources that rule this choice out. The first group with a conflict ends the check,
    // and its message names all sources found for that group.
    const by = excludedBy(group, id, chosen);
    if (by.length === 0) continue;
    throw new HttpError(422, {
      fa: `${kind.fa} «${named('fa', own)}» با ${by.map((x) => named('fa', x)).join('، ')} ارائه نمی‌شود`,
      en: `the ${kind.en} ${named('en', own)} cannot be combined with ${by.map((x) => named('en', x)).join(', ')}`,
    });
  }

  const config = b.config === undefined || b.config === null ? {} : b.config;
  if (typeof config !== 'object' || Array.isArray(config)) bad('config must be an object');
  const c = config as Record<string, unknown>;
  // An unknown list is refused rather than ignored, so a misspelled key cannot silently lose the
  // customer's adjustments.
  for (const key of Object.keys(c)) {
    if (!['binding_type', 'paper_type', 'extra_option'].includes(key))
      bad(`config.${key} is not a known list`);
  }

  // Checks one config list and rebuilds its entries. `ownerOf` returns the adjustments of a chosen
  // option, or null if that id is not chosen. With binding 2 chosen and adjustment 5 belonging to
  // it, { id: "2", adjust_id: 5, option_id: "-1" } becomes { id: 2, adjust_id: 5, option_id: null
  // }.
  const entries = (
    key: 'binding_type' | 'paper_type' | 'extra_option',
    ownerOf: (id: number) => AdjustRec[] | null,
  ): AdjustEntry[] => {
    const raw = c[key] === undefined || c[key] === null ? [] : c[key];
    if (!Array.isArray(raw)) return bad(`config.${key} must be a list`);
    // Made anew for each list, because the same pair of ids in two lists refers to different
    // owners.
    const seen = new Set<string>();
    return raw.map((e: unknown) => {
      if (typeof e !== 'object' || e === null)
        return bad(`config.${key} holds an entry that is not an object`);
      const entry = e as Record<string, unknown>;
      const id = asId(entry.id, `config.${key}.id`);
      const adjusts = ownerOf(id);
      if (!adjusts) return bad(`config.${key} names option ${id}, which is not chosen`);
      const adjust_id = asId(entry.adjust_id, `config.${key}.adjust_id`);
      const adjust = adjusts.find((a) => a.id === adjust_id);
      if (!adjust) return bad(`adjustment ${adjust_id} does not belong to option ${id}`);
      if (seen.has(`${id}:${adjust_id}`)) bad(`config.${key} gives adjustment ${adjust_id} twice`);
      seen.add(`${id}:${adjust_id}`);
      // the app leaves option_id out when no value was tapped; that is "no value chosen"
      let option_id: number | null = null;
      // -1 also stands for no value and must be caught before asId, which refuses negative
      // numbers.
      if (
        entry.option_id !== undefined &&
        entry.option_id !== null &&
        entry.option_id !== -1 &&
        entry.option_id !== '-1'
      ) {
        option_id = asId(entry.option_id, `config.${key}.option_id`);
        if (!adjust.options.some((v) => v.id === option_id))
          bad(`value ${option_id} does not belong to adjustment ${adjust_id}`);
      }
      // Only these three fields are kept; anything else in the sent entry is dropped.
      return { id, adjust_id, option_id };
    });
  };

  const chosenBinding = cat.bindings.find((r) => r.id === binding_id);
  const chosenType = cat.types.find((r) => r.id === type_id);
  // Extras are addressed by position, not by catalogue id: 3 is `cat.extras[0]` and 4 is
  // `cat.extras[1]`. Reordering that array would attach adjustments to the wrong extra.
  const extraBySent = (sent: number) => (options.includes(sent) ? cat.extras[sent - 3] : undefined);

  // The config lists are checked while this object is built, after all the other fields, so an
  // entry can only refer to options already accepted above.
  return {
    number,
    description: description as string,
    type_id,
    size_id,
    binding_id,
    layout_id,
    options,
    side,
    color,
    config: {
      binding_type: entries('binding_type', (id) =>
        chosenBinding && id === binding_id ? chosenBinding.adjusts : null,
      ),
      paper_type: entries('paper_type', (id) => (chosenType && id === type_id ? chosenType.adjusts : null)),
      extra_option: entries('extra_option', (id) => extraBySent(id)?.adjusts ?? null),
    },
  } as Choice;
}
