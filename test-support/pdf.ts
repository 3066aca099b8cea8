/* The one PDF maker of the tests and benchmarks: well-formed files built here, so that no
   sample file is needed. */
import { Buffer } from 'node:buffer';

/** A PDF with `pages` empty pages, its page tree in plain objects. */
export function pdf(pages: number, padTo = 0): Buffer {
  const kids = Array.from({ length: pages }, (_, i) => `${i + 3} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`,
    ...Array.from({ length: pages }, () => '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>'),
  ];
  return assemblePdf(objects, padTo);
}

/** Objects numbered from 1, object 1 the catalogue; `padTo` fills with a comment up to that size. */
export function assemblePdf(objects: (string | Buffer)[], padTo: number, version = '1.4'): Buffer {
  const chunks: Buffer[] = [Buffer.from(`%PDF-${version}\n%\xe2\xe3\xcf\xd3\n`, 'latin1')];
  let length = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(length);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      Buffer.isBuffer(obj) ? obj : Buffer.from(obj, 'latin1'),
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(chunk);
    length += chunk.length;
  });
  if (padTo > length) {
    // a comment stream of filler keeps the file valid at any size
    const filler = Buffer.alloc(padTo - length, 0x20);
    filler[0] = 0x25; // "%"
    filler[filler.length - 1] = 0x0a;
    chunks.push(filler);
    length += filler.length;
  }
  const xref = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  chunks.push(
    Buffer.from(
      `${xref}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(chunks);
}
