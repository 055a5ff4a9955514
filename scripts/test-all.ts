// The checks of `npm test` after the system check: the production build first (it writes dist/,
// which the journeys' own build then replaces), then the type-check, lint, the unit and kit tests
// and the journeys side by side, as none of them reads what another writes. The journeys' lines
// show as they come; each other check's output is shown whole when it ends. Every check runs to
// its end, and the run fails if any of them failed.
import { spawn } from 'node:child_process';

const run = (script: string, quiet: boolean) =>
  new Promise<{ script: string; code: number; seconds: number }>((done) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', script], { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const out: Buffer[] = [];
    child.stdout?.on('data', (b: Buffer) => out.push(b));
    child.stderr?.on('data', (b: Buffer) => out.push(b));
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const failed = code !== 0;
      if (quiet) {
        process.stdout.write(`\n── ${script} ${failed ? 'FAILED' : 'passed'} (${seconds} s)\n`);
        process.stdout.write(Buffer.concat(out));
      }
      done({ script, code: code ?? (signal ? 1 : 0), seconds });
    });
  });

const first = await run('build:production', true);
const results = [
  first,
  ...(await Promise.all([run('typecheck', true), run('lint', true), run('test:unit', true), run('test:e2e', false)])),
];
const failed = results.filter((r) => r.code !== 0);
process.stdout.write(
  `\n${results.map((r) => `${r.code === 0 ? 'passed' : 'FAILED'}  ${r.script} (${r.seconds} s)`).join('\n')}\n`,
);
process.exit(failed.length ? 1 : 0);
