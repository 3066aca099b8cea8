import path from 'node:path';

export type OtpSink = { kind: 'console' } | { kind: 'file'; path: string };

export interface Settings {
  port: number;
  host: string;
  /** Holds the SQLite database when no other is named, and the parts of uploads being received. */
  dataDir: string;
  /** A PostgreSQL database (postgres://…) instead of SQLite in dataDir; null: SQLite. */
  databaseUrl: string | null;
  /** Holds the uploaded files and resumable uploads; several instances may share it. */
  storageDir: string;
  maxUploadBytes: number;
  otpSink: OtpSink;
  corsOrigins: string[];
  /** The web build served at "/". */
  webRoot: string;
  /** Time zone in which dates are written for customers. */
  timeZone: string;
  logLevel: 'silent' | 'error' | 'warn' | 'info' | 'debug';
  /** The origin customers reach the server at, for addresses in answers; null: the listening address. */
  publicUrl: string | null;
  /** Which proxies' X-Forwarded-* headers to believe: none (false), all (true), a hop count or addresses. */
  trustProxy: boolean | number | string[];
  /** Origins the web app may load map tiles from. */
  mapTileOrigins: string[];
  /** Code requests one client address may make an hour (code checks: three times as many). */
  codeRequestsPerHour: number;
  /** Sign-ins one client address may try a minute. */
  signInsPerMinute: number;
}

export class SettingsError extends Error {}

export const defaults = {
  PORT: '8080',
  HOST: '127.0.0.1',
  SHOP_DATA_DIR: './data',
  SHOP_DATABASE_URL: '',
  SHOP_STORAGE_DIR: '',
  SHOP_MAX_UPLOAD_MB: '25',
  SHOP_OTP_SINK: 'console',
  SHOP_CORS_ORIGINS: 'http://localhost:8081',
  SHOP_WEB_ROOT: './dist',
  SHOP_TIME_ZONE: 'Asia/Tehran',
  SHOP_LOG_LEVEL: 'info',
  SHOP_PUBLIC_URL: '',
  SHOP_TRUST_PROXY: 'false',
  SHOP_MAP_TILES: 'https://tile.openstreetmap.org',
  SHOP_CODE_REQUESTS_PER_HOUR: '10',
  SHOP_SIGN_INS_PER_MINUTE: '20',
} as const;

const logLevels = ['silent', 'error', 'warn', 'info', 'debug'] as const;

function pick(env: NodeJS.ProcessEnv, key: keyof typeof defaults): string {
  const value = env[key];
  return value === undefined || value.trim() === '' ? defaults[key] : value.trim();
}

/** Reads the settings from the environment; every problem is reported at once, by name. */
export function parseSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const problems: string[] = [];

  const portText = pick(env, 'PORT');
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    problems.push(`PORT must be a whole number from 0 to 65535 (got "${portText}")`);
  }

  const host = pick(env, 'HOST');

  const databaseUrl = pick(env, 'SHOP_DATABASE_URL');
  // the value itself is not repeated: it may hold a password
  if (databaseUrl !== '' && !/^postgres(ql)?:\/\/\S+$/.test(databaseUrl)) {
    problems.push('SHOP_DATABASE_URL must be a PostgreSQL address like postgres://user@host:5432/shop');
  }

  const sizeText = pick(env, 'SHOP_MAX_UPLOAD_MB');
  const sizeMb = Number(sizeText);
  if (!/^\d+(\.\d+)?$/.test(sizeText) || !(sizeMb > 0) || sizeMb > 4096) {
    problems.push(
      `SHOP_MAX_UPLOAD_MB must be a number of megabytes above 0 and at most 4096 (got "${sizeText}")`,
    );
  }

  const sinkText = pick(env, 'SHOP_OTP_SINK');
  let otpSink: OtpSink = { kind: 'console' };
  if (sinkText === 'console') {
    otpSink = { kind: 'console' };
  } else if (sinkText.startsWith('file:') && sinkText.length > 'file:'.length) {
    otpSink = { kind: 'file', path: path.resolve(sinkText.slice('file:'.length)) };
  } else {
    problems.push(`SHOP_OTP_SINK must be "console" or "file:PATH" (got "${sinkText}")`);
  }

  const corsOrigins = pick(env, 'SHOP_CORS_ORIGINS')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '' && origin !== 'none');
  for (const origin of corsOrigins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      problems.push(`SHOP_CORS_ORIGINS holds "${origin}", which is not an origin like http://localhost:8081`);
    }
  }

  const timeZone = pick(env, 'SHOP_TIME_ZONE');
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
  } catch {
    problems.push(`SHOP_TIME_ZONE "${timeZone}" is not a known time zone`);
  }

  const logText = pick(env, 'SHOP_LOG_LEVEL');
  if (!(logLevels as readonly string[]).includes(logText)) {
    problems.push(`SHOP_LOG_LEVEL must be one of ${logLevels.join(', ')} (got "${logText}")`);
  }

  const publicText = pick(env, 'SHOP_PUBLIC_URL');
  if (publicText !== '' && !/^https?:\/\/[^/\s?#]+$/.test(publicText)) {
    problems.push(
      `SHOP_PUBLIC_URL must be an origin like https://shop.example.com, without a path (got "${publicText}")`,
    );
  }

  const proxyText = pick(env, 'SHOP_TRUST_PROXY');
  let trustProxy: Settings['trustProxy'] = false;
  if (proxyText === 'true') trustProxy = true;
  else if (/^\d+$/.test(proxyText)) trustProxy = Number(proxyText);
  else if (proxyText !== 'false') {
    trustProxy = proxyText
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean);
    for (const a of trustProxy)
      if (!/^[0-9A-Fa-f.:]+(\/\d{1,3})?$|^(loopback|linklocal|uniquelocal)$/.test(a))
        problems.push(`SHOP_TRUST_PROXY must be false, true, a hop count or proxy addresses (got "${a}")`);
  }

  const mapTileOrigins = pick(env, 'SHOP_MAP_TILES')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '' && o !== 'none');
  for (const origin of mapTileOrigins) {
    if (!/^https?:\/\/[^/\s;']+$/.test(origin))
      problems.push(`SHOP_MAP_TILES holds "${origin}", which is not an origin`);
  }

  const count = (key: 'SHOP_CODE_REQUESTS_PER_HOUR' | 'SHOP_SIGN_INS_PER_MINUTE') => {
    const text = pick(env, key);
    if (!/^\d{1,7}$/.test(text) || Number(text) < 1)
      problems.push(`${key} must be a whole number above 0 (got "${text}")`);
    return Number(text);
  };
  const codeRequestsPerHour = count('SHOP_CODE_REQUESTS_PER_HOUR');
  const signInsPerMinute = count('SHOP_SIGN_INS_PER_MINUTE');

  if (problems.length > 0) {
    throw new SettingsError(`Bad settings:\n  ${problems.join('\n  ')}`);
  }

  return {
    port,
    host,
    dataDir: path.resolve(pick(env, 'SHOP_DATA_DIR')),
    databaseUrl: databaseUrl === '' ? null : databaseUrl,
    storageDir: path.resolve(pick(env, 'SHOP_STORAGE_DIR') || pick(env, 'SHOP_DATA_DIR')),
    maxUploadBytes: Math.floor(sizeMb * 1024 * 1024),
    otpSink,
    corsOrigins,
    webRoot: path.resolve(pick(env, 'SHOP_WEB_ROOT')),
    timeZone,
    logLevel: logText as Settings['logLevel'],
    publicUrl: publicText === '' ? null : publicText.replace(/\/$/, ''),
    trustProxy,
    mapTileOrigins,
    codeRequestsPerHour,
    signInsPerMinute,
  };
}
