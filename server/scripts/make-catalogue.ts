/**
 * Draws the pictures of the option catalogue: SVG for paper sizes and layouts, PNG (rasterised
 * from the same kind of SVG) for paper types, bindings and extra options. Run again after a change:
 *   npx tsx server/scripts/make-catalogue.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/**
 * Taken from the script's own place, so the pictures land in `server/catalogue` whatever folder
 * the command is run from.
 */
const out = path.resolve(__dirname, '..', 'catalogue');
const teal = 'rgb(6,183,156)';
const dark = 'rgb(11,120,104)';
const ink = '#37474f';

/**
 * Every picture is drawn on this square of 96 units; all coordinates below are in those units,
 * with y growing downwards.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>\n`;

/**
 * `x` and `y` are the top left corner. `fill` goes into the attribute as it is, so it can also
 * name a gradient, as the glossy paper does.
 */
const sheet = (x: number, y: number, w: number, h: number, fill = '#fff') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="${fill}" stroke="${ink}" stroke-width="2.5"/>`;

/**
 * Writing on a sheet: `n` strokes of width `w`, the first at `y` and the last at `y + (n - 1) *
 * gap`. `lines(30, 26, 36, 6)` runs from y 26 to y 66.
 */
const lines = (x: number, y: number, w: number, n: number, gap = 8) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<line x1="${x}" y1="${y + i * gap}" x2="${x + w}" y2="${y + i * gap}" stroke="#b0bec5" stroke-width="2.5" stroke-linecap="round"/>`,
  ).join('');

// paper sizes: the sheet shrinks from A0 to A5 inside the A0 outline
const sizes: Record<string, number> = { a0: 1, a1: 0.84, a2: 0.7, a3: 0.59, a4: 0.5, a5: 0.42 };
const sizePictures = Object.fromEntries(
  Object.entries(sizes).map(([name, k]) => {
    // For a4, k is 0.5: h is 42, w about 29.7 and the top edge is at 90 - 42 = 48. Every size thus
    // shares the outline's bottom left corner at 18.3, 90. The factors are not true to scale,
    // since a real A4 is a quarter of A0's height, not half.
    const h = 84 * k;
    const w = h / Math.SQRT2;
    return [
      `size-${name}.svg`,
      svg(
        `<rect x="18.3" y="6" width="59.4" height="84" rx="2" fill="none" stroke="#cfd8dc" stroke-width="2" stroke-dasharray="4 3"/>` +
          `<rect x="${18.3}" y="${90 - h}" width="${w}" height="${h}" rx="2" fill="rgba(6,183,156,0.18)" stroke="${teal}" stroke-width="3"/>`,
      ),
    ];
  }),
);

const page = (x: number, y: number, w: number, h: number) =>
  sheet(x, y, w, h, 'rgba(6,183,156,0.12)') +
  lines(x + w * 0.2, y + h * 0.25, w * 0.6, Math.max(2, Math.floor(h / 14)), Math.min(8, h / 5));

/**
 * The keys are the file names written. In each picture the sheet comes first, because SVG paints
 * later shapes over earlier ones and the pages must lie on top.
 */
const layoutPictures: Record<string, string> = {
  'layout-fit.svg': svg(sheet(22, 8, 52, 80) + page(28, 16, 40, 64)),
  'layout-2v.svg': svg(sheet(8, 20, 80, 56) + page(13, 25, 33, 46) + page(50, 25, 33, 46)),
  'layout-2h.svg': svg(sheet(22, 8, 52, 80) + page(27, 13, 42, 33) + page(27, 50, 42, 33)),
  'layout-4v.svg': svg(
    sheet(22, 8, 52, 80) +
      page(26, 12, 20, 34) +
      page(50, 12, 20, 34) +
      page(26, 50, 20, 34) +
      page(50, 50, 20, 34),
  ),
  'layout-4h.svg': svg(
    sheet(8, 20, 80, 56) +
      page(12, 24, 34, 22) +
      page(50, 24, 34, 22) +
      page(12, 50, 34, 22) +
      page(50, 50, 34, 22),
  ),
};

/**
 * The values are SVG text although the names end in .png; the last loop turns them into pixels.
 * The digital paper is a 4 by 4 grid filled row by row: square 5 is at x 39, y 38, in teal with
 * opacity 0.4.
 */
const paperPictures: Record<string, string> = {
  'paper-normal.png': svg(sheet(20, 8, 56, 80) + lines(30, 26, 36, 6)),
  'paper-glossy.png': svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e0f7f3"/><stop offset="0.45" stop-color="#fff"/><stop offset="1" stop-color="#b2ebe1"/></linearGradient></defs>` +
      sheet(20, 8, 56, 80, 'url(#g)') +
      `<path d="M28 70 L60 18" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.9"/>`,
  ),
  'paper-digital.png': svg(
    sheet(20, 8, 56, 80) +
      Array.from(
        { length: 16 },
        (_, i) =>
          `<rect x="${30 + (i % 4) * 9}" y="${26 + Math.floor(i / 4) * 12}" width="7" height="7" fill="${i % 3 ? teal : dark}" opacity="${0.4 + (i % 5) / 8}"/>`,
      ).join(''),
  ),
  'paper-sticker.png': svg(
    `<path d="M20 10 h56 v52 l-24 24 h-32 z" fill="#fff" stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M76 62 l-24 24 v-18 a6 6 0 0 1 6 -6 z" fill="${teal}" stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
};

/**
 * `extra` is painted last, so the binding covers the sheet and its writing.
 */
const book = (extra: string) => svg(sheet(26, 10, 50, 76) + lines(36, 28, 32, 6) + extra);
/**
 * Centred on x 26, the sheet's left edge, so half of each loop hangs outside the paper. The seven
 * centres run from y 18 to y 78.
 */
const loops = (color: string, width: number) =>
  Array.from(
    { length: 7 },
    (_, i) =>
      `<ellipse cx="26" cy="${18 + i * 10}" rx="7" ry="3.5" fill="none" stroke="${color}" stroke-width="${width}"/>`,
  ).join('');
const staples = (x: number) =>
  [24, 46, 68].map((y) => `<rect x="${x}" y="${y}" width="4" height="12" rx="1.5" fill="${dark}"/>`).join('');
/**
 * Two holes sit at y 32 and 64, four at 20, 39, 58 and 77. Any other count takes the step of 19
 * too, and a fifth hole would fall at 96, below the sheet's edge at 86.
 */
const holes = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<circle cx="33" cy="${n === 2 ? 32 + i * 32 : 20 + i * 19}" r="4" fill="#fff" stroke="${dark}" stroke-width="2.5"/>`,
  ).join('');

/**
 * The corner staples turn about their own middle: the left one starts at 29, 14 and measures 14 by
 * 4, so its centre is 36, 16, the point given to `rotate`. Move the rectangle and that point has
 * to move with it.
 */
const bindingPictures: Record<string, string> = {
  'binding-wire.png': book(loops('#78909c', 3)),
  'binding-plastic-wire.png': book(loops(teal, 4.5)),
  'binding-hard-cover.png': svg(
    `<rect x="18" y="8" width="62" height="80" rx="4" fill="${dark}"/><rect x="18" y="8" width="12" height="80" rx="3" fill="${teal}"/>` +
      `<rect x="38" y="24" width="32" height="10" rx="2" fill="#ffd54f"/>`,
  ),
  'binding-slide.png': book(`<rect x="20" y="8" width="12" height="80" rx="3" fill="${teal}"/>`),
  'binding-side-right.png': book(staples(68)),
  'binding-side-left.png': book(staples(30)),
  'binding-ring2.png': book(holes(2)),
  'binding-ring4.png': book(holes(4)),
  'binding-corner-left.png': book(
    `<rect x="29" y="14" width="14" height="4" rx="1.5" fill="${dark}" transform="rotate(-45 36 16)"/>`,
  ),
  'binding-corner-right.png': book(
    `<rect x="59" y="14" width="14" height="4" rx="1.5" fill="${dark}" transform="rotate(45 66 16)"/>`,
  ),
};

/**
 * The cover sheet is painted after the page and is partly transparent, so the writing shows
 * through it.
 */
const extraPictures: Record<string, string> = {
  'extra-title-page.png': svg(
    sheet(20, 8, 56, 80) +
      `<rect x="28" y="18" width="40" height="22" rx="2" fill="${teal}"/>` +
      lines(30, 52, 36, 4),
  ),
  'extra-cover-sheet.png': svg(
    sheet(26, 14, 50, 76) +
      lines(36, 32, 32, 5) +
      `<rect x="16" y="6" width="52" height="76" rx="3" fill="rgba(179,229,252,0.45)" stroke="#4fc3f7" stroke-width="2.5"/>`,
  ),
};

// The folder is created when absent but not emptied, so a picture renamed above leaves its old
// file behind.
fs.mkdirSync(out, { recursive: true });
for (const [name, text] of Object.entries({ ...sizePictures, ...layoutPictures })) {
  fs.writeFileSync(path.join(out, name), text);
}
for (const [name, text] of Object.entries({ ...paperPictures, ...bindingPictures, ...extraPictures })) {
  // Twice the drawing's 96 units; only the width is given, and the height follows from the square
  // shape.
  const png = new Resvg(text, { fitTo: { mode: 'width', value: 192 } }).render().asPng();
  fs.writeFileSync(path.join(out, name), png);
}
// Counts whatever the folder holds, files from earlier runs included, not just those written now.
console.log(`wrote ${fs.readdirSync(out).length} pictures to ${out}`);
