import type { HelpTopic, SiteInfo } from '../domain/records';
import { decoded, isRecord, recordList, textOf, type Rec } from './decode';
import { request, type Result } from './request';
import { urls } from './urls';

const CONTACT_FIELDS = ['phone', 'email', 'fa_hours', 'en_hours', 'fa_address', 'en_address'] as const;
const TOPIC_FIELDS = ['key', 'fa_title', 'en_title', 'fa_text', 'en_text'] as const;

/** Only the text fields named, so a screen never draws a record or a list as text. */
function texts<K extends string>(record: Rec, fields: readonly K[]): Partial<Record<K, string>> {
  const picked: Partial<Record<K, string>> = {};
  for (const field of fields) {
    const value = textOf(record[field]);
    if (value !== undefined) picked[field] = value;
  }
  return picked;
}

export function decodeSiteInfo(body: unknown): SiteInfo | undefined {
  if (!isRecord(body)) return undefined;
  const contact = isRecord(body.contact) ? texts(body.contact, CONTACT_FIELDS) : {};
  const help: HelpTopic[] = recordList<Rec>(body.help).map((topic) => texts(topic, TOPIC_FIELDS));
  return { contact, help };
}

/** The shop's contact details and help answers; public, so sent without the session. */
export async function fetchSiteInfo(): Promise<Result<SiteInfo>> {
  return decoded(await request({ method: 'GET', path: urls.auth.SiteInfo }), decodeSiteInfo);
}
