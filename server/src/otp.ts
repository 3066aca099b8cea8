import fs from 'node:fs';
import path from 'node:path';
import type { OtpSink } from './settings.ts';

export type SendCode = (phone: string, code: string, purpose: 'register' | 'reset') => void;
/** A message without a code, such as telling the owner that someone tried to register their number. */
export type SendNotice = (phone: string, notice: 'account-exists') => void;

/**
 * The local server has no SMS gateway: the code goes to the console of whoever runs it,
 * or is appended to a file that tests read.
 */
export function makeCodeSender(sink: OtpSink): SendCode {
  return (phone, code, purpose) => write(sink, `phone code ${phone} ${code} (${purpose})\n`);
}

export function makeNoticeSender(sink: OtpSink): SendNotice {
  return (phone, notice) => write(sink, `phone notice ${phone} ${notice}\n`);
}

function write(sink: OtpSink, line: string): void {
  if (sink.kind === 'console') {
    process.stdout.write(`[shop] ${line}`);
  } else {
    fs.mkdirSync(path.dirname(sink.path), { recursive: true });
    fs.appendFileSync(sink.path, line);
  }
}
