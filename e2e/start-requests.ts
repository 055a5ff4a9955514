import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, type Page } from '@playwright/test';
import type { SandboxRequest } from './fixtures';

/** How often each server path was asked, by the sandbox at `origin`, for the scenario `id`. */
export async function requestCounts(origin: string, id: string): Promise<Record<string, number>> {
  const res = await fetch(`${origin}/__sandbox/requests?sbx=${encodeURIComponent(id)}`);
  const counts: Record<string, number> = {};
  for (const r of (await res.json()) as SandboxRequest[]) counts[r.path] = (counts[r.path] ?? 0) + 1;
  return counts;
}

/**
 * Opens the app at `origin` and waits until its start has asked exactly
 * `expected` and then stays quiet for a moment (a doubled request of a
 * render or effect run twice comes at once beside the first).
 */
export async function expectStartRequests(
  page: Page,
  origin: string,
  id: string,
  expected: Record<string, number>,
): Promise<void> {
  await page.goto(origin + '/');
  await expect(page.getByRole('tablist')).toBeVisible();
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(sorted(await requestCounts(origin, id)));
        const steady = now === last;
        last = now;
        return steady ? JSON.parse(now) : 'still asking';
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toEqual(sorted(expected));
}

const sorted = (o: Record<string, number>) =>
  Object.fromEntries(Object.entries(o).sort(([a], [b]) => a.localeCompare(b)));

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * A sandbox of its own serving the development build (`dist-dev`, made by
 * `npm run build`), in which React renders and runs effects twice under
 * StrictMode. Gives its origin and a stop.
 */
export async function developmentBuildSandbox(): Promise<{ origin: string; stop: () => void }> {
  const port = await freePort();
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(port), SANDBOX_DIST: 'dist-dev' },
    detached: true,
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  const stop = () => {
    // the whole group it started (npx, tsx and the server)
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  try {
    await expect
      .poll(async () => (await fetch(origin + '/__sandbox/health').catch(() => undefined))?.ok ?? false, {
        timeout: 30_000,
      })
      .toBe(true);
  } catch (e) {
    stop();
    throw e;
  }
  return { origin, stop };
}

/** The StrictMode bits of the tab bar's React fibre: set only inside a StrictMode tree of a development build. */
export function strictModeBits(page: Page): Promise<number> {
  return page.getByRole('tablist').evaluate((el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    const fibre = key ? (el as unknown as Record<string, { mode: number }>)[key] : undefined;
    // StrictLegacyMode and StrictEffectsMode
    return (fibre?.mode ?? 0) & 0b11000;
  });
}
