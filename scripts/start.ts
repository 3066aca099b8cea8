/* `npm start`: build the web app when needed, then run the local shop server, which serves it. */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { ensureWebBuild, WEB_ROOT } from './web-build';

async function main(): Promise<void> {
  await ensureWebBuild();
  const root = resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { SHOP_WEB_ROOT: WEB_ROOT, ...process.env },
  });
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => child.kill(sig));
  child.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
