/* Talks to the local shop server directly, to set up what a browser test starts from. */
import type { Shop } from './shop';

export type Customer = {
  phone: string;
  userName: string;
  password: string;
  fullName: string;
  /** The whole Authorization value, "Bearer …". */
  token: string;
};

let counter = 0;

/** A form body with the fields in the given order. */
export function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

export async function call(
  shop: Shop,
  method: string,
  path: string,
  opts: { token?: string; form?: FormData; json?: unknown } = {},
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (opts.token) headers.Authorization = opts.token;
  let body: BodyInit | undefined = opts.form;
  if (opts.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  const res = await fetch(shop.url + path, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // text answer
  }
  return { status: res.status, body: parsed };
}

/** Registers a new customer through the three registration requests and signs in. */
export async function registerCustomer(shop: Shop, overrides: Partial<Customer> = {}): Promise<Customer> {
  counter += 1;
  const unique = `${process.pid % 10000}${counter}`.padStart(6, '0').slice(-6);
  const c = {
    phone: overrides.phone ?? `09${unique}${String(Date.now()).slice(-3)}`,
    userName: overrides.userName ?? `user${unique}${Date.now() % 1000}`,
    password: overrides.password ?? 'secret-pass-1',
    fullName: overrides.fullName ?? 'سارا محمدی',
  };
  const a = await call(shop, 'POST', '/public/api/user/register', { form: form({ phoneNumber: c.phone }) });
  if (a.status !== 200) throw new Error(`register: ${a.status} ${JSON.stringify(a.body)}`);
  const code = await shop.otp(c.phone);
  const b = await call(shop, 'POST', '/public/api/check-code', {
    form: form({ code, user_id: String(a.body.user_id) }),
  });
  if (b.status !== 200) throw new Error(`check-code: ${b.status} ${JSON.stringify(b.body)}`);
  const done = await call(shop, 'POST', `/public/api/user/register/${encodeURIComponent(b.body.user_id)}`, {
    form: form({ password: c.password, userName: c.userName, fullName: c.fullName }),
  });
  if (done.status !== 200) throw new Error(`complete: ${done.status} ${JSON.stringify(done.body)}`);
  return { ...c, token: `Bearer ${done.body.access_token}` };
}

/** Credits the wallet through a payment page and its confirm, as a paying customer does. */
export async function topUpWallet(shop: Shop, customer: Customer, amount: number): Promise<void> {
  const start = await call(shop, 'POST', '/public/api/user/wallet/increase', {
    token: customer.token,
    form: form({ amount: String(amount) }),
  });
  if (start.status !== 200) throw new Error(`top-up: ${start.status} ${JSON.stringify(start.body)}`);
  const confirm = await fetch(`${start.body.payment_url}/confirm`, { method: 'POST' });
  if (confirm.status !== 200) throw new Error(`confirm: ${confirm.status}`);
}

/** Uploads a file as the app does; answers the UploadedFile record. */
export async function uploadFile(
  shop: Shop,
  customer: Customer,
  file: { name: string; type: string; data: Uint8Array<ArrayBuffer> | string },
): Promise<any> {
  const f = new FormData();
  f.append('file', new Blob([file.data], { type: file.type }), file.name);
  const res = await call(shop, 'POST', '/public/api/user/file', { token: customer.token, form: f });
  if (res.status < 200 || res.status > 299)
    throw new Error(`upload: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body;
}

/** Uploads a PDF document; answers the shop's record of it. */
export async function uploadPdf(
  shop: Shop,
  customer: Customer,
  name: string,
  data: string,
): Promise<{ id: number; name: string }> {
  return uploadFile(shop, customer, { name, type: 'application/pdf', data });
}

/** A tiny valid one-page PDF. */
export function tinyPdf(pages = 1): string {
  const objs: string[] = [];
  const kids = Array.from({ length: pages }, (_, i) => `${3 + i} 0 R`).join(' ');
  objs.push('<< /Type /Catalog /Pages 2 0 R >>');
  objs.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`);
  for (let i = 0; i < pages; i++) objs.push('<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>');
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
