// Draws every picture the app ships, from the open icon sets (@mdi/svg, Apache-2.0;
// lucide-static, ISC) and our own SVG, and writes them as PNG under src/img; the launcher
// icon, splash and web icons, drawn from the logo, go to assets and public/icons.
// Run: npx tsx scripts/make-images.ts   (the PNGs are committed; rerun after a change)
//
// Pictures are rendered at about three times the size the screens draw them. Icons
// that screens tint are one colour on a transparent background, so `tintColor` works.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Taken from the script's own folder, so the icon sources, fonts and output paths are the same
 * whatever directory the command is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const IMG = path.join(ROOT, 'src/img');
/**
 * These files are the only fonts the renderer gets, because render turns system fonts off. Text
 * marked font-weight 700 needs the bold Inter file, and text without a weight needs the regular
 * one.
 */
const FONTS = ['Inter-Regular.ttf', 'Inter-Bold.ttf', 'Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf'].map(
  (f) => path.join(ROOT, 'src/fonts', f),
);

/**
 * These colours are interpolated into SVG strings while the module loads, so they have to be
 * declared above the drawings. A change here reaches gradient stops as well as plain fills.
 */
const TEAL = '#06B79C';
const DARK_TEAL = '#016D5D';
const DEEP_TEAL = '#095247';
const MINT = '#36DCAA';
const GREY = '#7B7B7B';
const INK = '#222222';
const RED = '#C51313';

// ---------------------------------------------------------------- icon sources

function mdiPaths(name: string): string[] {
  // Only the path data is kept, so any colour or size in the source file is dropped and the
  // caller's group decides both. The whitespace before d= in the pattern stops an attribute such
  // as id= from matching.
  const svg = readFileSync(path.join(ROOT, 'node_modules/@mdi/svg/svg', `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
  // Without this check a file that holds no path would give an empty group and a blank PNG. The
  // tables below call this while the module loads, so a bad icon name stops the run before a
  // single picture is written.
  if (paths.length === 0) throw new Error(`no path in mdi icon ${name}`);
  return paths;
}

/** An mdi glyph (24 by 24 grid) placed at x, y with the given size. */
function mdiAt(name: string, x: number, y: number, size: number, fill: string): string {
  // Converts grid units to the drawing's units: size 48 gives a scale of 2. The scale applies to
  // the glyph before the translate, so x and y stay in the drawing's own units. With x 36, y 10
  // and size 48, the grid's centre (12, 12) lands on (60, 34).
  const k = size / 24;
  const d = mdiPaths(name)
    .map((p) => `<path d="${p}"/>`)
    .join('');
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}">${d}</g>`;
}

/** A lucide glyph (24 by 24 grid, stroked) placed at x, y with the given size. */
function lucideAt(name: string, x: number, y: number, size: number, stroke: string, width = 2): string {
  // Comments go first, then everything up to the end of the opening svg tag, then the closing tag,
  // which leaves just the shapes. Any stroke settings on that outer tag go with it, so the group
  // below has to state fill, stroke, caps and joins itself.
  const svg = readFileSync(path.join(ROOT, 'node_modules/lucide-static/icons', `${name}.svg`), 'utf8');
  const inner = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
  const k = size / 24;
  // The stroke width sits inside the scaled group and grows with the glyph: the default 2 comes
  // out as 4 units at size 48.
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;
}

/**
 * Wraps a body in a standalone document whose units run from 0 to w and 0 to h. The pixel size
 * comes later from the table's width, so only the ratio of w to h reaches the PNG. Ids in defs are
 * local to one picture, which is why several drawings can reuse the same id. Body and defs go in
 * unescaped, so text in them must already be valid XML.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** A single-colour icon on a transparent square. */
function icon(name: string, color: string): string {
  // The glyph's grid fills the whole canvas, so the margins are the glyph's own. At a width of 96
  // each grid unit becomes 4 pixels.
  return svg(24, 24, mdiAt(name, 0, 0, 24, color));
}

// ---------------------------------------------------------------- shared drawings

/** A sheet of paper with a folded corner, top-left at x, y. */
function sheet(x: number, y: number, w: number, h: number, fill = '#FFFFFF', stroke = '#C9D3D1'): string {
  // The fold takes 22% of the shorter side: a 64 by 92 sheet gets 14.08. The outline starts 6
  // below the top-left corner and runs clockwise, cutting the top-right corner by the fold and
  // rounding the other three by 6. The second path needs a fold larger than 4, as it subtracts 4
  // for its own rounded corner, so very small sheets do not draw properly.
  const f = Math.min(w, h) * 0.22;
  return (
    `<path d="M${x} ${y + 6} q0 -6 6 -6 h${w - f - 6} l${f} ${f} v${h - f - 6} q0 6 -6 6 h${-(w - 12)} q-6 0 -6 -6 z" fill="${fill}" stroke="${stroke}" stroke-width="2"/>` +
    `<path d="M${x + w - f} ${y} v${f - 4} q0 4 4 4 h${f - 4} z" fill="#E3ECEA" stroke="${stroke}" stroke-width="2" stroke-linejoin="round"/>`
  );
}

/** Grey text lines on a sheet. */
function lines(x: number, y: number, w: number, n: number, gap = 12, color = '#C7CFCD'): string {
  // The last bar is 60% as long, like the end of a paragraph, so n = 1 gives just a short bar and
  // n = 0 gives nothing. Bars are 5 high whatever the gap, so a gap must be above 5 to keep them
  // apart. For example, w 40, n 5 and gap 11 from y 34 puts bars at 34, 45, 56, 67 and 78, the
  // last 24 wide.
  let out = '';
  for (let i = 0; i < n; i++) {
    const lw = i === n - 1 ? w * 0.6 : w;
    out += `<rect x="${x}" y="${y + i * gap}" width="${lw}" height="5" rx="2.5" fill="${color}"/>`;
  }
  return out;
}

/**
 * SVG paints in document order, so callers put this string ahead of the object that stands on it.
 */
function shadow(cx: number, cy: number, rx: number, ry: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000000" opacity="0.08"/>`;
}

/** A file badge: page with a coloured band and the format's name. */
function fileBadge(label: string, color: string): string {
  // The band starts at x 6 while the page starts at 14, so it sticks out on the left. The label is
  // centred on the band (6 + 66 / 2 = 39), not on the page. Its size is fixed and not fitted, so a
  // label much longer than three letters would run past the band. The text lines end at y 51,
  // clear of the band's top at 62.
  return svg(
    100,
    120,
    shadow(50, 114, 34, 4) +
      sheet(14, 4, 72, 104) +
      lines(24, 24, 44, 3, 11) +
      `<rect x="6" y="62" width="66" height="30" rx="6" fill="${color}"/>` +
      `<text x="39" y="84" font-family="Inter" font-weight="700" font-size="19" fill="#FFFFFF" text-anchor="middle">${label}</text>`,
  );
}

/** A desktop printer, body centred at cx with its top at y. */
function printerBody(cx: number, y: number, w: number, paper: string): string {
  // Nearly every part is a fraction of w, so one function serves both the 140 and the 84 wide
  // printers. With cx 100, y 78 and w 140, the body runs from x 30 and from y 78 to 150.8. The
  // tray ends 0.06 of w below the body's top and is painted first, so the body hides its lower
  // edge. The paper string comes last and lies in front. The body's fill refers to the gradient id
  // body, so the enclosing svg must be given printerDefs.
  const h = w * 0.52;
  const x = cx - w / 2;
  return (
    // input tray with a sheet standing in it
    `<rect x="${x + w * 0.2}" y="${y - w * 0.3}" width="${w * 0.6}" height="${w * 0.36}" rx="4" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2"/>` +
    lines(x + w * 0.27, y - w * 0.23, w * 0.46, 3, w * 0.07) +
    // body
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="url(#body)"/>` +
    `<rect x="${x}" y="${y + h * 0.62}" width="${w}" height="${h * 0.38}" rx="${w * 0.06}" fill="${DARK_TEAL}"/>` +
    `<rect x="${x + w * 0.14}" y="${y + h * 0.7}" width="${w * 0.72}" height="${h * 0.12}" rx="3" fill="#053F36"/>` +
    `<circle cx="${x + w * 0.82}" cy="${y + h * 0.28}" r="${w * 0.035}" fill="${MINT}"/>` +
    `<circle cx="${x + w * 0.72}" cy="${y + h * 0.28}" r="${w * 0.035}" fill="#FFFFFF" opacity="0.8"/>` +
    `<rect x="${x + w * 0.1}" y="${y + h * 0.2}" width="${w * 0.3}" height="${h * 0.16}" rx="3" fill="#FFFFFF" opacity="0.35"/>` +
    paper
  );
}

const printerDefs = `<linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2CD3B6"/><stop offset="1" stop-color="${TEAL}"/></linearGradient>`;

/**
 * The logo's sign: a page with three printed lines, on the grid of a wordmark `unit` high with
 * its top-left at x, y. The page spans 0.08 to 0.70 across and 0.14 to 0.86 down.
 */
function logoSign(x: number, y: number, unit: number, page: string, ink: string): string {
  // Draws one printed line from a top offset and a width, both fractions of unit, with x fixed at
  // 0.2. The tops are 0.14 apart and each line is 0.06 high, leaving gaps of 0.08. The last is
  // shorter, as in a paragraph.
  const line = (top: number, w: number) =>
    `<rect x="${x + unit * 0.2}" y="${y + unit * top}" width="${unit * w}" height="${unit * 0.06}" rx="${unit * 0.03}" fill="${ink}"/>`;
  return (
    `<rect x="${x + unit * 0.08}" y="${y + unit * 0.14}" width="${unit * 0.62}" height="${unit * 0.72}" rx="${unit * 0.1}" fill="${page}"/>` +
    line(0.3, 0.38) +
    line(0.44, 0.38) +
    line(0.58, 0.24)
  );
}

/** The sign with its page `height` high, centred on cx, cy. */
function centredSign(cx: number, cy: number, height: number, page: string, ink: string): string {
  // Undoes logoSign's proportions: the page is 0.72 of a unit high and its centre lies at 0.39
  // across (0.08 + 0.62 / 2) and 0.5 down. Height 44 gives a unit of about 61.1 and a page about
  // 37.9 wide. If the page's fractions in logoSign change, these three numbers must change with
  // them.
  const unit = height / 0.72;
  return logoSign(cx - unit * 0.39, cy - unit * 0.5, unit, page, ink);
}

/** The Tarvik wordmark; `mark` adds the printed-page sign before the name. */
function wordmark(w: number, h: number, color: string, mark: boolean): string {
  // For h = 100 the letters are 62 high in font size on a baseline at 72. With the sign, the name
  // starts at 102, while the sign's page ends at 70. Without it, the name is centred on w / 2. The
  // text is never measured, so w must be chosen wide enough, or the name is cut at the canvas
  // edge.
  const size = h * 0.62;
  const textX = mark ? h * 1.02 : w / 2;
  const anchor = mark ? 'start' : 'middle';
  const sign = mark ? logoSign(0, 0, h, color, '#FFFFFF') : '';
  return svg(
    w,
    h,
    sign +
      `<text x="${textX}" y="${h * 0.72}" font-family="Inter" font-weight="700" font-size="${size}" letter-spacing="${size * 0.02}" fill="${color}" text-anchor="${anchor}">Tarvik</text>`,
  );
}

// ---------------------------------------------------------------- brand (launcher, splash, web)

// Launcher and web icons are the logo's sign turned out: a white page with teal lines on the
// shop's teal. Sizes are on a 108 grid, the adaptive icon's: the launcher's mask may cut
// anything outside the central circle of 66, so the page stays well inside it.
const brandDefs = `<linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2CD3B6"/><stop offset="0.55" stop-color="${TEAL}"/><stop offset="1" stop-color="#049A84"/></linearGradient>`;
/**
 * Fills the square to its edges with no rounded corners, so a mask of any shape cuts through
 * colour and leaves no gaps.
 */
const brandBackground = svg(108, 108, `<rect width="108" height="108" fill="url(#brand)"/>`, brandDefs);
/**
 * A page 44 high has its corners about 29 units from the centre, inside the mask's radius of 33.
 * The background is left transparent because it is a separate picture.
 */
const brandForeground = svg(108, 108, centredSign(54, 54, 44, '#FFFFFF', TEAL));
// Monochrome (themed) icons use only the alpha: the lines are cut out of the page.
const brandMonochrome = svg(
  108,
  108,
  `<rect width="108" height="108" fill="#FFFFFF" mask="url(#cut)"/>`,
  `<mask id="cut">${centredSign(54, 54, 44, '#FFFFFF', '#000000')}</mask>`,
);

/** The whole icon on one square; `rounded` for places that do not mask it themselves. */
function brandIcon(signHeight: number, rounded: boolean): string {
  // The leading space matters, as this is pasted straight after the height attribute. The radius
  // is in grid units: 24 of 108 is about 43 pixels in a 192 pixel icon. The page's corner lies
  // about 0.66 of signHeight from the centre, so a height of 50 reaches almost exactly 33 and the
  // 52 used for the rounded icons goes past it.
  const corner = rounded ? ' rx="24"' : '';
  return svg(
    108,
    108,
    `<rect width="108" height="108"${corner} fill="url(#brand)"/>` +
      centredSign(54, 54, signHeight, '#FFFFFF', TEAL),
    brandDefs,
  );
}

// The splash and the favicon show the sign as the logo draws it: teal page, white lines.
// The splash drawable is masked to a circle, so the page keeps inside it.
const splashSign = svg(100, 100, centredSign(50, 50, 74, TEAL, '#FFFFFF'));
/**
 * Fills almost the whole square, with 2 units left above and below the page. The sign's unit is
 * then about 133, wider than the canvas, but what falls outside is just the empty margin around
 * the page. The splash uses 74 instead, which puts the page's corners about 48.8 from the centre,
 * within a circle of 50.
 */
const faviconSign = svg(100, 100, centredSign(50, 50, 96, TEAL, '#FFFFFF'));

// ---------------------------------------------------------------- flags

const unitedKingdom = svg(
  60,
  30,
  `<clipPath id="frame"><rect width="60" height="30"/></clipPath>` +
    `<clipPath id="half"><path d="M30 15 H60 V30 Z V30 H0 Z H0 V0 Z V0 H60 Z"/></clipPath>` +
    `<g clip-path="url(#frame)">` +
    `<rect width="60" height="30" fill="#012169"/>` +
    `<path d="M0 0 L60 30 M60 0 L0 30" stroke="#FFFFFF" stroke-width="6"/>` +
    `<path d="M0 0 L60 30 M60 0 L0 30" stroke="#C8102E" stroke-width="4" clip-path="url(#half)"/>` +
    `<path d="M30 0 V30 M0 15 H60" stroke="#FFFFFF" stroke-width="10"/>` +
    `<path d="M30 0 V30 M0 15 H60" stroke="#C8102E" stroke-width="6"/>` +
    `</g>`,
);

function iranFlag(): string {
  // Three bands; a row of small marks along the inner edges stands for the script
  // bands, and a simplified red emblem sits in the middle.
  let marks = '';
  // Eleven marks 6.05 apart run from x 2.2 to 65.9. The upper row spans y 12.2 to 13.2, just
  // inside the green band, and the lower one 26.8 to 27.8, just inside the red. They are white, so
  // they must be painted after the bands to show.
  for (let i = 0; i < 11; i++) {
    const x = 2.2 + i * 6.05;
    marks += `<rect x="${x}" y="12.2" width="3.2" height="1" fill="#FFFFFF"/><rect x="${x}" y="26.8" width="3.2" height="1" fill="#FFFFFF"/>`;
  }
  // Drawn around 0, 0 and moved to the flag's centre. The right-hand curves mirror the left ones:
  // x changes sign and each arc's sweep flag is swapped. A change to one side needs the same
  // mirrored change on the other. The central bar spans y 14.6 to 25.6 after the move, inside the
  // white band.
  const emblem =
    `<g fill="#DA0000" transform="translate(35 20)">` +
    `<path d="M-4.2 -4.6 A5.4 5.4 0 0 0 -1.1 4.9 A4.3 4.3 0 0 1 -4.2 -4.6 Z"/>` +
    `<path d="M4.2 -4.6 A5.4 5.4 0 0 1 1.1 4.9 A4.3 4.3 0 0 0 4.2 -4.6 Z"/>` +
    `<path d="M-0.55 -5.4 H0.55 V4.4 L0 5.6 L-0.55 4.4 Z"/>` +
    `<path d="M-2.4 -3.6 A3.2 3.2 0 0 0 -0.9 3.4 A2.4 2.4 0 0 1 -2.4 -3.6 Z"/>` +
    `<path d="M2.4 -3.6 A3.2 3.2 0 0 1 0.9 3.4 A2.4 2.4 0 0 0 2.4 -3.6 Z"/>` +
    `</g>`;
  // The white middle band is not drawn separately; it is the base rectangle showing between the
  // green and red thirds.
  return svg(
    70,
    40,
    `<rect width="70" height="40" fill="#FFFFFF"/>` +
      `<rect width="70" height="13.33" fill="#239F40"/>` +
      `<rect y="26.67" width="70" height="13.33" fill="#DA0000"/>` +
      marks +
      emblem,
  );
}

// ---------------------------------------------------------------- backgrounds and banners

function softBackground(from: string, to: string, blobs: [number, number, number, string][]): string {
  // The filter region is widened to 50% on each side because the default of 10% would cut a blur
  // of 40 off in straight edges. For a blob of radius 110 the default leaves 22 units of room, and
  // this leaves 110.
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
    `<filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter>`;
  // Each blob is centre x, centre y, radius and colour. Blobs may hang over the edge, as the
  // canvas cuts them: one at x 320 with radius 140 reaches 460 on a canvas 360 wide.
  const circles = blobs
    .map(
      ([cx, cy, r, c]) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}" opacity="0.55" filter="url(#blur)"/>`,
    )
    .join('');
  return svg(360, 640, `<rect width="360" height="640" fill="url(#bg)"/>` + circles, defs);
}

/** A teal header with a wave at its foot and an illustration in a soft bubble. */
function topBanner(h: number, art: string): string {
  // The art string must be placed for a canvas 360 wide and h high; only the waves and the
  // decoration adapt to h.
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0FC9AB"/><stop offset="1" stop-color="${DARK_TEAL}"/></linearGradient>`;
  // The teal covers everything above the wave, whose edge ends 34 above the foot on the right and
  // 12 above it on the left: 216 and 238 for h = 250.
  const wave = `M0 0 H360 V${h - 34} C300 ${h - 6} 250 ${h - 2} 190 ${h - 22} C130 ${h - 42} 70 ${h - 40} 0 ${h - 12} Z`;
  // The top edge of this strip retraces the teal wave's curve in the opposite direction, point for
  // point, so the two shapes meet without a gap. Move a point in one and the other must follow.
  // The lower edge has control points below the canvas, but the curve itself stays within it.
  const wave2 = `M0 ${h - 12} C70 ${h - 40} 130 ${h - 42} 190 ${h - 22} C250 ${h - 2} 300 ${h - 6} 360 ${h - 34} V${h - 24} C300 ${h + 2} 250 ${h + 4} 190 ${h - 12} C130 ${h - 30} 70 ${h - 28} 0 ${h} Z`;
  // Heights and the two large radii follow h, so the same pattern fits the 250 and the 150 high
  // banners. The small dots keep a fixed radius.
  const decor =
    `<circle cx="40" cy="${h * 0.22}" r="${h * 0.16}" fill="#FFFFFF" opacity="0.08"/>` +
    `<circle cx="330" cy="${h * 0.18}" r="${h * 0.24}" fill="#FFFFFF" opacity="0.07"/>` +
    `<circle cx="300" cy="${h * 0.7}" r="6" fill="#FFFFFF" opacity="0.35"/>` +
    `<circle cx="62" cy="${h * 0.62}" r="4" fill="#FFFFFF" opacity="0.35"/>` +
    `<circle cx="92" cy="${h * 0.3}" r="3" fill="#FFFFFF" opacity="0.4"/>`;
  return svg(
    360,
    h,
    `<path d="${wave}" fill="url(#sky)"/><path d="${wave2}" fill="${MINT}" opacity="0.45"/>` + decor + art,
    defs,
  );
}

function bubbleArt(cx: number, cy: number, r: number, body: string): string {
  // The white disc is 0.78 of the bubble's radius, about 50 for r = 64 and 34 for r = 44. The body
  // is not moved to cx, cy, so the caller has to centre it: a 72 wide icon around x 180 starts at
  // 180 - 36 = 144.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" opacity="0.16"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#FFFFFF"/>${body}`;
}

// ---------------------------------------------------------------- map stand-in

function mapScreenshot(): string {
  const blocks: string[] = [];
  // These are the centre lines of the streets, apart from the first entry of each list, which is
  // the picture's edge. Blocks and roads are both worked out from them.
  const cols = [0, 96, 186, 300, 398, 500];
  const rows = [0, 70, 150];
  for (let i = 0; i < cols.length; i++) {
    for (let j = 0; j < rows.length; j++) {
      // Blocks stand 10 in from the lines on each side, which leaves exactly the 20 wide road. The
      // last column and row have no next line, so 600 and 240 close them. Column 96 gives x 106
      // and width 186 - 96 - 20 = 70.
      const x = cols[i] + 10;
      const y = rows[j] + 10;
      const w = (cols[i + 1] ?? 600) - cols[i] - 20;
      const hgt = (rows[j + 1] ?? 240) - rows[j] - 20;
      // The empty cell is x 196 to 290 and y 80 to 140, the same numbers as the park rectangle
      // below. Park and trees are placed by hand, so moving these grid lines means moving them
      // too.
      if (i === 2 && j === 1) continue; // the park
      blocks.push(`<rect x="${x}" y="${y}" width="${w}" height="${hgt}" rx="4" fill="#F7F5F0"/>`);
      // a few buildings inside each block
      blocks.push(
        `<rect x="${x + 6}" y="${y + 6}" width="${w * 0.35}" height="${hgt * 0.4}" rx="2" fill="#E6E1D8"/>`,
      );
      // The second building starts at the block's middle, and the first ends before it at the
      // widths used here: in a 70 wide block, at 30.5 against 35.
      blocks.push(
        `<rect x="${x + w * 0.5}" y="${y + hgt * 0.5}" width="${w * 0.4}" height="${hgt * 0.36}" rx="2" fill="#E6E1D8"/>`,
      );
    }
  }
  let trees = '';
  for (const [tx, ty] of [
    [206, 92],
    [228, 104],
    [252, 90],
    [272, 112],
    [214, 124],
    [262, 128],
  ]) {
    trees += `<circle cx="${tx}" cy="${ty}" r="7" fill="#8CCB84"/>`;
  }
  // The first line of each list is skipped because no road runs along the picture's edge.
  const roads =
    cols
      .slice(1)
      .map((x) => `<rect x="${x - 10}" y="0" width="20" height="240" fill="#FFFFFF"/>`)
      .join('') +
    rows
      .slice(1)
      .map((y) => `<rect x="0" y="${y - 10}" width="600" height="20" fill="#FFFFFF"/>`)
      .join('');
  // One curve is drawn twice, 26 wide in white and then 18 wide in yellow, which leaves a white
  // edge of 4 on each side. Both paths must stay identical. They start and end outside the canvas
  // so that no road end shows.
  const avenue =
    `<path d="M-10 210 C120 190 220 40 360 30 S560 60 620 20" stroke="#FFFFFF" stroke-width="26" fill="none"/>` +
    `<path d="M-10 210 C120 190 220 40 360 30 S560 60 620 20" stroke="#FFD98A" stroke-width="18" fill="none"/>`;
  // Runs past the right and bottom edges to 610 and 250, so no land shows along the border.
  const water = `<path d="M470 240 C480 200 530 190 560 170 C590 150 600 150 610 150 V250 H470 Z" fill="#AAD3DF"/>`;
  const park = `<rect x="196" y="80" width="94" height="60" rx="6" fill="#C8E6C1"/>`;
  // The order sets what covers what: blocks lie over the roads, the park fills its empty cell
  // before the trees go on it, and the avenue comes last to cross everything, the water included.
  return svg(
    600,
    240,
    `<rect width="600" height="240" fill="#ECE8E1"/>` +
      roads +
      blocks.join('') +
      park +
      trees +
      water +
      avenue,
  );
}

// ---------------------------------------------------------------- option pictures

function paperCard(body: string, defs = ''): string {
  // All cards share a 120 square with the shadow at y 112, so the pictures line up when shown side
  // by side. Any gradient the body refers to has to come in through defs.
  return svg(120, 120, shadow(60, 112, 36, 4) + body, defs);
}

const normalPaper = paperCard(sheet(28, 12, 64, 92) + lines(38, 34, 40, 5, 11));
/**
 * The gradient goes in as the sheet's fill and its definition as the card's defs. The id gloss has
 * to match in both places.
 */
const glossyPaper = paperCard(
  sheet(28, 12, 64, 92, 'url(#gloss)') +
    `<path d="M36 92 L76 30" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity="0.85"/>` +
    `<path d="M50 96 L82 48" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
  `<linearGradient id="gloss" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D8F6F0"/><stop offset="0.5" stop-color="#9FE3D6"/><stop offset="1" stop-color="#5CC9B5"/></linearGradient>`,
);
const digitalPaper = paperCard(
  sheet(28, 12, 64, 92) +
    `<rect x="36" y="30" width="44" height="36" rx="3" fill="#CDEFFB"/>` +
    `<circle cx="68" cy="40" r="5" fill="#FFC94A"/>` +
    `<path d="M36 66 L50 46 L60 58 L66 52 L80 66 Z" fill="${TEAL}"/>` +
    lines(38, 76, 40, 2, 11),
);
/**
 * The sheet's outline cuts its lower right corner along the diagonal from (92, 76) to (64, 104).
 * The curled corner starts with that same diagonal, so the two shapes meet exactly.
 */
const stickerPaper = paperCard(
  `<path d="M28 18 q0 -6 6 -6 h52 q6 0 6 6 v58 l-28 28 h-30 q-6 0 -6 -6 z" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2"/>` +
    `<path d="M92 76 l-28 28 q-4 -18 4 -24 q8 -6 24 -4 z" fill="#FFD66B" stroke="#E0B23C" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M60 30 l5.3 10.8 11.9 1.7 -8.6 8.4 2 11.8 -10.6 -5.6 -10.6 5.6 2 -11.8 -8.6 -8.4 11.9 -1.7 z" fill="#FF8A65"/>`,
);
/**
 * Three slabs, each 12 high, touch at 58, 70 and 82, and the slanted top sheet rests its lower
 * edge on the uppermost at y 58.
 */
const stackPaper = paperCard(
  `<rect x="24" y="70" width="72" height="12" rx="3" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2"/>` +
    `<rect x="24" y="58" width="72" height="12" rx="3" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2"/>` +
    `<rect x="24" y="82" width="72" height="12" rx="3" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2"/>` +
    `<path d="M28 58 l8 -36 h56 l-8 36 z" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2" stroke-linejoin="round"/>` +
    lines(42, 32, 38, 2, 10),
);
/**
 * The weight ends at y 58, just above the slab's top at 62, and is centred on the card: 36 + 48 /
 * 2 = 60.
 */
const heavyPaper = paperCard(
  `<rect x="20" y="62" width="80" height="34" rx="4" fill="#EAF2F0" stroke="#9FB5B0" stroke-width="2"/>` +
    `<path d="M20 72 h80 M20 80 h80 M20 88 h80" stroke="#B7C8C4" stroke-width="2"/>` +
    mdiAt('weight', 36, 10, 48, DARK_TEAL),
);
const lightPaper = paperCard(
  sheet(22, 30, 56, 74) + lines(30, 50, 34, 4, 10) + mdiAt('feather', 56, 8, 46, TEAL),
);

const colorPrint = paperCard(
  sheet(22, 12, 76, 92) +
    `<g style="mix-blend-mode:multiply" opacity="0.85">` +
    `<circle cx="52" cy="50" r="16" fill="#00C2E0"/>` +
    `<circle cx="68" cy="50" r="16" fill="#FF3FA4"/>` +
    `<circle cx="60" cy="64" r="16" fill="#FFE14A"/>` +
    `</g>`,
);
/**
 * The black half is an arc from the circle's top to its bottom with sweep flag 1, which takes the
 * right side. Its centre and radius repeat those of the circle.
 */
const blackWhitePrint = paperCard(
  sheet(22, 12, 76, 92) +
    `<circle cx="60" cy="56" r="24" fill="#FFFFFF" stroke="#222222" stroke-width="3"/>` +
    `<path d="M60 32 A24 24 0 0 1 60 80 Z" fill="#222222"/>` +
    `<rect x="34" y="88" width="52" height="6" rx="3" fill="#9A9A9A"/>`,
);
/**
 * SVG places text by its baseline, so the digit sits 5.5 below the disc's centre, about half its
 * own height, to look centred. A different font size needs a different offset.
 */
const singleSided = paperCard(
  sheet(30, 12, 60, 92) +
    lines(40, 34, 36, 5, 11) +
    `<circle cx="82" cy="94" r="12" fill="${TEAL}"/><text x="82" y="99.5" font-family="Inter" font-weight="700" font-size="15" fill="#FFFFFF" text-anchor="middle">1</text>`,
);
/**
 * The greyer back sheet is painted first and the front one covers most of it, so it shows only
 * along the top and right.
 */
const doubleSided = paperCard(
  sheet(40, 8, 56, 84, '#EAF2F0') +
    lines(48, 28, 32, 4, 10, '#B7C8C4') +
    sheet(22, 22, 56, 84) +
    lines(30, 42, 32, 4, 10) +
    `<path d="M88 100 q12 -10 6 -26" stroke="${TEAL}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<path d="M86 78 l8 -6 l4 9" stroke="${TEAL}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="36" cy="96" r="11" fill="${TEAL}"/><text x="36" y="101" font-family="Inter" font-weight="700" font-size="14" fill="#FFFFFF" text-anchor="middle">2</text>`,
);

/** Paper sizes side by side, drawn to one scale, each with its name and millimetres. */
function sizeChart(): string {
  // Name, width and height in millimetres, and fill. They are drawn left to right in this order,
  // and the millimetres are also printed under each sheet.
  const sizes: [string, number, number, string][] = [
    ['A6', 105, 148, '#D6F3EE'],
    ['A5', 148, 210, '#B5EADF'],
    ['A4', 210, 297, '#8EDDCD'],
    ['A3', 297, 420, '#5CC9B5'],
  ];
  // At 0.3 units to the millimetre the four widths add up to 228. With three gaps of 12 and the
  // start at 18, the row ends at 282 of 300. The tallest sheet is 126 high and its top comes at y
  // 42, below the mm label. A larger scale or another size needs a wider canvas.
  const k = 0.3;
  const base = 168;
  let x = 18;
  let body = `<rect width="300" height="200" rx="10" fill="#FFFFFF"/>`;
  for (const [name, w, h, fill] of sizes) {
    const rw = w * k;
    const rh = h * k;
    // The y axis points down, so base - rh makes all the sheets stand on one line.
    body += `<rect x="${x}" y="${base - rh}" width="${rw}" height="${rh}" rx="2" fill="${fill}" stroke="${DARK_TEAL}" stroke-width="1.5"/>`;
    body += `<text x="${x + rw / 2}" y="${base - rh / 2 + 5}" font-family="Inter" font-weight="700" font-size="14" fill="${DEEP_TEAL}" text-anchor="middle">${name}</text>`;
    body += `<text x="${x + rw / 2}" y="${base + 16}" font-family="Inter" font-size="8.5" fill="#4A5A57" text-anchor="middle">${w}×${h}</text>`;
    // Advances by the drawn width, not a fixed step, so the gaps stay equal: the sheets start at
    // 18, 61.5, 117.9 and 192.9.
    x += rw + 12;
  }
  body += `<path d="M10 ${base} H290" stroke="#9FB5B0" stroke-width="1.5"/>`;
  body += `<text x="18" y="24" font-family="Inter" font-size="10" fill="#4A5A57">mm</text>`;
  return svg(300, 200, body);
}

// ---------------------------------------------------------------- wallets

function walletShape(flapOpen: boolean, extra: string): string {
  const defs = `<linearGradient id="leather" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#17C7A8"/><stop offset="1" stop-color="${DARK_TEAL}"/></linearGradient>`;
  // The open flap is just a stroked line. Its start at y 46 is hidden by the wallet's body, which
  // begins at y 40 and is painted later.
  const flap = flapOpen
    ? `<path d="M14 46 L30 20 q4 -6 10 -3 L86 38" fill="none" stroke="${DEEP_TEAL}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  // The extra drawing goes behind the body, so cards and notes seem to stand in the pocket and
  // only the part above y 40 shows.
  return svg(
    100,
    100,
    shadow(50, 92, 40, 4) +
      extra +
      flap +
      `<rect x="10" y="40" width="80" height="48" rx="9" fill="url(#leather)"/>` +
      `<rect x="58" y="54" width="36" height="20" rx="6" fill="${DEEP_TEAL}"/>` +
      `<circle cx="68" cy="64" r="4" fill="#FFD66B"/>`,
    defs,
  );
}

/**
 * Drawn apart from walletShape because its body is taller, starting at y 30 and ending at the same
 * 88. The gradient is a copy of the one there, so a colour change has to be made in both to keep
 * the wallets alike.
 */
const walletClose = svg(
  100,
  100,
  shadow(50, 92, 40, 4) +
    `<rect x="10" y="30" width="80" height="58" rx="9" fill="url(#leather)"/>` +
    `<path d="M10 44 h80" stroke="#FFFFFF" stroke-width="2" opacity="0.25"/>` +
    `<rect x="58" y="48" width="36" height="20" rx="6" fill="${DEEP_TEAL}"/>` +
    `<circle cx="68" cy="58" r="4" fill="#FFD66B"/>`,
  `<linearGradient id="leather" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#17C7A8"/><stop offset="1" stop-color="${DARK_TEAL}"/></linearGradient>`,
);
/**
 * Both pieces turn around (47, 37), the centre of the 50 by 30 card. If the stripe turned around
 * its own centre, it would drift from its place on the card.
 */
const walletHalf = walletShape(
  false,
  `<rect x="22" y="22" width="50" height="30" rx="4" fill="#FFB74D" transform="rotate(-8 47 37)"/>` +
    `<rect x="22" y="28" width="50" height="6" fill="#E08E1B" transform="rotate(-8 47 37)"/>`,
);
/**
 * Each pair shares the pivot of its larger piece: (42, 29) for the note and its disc, (59, 35) for
 * the card and its stripe. The card comes later and overlaps the note.
 */
const walletOpen = walletShape(
  true,
  `<rect x="20" y="14" width="44" height="30" rx="3" fill="#8BD88F" transform="rotate(-12 42 29)"/>` +
    `<circle cx="42" cy="29" r="7" fill="#5CB860" transform="rotate(-12 42 29)"/>` +
    `<rect x="34" y="20" width="50" height="30" rx="4" fill="#FFB74D" transform="rotate(6 59 35)"/>` +
    `<rect x="34" y="26" width="50" height="6" fill="#E08E1B" transform="rotate(6 59 35)"/>` +
    `<circle cx="82" cy="20" r="8" fill="#FFD66B" stroke="#E0B23C" stroke-width="2"/>` +
    `<circle cx="16" cy="26" r="6" fill="#FFD66B" stroke="#E0B23C" stroke-width="2"/>`,
);

// ---------------------------------------------------------------- illustrations

const printerPicture = svg(
  200,
  200,
  `<circle cx="100" cy="104" r="88" fill="#E6F7F4"/>` +
    shadow(100, 172, 70, 7) +
    printerBody(
      100,
      78,
      140,
      `<path d="M52 150 h96 l8 22 h-112 z" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  printerDefs,
);

// printerTwo: the order is being sent (page going in); printerOne: the page is out, done.
const printerSending = svg(
  120,
  120,
  shadow(60, 106, 42, 4) +
    printerBody(60, 46, 84, '') +
    `<circle cx="44" cy="100" r="3.5" fill="${TEAL}"/><circle cx="60" cy="100" r="3.5" fill="${TEAL}" opacity="0.6"/><circle cx="76" cy="100" r="3.5" fill="${TEAL}" opacity="0.3"/>`,
  printerDefs,
);
/**
 * The sheet is passed as the printer's paper, so it lies in front of the body. Its top at y 70
 * meets the dark slot, which starts at 40 + 0.7 × 43.68, about 70.6, and so the page seems to come
 * out of it.
 */
const printerDone = svg(
  120,
  120,
  shadow(60, 112, 42, 4) +
    printerBody(60, 40, 84, sheet(34, 70, 52, 38) + lines(42, 84, 30, 2, 9)) +
    `<circle cx="94" cy="30" r="14" fill="#2EBD59"/>` +
    `<path d="M87 30 l5 5 l9 -10" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  printerDefs,
);

function motoPicture(): string {
  // The moped is painted last so that it overlaps the foot of the box, which ends at y 72, inside
  // the icon's square from 40 to 176.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="88" fill="#E6F7F4"/>` +
      // speed lines
      `<path d="M18 92 h30 M10 110 h34 M22 128 h22" stroke="${MINT}" stroke-width="5" stroke-linecap="round"/>` +
      shadow(112, 154, 64, 6) +
      // delivery box standing on the seat
      `<rect x="62" y="30" width="46" height="42" rx="6" fill="#FFB74D"/>` +
      `<rect x="62" y="30" width="46" height="9" rx="4" fill="#E08E1B"/>` +
      `<rect x="78" y="48" width="14" height="10" rx="2" fill="#FFFFFF" opacity="0.8"/>` +
      mdiAt('moped', 44, 40, 136, DARK_TEAL),
  );
}

function framePicture(): string {
  // A framed print: a mat inside a teal frame, with small sheets fanned behind.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="90" fill="#E6F7F4"/>` +
      `<g transform="rotate(-10 100 100)"><rect x="40" y="40" width="120" height="120" rx="10" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2"/></g>` +
      `<g transform="rotate(7 100 100)"><rect x="40" y="40" width="120" height="120" rx="10" fill="#FFFFFF" stroke="#C9D3D1" stroke-width="2"/></g>` +
      `<rect x="30" y="38" width="140" height="124" rx="12" fill="${TEAL}"/>` +
      `<rect x="40" y="48" width="120" height="104" rx="6" fill="#FFFFFF"/>` +
      `<rect x="46" y="54" width="108" height="92" rx="4" fill="none" stroke="#BFEDE4" stroke-width="2" stroke-dasharray="6 4"/>` +
      `<circle cx="30" cy="38" r="6" fill="${MINT}"/><circle cx="170" cy="38" r="6" fill="${MINT}"/>` +
      `<circle cx="30" cy="162" r="6" fill="${MINT}"/><circle cx="170" cy="162" r="6" fill="${MINT}"/>`,
  );
}

function optionBadge(): string {
  // The 14 wide icon starts at 5 to be centred in the 24 square: 5 + 14 / 2 = 12.
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${TEAL}"/>` + mdiAt('tune-variant', 5, 5, 14, '#FFFFFF'),
  );
}

// ---------------------------------------------------------------- the table

type Picture = { file: string; svg: string; width: number };

const SMALL = 96; // tintable icons drawn at about 25 by 25
/**
 * The SVG strings are built as soon as the module loads, even when the command line then selects a
 * few files. Paths are relative to src/img. Width is in pixels and the height follows from the
 * drawing's ratio: the 70 by 40 flag at 112 comes out 64 high.
 */
const pictures: Picture[] = [
  // src/img
  { file: 'Frame.png', svg: framePicture(), width: 600 },
  { file: 'tarvik.png', svg: wordmark(300, 100, DEEP_TEAL, false), width: 600 },
  { file: 'logo.png', svg: wordmark(330, 100, TEAL, true), width: 330 },
  { file: 'printer.png', svg: printerPicture, width: 600 },
  { file: 'refresh.png', svg: icon('refresh', '#FFFFFF'), width: 150 },

  // src/img/TabBar
  { file: 'TabBar/homeACTIVE.png', svg: icon('home-outline', TEAL), width: SMALL },
  { file: 'TabBar/homeINACTIVE.png', svg: icon('home-outline', GREY), width: SMALL },
  { file: 'TabBar/cartACTIVE.png', svg: icon('cart-outline', TEAL), width: SMALL },
  { file: 'TabBar/cartINACTIVE.png', svg: icon('cart-outline', GREY), width: SMALL },
  { file: 'TabBar/historyACTIVE.png', svg: icon('history', TEAL), width: SMALL },
  { file: 'TabBar/historyINACTIVE.png', svg: icon('history', GREY), width: SMALL },

  // src/img/Splash
  { file: 'Splash/doc.png', svg: fileBadge('DOC', '#2B6CD8'), width: 240 },
  { file: 'Splash/jpg.png', svg: fileBadge('JPG', '#F2A007'), width: 240 },
  { file: 'Splash/pdf.png', svg: fileBadge('PDF', '#E03A3A'), width: 240 },
  { file: 'Splash/moto.png', svg: motoPicture(), width: 600 },
  {
    file: 'Splash/BG1.png',
    svg: softBackground('#F2FFFB', '#C9F1E7', [
      [60, 120, 110, '#A6EBDA'],
      [320, 520, 140, '#E0F7F2'],
    ]),
    width: 540,
  },
  {
    file: 'Splash/BG2.png',
    svg: softBackground('#F4FBFF', '#D3E9F7', [
      [300, 140, 120, '#BFE6F5'],
      [40, 560, 150, '#D6F5EE'],
    ]),
    width: 540,
  },
  {
    file: 'Splash/BG3.png',
    svg: softBackground('#FFF8F1', '#FCE3D0', [
      [80, 480, 140, '#FFE9C9'],
      [320, 100, 110, '#D9F3EC'],
    ]),
    width: 540,
  },
  {
    file: 'Splash/BG4.png',
    svg: softBackground('#F7F5FF', '#E2DDF7', [
      [290, 500, 150, '#D5F2EC'],
      [50, 140, 110, '#EDE2FA'],
    ]),
    width: 540,
  },
  {
    file: 'Splash/TopLOGIN.png',
    svg: topBanner(250, bubbleArt(180, 110, 64, mdiAt('account-lock', 144, 74, 72, TEAL))),
    width: 1080,
  },
  {
    file: 'Splash/TopSIGNUP.png',
    svg: topBanner(250, bubbleArt(180, 110, 64, mdiAt('account-plus', 144, 74, 72, TEAL))),
    width: 1080,
  },
  {
    file: 'Splash/TopOTP.png',
    svg: topBanner(150, bubbleArt(180, 62, 44, mdiAt('cellphone-message', 156, 38, 48, TEAL))),
    width: 1080,
  },
  {
    file: 'Splash/TopFORGETPASS.png',
    svg: topBanner(150, bubbleArt(180, 62, 44, mdiAt('lock-question', 156, 38, 48, TEAL))),
    width: 1080,
  },
  { file: 'Splash/password.png', svg: icon('lock-outline', '#6F6767'), width: SMALL },
  { file: 'Splash/userName.png', svg: icon('account-outline', '#6F6767'), width: SMALL },
  { file: 'Splash/phone.png', svg: icon('cellphone', '#6F6767'), width: SMALL },
  { file: 'Splash/rePass.png', svg: icon('lock-check-outline', '#6F6767'), width: SMALL },
  { file: 'Splash/arrowLeft.png', svg: icon('arrow-left', '#2F80ED'), width: SMALL },

  // src/img/Home
  { file: 'Home/menu.png', svg: icon('menu', '#FFFFFF'), width: SMALL },
  { file: 'Home/wallet.png', svg: icon('wallet-outline', '#FFFFFF'), width: SMALL },
  { file: 'Home/clipboards.png', svg: icon('clipboard-text-outline', '#FFFFFF'), width: 150 },
  { file: 'Home/codeScan.png', svg: svg(24, 24, lucideAt('scan-text', 0, 0, 24, '#FFFFFF')), width: 150 },
  { file: 'Home/copy.png', svg: icon('file-document-outline', '#FFFFFF'), width: 150 },
  { file: 'Home/gallery.png', svg: icon('image-multiple-outline', '#FFFFFF'), width: 150 },
  { file: 'Home/ActiveOrder.png', svg: icon('package-variant-closed', DARK_TEAL), width: SMALL },
  { file: 'Home/trash.png', svg: icon('trash-can-outline', RED), width: SMALL },
  { file: 'Home/arrowBack.png', svg: icon('arrow-right', INK), width: SMALL },
  { file: 'Home/discount.png', svg: icon('ticket-percent-outline', TEAL), width: SMALL },
  { file: 'Home/Boogh.png', svg: icon('bullhorn-outline', TEAL), width: SMALL },
  { file: 'Home/Pin.png', svg: icon('paperclip', '#5C5C5C'), width: 72 },
  { file: 'Home/clock.png', svg: icon('clock-outline', '#FFFFFF'), width: SMALL },
  { file: 'Home/done.png', svg: icon('check-bold', '#FFFFFF'), width: SMALL },
  { file: 'Home/flag.png', svg: icon('flag-checkered', '#FFFFFF'), width: SMALL },
  { file: 'Home/print.png', svg: icon('printer', '#FFFFFF'), width: SMALL },
  { file: 'Home/delivery.png', svg: icon('truck-delivery', '#FFFFFF'), width: SMALL },

  // src/img/Login
  { file: 'Login/united.png', svg: unitedKingdom, width: 120 },
  { file: 'Login/iran.png', svg: iranFlag(), width: 112 },
  { file: 'Login/not.png', svg: icon('alert-circle-outline', '#990B0B'), width: 60 },

  // src/img/drawer
  { file: 'drawer/zarbdar.png', svg: icon('close', INK), width: SMALL },
  { file: 'drawer/next.png', svg: icon('chevron-left', INK), width: SMALL },
  { file: 'drawer/walletClose.png', svg: walletClose, width: 180 },
  { file: 'drawer/wallet1.png', svg: walletHalf, width: 180 },
  { file: 'drawer/wallet2.png', svg: walletOpen, width: 180 },
  { file: 'drawer/exit.png', svg: icon('logout', RED), width: SMALL },
  { file: 'drawer/help.png', svg: icon('help-circle-outline', DARK_TEAL), width: SMALL },
  { file: 'drawer/discont.png', svg: icon('gift-outline', DARK_TEAL), width: SMALL },

  // src/img/History
  { file: 'History/location.png', svg: icon('map-marker-outline', TEAL), width: SMALL },
  { file: 'History/blackClock.png', svg: icon('clock-time-four-outline', INK), width: SMALL },
  { file: 'History/filePhoto.png', svg: icon('file-image-outline', TEAL), width: SMALL },
  { file: 'History/edite.png', svg: icon('pencil-outline', DARK_TEAL), width: SMALL },
  { file: 'History/trashLine.png', svg: icon('trash-can-outline', RED), width: SMALL },
  { file: 'History/Screenshot.png', svg: mapScreenshot(), width: 1200 },
  { file: 'History/Vector.png', svg: svg(20, 24, mdiAt('map-marker', -2, 0, 24, TEAL)), width: 90 },
  { file: 'History/myLocation.png', svg: icon('crosshairs-gps', DARK_TEAL), width: SMALL },

  // src/img/Buy
  { file: 'Buy/printerOne.png', svg: printerDone, width: 300 },
  { file: 'Buy/printerTwo.png', svg: printerSending, width: 300 },
  { file: 'Buy/digital.png', svg: digitalPaper, width: 300 },
  { file: 'Buy/glassy.png', svg: glossyPaper, width: 300 },
  { file: 'Buy/normal.png', svg: normalPaper, width: 300 },
  { file: 'Buy/sticker.png', svg: stickerPaper, width: 300 },
  { file: 'Buy/sizes.png', svg: sizeChart(), width: 900 },
  { file: 'Buy/colorize.png', svg: colorPrint, width: 300 },
  { file: 'Buy/BW.png', svg: blackWhitePrint, width: 300 },
  { file: 'Buy/double.png', svg: doubleSided, width: 300 },
  { file: 'Buy/single.png', svg: singleSided, width: 300 },
  { file: 'Buy/papernormal.png', svg: stackPaper, width: 300 },
  { file: 'Buy/heavy.png', svg: heavyPaper, width: 300 },
  { file: 'Buy/Lightweight.png', svg: lightPaper, width: 300 },
  { file: 'Buy/Cart.png', svg: icon('cart-outline', DARK_TEAL), width: SMALL },
  { file: 'Buy/opt.png', svg: optionBadge(), width: 75 },
];

// Beside the app's own pictures: the launcher icon, the splash and the web page's icons.
// Paths from the repository root.
const brandPictures: Picture[] = [
  { file: 'assets/icon.png', svg: brandIcon(50, false), width: 1024 },
  { file: 'assets/android-icon-background.png', svg: brandBackground, width: 512 },
  { file: 'assets/android-icon-foreground.png', svg: brandForeground, width: 512 },
  { file: 'assets/android-icon-monochrome.png', svg: brandMonochrome, width: 512 },
  { file: 'assets/splash-icon.png', svg: splashSign, width: 1024 },
  { file: 'assets/favicon.png', svg: faviconSign, width: 192 },
  { file: 'public/icons/icon-192.png', svg: brandIcon(52, true), width: 192 },
  { file: 'public/icons/icon-512.png', svg: brandIcon(52, true), width: 512 },
  { file: 'public/icons/maskable-512.png', svg: brandIcon(44, false), width: 512 },
  { file: 'public/icons/apple-touch-icon.png', svg: brandIcon(50, false), width: 180 },
];

function render(picture: Picture): Buffer {
  // Scaling to the width keeps the proportions, so a 360 by 250 banner at 1080 is 750 high. With
  // system fonts off, text looks the same on any machine that runs this.
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return resvg.render().asPng();
}

function main() {
  // With no arguments everything is drawn. Otherwise a picture is drawn if its path contains at
  // least one of the arguments, with case respected: wallet matches Home/wallet.png and the three
  // wallet pictures in drawer.
  const only = process.argv.slice(2);
  let written = 0;
  // Each table is paired with the folder its paths start from.
  for (const [dir, list] of [
    [IMG, pictures],
    [ROOT, brandPictures],
  ] as const) {
    for (const picture of list) {
      // If nothing matches, the run still ends normally and reports 0 pictures.
      if (only.length > 0 && !only.some((o) => picture.file.includes(o))) continue;
      const out = path.join(dir, picture.file);
      // Creates missing folders and does nothing when they exist. An existing PNG is overwritten,
      // and if a later picture fails to render, the ones already written stay.
      mkdirSync(path.dirname(out), { recursive: true });
      writeFileSync(out, render(picture));
      written += 1;
    }
  }
  console.log(`wrote ${written} pictures under src/img, assets and public/icons`);
}

// Called at the very end because the tables are constants and cannot be read before their
// declarations have run. All the work is synchronous, so an error ends the process by itself with
// a failing exit code.
main();
