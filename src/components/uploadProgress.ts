import { persianDigits } from '../texts/amount';

export type ProgressFigures = {
  /** Whole percent, 0 to 100. */
  percent: number;
  /** "3.4 / 10.0 MB" in the language's digits. */
  bytes: string;
  /** Seconds left at the rate since the first byte seen; null until a rate is known. */
  secondsLeft: number | null;
};

const MB = 1024 * 1024;

/**
 * What the progress sheet shows. The rate is taken from `since` (the first progress seen, so a
 * resumed upload does not count bytes sent before it as fast ones).
 */
export function progressFigures(
  sent: number,
  total: number,
  since: { at: number; sent: number } | null,
  now: number,
  persian: boolean,
): ProgressFigures {
  const percent = total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0;
  const text = `${(sent / MB).toFixed(1)} / ${(total / MB).toFixed(1)} MB`;
  let secondsLeft: number | null = null;
  if (since && now - since.at >= 1000 && sent > since.sent) {
    const rate = (sent - since.sent) / ((now - since.at) / 1000);
    secondsLeft = Math.ceil(Math.max(0, total - sent) / rate);
  }
  return { percent, bytes: persian ? persianDigits(text) : text, secondsLeft };
}

/** "1:05" minutes and seconds, in the language's digits. */
export function timeLeftText(seconds: number, persian: boolean): string {
  const text = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return persian ? persianDigits(text) : text;
}
