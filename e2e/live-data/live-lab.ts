// Helpers of the live-data tests: the lab page and the sandbox's socket switches.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { Sandbox } from '../fixtures';

export type Channel = 'market' | 'contract' | 'game';

interface Connection {
  id: number;
  channel: Channel;
  open: boolean;
  topics: { type: string; symbol?: string; resolution?: string }[];
}

/**
 * Binds the switches to one sandbox through its id in the query. A refused drop or state throws
 * with the status and body, so a test doesn't go on waiting for a change that never happened.
 */
export function socketSwitches(request: APIRequestContext, sandbox: Sandbox) {
  const q = `?sbx=${encodeURIComponent(sandbox.id)}`;
  const post = async (path: string, data: Record<string, unknown>) => {
    const r = await request.post(`/__sandbox/socket${path}${q}`, { data });
    if (!r.ok()) throw new Error(`socket switch ${path}: ${r.status()} ${await r.text()}`);
  };
  return {
    // Without a channel the body is empty and names no socket to single out.
    drop: (channel?: Channel) => post('/drop', channel ? { channel } : {}),
    state: (s: { channel?: Channel; refuse?: boolean; paused?: boolean; intervalMs?: number }) => post('/state', s),
    connections: async () =>
      ((await (await request.get(`/__sandbox/socket${q}`)).json()) as { connections: Connection[] }).connections,
  };
}

/** Opens the lab on a symbol and waits until its chart, book and trades have data. */
export async function openLab(page: Page, symbol: string, theme = 'default') {
  await page.goto(`/live-lab.html?symbol=${symbol}&resolution=1&theme=${theme}`);
  const chart = page.getByTestId('lab-chart');
  const depth = page.getByRole('region', { name: '深度' });
  const trades = page.getByRole('region', { name: '成交' });
  await expect(page.getByTestId('lab-chart-caption')).toContainText(/K线 \d+ 根，最新价 \d/);
  await expect(depth.locator('tr[data-testid="live-lab-ask"]')).toHaveCount(10);
  await expect(depth.locator('tr[data-testid="live-lab-bid"]')).toHaveCount(10);
  // The row marked live-lab-empty is excluded, because a table that only says it has no trades
  // would otherwise count as loaded.
  await expect(trades.locator('tbody tr:not(:has([data-testid="live-lab-empty"]))').first()).toBeVisible();
  // Gives back a reader, not a number: each call reads the attribute again, so expect.poll can
  // watch it grow. A missing attribute reads as 0, since Number(null) is 0.
  const counter = (table: ReturnType<Page['locator']>) => async () => Number(await table.getAttribute('data-received'));
  return {
    chart,
    depth,
    trades,
    books: counter(depth.locator('table')),
    tradeLists: counter(trades.locator('table')),
    paints: async () => Number(await chart.getAttribute('data-paints')),
  };
}
