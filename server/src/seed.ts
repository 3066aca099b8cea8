/*
 * Holds the print shop's starting catalogue as constant tables and hands it to writeCatalogue in a
 * single call. The tables refer to one another by number: restriction records carry ids of papers,
 * layouts and bindings, and an adjustment names its owner by kind and id, so an id can't change in
 * one place alone. applySeed reshapes the tables into rows, takes most display positions from
 * array order, and works out sheet prices from the size, paper, colour and side figures instead of
 * listing them. The tables are built while the module loads, so the constants they use must stand
 * above them.
 */
import type { Db } from './data/database.ts';
import { hasCatalogue, writeCatalogue } from './data/catalogue.ts';

/** Restriction record as the app reads it: JSON text, lists may be the text "undefined". */
type List = number[] | 'undefined';
/**
 * Fills each list left out with an empty one, so the text always has the same four keys in the
 * same order. For example, print_layout [7] alone gives
 * {"paper_type":[],"print_layout":[7],"binding_type":[],"extra_option":[]}.
 */
function depends(r: {
  /**
   * The numbers passed here are ids from paperTypes, 5 to 8.
   */
  paper_type?: List;
  /**
   * Ids from printLayouts, 7 to 11.
   */
  print_layout?: List;
  /**
   * Ids from bindingTypes, 1 to 10.
   */
  binding_type?: List;
  /**
   * No table below passes ids here: the key ends up as an empty list, or as the text "undefined"
   * through open.
   */
  extra_option?: List;
}): string {
  // JSON.stringify drops keys whose value is undefined, so without the fallbacks an omitted list
  // would vanish from the record. The text 'undefined' is an ordinary string, so it passes the ??
  // and is kept in quotes.
  return JSON.stringify({
    paper_type: r.paper_type ?? [],
    print_layout: r.print_layout ?? [],
    binding_type: r.binding_type ?? [],
    extra_option: r.extra_option ?? [],
  });
}
/**
 * All four lists as the text "undefined". This is a different value from depends({}), which has
 * four empty lists, and from null, which is no record at all; the tables use all three, so don't
 * swap one for another.
 */
const open = depends({
  paper_type: 'undefined',
  print_layout: 'undefined',
  binding_type: 'undefined',
  extra_option: 'undefined',
});

/**
 * Only joins the path; a misspelt file name is not noticed here.
 */
const pic = (name: string) => `/public/catalogue/${name}`;

/**
 * base is the price of one sheet printed black on one side, on paper of factor 1. It isn't written
 * with the size row and reaches the database only through the computed sheet prices, so changing
 * it moves every price of that size.
 */
export const paperSizes = [
  {
    id: 8,
    title: 'A0',
    width: '841×1189',
    picture: pic('size-a0.svg'),
    base: 60000,
    depends: depends({ paper_type: [5, 6], print_layout: [7] }),
  },
  {
    id: 9,
    title: 'A1',
    width: '594×841',
    picture: pic('size-a1.svg'),
    base: 35000,
    depends: depends({ paper_type: [5, 6], print_layout: [7] }),
  },
  {
    id: 10,
    title: 'A2',
    width: '420×594',
    picture: pic('size-a2.svg'),
    base: 20000,
    depends: depends({ paper_type: [5, 6, 8], print_layout: [7, 8, 9] }),
  },
  { id: 11, title: 'A3', width: '297×420', picture: pic('size-a3.svg'), base: 3000, depends: open },
  { id: 12, title: 'A4', width: '210×297', picture: pic('size-a4.svg'), base: 1500, depends: depends({}) },
  {
    id: 13,
    title: 'A5',
    width: '148×210',
    picture: pic('size-a5.svg'),
    base: 1000,
    depends: depends({ print_layout: [7, 8, 9], binding_type: [1, 2, 5, 6, 7, 9, 10] }),
  },
];

/**
 * factor multiplies the size's base: A3 has base 3000, so a black one-sided sheet costs 3000 on
 * Normal and 4500 on Digital Paper (1.5). Like base, it is stored only as part of the sheet
 * prices.
 */
export const paperTypes = [
  {
    id: 5,
    fa_title: 'معمولی',
    en_title: 'Normal',
    picture: pic('paper-normal.png'),
    factor: 1,
    depends: null,
  },
  {
    id: 6,
    fa_title: 'گلاسه',
    en_title: 'Glossy',
    picture: pic('paper-glossy.png'),
    factor: 2,
    depends: depends({ print_layout: [7, 8, 9], binding_type: [1, 4, 5, 6, 7, 8, 9, 10] }),
  },
  {
    id: 7,
    fa_title: 'مخصوص دیجیتال',
    en_title: 'Digital Paper',
    picture: pic('paper-digital.png'),
    factor: 1.5,
    depends: open,
  },
  {
    id: 8,
    fa_title: 'پشت چسب دار',
    en_title: 'Sticker',
    picture: pic('paper-sticker.png'),
    factor: 3,
    depends: depends({ print_layout: [7], binding_type: [9, 10] }),
  },
];

/**
 * perSide is stored as pages_per_side and plays no part in the sheet prices computed below.
 */
export const printLayouts = [
  {
    id: 7,
    fa_title: 'افقی / عمودی (فیت)',
    en_title: '1 Page-Portrait/Landscape',
    picture: pic('layout-fit.svg'),
    perSide: 1,
    depends: null,
  },
  {
    id: 8,
    fa_title: '2 صفحه عمودی',
    en_title: '2 Pages-Vertical',
    picture: pic('layout-2v.svg'),
    perSide: 2,
    depends: open,
  },
  {
    id: 9,
    fa_title: '2 صفحه افقی',
    en_title: '2 Pages-Horizontal',
    picture: pic('layout-2h.svg'),
    perSide: 2,
    depends: depends({}),
  },
  {
    id: 10,
    fa_title: '4 صفحه عمودی',
    en_title: '4 Pages-Vertical',
    picture: pic('layout-4v.svg'),
    perSide: 4,
    depends: depends({ paper_type: [5, 7] }),
  },
  {
    id: 11,
    fa_title: '4 صفحه افقی',
    en_title: '4 Pages-Horizontal',
    picture: pic('layout-4h.svg'),
    perSide: 4,
    depends: depends({ paper_type: [5, 7], binding_type: [1, 2, 3, 4, 7, 8] }),
  },
];

/**
 * These ids overlap those of papers and layouts (7 is 2-Ring here, Digital Paper there), so an id
 * means something only together with its table or restriction key.
 */
export const bindingTypes = [
  {
    id: 1,
    fa_title: 'سیمی فلزی',
    en_title: 'Wire',
    picture: pic('binding-wire.png'),
    price: 25000,
    depends: depends({ paper_type: [5, 6, 7] }),
  },
  {
    id: 2,
    fa_title: 'سیمی پلاستیکی',
    en_title: 'Plastic Wire',
    picture: pic('binding-plastic-wire.png'),
    price: 20000,
    depends: depends({ paper_type: [5, 7] }),
  },
  {
    id: 3,
    fa_title: 'گالینگور(جلد سخت)',
    en_title: 'Hard Cover',
    picture: pic('binding-hard-cover.png'),
    price: 120000,
    depends: depends({ paper_type: [5, 7], print_layout: [7, 8, 9] }),
  },
  {
    id: 4,
    fa_title: 'طلق و شیرازه',
    en_title: 'Slide Binder',
    picture: pic('binding-slide.png'),
    price: 15000,
    depends: null,
  },
  {
    id: 5,
    fa_title: 'سه منگنه راست',
    en_title: 'Side Stapled(Right)',
    picture: pic('binding-side-right.png'),
    price: 3000,
    depends: open,
  },
  {
    id: 6,
    fa_title: 'سه منگنه چپ',
    en_title: 'Side Stapled(Left)',
    picture: pic('binding-side-left.png'),
    price: 3000,
    depends: open,
  },
  {
    id: 7,
    fa_title: 'پانچ دو سوراخه',
    en_title: '2-Ring',
    picture: pic('binding-ring2.png'),
    price: 5000,
    depends: depends({ paper_type: [5, 6, 7] }),
  },
  {
    id: 8,
    fa_title: 'پانچ چهار سوراخه',
    en_title: '4-Ring',
    picture: pic('binding-ring4.png'),
    price: 5000,
    depends: depends({ paper_type: [5, 6, 7] }),
  },
  {
    id: 9,
    fa_title: 'منگنه چپ بالا',
    en_title: 'Corner Stapled(Left)',
    picture: pic('binding-corner-left.png'),
    price: 2000,
    depends: null,
  },
  {
    id: 10,
    fa_title: 'منگنه راست بالا',
    en_title: 'Corner Stapled(Right)',
    picture: pic('binding-corner-right.png'),
    price: 2000,
    depends: null,
  },
];

/**
 * slot must be 1 or 2. It is inferred as a plain number and cast in applySeed, so the type checker
 * would not catch another value.
 */
export const extraOptions = [
  {
    id: 1,
    slot: 1,
    fa_title: 'صفحه عنوان رنگی',
    en_title: 'Colour title page',
    picture: pic('extra-title-page.png'),
    price: 8000,
  },
  {
    id: 2,
    slot: 2,
    fa_title: 'طلق روی جلد',
    en_title: 'Clear front cover',
    picture: pic('extra-cover-sheet.png'),
    price: 6000,
  },
];

/**
 * Ids run on across all adjustments (1 to 15) because the values are flattened into one list; a
 * new value needs an unused id, not one counted from 1 within its adjustment.
 */
type Value = { id: number; fa_value: string; en_value: string; price: number };
type Adjust = {
  id: number;
  /**
   * Needed beside owner_id because ids repeat between tables: 1 is both the Wire binding and the
   * Colour title page extra.
   */
  owner_kind: 'paper_type' | 'binding_type' | 'extra_option';
  /**
   * One owner may have several adjustments: binding 3, Hard Cover, has both a cover colour and
   * gold lettering.
   */
  owner_id: number;
  fa_title: string;
  en_title: string;
  /**
   * Array order becomes the stored position, starting again from 0 in each adjustment.
   */
  values: Value[];
};

/** Adjustment values of a paper type cost per printed sheet; those of bindings and extras per copy. */
export const adjusts: Adjust[] = [
  {
    id: 1,
    owner_kind: 'paper_type',
    owner_id: 6,
    fa_title: 'گرماژ',
    en_title: 'Weight',
    values: [
      { id: 1, fa_value: '135 گرم', en_value: '135 g', price: 0 },
      { id: 2, fa_value: '170 گرم', en_value: '170 g', price: 300 },
      { id: 3, fa_value: '250 گرم', en_value: '250 g', price: 800 },
    ],
  },
  {
    id: 2,
    owner_kind: 'binding_type',
    owner_id: 1,
    fa_title: 'رنگ سیم',
    en_title: 'Wire colour',
    values: [
      { id: 4, fa_value: 'مشکی', en_value: 'Black', price: 0 },
      { id: 5, fa_value: 'سفید', en_value: 'White', price: 0 },
      { id: 6, fa_value: 'نقره ای', en_value: 'Silver', price: 2000 },
    ],
  },
  {
    id: 3,
    owner_kind: 'binding_type',
    owner_id: 3,
    fa_title: 'رنگ جلد',
    en_title: 'Cover colour',
    values: [
      { id: 7, fa_value: 'مشکی', en_value: 'Black', price: 0 },
      { id: 8, fa_value: 'سرمه ای', en_value: 'Navy', price: 0 },
      { id: 9, fa_value: 'زرشکی', en_value: 'Maroon', price: 0 },
    ],
  },
  {
    id: 4,
    owner_kind: 'binding_type',
    owner_id: 3,
    fa_title: 'طلاکوب',
    en_title: 'Gold lettering',
    values: [
      { id: 10, fa_value: 'ندارد', en_value: 'None', price: 0 },
      { id: 11, fa_value: 'عنوان روی جلد', en_value: 'Title on cover', price: 40000 },
    ],
  },
  {
    id: 5,
    owner_kind: 'extra_option',
    owner_id: 1,
    fa_title: 'کاغذ صفحه عنوان',
    en_title: 'Title page paper',
    values: [
      { id: 12, fa_value: 'معمولی', en_value: 'Normal', price: 0 },
      { id: 13, fa_value: 'گلاسه', en_value: 'Glossy', price: 3000 },
    ],
  },
  {
    id: 6,
    owner_kind: 'extra_option',
    owner_id: 2,
    fa_title: 'نوع طلق',
    en_title: 'Sheet',
    values: [
      { id: 14, fa_value: 'شفاف', en_value: 'Clear', price: 0 },
      { id: 15, fa_value: 'مات', en_value: 'Frosted', price: 1000 },
    ],
  },
];

/**
 * percent is a whole number, so 10 means ten per cent; the trailing Z puts expires_at in UTC.
 */
export const discounts = [
  {
    id: 1,
    code: 'TARVIK10',
    fa_title: 'تخفیف همیشگی ترویک',
    en_title: 'Tarvik regulars',
    percent: 10,
    expires_at: '2030-12-31T23:59:59Z',
  },
  {
    id: 2,
    code: 'WELCOME20',
    fa_title: 'خوش آمد مشتری تازه',
    en_title: 'Welcome offer',
    percent: 20,
    expires_at: '2029-06-30T23:59:59Z',
  },
  {
    id: 3,
    code: 'SUMMER5',
    fa_title: 'تخفیف تابستانه',
    en_title: 'Summer offer',
    percent: 5,
    expires_at: '2024-09-01T00:00:00Z',
  },
];

/** Colour costs three times black; a sheet printed on both sides costs 1.7 times one side. */
const colorFactor = { black: 1, colorful: 3 } as const;
/**
 * Multiplies together with the colour factor. A4 on Digital Paper, colour, both sides: 1500 × 1.5
 * × 3 × 1.7 = 11475.
 */
const sideFactor = { oneSide: 1, twoSide: 1.7 } as const;

/**
 * Each property name is stored as the setting's key, so renaming one here writes a different key.
 * The amounts are texts, not numbers.
 */
export const shopSettings = {
  delivery_price: '35000',
  free_delivery_from: '1000000',
  delivery_days: '2',
};

export const isSeeded = hasCatalogue;

/** Writes the catalogue, prices and discount codes; running it again updates them in place. */
export function applySeed(db: Db): Promise<void> {
  // Sheet prices cover every combination, 6 sizes × 4 papers × 2 colours × 2 sides = 96 rows,
  // without consulting the restriction records. Each is rounded to a whole number, since 1.5 and
  // 1.7 can leave fractions. Positions are array indexes, so moving an entry changes its place but
  // not its id.
  return writeCatalogue(db, {
    sizes: paperSizes.map((s, i) => ({
      id: s.id,
      position: i,
      title: s.title,
      width: s.width,
      picture: s.picture,
      depends: s.depends,
    })),
    types: paperTypes.map((t, i) => ({
      id: t.id,
      position: i,
      fa_title: t.fa_title,
      en_title: t.en_title,
      picture: t.picture,
      depends: t.depends,
    })),
    layouts: printLayouts.map((l, i) => ({
      id: l.id,
      position: i,
      fa_title: l.fa_title,
      en_title: l.en_title,
      picture: l.picture,
      depends: l.depends,
      pages_per_side: l.perSide,
    })),
    bindings: bindingTypes.map((b, i) => ({
      id: b.id,
      position: i,
      fa_title: b.fa_title,
      en_title: b.en_title,
      picture: b.picture,
      depends: b.depends,
      price: b.price,
    })),
    extras: extraOptions.map((e) => ({
      id: e.id,
      slot: e.slot as 1 | 2,
      fa_title: e.fa_title,
      en_title: e.en_title,
      picture: e.picture,
      price: e.price,
    })),
    adjusts: adjusts.map((a, i) => ({
      id: a.id,
      owner_kind: a.owner_kind,
      owner_id: a.owner_id,
      position: i,
      fa_title: a.fa_title,
      en_title: a.en_title,
    })),
    values: adjusts.flatMap((a) =>
      a.values.map((v, j) => ({
        id: v.id,
        adjust_id: a.id,
        position: j,
        fa_value: v.fa_value,
        en_value: v.en_value,
        price: v.price,
      })),
    ),
    sheetPrices: paperSizes.flatMap((s) =>
      paperTypes.flatMap((t) =>
        (['black', 'colorful'] as const).flatMap((color) =>
          (['oneSide', 'twoSide'] as const).map((side) => ({
            size_id: s.id,
            type_id: t.id,
            color,
            side,
            price: Math.round(s.base * t.factor * colorFactor[color] * sideFactor[side]),
          })),
        ),
      ),
    ),
    settings: Object.entries(shopSettings).map(([key, value]) => ({ key, value })),
    discounts: discounts.map((d) => ({
      id: d.id,
      code: d.code,
      fa_title: d.fa_title,
      en_title: d.en_title,
      percent: d.percent,
      expires_at: d.expires_at,
    })),
  });
}
