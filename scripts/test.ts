/* `npm test`: every check, in order; each runner prints its own summary, and the last line
   adds them up. Every step runs even when an earlier one failed, so one run shows all. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

type Step = {
  name: string;
  cmd: string;
  args: string[];
  env?: Record<string, string>;
  count?: (out: string) => [number, number];
};

const num = (re: RegExp, out: string) => {
  const all = [...out.matchAll(re)];
  return all.length ? Number(all[all.length - 1][1]) : 0;
};

// Node 20's test runner takes no globs: name the files.
function serverTests(): string[] {
  const dir = 'server/test';
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `${dir}/${f}`);
}

/**
 * The PostgreSQL the server tests also run on: SHOP_TEST_DATABASE_URL when set (CI starts one),
 * else a throwaway cluster started here when PostgreSQL is installed, else none (SQLite only).
 */
function postgres(): { url: string | null; stop: () => void } {
  const given = process.env.SHOP_TEST_DATABASE_URL?.trim();
  if (given) return { url: given, stop: () => {} };
  const script = 'scripts/test-postgres.sh';
  const started = spawnSync('bash', [script, 'start'], { encoding: 'utf8' });
  const found = (name: string) => new RegExp(`^export ${name}=(\\S+)$`, 'm').exec(started.stdout ?? '')?.[1];
  const url = found('SHOP_TEST_DATABASE_URL');
  const dir = found('SHOP_TEST_PGDATA');
  if (started.status !== 0 || !url || !dir) {
    console.log(
      started.status === 3
        ? 'PostgreSQL is not installed: the server tests run on SQLite only.'
        : `PostgreSQL did not start (${(started.stderr ?? '').trim()}): the server tests run on SQLite only.`,
    );
    return { url: null, stop: () => {} };
  }
  return { url, stop: () => void spawnSync('bash', [script, 'stop', dir]) };
}

const only = process.argv.slice(2);
const wanted = (name: string) => !only.length || only.some((o) => name.includes(o));
const pg = wanted('server tests') ? postgres() : { url: null, stop: () => {} };
const serverStep = (engine: 'sqlite' | 'postgres'): Step => ({
  name: engine === 'sqlite' ? 'server tests' : 'server tests on PostgreSQL',
  cmd: 'node',
  args: ['--import', 'tsx', '--test', '--test-reporter=spec', ...serverTests()],
  env: engine === 'postgres' ? { SHOP_TEST_ENGINE: 'postgres', SHOP_TEST_DATABASE_URL: pg.url! } : {},
  count: (o) => [num(/^ℹ pass (\d+)/gm, o), num(/^ℹ fail (\d+)/gm, o)],
});

const steps: Step[] = [
  { name: 'types', cmd: 'npm', args: ['run', '-s', 'typecheck'] },
  { name: 'lint', cmd: 'npm', args: ['run', '-s', 'lint'] },
  { name: 'import rules', cmd: 'npm', args: ['run', '-s', 'deps'] },
  {
    name: 'app unit and component tests',
    cmd: 'npx',
    args: ['jest', '--ci'],
    count: (o) => [num(/^Tests:.*?(\d+) passed/gm, o), num(/^Tests:.*?(\d+) failed/gm, o)],
  },
  serverStep('sqlite'),
  ...(pg.url ? [serverStep('postgres')] : []),
  {
    // No Android SDK needed: prebuild into a temporary folder and read what it generates.
    name: 'android build config',
    cmd: 'node',
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', 'test/android-prebuild.test.ts'],
    count: (o) => [num(/^ℹ pass (\d+)/gm, o), num(/^ℹ fail (\d+)/gm, o)],
  },
  {
    name: 'browser tests',
    cmd: 'npx',
    args: ['playwright', 'test'],
    count: (o) => [num(/^\s*(\d+) passed/gm, o), num(/^\s*(\d+) failed/gm, o)],
  },
];

let passed = 0;
let failed = 0;
const failures: string[] = [];
for (const step of steps) {
  if (!wanted(step.name)) continue;
  console.log(`\n=== ${step.name} ===`);
  const run = spawnSync(step.cmd, step.args, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 1 << 28,
    env: { ...process.env, ...step.env },
  });
  const out = (run.stdout ?? '') + (run.stderr ?? '');
  process.stdout.write(out);
  if (step.count) {
    const [p, f] = step.count(out);
    passed += p;
    failed += f;
  }
  if (run.status !== 0) {
    failures.push(step.name);
    if (!step.count) failed += 1;
  }
}
pg.stop();
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
