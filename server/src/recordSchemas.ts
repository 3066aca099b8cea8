import { Type, type Static, type TProperties, type TSchema } from '@sinclair/typebox';

/**
 * The cart's and its files' records, as schemas that give their types. The cart's answer is no
 * longer serialised from them: cartText writes it, from file texts kept with their records. Were
 * a schema to serialise an answer again, its text must stay the same as JSON.stringify's, so every
 * field of a record is here (a field missing from a schema is silently left out of the answer), a
 * field that may be null says so (else it is written as 0 or {}), numbers are `number` (an
 * `integer` is truncated), and values taken as they were stored (the saved printing choice) are
 * written by JSON.stringify.
 */

/** An object whose fields are written in this order: the serialiser writes required fields first. */
const record = <T extends TProperties>(properties: T) => {
  const schema = Type.Object(properties);
  delete (schema as { required?: string[] }).required;
  return schema;
};

const orNull = <T extends TSchema>(schema: T) => Type.Unsafe<Static<T> | null>({ ...schema, nullable: true });
/** Written as JSON.stringify writes it; the type is only for the code that builds the record. */
const asStored = <T>() => Type.Unsafe<T>({});

const num = Type.Number();
const str = Type.String();
const titled = record({ id: num, fa_title: str, en_title: str });

/** One uploaded file; the printing options, prices and their titles only once they are saved. */
export const fileAnswer = record({
  id: num,
  name: str,
  kind: str,
  pages: num,
  pages_counted: Type.Boolean(),
  pictures: num,
  bytes: num,
  created_at: str,
  jalali_created_at: str,
  date: str,
  in_cart: Type.Boolean(),
  saved: Type.Boolean(),
  number: Type.Optional(asStored<number>()),
  description: Type.Optional(asStored<string>()),
  size_id: Type.Optional(asStored<number>()),
  type_id: Type.Optional(asStored<number>()),
  layout_id: Type.Optional(asStored<number>()),
  binding_id: Type.Optional(asStored<number>()),
  options: Type.Optional(asStored<number[]>()),
  config: Type.Optional(asStored<unknown>()),
  side: Type.Optional(asStored<string>()),
  color: Type.Optional(asStored<string>()),
  paper_size: Type.Optional(orNull(record({ id: num, title: str }))),
  paper_type: Type.Optional(orNull(titled)),
  print_layout: Type.Optional(orNull(titled)),
  binding_type: Type.Optional(orNull(titled)),
  option: Type.Optional(orNull(titled)),
  extra_options: Type.Optional(
    Type.Array(record({ id: asStored<number | undefined>(), fa_title: str, en_title: str })),
  ),
  adjustments: Type.Optional(
    Type.Array(
      record({
        group: str,
        fa_title: str,
        en_title: str,
        fa_value: orNull(str),
        en_value: orNull(str),
      }),
    ),
  ),
  sheets: Type.Optional(num),
  price_per_copy: Type.Optional(num),
  price: Type.Optional(num),
});
export type FileAnswer = Static<typeof fileAnswer>;

/**
 * The cart: no `files` when nothing is in it, a `message` then instead, and no dates when there is
 * no cart at all. One order of fields fits all three.
 */
export const cartAnswer = record({
  id: orNull(num),
  files: Type.Optional(Type.Array(fileAnswer)),
  created_at: Type.Optional(str),
  updated_at: Type.Optional(str),
  amount: num,
  deliveryPrice: num,
  discountPrice: num,
  total_price: num,
  discount: orNull(record({ code: str, PercentageAmount: num, fa_title: str, en_title: str })),
  message: Type.Optional(str),
});
export type CartAnswer = Static<typeof cartAnswer>;
