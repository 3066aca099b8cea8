import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Server as TusServer } from '@tus/server';
import type { Ctx } from '../context.ts';
import { userOf } from '../context.ts';
import { fail, languageOf, type Said } from '../errors.ts';
import { readForm } from '../forms.ts';
import { extensionOf } from '../filekinds.ts';
import {
  addUpload,
  liveFile,
  removeUpload,
  setUploadSeen,
  setUploadsFile,
  unfinishedUploadIds,
  uploadById,
  uploadIdsBefore,
  type UploadRow,
} from '../data/files.ts';
import { displayName, insertFile, recordOf } from '../keptFiles.ts';
import { M } from '../messages.ts';
import { sweepGraceMs, UPLOAD_LIFE_MS } from '../storage/index.ts';

export const UPLOAD_PATH = '/public/api/user/upload';
export { UPLOAD_LIFE_MS };
const SWEEP_EVERY_MS = 3600 * 1000;
const MAX_PICTURES = 50;
/** Set by the route after the token check, never taken from the client (it is overwritten). */
const OWNER_HEADER = 'x-tarvik-upload-owner';

/** What tus answers on a refusal: the shop's JSON message in the request's language. */
const refusal = (status: number, said: Said, language: string | null) => ({
  status_code: status,
  body: JSON.stringify({ message: said[languageOf(language ?? undefined)] }),
});

const wrongKind: Said = {
  en: 'this kind of file is not accepted; send a PDF, DOC, DOCX, JPEG or PNG file',
  fa: 'این نوع فایل پذیرفته نیست؛ فایل PDF، DOC، DOCX، JPEG یا PNG بفرستید',
};
const notPicture: Said = { en: 'pictures must be JPEG or PNG', fa: 'عکس‌ها باید JPEG یا PNG باشند' };
const noUpload: Said = { en: 'no such upload', fa: 'چنین ارسالی نیست' };

/**
 * Resumable uploads (the tus protocol) for documents and pictures: signed in, the same size
 * limit and content checks as the form upload; a document becomes the customer's record when its
 * last byte arrives, pictures when the app joins the finished ones into one record.
 */
export function resumableRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { settings, storage } = ctx;
  const db = ctx.database;
  const area = storage.uploads;
  const rowOf = (id: string) => uploadById(db, id);

  const sweep = () => sweepUploads(ctx, sweepGraceMs(settings));
  app.addHook('onReady', sweep);
  const timer = setInterval(() => {
    sweep().catch((error: unknown) => app.log.error({ err: error }, 'upload sweep failed'));
  }, SWEEP_EVERY_MS).unref();
  app.addHook('onClose', async () => clearInterval(timer));

  const tus = new TusServer({
    path: UPLOAD_PATH,
    datastore: area.datastore,
    maxSize: settings.maxUploadBytes,
    // the address is built from the path alone, never from the request's Host
    relativeLocation: true,
    allowedOrigins: settings.corsOrigins,
    allowedHeaders: ['Authorization', 'Accept-Language'],
    onUploadCreate: async (req, upload) => {
      const language = req.headers.get('accept-language');
      const owner = req.headers.get(OWNER_HEADER);
      if (!owner) throw refusal(401, M.signInFirst, language);
      const part = upload.metadata?.part === 'file[]' ? 'file[]' : 'file';
      if (upload.sizeIsDeferred || !upload.size)
        throw refusal(422, { en: 'the file is empty', fa: 'فایل خالی است' }, language);
      await sweep();
      const name = displayName(upload.metadata?.filename ?? '', part === 'file' ? 'file' : 'picture');
      await addUpload(db, {
        id: upload.id,
        user_id: owner,
        name,
        part,
        created_at: ctx.now().toISOString(),
      });
      return { metadata: upload.metadata };
    },
    onUploadFinish: async (req, upload) => {
      const language = req.headers.get('accept-language');
      const row = await rowOf(upload.id);
      if (!row) throw refusal(404, noUpload, language);
      const seen = await ctx.pages.inspect(await area.localPath(upload.id));
      const json = { 'Content-Type': 'application/json; charset=utf-8' };
      if (row.part === 'file[]') {
        if (seen.kind !== 'jpeg' && seen.kind !== 'png') {
          await drop(row.id);
          throw refusal(415, notPicture, language);
        }
        await setUploadSeen(db, row.id, { kind: seen.kind, bytes: upload.size ?? null });
        return { status_code: 200, headers: json, body: JSON.stringify({ upload: row.id, kind: seen.kind }) };
      }
      if (!seen.kind || seen.kind === 'text') {
        await drop(row.id);
        throw refusal(415, wrongKind, language);
      }
      const stored = await area.keep(row.id, extensionOf[seen.kind]);
      await area.forget(row.id);
      const file = await insertFile(ctx, row.user_id, {
        name: row.name,
        kind: seen.kind,
        stored: [stored],
        bytes: upload.size ?? 0,
        pages: seen.pages,
        counted: seen.counted,
      });
      await setUploadSeen(db, row.id, { kind: seen.kind, bytes: upload.size ?? null, file_id: file.id });
      return { status_code: 200, headers: json, body: JSON.stringify(recordOf(ctx, file)) };
    },
  });

  const drop = async (id: string) => {
    await area.forget(id);
    await removeUpload(db, id);
  };

  /** Hands the request to tus, which writes the answer itself. */
  const pass = async (request: FastifyRequest, reply: FastifyReply, owner: string) => {
    // tus reads the raw header list; one the client sent under this name is dropped first
    const raw = request.raw.rawHeaders;
    const kept: string[] = [];
    for (let i = 0; i < raw.length; i += 2)
      if (raw[i].toLowerCase() !== OWNER_HEADER) kept.push(raw[i], raw[i + 1]);
    raw.splice(0, raw.length, ...kept, OWNER_HEADER, owner);
    request.raw.headers[OWNER_HEADER] = owner;
    reply.hijack();
    await tus.handle(request.raw, reply.raw);
  };

  /** An upload of the signed-in customer's own; anyone else's is not there. */
  const ownUpload = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const user = userOf(ctx, request);
    const id = request.params.id;
    const row = /^[0-9a-f]{32}$/.test(id) ? await rowOf(id) : undefined;
    if (!row || row.user_id !== user.id) return fail(404, noUpload);
    return { user, row };
  };

  // tus sends the bytes raw; they are left unread for tus to stream to disk
  app.addContentTypeParser('application/offset+octet-stream', (_request, _payload, done) => done(null));
  // tus writes its answers itself, so the headers every answer carries go on the raw answer
  const own = { config: { rawHeaders: true } as FastifyContextConfig };
  const big = {
    config: { maxBody: settings.maxUploadBytes + 1024 * 1024, rawHeaders: true } as FastifyContextConfig,
  };

  app.post(UPLOAD_PATH, big, async (request, reply) => pass(request, reply, userOf(ctx, request).id));

  const resume = async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const { user, row } = await ownUpload(request);
    if (row.file_id !== null) {
      // finished: its bytes are the record's now
      if (request.method === 'DELETE')
        return fail(409, { en: 'the upload is finished', fa: 'این ارسال تمام شده است' });
      return fail(404, noUpload);
    }
    await pass(request, reply, user.id);
    if (request.method === 'DELETE' && reply.raw.statusCode === 204) await drop(row.id);
  };
  app.head<{ Params: { id: string } }>(`${UPLOAD_PATH}/:id`, own, resume);
  app.patch<{ Params: { id: string } }>(`${UPLOAD_PATH}/:id`, big, resume);
  app.delete<{ Params: { id: string } }>(`${UPLOAD_PATH}/:id`, own, resume);

  // The record a finished document became, for an app whose last answer was cut off.
  app.get<{ Params: { id: string } }>(`${UPLOAD_PATH}/:id`, { exposeHeadRoute: false }, async (request) => {
    const { user, row } = await ownUpload(request);
    const file = row.file_id === null ? undefined : await liveFile(db, user.id, row.file_id);
    return file ? recordOf(ctx, file) : fail(404, noUpload);
  });

  // Finished pictures joined into one print job, in the order named; its kind is the first's.
  app.post(`${UPLOAD_PATH}/pictures`, async (request, reply) => {
    const user = userOf(ctx, request);
    const form = await readForm(request);
    const ids = (form.fields.uploads ?? '').split(',').filter(Boolean);
    if (ids.length === 0 || ids.length > MAX_PICTURES || new Set(ids).size !== ids.length)
      fail(422, {
        en: `name 1 to ${MAX_PICTURES} finished pictures in "uploads"`,
        fa: `۱ تا ${MAX_PICTURES.toLocaleString('fa-IR')} عکس فرستاده‌شده را در «uploads» نام ببرید`,
      });
    const rows = await Promise.all(ids.map((id) => rowOf(id)));
    const ready = rows.every(
      (r) => r && r.user_id === user.id && r.part === 'file[]' && r.kind && r.file_id === null,
    );
    if (!ready) return fail(404, noUpload);
    const pictures = rows as UploadRow[];
    const stored: string[] = [];
    for (const r of pictures) {
      stored.push(await area.keep(r.id, extensionOf[r.kind!]));
      await area.forget(r.id);
    }
    const file = await insertFile(ctx, user.id, {
      name: pictures[0].name,
      kind: pictures[0].kind!,
      stored,
      bytes: pictures.reduce((sum, r) => sum + (r.bytes ?? 0), 0),
      pages: pictures.length,
      counted: true,
    });
    await setUploadsFile(
      db,
      pictures.map((r) => r.id),
      file.id,
    );
    return reply.code(201).send(recordOf(ctx, file));
  });
}

/**
 * Unfinished uploads older than a day go with their bytes; finished ones are forgotten after a
 * day too (their record stays); bytes no upload names (left by a crash) go at once.
 */
export async function sweepUploads(ctx: Ctx, graceMs = 0): Promise<void> {
  const area = ctx.storage.uploads;
  const before = new Date(ctx.now().getTime() - UPLOAD_LIFE_MS).toISOString();
  for (const id of await uploadIdsBefore(ctx.database, before)) {
    await area.forget(id);
    await removeUpload(ctx.database, id);
  }
  // listed first: an upload begun after the query below has its row already
  const present = await area.list();
  const known = new Set(await unfinishedUploadIds(ctx.database));
  const now = Date.now();
  for (const { name, changedAt } of present) {
    if (!known.has(name) && now - changedAt.getTime() >= graceMs) await area.forget(name);
  }
}
