/*
 * Serves the signed-in user's postal addresses: list, create, read, edit and delete. Handlers take
 * the user from the request first, and those that name an address look it up by user and id
 * together before doing anything with it. Create and edit share one path: pickFields reduces the
 * input to known string fields, merged lays them over starting or stored values and checks the
 * result, and only then is the database written. A refused value therefore leaves the stored
 * addresses as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { latinDigits, pathId, userOf } from '../context.ts';
import { fail } from '../errors.ts';
import { readForm } from '../forms.ts';
import { formOf, idParams, text } from '../schemas.ts';
import { addressRecord, type AddressRow } from '../addressRecords.ts';
import { dropAddress, insertAddress, liveAddresses, ownAddress, updateAddress } from '../data/addresses.ts';

const addressForm = formOf({
  title: text(200),
  address: text(2000),
  phoneNumber: text(20),
  lat: text(40),
  lng: text(40),
});

type Fields = Partial<Record<'title' | 'address' | 'phoneNumber' | 'lat' | 'lng', string>>;

/**
 * Blank input gives null, so sending an empty lat or lng clears the stored one. The limit itself
 * is allowed: for lat, "90" and "9e1" both give 90, while "90.5" is refused.
 */
function coordinate(raw: string, limit: number, label: string): number | null {
  const text = latinDigits(raw.trim());
  if (text === '') return null;
  const n = Number(text);
  // Number alone would also take forms such as "0x10", which the pattern refuses; "1e400" fits the
  // pattern but becomes Infinity, so the finite check is needed too.
  if (!/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text) || !Number.isFinite(n) || Math.abs(n) > limit) {
    fail(422, {
      en: `${label} must be a number of degrees from -${limit} to ${limit}`,
      fa: `${label === 'lat' ? 'عرض جغرافیایی' : 'طول جغرافیایی'} باید عددی از ${limit.toLocaleString('fa-IR')}- تا ${limit.toLocaleString('fa-IR')} درجه باشد`,
    });
  }
  return n;
}

/** The stored values after applying the sent fields; a field not sent keeps its value. */
function merged(current: Omit<AddressRow, 'id' | 'user_id' | 'created_at' | 'deleted_at'>, f: Fields) {
  // Works on a copy, so the caller's row keeps its old values even when a check below refuses the
  // new ones.
  const next = { ...current };
  if (f.address !== undefined) next.address = f.address;
  if (f.title !== undefined) next.title = f.title;
  if (f.phoneNumber !== undefined) next.phone = latinDigits(f.phoneNumber.trim());
  if (f.lat !== undefined) next.lat = coordinate(f.lat, 90, 'lat');
  if (f.lng !== undefined) next.lng = coordinate(f.lng, 180, 'lng');
  // The checks look at the merged values, not just the sent ones: a new address starts from '' and
  // must be given here, while an edit may leave it out.
  if (next.address.trim() === '')
    fail(422, { en: 'enter the postal address', fa: 'نشانی پستی را وارد کنید' });
  // length counts UTF-16 units, so 1001 emoji of two units each make 2002 and are refused.
  if (next.address.length > 2000)
    fail(422, {
      en: 'the address must have at most 2000 characters',
      fa: 'نشانی باید حداکثر ۲۰۰۰ نویسه باشد',
    });
  if (next.title.length > 200)
    fail(422, { en: 'the title must have at most 200 characters', fa: 'عنوان باید حداکثر ۲۰۰ نویسه باشد' });
  // An empty phone passes. \d matches only ASCII digits, which is why latinDigits runs before
  // this.
  if (!/^\d{0,11}$/.test(next.phone))
    fail(422, { en: 'the phone number must be at most 11 digits', fa: 'شماره تلفن باید حداکثر ۱۱ رقم باشد' });
  return next;
}

/**
 * A value of another type counts as not sent. For a repeated key that arrives as an array the
 * first value wins: title=a&title=b gives "a".
 */
const pickFields = (source: Record<string, unknown>): Fields => {
  const out: Fields = {};
  for (const key of ['title', 'address', 'phoneNumber', 'lat', 'lng'] as const) {
    const v = source[key];
    if (typeof v === 'string') out[key] = v;
    else if (Array.isArray(v) && typeof v[0] === 'string') out[key] = v[0];
  }
  return out;
};

export function addressRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { database } = ctx;

  const own = async (userId: string, id: number) =>
    (await ownAddress(database, userId, id)) ??
    fail(404, { en: 'no such address', fa: 'چنین نشانی‌ای نیست' });

  app.get('/public/api/user/address', async (request) => {
    const user = userOf(ctx, request);
    return (await liveAddresses(database, user.id)).map(addressRecord);
  });

  app.post('/public/api/user/address', { schema: { body: addressForm } }, async (request, reply) => {
    const user = userOf(ctx, request);
    const { fields } = await readForm(request);
    const v = merged({ title: '', address: '', phone: '', lat: null, lng: null }, pickFields(fields));
    const row = await insertAddress(database, {
      user_id: user.id,
      ...v,
      created_at: ctx.now().toISOString(),
    });
    return reply.code(201).send(addressRecord(row));
  });

  app.get<{ Params: { id: string } }>(
    '/public/api/user/address/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const user = userOf(ctx, request);
      return addressRecord(await own(user.id, pathId(request.params.id, 'address')));
    },
  );

  // The edit form sends its values in the query string and no body; a form body is read as well.
  app.post<{ Params: { id: string } }>(
    '/public/api/user/address/:id',
    { schema: { params: idParams('id'), querystring: addressForm, body: addressForm } },
    async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const user = userOf(ctx, request);
      // updateAddress gets only the row id, so this lookup is what ties the edit to the user.
      const row = await own(user.id, pathId(request.params.id, 'address'));
      const { fields } = await readForm(request);
      // The query wins over the body field by field, since pickFields leaves out keys that were
      // not sent: body title=a, lat=35 with query title=b gives title b and lat 35.
      const sent = { ...pickFields(fields), ...pickFields((request.query ?? {}) as Record<string, unknown>) };
      const v = merged(row, sent);
      await updateAddress(database, row.id, v);
      // Read again, so that the answer comes from the database and not from the merged values.
      return addressRecord(await own(user.id, row.id));
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/public/api/user/address/:id',
    { schema: { params: idParams('id') } },
    async (request) => {
      const user = userOf(ctx, request);
      const row = await own(user.id, pathId(request.params.id, 'address'));
      // orders keep their own copy of the address, so the row can go from the list
      await dropAddress(database, row.id, ctx.now().toISOString());
      return { message: 'address deleted', id: row.id };
    },
  );
}
