/** A text the customer reads, in both of the app's languages. */
export interface Said {
  fa: string;
  en: string;
}

/** A refusal with the status and message the customer's app will show. */
export class HttpError extends Error {
  public readonly said: Said;
  constructor(
    public readonly statusCode: number,
    /** one English text is shown as is in both languages */
    said: Said | string,
    /** Fields sent beside the message, e.g. the amount a wallet is short by. */
    public readonly extra: Record<string, unknown> = {},
    /** seconds until the request may be tried again, sent as Retry-After */
    public readonly retryAfter?: number,
  ) {
    super(typeof said === 'string' ? said : said.en);
    this.said = typeof said === 'string' ? { fa: said, en: said } : said;
  }
}

export function fail(statusCode: number, said: Said | string, extra?: Record<string, unknown>): never {
  throw new HttpError(statusCode, said, extra);
}

/** A 429 that says when to try again. */
export function failUntil(said: Said, seconds: number): never {
  throw new HttpError(429, said, {}, seconds);
}

export type Language = 'fa' | 'en';

/** The app sends "fa" or "en"; a browser may send a weighted list. Persian unless English is preferred. */
export function languageOf(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { lang: Language; q: number } = { lang: 'fa', q: -1 };
  for (const item of text.split(',')) {
    const [tag, ...rest] = item.trim().toLowerCase().split(';');
    const lang = tag.startsWith('en') ? 'en' : tag.startsWith('fa') ? 'fa' : null;
    if (!lang) continue;
    const qText = rest.map((r) => r.trim()).find((r) => r.startsWith('q='));
    const q = qText ? Number(qText.slice(2)) : 1;
    if (Number.isFinite(q) && q > best.q) best = { lang, q };
  }
  return best.lang;
}
