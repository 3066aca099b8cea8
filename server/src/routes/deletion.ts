import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { userOf } from '../context.ts';
import { fail } from '../errors.ts';
import { readForm } from '../forms.ts';
import { formOf, text } from '../schemas.ts';
import { M } from '../messages.ts';
import { orderedFileIds, type FileRow } from '../fileRecords.ts';
import { passwordMatches } from '../security.ts';

/** What an order keeps of its delivery address once the customer has gone. */
const BLANK_ADDRESS = JSON.stringify({ title: '', address: '', phoneNumber: '', lat: null, lng: null });

export function deletionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, storage } = ctx;

  /**
   * Deletes the signed-in customer's account once the password is confirmed. Every session
   * ends; name, user name, phone number, password, addresses and the files no order holds are
   * removed, and unfinished uploads with their bytes. Orders stay for the shop's accounts, their
   * delivery address blanked; the account row stays only as the anonymous owner of those
   * orders, and the number is free to register.
   */
  app.post(
    '/public/api/user/account/delete',
    { schema: { body: formOf({ password: text(200) }) } },
    async (request) => {
      const user = userOf(ctx, request);
      const { fields } = await readForm(request);
      if (
        !(await passwordMatches(fields.password ?? '', user.password_hash ?? '', user.password_salt ?? ''))
      ) {
        fail(422, M.passwordWrong);
      }
      const now = ctx.now().toISOString();
      const leftOnDisk = db.transaction(() => {
        const held = orderedFileIds(db, user.id);
        const files = db.prepare('SELECT * FROM files WHERE user_id = ?').all(user.id) as FileRow[];
        const loose = files.filter((f) => !held.has(f.id));
        for (const f of loose) db.prepare('DELETE FROM files WHERE id = ?').run(f.id);
        const unfinished = db
          .prepare('SELECT id FROM uploads WHERE user_id = ? AND file_id IS NULL')
          .all(user.id) as { id: string }[];
        db.prepare('DELETE FROM uploads WHERE user_id = ?').run(user.id);
        db.prepare('UPDATE files SET cart_id = NULL WHERE user_id = ?').run(user.id);
        db.prepare('DELETE FROM carts WHERE user_id = ? AND ordered_at IS NULL').run(user.id);
        db.prepare('DELETE FROM addresses WHERE user_id = ?').run(user.id);
        db.prepare('UPDATE orders SET address = ?, updated_at = ?, date_texts = NULL WHERE user_id = ?').run(
          BLANK_ADDRESS,
          now,
          user.id,
        );
        db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
        db.prepare('DELETE FROM codes WHERE user_id = ?').run(user.id);
        db.prepare('DELETE FROM code_requests WHERE phone = ?').run(user.phone);
        db.prepare('DELETE FROM code_sends WHERE phone = ?').run(user.phone);
        // wrong-code and wrong-password counters are kept under the account's id and user name
        db.prepare('DELETE FROM guard WHERE key IN (?, ?)').run(
          `code:${user.id}`,
          `login:${(user.user_name ?? '').trim().toLowerCase()}`,
        );
        // phone is required and unique: a placeholder no mobile number can equal
        db.prepare(
          `UPDATE users SET phone = ?, user_name = NULL, full_name = NULL, password_hash = NULL,
         password_salt = NULL, completed = 0, deleted_at = ? WHERE id = ?`,
        ).run(`deleted:${user.id}`, now, user.id);
        return { files: loose.flatMap((f) => JSON.parse(f.stored) as string[]), unfinished };
      })();
      await storage.remove(leftOnDisk.files);
      for (const { id } of leftOnDisk.unfinished) await storage.uploads.forget(id);
      return { message: M.accountDeleted };
    },
  );
}
