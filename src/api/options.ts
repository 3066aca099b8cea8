import type { Id, PropertyRecord, Quote, QuoteLine, SaveBody } from '../domain/records';
import { decoded, isRecord, numberOf, recordList, textOf } from './decode';
import { request, type Result } from './request';
import { urls } from './urls';

/**
 * The option catalogue. A text answer (the server's way of saying none) is an empty
 * catalogue, and so is anything else that is not a record: the groups then show no cards.
 */
export async function fetchProperties(token: string): Promise<Result<PropertyRecord>> {
  const result = await request({ method: 'GET', path: urls.auth.RetrieveProperties, auth: token });
  return decoded(result, (body) => (isRecord(body) ? (body as PropertyRecord) : {}));
}

/** Saves the choice on the file's record; the answer's body is not read. */
export function saveOptions(token: string, fileId: Id, body: SaveBody): Promise<Result<unknown>> {
  return request({
    method: 'POST',
    path: urls.auth.UploadFileAndUpdateIt,
    id: fileId,
    auth: token,
    body: { json: body },
  });
}

function decodeLine(line: Record<string, unknown>): QuoteLine | undefined {
  const amount = numberOf(line.amount);
  if (amount === undefined) return undefined;
  return {
    item: textOf(line.item) ?? '',
    fa_title: textOf(line.fa_title) ?? '',
    en_title: textOf(line.en_title) ?? '',
    amount,
  };
}

/** A quote is usable only with its amount; lines and the delivery rule are extras. */
export function decodeQuote(body: unknown): Quote | undefined {
  if (!isRecord(body)) return undefined;
  const amount = numberOf(body.amount);
  if (amount === undefined) return undefined;
  const delivery = isRecord(body.delivery) ? body.delivery : undefined;
  const deliveryPrice = numberOf(delivery?.price);
  return {
    amount,
    number: numberOf(body.number),
    price_per_copy: numberOf(body.price_per_copy),
    delivery:
      deliveryPrice === undefined
        ? undefined
        : { price: deliveryPrice, free_from: numberOf(delivery?.free_from) ?? null },
    lines: recordList<Record<string, unknown>>(body.lines).flatMap((l) => decodeLine(l) ?? []),
  };
}

/** What the choice would cost, priced by the server without saving it. */
export async function quoteOptions(token: string, fileId: Id, body: SaveBody): Promise<Result<Quote>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.UploadFileAndUpdateIt,
    id: fileId,
    after: urls.shop.Quote,
    auth: token,
    body: { json: body },
  });
  return decoded(result, decodeQuote);
}
