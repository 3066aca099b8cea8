/* `npm test`: every check, in order; each runner prints its own summary, and the last line
   adds them up. Every step runs even when an earlier one failed, so one run shows all. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

type Step = { name: string; cmd: string; args: string[]; count?: (out: string) => [number, number] };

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
  {
    name: 'server tests',
    cmd: 'node',
    args: ['--import', 'tsx', '--test', '--test-reporter=spec', ...serverTests()],
    count: (o) => [num(/^ℹ pass (\d+)/gm, o), num(/^ℹ fail (\d+)/gm, o)],
  },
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

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failures: string[] = [];
for (const step of steps) {
  if (only.length && !only.some((o) => step.name.includes(o))) continue;
  console.log(`\n=== ${step.name} ===`);
  const run = spawnSync(step.cmd, step.args, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 1 << 28,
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
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
