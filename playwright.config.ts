import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const p = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
    return p && existsSync(p) ? p : undefined;
  } catch {
    return undefined;
  }
}

// the workers inherit the main process's environment, so the port is chosen once
process.env.E2E_PORT ??= String(18000 + (process.pid % 1000));
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // three in five of the cores this process may use (a taskset is honoured): a journey and its
  // chromium take about one core between them, as most of a journey is spent waiting for the app's
  // own motion and timers, and the sandbox and the checks npm test runs beside the journeys share
  // the rest (a sample of the sweep took a twentieth longer per visit on eight workers than on two)
  workers: Math.max(1, Math.round((availableParallelism() * 3) / 5)),
  // CI gives a journey one more try (E2E_RETRIES): one that passes only on its second try is still reported, as flaky
  retries: Number(process.env.E2E_RETRIES ?? 0) || 0,
  // bounds for a hung journey, not measures of speed: at a load of several times the cores a long
  // journey's steps take three to four times as long and still pass
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // E2E_REPORT names a JSON report beside the list, read by .ci/run for the journeys that needed their retry
  reporter: process.env.E2E_REPORT ? [['list'], ['json', { outputFile: process.env.E2E_REPORT }]] : [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx sandbox/main.ts`,
    url: `${baseURL}/__sandbox/health`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
