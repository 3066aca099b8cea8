/*
 * Lets a signed-in customer upload print files or pasted text, list and delete them, price
 * printing options and put a file in the cart. An upload runs in a fixed order: the form is read,
 * its parts are checked and their pages counted, the bytes go to storage, and only then is the row
 * inserted, so a refused upload leaves neither stored bytes nor a row. Routes on a single file
 * find it through ownFile. Quote and save share sentChoice, so a choice that can be priced has
 * passed the same checks as one that is saved.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { originOf, pathId, userOf } from '../context.ts';
import { fail } from '../errors.ts';
import { readForm } from '../forms.ts';
import { extensionOf, type FileKind } from '../filekinds.ts';
import { M } from '../messages.ts';
import { idParams } from '../schemas.ts';
import { loadCatalogue, propertyRecord, validateChoice } from '../catalogue.ts';
import { priceOf, type FileRow } from '../fileRecords.ts';
import { deleteFile, liveFile, liveFilesOf, orderedFileIds } from '../data/files.ts';
import { cutAt, displayName, insertFile, keepFile, recordOf } from '../keptFiles.ts';
import { deliveryRule } from '../orders.ts';
import { putInCart } from '../data/carts.ts';

/**
 * The form limit is this plus 10, so a form with 51 pictures is still within it and gets the
 * handler's own message about the maximum.
 */
const MAX_PICTURES = 50;
/** A pasted text prints on at most this many pages, like the page limit of counted files. */
export const MAX_TEXT_PAGES = 1000;
/** Far more than a thousand pages of text; the page count is the limit that matters. */
const MAX_TEXT_BYTES = 8 * 1024 * 1024;

/**
 * Names a pasted text, which has no file name, after its first six words joined by single spaces.
 * The ellipsis is added only when cutAt has changed the words; a text of nothing but white space
 * is named "text".
 */
function firstWords(text: string): string {
  const words = text.trim().split(/\s+/).filter(Boolean).slice(0, 6).join(' ');
  if (!words) return 'text';
  const cut = cutAt(words, 60);
  return cut === words ? words : `${cut}…`;
}

export function fileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { settings, storage } = ctx;
  const data = ctx.database;

  // The lookup takes the customer's id with the file's, and a miss ends the request with 404, so
  // callers can use the row without testing it.
  const ownFile = async (userId: string, id: number) =>
    (await liveFile(data, userId, id)) ?? fail(404, { en: 'no such file', fa: 'چنین فایلی نیست' });

  const record = (row: FileRow) => recordOf(ctx, row);

  // The only route that takes files, and the pasted text: its own limits, far above the others'.
  const uploadLimits = {
    fieldBytes: Math.min(settings.maxUploadBytes, MAX_TEXT_BYTES),
    fileBytes: settings.maxUploadBytes,
    files: MAX_PICTURES + 10,
  };
  // The body limit is 1 MiB above the file limit, which leaves room for the multipart boundaries,
  // part headers and other fields around a file of the full size.
  app.post(
    '/public/api/user/file',
    { config: { maxBody: settings.maxUploadBytes + 1024 * 1024 } },
    async (request, reply) => {
      const user = userOf(ctx, request);
      const form = await readForm(request, uploadLimits);

      // Each branch below either sets kind, name and pages or refuses. The value of counted stays
      // true unless the inspection of a single file says otherwise.
      let kind: FileKind;
      let name: string;
      let pages: number;
      let counted = true;
      // The field name picks the path, not the number of parts: one picture sent as "file[]" is
      // still a picture job and must be JPEG or PNG.
      const single = form.files.filter((f) => f.field === 'file');
      const many = form.files.filter((f) => f.field === 'file[]');
      const other = form.files.find((f) => f.field !== 'file' && f.field !== 'file[]');
      if (other)
        fail(422, {
          en: `unexpected file part "${other.field}"; send "file", "file[]" or "text"`,
          fa: `بخش فایل ناشناخته «${other.field}»؛ «file»، «file[]» یا «text» بفرستید`,
        });
      // Past the branches just one of these is filled: text for a pasted text, parts for files.
      // Storing and the byte count rely on that.
      let parts: { tmp: string; kind: FileKind }[] = [];
      let text: string | undefined;

      // The text field is read only when no file came; sent beside a file it is ignored.
      if (single.length + many.length === 0) {
        text = form.fields.text;
        if (text === undefined)
          return fail(422, {
            en: 'send a file ("file" or "file[]") or a text ("text")',
            fa: 'یک فایل («file» یا «file[]») یا یک متن («text») بفرستید',
          });
        if (text.length === 0) return fail(422, { en: 'the text is empty', fa: 'متن خالی است' });
        // A null count is refused like one over the limit; exactly 1000 pages still pass.
        const textCount = await ctx.pages.textPages(text);
        if (textCount === null || textCount > MAX_TEXT_PAGES) return fail(413, M.textTooLong(MAX_TEXT_PAGES));
        kind = 'text';
        name = firstWords(text);
        pages = textCount;
      } else if (single.length > 0 && many.length > 0) {
        return fail(422, {
          en: 'send either one "file" or pictures as "file[]", not both',
          fa: 'یا یک «file» بفرستید یا عکس‌ها را به شکل «file[]»، نه هر دو',
        });
      } else if (single.length > 1) {
        return fail(422, {
          en: 'send one "file" per upload; several pictures go as "file[]"',
          fa: 'در هر ارسال یک «file» بفرستید؛ چند عکس به شکل «file[]» فرستاده می‌شوند',
        });
      } else if (single.length === 1) {
        const part = single[0];
        if (part.bytes === 0) return fail(422, { en: 'the file is empty', fa: 'فایل خالی است' });
        // The inspection gets the temporary path alone, and the kind it finds decides; the sent
        // file name serves only for display. A result of "text" is refused because text is taken
        // through its own field.
        const seen = await ctx.pages.inspect(part.path);
        if (!seen.kind || seen.kind === 'text')
          return fail(415, {
            en: 'this kind of file is not accepted; send a PDF, DOC, DOCX, JPEG or PNG file',
            fa: 'این نوع فایل پذیرفته نیست؛ فایل PDF، DOC، DOCX، JPEG یا PNG بفرستید',
          });
        kind = seen.kind;
        name = displayName(part.filename, `file.${extensionOf[kind]}`);
        ({ pages, counted } = seen);
        parts = [{ tmp: part.path, kind }];
      } else {
        // Counted before the loop, so that a batch that is too large costs no inspection.
        if (many.length > MAX_PICTURES)
          return fail(422, {
            en: `send at most ${MAX_PICTURES} pictures at once`,
            fa: `در هر بار حداکثر ${MAX_PICTURES.toLocaleString('fa-IR')} عکس بفرستید`,
          });
        // Taken in the order sent, which becomes the order of the stored names. Nothing is stored
        // yet, so a bad picture halfway leaves nothing to undo.
        for (const part of many) {
          if (part.bytes === 0)
            fail(422, { en: 'one of the pictures is empty', fa: 'یکی از عکس‌ها خالی است' });
          const seen = await ctx.pages.inspect(part.path);
          if (seen.kind !== 'jpeg' && seen.kind !== 'png')
            fail(415, { en: 'pictures must be JPEG or PNG', fa: 'عکس‌ها باید JPEG یا PNG باشند' });
          parts.push({ tmp: part.path, kind: seen.kind });
        }
        // several pictures are one print job; its kind is that of the first
        kind = parts[0].kind;
        // The first picture names the job, and each picture is one page: three pictures give pages
        // = 3.
        name = displayName(many[0].filename, 'picture');
        pages = parts.length;
      }

      const storedNames: string[] = [];
      // Each name is noted once its write has succeeded, so if the third picture fails, the first
      // two are removed before the error goes on.
      try {
        if (text !== undefined) storedNames.push(await storage.write(text, extensionOf.text));
        for (const p of parts) storedNames.push(await keepFile(storage, p.tmp, p.kind));
      } catch (error) {
        await storage.remove(storedNames);
        throw error;
      }
      // The size of a text is in UTF-8 bytes, not characters: four Persian letters count as 8. For
      // files the sum covers just the stored parts, as unexpected ones were refused above.
      const bytes =
        text !== undefined ? Buffer.byteLength(text) : form.files.reduce((sum, f) => sum + f.bytes, 0);
      const row = await insertFile(ctx, user.id, { name, kind, stored: storedNames, bytes, pages, counted });
      return reply.code(201).send(record(row));
    },
  );

  app.get('/public/api/user/uploaded-file', async (request) => {
    const user = userOf(ctx, request);
    return (await liveFilesOf(data, user.id)).map(record);
  });

  app.get<{ Params: { id: string } }>(
    '/public/api/user/file/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const user = userOf(ctx, request);
      return record(await ownFile(user.id, pathId(request.params.id, 'file')));
    },
  );

  /** The customer's file and the printing options sent for it, checked as a save checks them. */
  const sentChoice = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const user = userOf(ctx, request);
    const row = await ownFile(user.id, pathId(request.params.id, 'file'));
    // A prefix test, so "application/json; charset=utf-8" passes; a missing header is refused too.
    if (!request.headers['content-type']?.toLowerCase().startsWith('application/json')) {
      fail(415, { en: 'send the printing options as JSON', fa: 'مشخصات چاپ را به شکل JSON بفرستید' });
    }
    return { user, row, choice: validateChoice(loadCatalogue(data), request.body, row.id) };
  };

  // What a choice would cost, without saving it: the same table the cart prices by.
  app.post<{ Params: { id: string } }>(
    '/public/api/user/file/:id/quote',
    { schema: { params: idParams('id') } },
    async (request) => {
      const { row, choice } = await sentChoice(request);
      const price = priceOf(loadCatalogue(data), row.pages, choice);
      return {
        file_id: row.id,
        number: choice.number,
        sheets: price.sheets,
        price_per_copy: price.per_copy,
        amount: price.amount,
        delivery: deliveryRule(ctx),
        lines: price.lines,
      };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/public/api/user/file/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const { user, row, choice } = await sentChoice(request);
      // What is saved is the result of the validation, not the body as sent.
      await putInCart(data, user.id, row.id, JSON.stringify(choice), ctx.now().toISOString());
      // Read again, because the row from sentChoice predates the save.
      return record(await ownFile(user.id, row.id));
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/public/api/user/file/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const user = userOf(ctx, request);
      // Fetched before the deletion: its stored names are needed afterwards to clear the disk.
      const row = await ownFile(user.id, pathId(request.params.id, 'file'));
      await deleteFile(data, row.id, ctx.now().toISOString());
      // an ordered file is still needed by the shop; only a file no order names leaves the disk
      if (!(await orderedFileIds(data, user.id)).has(row.id))
        await storage.remove(JSON.parse(row.stored) as string[]);
      return { message: 'file deleted', id: row.id };
    },
  );

  app.get('/public/api/user/property', async (request) => {
    // Called only to require a signed-in customer; the result is not needed.
    userOf(ctx, request);
    return propertyRecord(loadCatalogue(data), originOf(ctx, request));
  });
}
