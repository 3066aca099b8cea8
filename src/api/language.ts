/** The language the server answers messages in: the one the customer chose. */
let language: 'fa' | 'en' = 'fa';

/** `persian` as the store keeps it: true for Persian, false for English. */
export function setRequestLanguage(persian: boolean): void {
  language = persian ? 'fa' : 'en';
}

export function requestLanguage(): 'fa' | 'en' {
  return language;
}
