import zlib from 'node:zlib';
import { assemblePdf, pdf } from '../../test-support/pdf.ts';

export { pdf };

/** Small but well-formed files of each accepted kind, made here so that no sample file is needed. */

/**
 * A PDF 1.5 whose page tree sits in a compressed object stream, as many producers write them;
 * `swell` blanks are packed after its objects, and `content` puts a page content stream before it.
 */
export function pdfWithObjectStream(pages: number, swell = 0, content = false): Buffer {
  const tree = content ? 4 : 3; // the object number of the page tree
  const inner = [
    `<< /Type /Pages /Kids [${Array.from({ length: pages }, (_, i) => `${i + tree + 1} 0 R`).join(' ')}] /Count ${pages} >>`,
    ...Array.from({ length: pages }, () => `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] >>`),
  ];
  let header = '';
  let body = '';
  inner.forEach((obj, i) => {
    header += `${i + tree} ${body.length} `;
    body += `${obj}\n`;
  });
  const packed = zlib.deflateSync(
    Buffer.concat([Buffer.from(header + body, 'latin1'), Buffer.alloc(swell, 0x20)]),
  );
  const objects: (string | Buffer)[] = [
    `<< /Type /Catalog /Pages ${tree} 0 R >>`,
    ...(content ? ['<< /Length 20 >>\nstream\nBT /F1 12 Tf (Hi) Tj\nendstream'] : []),
    Buffer.concat([
      Buffer.from(
        `<< /Type /ObjStm /N ${inner.length} /First ${header.length} /Filter /FlateDecode /Length ${packed.length} >>\nstream\n`,
        'latin1',
      ),
      packed,
      Buffer.from('\nendstream', 'latin1'),
    ]),
  ];
  return assemblePdf(objects, 0, '1.5');
}

/**
 * A PDF of `pages` pages saved again incrementally with only `kept` of them: the new page tree is
 * appended with its own cross-reference, and the old one stays in the file, as editors leave it.
 */
export function pdfWithDeletedPages(pages: number, kept: number): Buffer {
  const original = pdf(pages);
  const previous = Number(/startxref\n(\d+)/.exec(original.toString('latin1'))![1]);
  const kids = Array.from({ length: kept }, (_, i) => `${i + 3} 0 R`).join(' ');
  const update = `2 0 obj\n<< /Type /Pages /Kids [${kids}] /Count ${kept} >>\nendobj\n`;
  const xref = `xref\n2 1\n${String(original.length).padStart(10, '0')} 00000 n \n`;
  const tail = `trailer\n<< /Size ${pages + 3} /Root 1 0 R /Prev ${previous} >>\nstartxref\n${original.length + update.length}\n%%EOF\n`;
  return Buffer.concat([original, Buffer.from(update + xref + tail, 'latin1')]);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A 2×2 teal PNG. */
export function png(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(2, 0);
  ihdr.writeUInt32BE(2, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const row = Buffer.from([0, 6, 183, 156, 6, 183, 156]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat([row, row]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An 8×8 grey baseline JPEG: one block whose DC and AC both code as a single 1-bit symbol. */
export function jpeg(): Buffer {
  const seg = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const bytes = [
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0x00, ...Array(64).fill(1)]),
    ...seg(0xc0, [8, 0, 8, 0, 8, 1, 1, 0x11, 0]),
    ...seg(0xc4, [0x00, 1, ...Array(15).fill(0), 0x00]), // DC table 0: one code of length 1 for category 0
    ...seg(0xc4, [0x10, 1, ...Array(15).fill(0), 0x00]), // AC table 0: one code of length 1 for end of block
    ...seg(0xda, [1, 1, 0x00, 0, 63, 0]),
    0x3f, // "0" (DC 0), "0" (EOB), padded with ones
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}

/** A ZIP archive whose entries are deflated, as word processors write them (`stored` keeps them plain). */
export function zip(entries: Record<string, string>, stored = false): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const data = Buffer.from(text, 'utf8');
    const packed = stored ? data : zlib.deflateRawSync(data);
    const method = stored ? 0 : 8;
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(method, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + packed.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/** A Word document whose properties say it has `pages` pages (or none at all), after `swell` blanks. */
export function docx(pages: number | null, stored = false, swell = 0): Buffer {
  const entries: Record<string, string> = {
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    'word/document.xml':
      '<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>Hello</w:t></w:r></w:p></w:body></w:document>',
  };
  if (pages !== null) {
    entries['docProps/app.xml'] =
      '<?xml version="1.0" encoding="UTF-8"?><Properties xmlns="http://schemas.openxmlformats.org/officeDocument/2006/extended-properties">' +
      `<Application>Writer</Application>${' '.repeat(swell)}<Pages>${pages}</Pages><Words>1</Words></Properties>`;
  }
  return zip(entries, stored);
}

/** The start of an OLE container holding a "WordDocument" stream: what a .doc looks like to a content check. */
export function doc(): Buffer {
  const header = Buffer.alloc(1536);
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]).copy(header, 0);
  Buffer.from('WordDocument', 'utf16le').copy(header, 1024);
  return header;
}

/** Options for a file with nothing chosen beyond one plain copy; `over` sets what a test needs. */
export const plainChoice = (fileId: number, over: Record<string, unknown> = {}) => ({
  number: 1,
  description: '',
  type_id: 0,
  size_id: 0,
  binding_id: 0,
  layout_id: 0,
  order_id: fileId,
  options: [],
  side: 'oneSide',
  color: 'black',
  config: {},
  ...over,
});
