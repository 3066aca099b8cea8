/*
 * Writes e2e/fixtures/scan-page.y4m: a still camera picture of a white sheet of paper,
 * seen at a slant, on a dark desk. Chromium plays it as its fake camera
 * (--use-file-for-fake-video-capture) so the browser scanner has a page to find.
 *
 *   npx tsx scripts/make-scan-video.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const WIDTH = 320;
const HEIGHT = 240;
const FRAMES = 2;
const OUT = resolve(__dirname, '..', 'e2e', 'fixtures', 'scan-page.y4m');

/** The sheet's corners, clockwise from the top left: a little turned and tilted. */
export const PAGE = [
  { x: 78, y: 34 },
  { x: 246, y: 50 },
  { x: 232, y: 214 },
  { x: 88, y: 204 },
];

function inside(x: number, y: number, poly: { x: number; y: number }[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

function frame(): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // A dark desk with a faint grain, the paper near white with a few grey "text" lines.
      let v = 28 + ((x * 7 + y * 13) % 9);
      if (inside(x, y, PAGE)) {
        const textLine = y > 70 && y < 180 && y % 14 < 3 && x > 105 && x < 215;
        v = textLine ? 150 : 236;
      }
      luma[y * WIDTH + x] = v;
    }
  }
  // 4:2:0 chroma: no colour.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

export function makeScanVideo(path = OUT): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const one = frame();
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => one)]));
  return path;
}

if (require.main === module) {
  console.log(`wrote ${makeScanVideo()}`);
}
