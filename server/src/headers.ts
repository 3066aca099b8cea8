import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HelmetOptions } from 'helmet';
import type { Settings } from './settings.ts';

/** The hashes of the inline scripts of the web build's pages (the payment return page has one). */
function inlineScriptHashes(webRoot: string): string[] {
  if (!fs.existsSync(webRoot)) return [];
  const hashes = new Set<string>();
  for (const name of fs.readdirSync(webRoot)) {
    if (!name.endsWith('.html')) continue;
    const html = fs.readFileSync(path.join(webRoot, name), 'utf8');
    for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
      if (m[1].trim() === '') continue;
      hashes.add(`'sha256-${crypto.createHash('sha256').update(m[1]).digest('base64')}'`);
    }
  }
  return [...hashes];
}

/**
 * Security headers on every answer. The policy lets the web app run as built: its own scripts only
 * (no inline ones but the hashed), with eval and WebAssembly for the scanner's OpenCV.js (its
 * bindings are made with `new Function`), styles set at run time, pictures from blob: and data:
 * addresses (picked and scanned pages) and from the map's tile servers, and blob: reads of picked
 * files before upload.
 */
export function helmetOptions(settings: Settings): HelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'unsafe-eval'", "'wasm-unsafe-eval'", ...inlineScriptHashes(settings.webRoot)],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...settings.mapTileOrigins],
        mediaSrc: ["'self'", 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'blob:', 'data:'],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // the map's tile servers ask for the page's origin; nothing more of an address leaves
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // HSTS only means something behind an HTTPS proxy, which sets its own
    strictTransportSecurity: false,
  };
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

/**
 * The headers a middleware sets on every answer, found once by running it against a stand-in
 * answer: helmet's, whose policy looks at nothing of the request, sets the same ones each time.
 */
export function fixedHeaders(middleware: Middleware): [string, string | string[]][] {
  const headers: [string, string | string[]][] = [];
  const answer = {
    setHeader: (name: string, value: string | number | readonly string[]) => {
      headers.push([name, typeof value === 'number' ? String(value) : (value as string | string[])]);
      return answer;
    },
    // helmet takes X-Powered-By away; fastify never sets it
    removeHeader: () => {},
    getHeader: () => undefined,
  };
  let failure: unknown;
  middleware(
    { headers: {} } as IncomingMessage,
    answer as unknown as ServerResponse,
    (error) => (failure = error),
  );
  if (failure) throw failure;
  return headers;
}
