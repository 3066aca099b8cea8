/* A fresh local shop server per test file, on an ephemeral port, with its own data folder. */
import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

export type Shop = {
  /** e.g. http://127.0.0.1:40123 — the app is at "/", the API under /public/api/. */
  url: string;
  dataDir: string;
  otpFile: string;
  /** The last one-time code sent to a number (waits for it to arrive). */
  otp(phone: string): Promise<string>;
  /** Runs an operator command, e.g. ['advance', factor]. */
  operator(args: string[]): Promise<string>;
  stop(): Promise<void>;
  /** Starts the same server again on the same data (e.g. after a stop). */
  restart(): Promise<void>;
};

function launch(
  dataDir: string,
  otpFile: string,
  webRoot: string,
  port = 0,
): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        SHOP_DATA_DIR: dataDir,
        SHOP_WEB_ROOT: webRoot,
        SHOP_OTP_SINK: `file:${otpFile}`,
        // every customer of a spec file signs up from this one address
        SHOP_CODE_REQUESTS_PER_HOUR: '100000',
        SHOP_SIGN_INS_PER_MINUTE: '100000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`shop server did not start:\n${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolvePromise({ child, url: m[1].replace(/\/$/, '') });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`shop server exited (${code}):\n${out}`));
    });
  });
}

/** `webRoot` is the web build it serves at "/" (the app's own build by default). */
export async function startShop(webRoot = join(ROOT, 'dist')): Promise<Shop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvik-shop-'));
  const otpFile = join(dataDir, 'otp.log');
  let { child, url } = await launch(dataDir, otpFile, webRoot);
  const port = Number(new URL(url).port);
  const stopChild = () =>
    new Promise<void>((r) => {
      if (child.exitCode !== null) return r();
      child.once('exit', () => r());
      child.kill('SIGTERM');
    });
  const shop: Shop = {
    get url() {
      return url;
    },
    dataDir,
    otpFile,
    async otp(phone) {
      for (let i = 0; i < 100; i++) {
        if (existsSync(otpFile)) {
          const lines = readFileSync(otpFile, 'utf8').trim().split('\n').reverse();
          // lines read "phone code <phone> <code> (<purpose>)"
          for (const l of lines) {
            const m = /^phone code (\S+) (\d+)/.exec(l);
            if (m && m[1] === phone) return m[2];
          }
        }
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`no code was sent to ${phone}`);
    },
    operator(args) {
      return new Promise((r, reject) => {
        const p = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', ...args], {
          cwd: ROOT,
          env: { ...process.env, SHOP_DATA_DIR: dataDir },
        });
        let out = '';
        p.stdout.on('data', (c: Buffer) => (out += c.toString()));
        p.stderr.on('data', (c: Buffer) => (out += c.toString()));
        p.on('exit', (code) => (code === 0 ? r(out) : reject(new Error(out))));
      });
    },
    async stop() {
      await stopChild();
    },
    async restart() {
      await stopChild();
      ({ child, url } = await launch(dataDir, otpFile, webRoot, port));
    },
  };
  // stop on the way out even if a spec forgets
  process.once('exit', () => child.kill('SIGKILL'));
  return shop;
}

/**
 * Call once at the top of a test file: one server for the whole file, stopped after it.
 * Use the returned getter inside tests: `const shop = useShop(); ... shop().url`.
 */
export function shopPerFile(): () => Shop {
  let shop: Shop | undefined;
  // The server sends a Content-Security-Policy; any part of the app that it blocks fails the test.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __blocked: string[] }).__blocked = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
  });
  test.afterEach(async ({ page }) => {
    const blocked = await page
      .evaluate(() => (window as unknown as { __blocked?: string[] }).__blocked ?? [])
      .catch(() => []);
    expect(blocked, 'blocked by the Content-Security-Policy').toEqual([]);
  });
  test.beforeAll(async () => {
    shop = await startShop();
  });
  test.afterAll(async () => {
    await shop?.stop();
    if (shop) rmSync(shop.dataDir, { recursive: true, force: true });
  });
  return () => {
    if (!shop) throw new Error('shopPerFile() must be called at the top of the test file');
    return shop;
  };
}
