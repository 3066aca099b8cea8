import type { FilePart } from '../../api/request';
import type { Picture } from '../../platform/picture';

export type { Picture };

/** The last segment of a location: what follows its last "/". */
export function lastSegment(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/** Gallery and scan file names: the last segment up to, not including, its first ".". */
export function nameBeforeFirstDot(location: string): string {
  const segment = lastSegment(location);
  const dot = segment.indexOf('.');
  return dot < 0 ? segment : segment.slice(0, dot);
}

// Both scanners write JPEG files; a location without an extension would otherwise give
// the malformed type "image/".
const SCAN_FALLBACK_TYPE = 'image/jpeg';

/** "image/" and the part between the first "." and the next "." (so ".jpg" gives image/jpg). */
export function scanMimeType(location: string): string {
  const segment = lastSegment(location);
  const dot = segment.indexOf('.');
  if (dot < 0) return SCAN_FALLBACK_TYPE;
  const rest = segment.slice(dot + 1);
  const next = rest.indexOf('.');
  const extension = next < 0 ? rest : rest.slice(0, next);
  return extension === '' ? SCAN_FALLBACK_TYPE : `image/${extension}`;
}

export function galleryPart(picture: Picture): FilePart {
  return {
    uri: picture.uri,
    name: nameBeforeFirstDot(picture.nameSource),
    type: picture.type || 'application/octet-stream',
    file: picture.file,
  };
}

export function scanPart(picture: Picture): FilePart {
  return {
    uri: picture.uri,
    name: nameBeforeFirstDot(picture.nameSource),
    type: scanMimeType(picture.nameSource),
    file: picture.file,
  };
}
