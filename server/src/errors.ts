/** A refusal with the status and message the customer's app will show. */
export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    message: string,
    /** Fields sent beside the message, e.g. the amount a wallet is short by. */
    public readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function fail(statusCode: number, message: string, extra?: Record<string, unknown>): never {
  throw new HttpError(statusCode, message, extra);
}
