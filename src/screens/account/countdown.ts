export type Countdown = { minutes: number; seconds: number; expired: boolean };

/** 02:00, not yet expired: when the code screen is built and at every restart. */
export const startCountdown = (): Countdown => ({ minutes: 2, seconds: 0, expired: false });

/** One second: 02:00 … 00:01, 00:00, and one second later expired. */
export function tick(c: Countdown): Countdown {
  if (c.seconds > 0) return { ...c, seconds: c.seconds - 1 };
  if (c.minutes > 0) return { ...c, minutes: c.minutes - 1, seconds: 59 };
  return c.expired ? c : { ...c, expired: true };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "01:59" */
export const countdownText = (c: Countdown): string => `${two(c.minutes)}:${two(c.seconds)}`;
