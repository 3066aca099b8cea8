import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import rateLimit from '@fastify/rate-limit';
import helmet from 'helmet';
import { fixedHeaders, helmetOptions } from './headers.ts';
import { keptZlib } from './keptBytes.ts';
import type { Settings } from './settings.ts';
import { migrateStore, openStore } from './data/database.ts';
import { serverSecret } from './data/meta.ts';
import { databaseRateStore } from './data/rateLimits.ts';
import { applySeed, isSeeded } from './seed.ts';
import { freshCatalogue } from './catalogue.ts';
import { makeCodeSender, makeNoticeSender, type SendCode, type SendNotice } from './otp.ts';
import { HttpError, languageOf, type Said } from './errors.ts';
import { M } from './messages.ts';
import { SCRYPT, type ScryptParams } from './security.ts';
import { dropUploads, FIELD_BYTES, readForm, sentAsForm, wellFormed } from './forms.ts';
import { schemaRefusal } from './schemas.ts';
import { PageCounter } from './pages.ts';
import { sweepOrphans } from './sweep.ts';
import { storeFileDates } from './fileRecords.ts';
import { openStorage, sweepGraceMs } from './storage/index.ts';
import { readSession, type Ctx } from './context.ts';
import { accountRoutes } from './routes/account.ts';
import { fileRoutes } from './routes/files.ts';
import { cartRoutes, TOTAL_HEADER } from './routes/cart.ts';
import { reorderRoutes } from './routes/reorder.ts';
import { addressRoutes } from './routes/addresses.ts';
import { miscRoutes } from './routes/misc.ts';
import { deletionRoutes } from './routes/deletion.ts';
import { resumableRoutes } from './routes/resumable.ts';

export const CATALOGUE_DIR = path.resolve(__dirname, '..', 'catalogue');

export interface BuildOptions {
  /** replaces the OTP sink, for tests that want the code directly */
  sendCode?: SendCode;
  sendNotice?: SendNotice;
  now?: () => Date;
  /** cheaper password hashing for tests, or raised parameters */
  scrypt?: ScryptParams;
}

declare module 'fastify' {
  interface FastifyInstance {
    shop: Ctx;
  }
}

/** JSON and url-encoded bodies; uploads are multipart and have their own, larger limit. */
const BODY_LIMIT = 1024 * 1024;
/** Answer headers a page of another origin may read: the resumable upload's, and a list's length. */
const EXPOSED_HEADERS = [
  'Location',
  'Tus-Resumable',
  'Upload-Offset',
  'Upload-Length',
  'Upload-Expires',
  'Upload-Metadata',
  TOTAL_HEADER,
].join(', ');
/** Answers up to this size are compressed at once rather than streamed. */
const SYNC_COMPRESS_BYTES = 64 * 1024;
const REQUEST_TIMEOUT_MS = 3 * 60 * 1000;
const IDLE_TIMEOUT_MS = 30 * 1000;

/** The listening address as an origin; a wildcard address is reached through loopback on this machine. */
function listeningOrigin(app: FastifyInstance, settings: Settings): string {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host === '::' ? '::1' : settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** A request's path as logged: no query string, and no payment token, which alone confirms a payment. */
export function loggedPath(url: string): string {
  return url.split('?')[0].replace(/^\/public\/pay\/[^/]+/, '/public/pay/…');
}

/** A file whose name carries its content hash never changes; everything else is asked again. */
export function webCacheControl(filePath: string): string {
  const name = filePath.replace(/\.(br|gz)$/, '');
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * One log line a request, once it is answered: method, path, status and time. Fastify's own
 * "incoming request" line before it doubled what logging costs a request.
 */
class AnsweredRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) return super.requestCompleted(error, request, reply);
    reply.log.info({ req: request, res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}

/** The server's fastify options; the bench's bare route is made with the same. */
export function fastifyOptions(settings: Settings): FastifyServerOptions {
  return {
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            // stdout is kept for the "listening on" line; logs never carry headers, bodies or query strings
            stream: process.stderr,
            serializers: {
              req: (req) => ({ method: req.method, url: loggedPath(String(req.url)) }),
              res: (res) => ({ statusCode: res.statusCode }),
            },
          },
    logController: new AnsweredRequestLog(),
    bodyLimit: BODY_LIMIT,
    // the whole request, upload included, within three minutes; a body that stops sending ends sooner
    requestTimeout: REQUEST_TIMEOUT_MS,
    connectionTimeout: IDLE_TIMEOUT_MS,
    // outside text may hold lone surrogates; every stored text is well-formed
    routerOptions: {
      querystringParser: (text: string) => {
        const out: Record<string, string> = {};
        for (const [k, v] of new URLSearchParams(text)) if (!(k in out)) out[wellFormed(k)] = wellFormed(v);
        return out;
      },
    },
    // a hop count n believes the n nearest proxies
    trustProxy:
      typeof settings.trustProxy === 'number'
        ? (
            (hops: number) => (_address: string, hop: number) =>
              hop < hops
          )(settings.trustProxy)
        : settings.trustProxy,
  };
}

/** The shop server with its database open and seeded; not yet listening. */
export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const store = openStore(settings);
  const storage = openStorage(settings);

  const app = Fastify(fastifyOptions(settings));

  const ctx: Ctx = {
    database: store.db,
    engine: store.engine,
    sqlite: store.sqlite,
    settings,
    sendCode: options.sendCode ?? makeCodeSender(settings.otpSink),
    sendNotice: options.sendNotice ?? makeNoticeSender(settings.otpSink),
    // read from the database before the routes load
    secret: '',
    now: options.now ?? (() => new Date()),
    scrypt: options.scrypt ?? SCRYPT,
    pages: new PageCounter(),
    storage,
    listening: () => listeningOrigin(app, settings),
  };
  app.decorate('shop', ctx);
  app.addHook('onClose', async () => {
    await ctx.pages.close();
    await store.db.destroy();
  });
  // the schema, the catalogue and the secret, before any other plugin or route loads
  app.register(async () => {
    await migrateStore(store);
    if (!(await isSeeded(store.db))) await applySeed(store.db);
    await freshCatalogue(store.db);
    await sweepOrphans(store.db, settings.dataDir, storage, sweepGraceMs(settings));
    await storeFileDates(store.db, settings.timeZone);
    ctx.secret = await serverSecret(store.db);
  });
  // The customer a token names, for the handler's userOf; and each API request's handler sees
  // the catalogue as it is in the database then (the web build's files and pictures need no look
  // at it). The session's statement brings the catalogue's version along. A route marked
  // `ownSession` reads the session itself, in one statement with what it answers.
  app.addHook('preHandler', async (request) => {
    if ((request.routeOptions.config as { ownSession?: true } | undefined)?.ownSession) return;
    const version = await readSession(ctx, request);
    if (request.url.startsWith('/public/api/')) await freshCatalogue(store.db, version);
  });

  // The hooks every request passes are plain callbacks where they need not wait: an async hook
  // costs every request a promise and its turns.

  // Refused before a byte of the body is read when its announced length is over the route's limit.
  app.addHook('onRequest', (request, _reply, done) => {
    const length = Number(request.headers['content-length'] ?? 0);
    const limit = (request.routeOptions.config as { maxBody?: number } | undefined)?.maxBody ?? BODY_LIMIT;
    if (length <= limit) return done();
    // the client may still be sending; the connection is closed after the answer
    request.raw.headers.connection = 'close';
    done(new HttpError(413, M.bodyTooLarge(limit)));
  });
  app.addHook('onResponse', (request, _reply, done) => {
    dropUploads(request);
    done();
  });
  // A form is read before validation, so that the route's schema checks its fields.
  app.addHook('preValidation', (request, _reply, done) => {
    if (!request.routeOptions.schema?.body) return done();
    // a form route sent without a body (the address edit, whose values come in the query) is an empty form
    if (!sentAsForm(request)) {
      request.body = request.body ?? {};
      return done();
    }
    readForm(request).then(({ fields }) => {
      request.body = fields;
      done();
    }, done);
  });

  // JSON with an empty body is no body (DELETE and GET requests that still name a JSON type)
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(text, (_key, value) => (typeof value === 'string' ? wellFormed(value) : value)),
      );
    } catch {
      done(new HttpError(400, M.badJson), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // JSON answers (a long history is megabytes) go compressed to clients that take it; the web
  // build's files come precompressed and are passed through as they are.
  app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Up to this size an answer is compressed in one call, and what was made is kept for the
    // same bytes asked again. A stream (the plugin's way above 4 KiB on a machine of many cores)
    // costs ~10 times the compression itself for a cart of five files.
    syncThreshold: SYNC_COMPRESS_BYTES,
    zlib: keptZlib,
    // a quick brotli: answers are made per request, unlike the build's files
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  // limits are given per route by readForm; these are only the ceiling
  app.register(multipart, {
    limits: {
      fileSize: settings.maxUploadBytes,
      fieldSize: FIELD_BYTES,
      files: 60,
      fields: 20,
      parts: 80,
    },
  });

  // Only the configured origins (the Expo dev server) may call the API from a browser page elsewhere.
  const origins = new Set(settings.corsOrigins);
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin && origins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      // read by the app from answers, so named on the answers themselves, not only the preflight
      reply.header('Access-Control-Expose-Headers', EXPOSED_HEADERS);
      if (request.method === 'OPTIONS') {
        reply
          .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PATCH, DELETE, OPTIONS')
          // the resumable upload's headers too
          .header(
            'Access-Control-Allow-Headers',
            'Authorization, Content-Type, Accept, Accept-Language, Tus-Resumable, Upload-Length, Upload-Offset, Upload-Metadata, Upload-Defer-Length, X-HTTP-Method-Override, X-Requested-With',
          )
          .header('Access-Control-Max-Age', '600')
          .code(204)
          .send();
        // answered: the later hooks do not run
        return;
      }
    }
    done();
  });

  // Worked out once: the fastify plugin builds helmet's middleware again on every request. Set
  // among fastify's own headers, not on the raw answer: node then writes the head from fastify's
  // list at once instead of setting each of them again. Routes whose answer tus writes
  // (`rawHeaders`) take them raw.
  const securityHeaders = fixedHeaders(helmet(helmetOptions(settings)));
  app.addHook('onRequest', (request, reply, done) => {
    if ((request.routeOptions.config as { rawHeaders?: true } | undefined)?.rawHeaders)
      for (const [name, value] of securityHeaders) reply.raw.setHeader(name, value);
    else for (const [name, value] of securityHeaders) reply.header(name, value);
    done();
  });

  // Per client address, on the routes that name a limit; counted in the database, so that every
  // instance behind one address counts against the same limit, and a restart forgets nothing.
  app.register(rateLimit, {
    global: false,
    store: databaseRateStore(store.db),
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, M.tooManyRequests(context.ttl), {}, Math.ceil(context.ttl / 1000)),
  });

  // Messages are kept in both languages and answered in the request's.
  app.addHook('preSerialization', (request, _reply, payload, done) => {
    const message = (payload as { message?: unknown } | null)?.message;
    if (message && typeof message === 'object' && 'fa' in message && 'en' in message) {
      return done(null, {
        ...(payload as object),
        message: (message as Said)[languageOf(request.headers['accept-language'])],
      });
    }
    done(null, payload);
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.retryAfter !== undefined) reply.header('Retry-After', String(error.retryAfter));
      return reply.code(error.statusCode).send({ ...error.extra, message: error.said });
    }
    const code = (error as FastifyError).code;
    const status = (error as FastifyError).statusCode ?? 500;
    const problems = (error as FastifyError).validation;
    if (problems) {
      const refusal = schemaRefusal(problems, (error as FastifyError).validationContext);
      return reply.code(refusal.status).send({ message: refusal.said });
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      return reply.code(413).send({ message: M.tooManyParts });
    }
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ message: M.bodyTooLarge(request.routeOptions.bodyLimit ?? BODY_LIMIT) });
    }
    if (code === 'FST_REQ_FILE_TOO_LARGE' || status === 413) {
      return reply.code(413).send({ message: M.uploadTooLarge(settings.maxUploadBytes) });
    }
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) {
      return reply.code(415).send({ message: M.bodyKind });
    }
    if (status === 408) return reply.code(408).send({ message: M.slowRequest });
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: M.serverError });
  });

  app.register(fastifyStatic, {
    root: CATALOGUE_DIR,
    prefix: '/public/catalogue/',
    decorateReply: false,
    maxAge: '1d',
    // the Expo dev server's page (another origin) shows these pictures too
    setHeaders: (res) => res.header('Cross-Origin-Resource-Policy', 'cross-origin'),
  });

  const webBuilt = fs.existsSync(path.join(settings.webRoot, 'index.html'));
  if (webBuilt) {
    app.register(fastifyStatic, {
      root: settings.webRoot,
      prefix: '/',
      wildcard: true,
      // the build writes .br and .gz copies beside its files
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => void reply.header('Cache-Control', webCacheControl(filePath)),
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          'The Tarvik web app is not built yet. Build it (npx expo export -p web) and start the server again; the API is under /public/api/.\n',
        ),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const api = url.startsWith('/public/');
    if (!api && webBuilt && (request.method === 'GET' || request.method === 'HEAD')) {
      // the web app routes on the client; every page address opens index.html
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', webCacheControl('index.html'))
        .sendFile('index.html');
    }
    return reply.code(404).send({ message: M.notFound(`${request.method} ${url}`) });
  });

  // registered as a plugin, so that the route plugins above (rate limits) have loaded before the routes
  app.register(async (api) => {
    accountRoutes(api, ctx);
    fileRoutes(api, ctx);
    cartRoutes(api, ctx);
    reorderRoutes(api, ctx);
    addressRoutes(api, ctx);
    miscRoutes(api, ctx);
    deletionRoutes(api, ctx);
    resumableRoutes(api, ctx);
  });

  return app;
}
