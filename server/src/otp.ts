import fs from 'node:fs';
import path from 'node:path';
import type { OtpSink } from './settings.ts';

export type SendCode = (phone: string, code: string, purpose: 'register' | 'reset') => void;

/**
 * The local server has no SMS gateway: the code goes to the console of whoever runs it,
 * or is appended to a file that tests read.
 */
export function makeCodeSender(sink: OtpSink): SendCode {
  return (phone, code, purpose) => {
    const line = `phone code ${phone} ${code} (${purpose})\n`;
    if (sink.kind === 'console') {
      process.stdout.write(`[shop] ${line}`);
    } else {
      fs.mkdirSync(path.dirname(sink.path), { recursive: true });
      fs.appendFileSync(sink.path, line);
    }
  };
}
