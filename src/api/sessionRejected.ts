/** Who is told when the server refuses a request's token (401): the app's entry, once. */
let listener: ((auth: string) => void) | undefined;

export function onSessionRejected(follow: (auth: string) => void): () => void {
  listener = follow;
  return () => {
    if (listener === follow) listener = undefined;
  };
}

/** Called by the request layer with the `Authorization` value that was refused. */
export function reportSessionRejected(auth: string): void {
  listener?.(auth);
}
