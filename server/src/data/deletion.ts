import { transaction, type Db } from './database.ts';
import { removeAddressesOf } from './addresses.ts';
import { removeCartsOf } from './carts.ts';
import { blankOrderAddresses, heldFileIds } from './orders.ts';

/** What a deleted account's orders keep of their delivery address. */
const BLANK_ADDRESS = JSON.stringify({ title: '', address: '', phoneNumber: '', lat: null, lng: null });

interface Departing {
  id: string;
  phone: string;
  user_name: string | null;
}

/**
 * Removes everything of the customer but the orders (their address blanked) and the account
 * row, which stays as their anonymous owner under a phone no number can equal. Answers the
 * stored names and upload ids whose bytes go too, once this has committed.
 */
export function forgetCustomer(
  db: Db,
  user: Departing,
  now: string,
): Promise<{ files: string[]; unfinished: string[] }> {
  return transaction(db, async (tx) => {
    const held = await heldFileIds(tx, user.id);
    const files = await tx.selectFrom('files').select(['id', 'stored']).where('user_id', '=', user.id).execute();
    const loose = files.filter((f) => !held.has(f.id));
    if (loose.length > 0)
      await tx
        .deleteFrom('files')
        .where(
          'id',
          'in',
          loose.map((f) => f.id),
        )
        .execute();
    const unfinished = await tx
      .selectFrom('uploads')
      .select('id')
      .where('user_id', '=', user.id)
      .where('file_id', 'is', null)
      .execute();
    await tx.deleteFrom('uploads').where('user_id', '=', user.id).execute();
    await removeCartsOf(tx, user.id);
    await removeAddressesOf(tx, user.id);
    await blankOrderAddresses(tx, user.id, BLANK_ADDRESS, now);
    await tx.deleteFrom('tokens').where('user_id', '=', user.id).execute();
    await tx.deleteFrom('codes').where('user_id', '=', user.id).execute();
    await tx.deleteFrom('code_requests').where('phone', '=', user.phone).execute();
    await tx.deleteFrom('code_sends').where('phone', '=', user.phone).execute();
    // wrong-code and wrong-password counters are kept under the account's id and user name
    await tx
      .deleteFrom('guard')
      .where('key', 'in', [`code:${user.id}`, `login:${(user.user_name ?? '').trim().toLowerCase()}`])
      .execute();
    await tx
      .updateTable('users')
      .set({
        phone: `deleted:${user.id}`,
        user_name: null,
        full_name: null,
        password_hash: null,
        password_salt: null,
        completed: 0,
        deleted_at: now,
      })
      .where('id', '=', user.id)
      .execute();
    return {
      files: loose.flatMap((f) => JSON.parse(f.stored) as string[]),
      unfinished: unfinished.map((u) => u.id),
    };
  });
}
