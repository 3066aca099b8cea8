/*
 * Checks how an upload part gets its name and type from a picture's location, for gallery pictures
 * and for scans.
 */
import { galleryPart, nameBeforeFirstDot, scanMimeType, scanPart } from '../fileParts';

describe('file names and types of gallery and scan parts', () => {
  // Only what follows the last slash matters, so dots in folders are ignored. The scan type uses
  // the piece after the first dot, and without a dot it falls back to `image/jpeg`.
  test.each([
    ['file:///data/cache/ImagePicker/photo.jpg', 'photo', 'image/jpg'],
    ['file:///data/cache/scan.png', 'scan', 'image/png'],
    ['file:///data/cache/scan.jpeg', 'scan', 'image/jpeg'],
    ['file:///storage/holiday.beach.jpg', 'holiday', 'image/beach'],
    ['file:///storage/IMG_0042', 'IMG_0042', 'image/jpeg'],
    ['content://dir.with.dots/name.jpg', 'name', 'image/jpg'],
    ['scan-1700000000.jpg', 'scan-1700000000', 'image/jpg'],
  ])('%s → name %s, scan type %s', (location, name, type) => {
    expect(nameBeforeFirstDot(location)).toBe(name);
    expect(scanMimeType(location)).toBe(type);
  });

  test('a gallery part keeps the type the picker reported, a scan part derives it', () => {
    // The reported type differs from the one the name would give, so the two sources can be told
    // apart.
    const picture = { uri: 'file:///x/a.b.jpg', nameSource: 'file:///x/a.b.jpg', type: 'image/jpeg' };
    expect(galleryPart(picture)).toEqual({
      uri: picture.uri,
      name: 'a',
      type: 'image/jpeg',
      file: undefined,
    });
    expect(scanPart(picture)).toEqual({ uri: picture.uri, name: 'a', type: 'image/b', file: undefined });
  });

  test('on the web the name comes from the picked file, not the blob address', () => {
    // In the browser the part also carries the picked data itself, passed through as `file`.
    const blob = new Blob(['x']);
    const part = galleryPart({
      uri: 'blob:http://localhost/4f1c-77',
      nameSource: 'receipt.final.png',
      type: 'image/png',
      file: blob,
    });
    expect(part).toEqual({
      uri: 'blob:http://localhost/4f1c-77',
      name: 'receipt',
      type: 'image/png',
      file: blob,
    });
  });
});
