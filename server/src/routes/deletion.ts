import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { userOf } from '../context.ts';
import { fail } from '../errors.ts';
import { readForm } from '../forms.ts';
import { formOf, text } from '../schemas.ts';
import { M } from '../messages.ts';
import { forgetCustomer } from '../data/deletion.ts';
import { passwordMatches } from '../security.ts';

export function deletionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { database, storage } = ctx;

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
      const leftOnDisk = await forgetCustomer(database, user, now);
      await storage.remove(leftOnDisk.files);
      for (const id of leftOnDisk.unfinished) await storage.uploads.forget(id);
      return { message: M.accountDeleted };
    },
  );
}
