/*
 * Small client for resumable uploads in tests. An upload is opened first, and the address that
 * comes back is then used to send pieces from a given offset. Both steps go through one request
 * function, which adds the protocol headers and returns status, headers and text without judging
 * them. A last helper lists the shop's upload folder, leaving out the .json files beside the
 * bytes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Shop } from './harness.ts';

export const UPLOAD = '/public/api/user/upload';
const b64 = (text: string) => Buffer.from(text).toString('base64');

/** One tus request as the app's client sends it. */
export async function tus(
  shop: Shop,
  method: string,
  pathname: string,
  token: string | undefined,
  headers: Record<string, string> = {},
  body?: Buffer,
) {
  // The caller's headers are spread last, so a test can replace any default, such as the protocol
  // version.
  const res = await fetch(shop.base + pathname, {
    method,
    headers: {
      'Tus-Resumable': '1.0.0',
      'Accept-Language': 'en',
      ...(token ? { Authorization: token } : {}),
      ...(body ? { 'Content-Type': 'application/offset+octet-stream' } : {}),
      ...headers,
    },
    body: body ? new Uint8Array(body) : undefined,
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, text };
}

/** Opens an upload of `size` bytes and answers its address. */
export async function create(shop: Shop, token: string, size: number, name = 'thesis.pdf', part = 'file') {
  // The metadata header is a list of pairs separated by commas, each a key, a space and a Base64
  // value, so names with spaces or non-Latin letters pass unharmed.
  const made = await tus(shop, 'POST', UPLOAD, token, {
    'Upload-Length': String(size),
    'Upload-Metadata': `filename ${b64(name)},part ${b64(part)}`,
  });
  assert.equal(made.status, 201, made.text);
  const location = made.headers.get('location')!;
  // The address is a path without a host, so it can be handed straight back as pathname.
  assert.match(location, /^\/public\/api\/user\/upload\/[0-9a-f]{32}$/);
  return location;
}

/**
 * The offset has to equal the number of bytes the server already holds: after 100 bytes the next
 * piece starts at 100. The answer is not checked here, so a test can also send a wrong offset.
 */
export const patch = (shop: Shop, token: string, location: string, offset: number, data: Buffer) =>
  tus(shop, 'PATCH', location, token, { 'Upload-Offset': String(offset) }, data);

/** The ids of the uploads whose bytes are on disk. */
export const uploadBytes = (shop: Shop) =>
  fs.readdirSync(path.join(shop.dataDir, 'uploads')).filter((n) => !n.endsWith('.json'));
