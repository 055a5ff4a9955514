/*
 * Runs the choice of a backup server set against a harness server that can delay or drop answers:
 * loading the list, probing it, restoring the set stored last, and the retry helper beneath. The
 * tests are tied by shared state, because checkNetwork changes the configured addresses and writes
 * the key that applyStoredBackupSet later reads. Each test therefore starts with a reset server,
 * empty storage and the default configuration. Delays and retry pauses run on the real clock, so
 * the limits are checked against elapsed time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { Api, CustomizableApp, configuredBackupSets } from '@/config/app-config';
import { ApiProject } from '@/config/app-env';
import { getStringFromLocalStorage, lastServerKey, putStringToLocalStorage } from './local-storage';
import { applyStoredBackupSet, checkNetwork, loadBackupServerList, retry3times } from './network-check';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  h.storage.map.clear();
  CustomizableApp.resetToDefaults();
});

describe('probing the backup sets', () => {
  it('stops at the first set answering within a second and keeps the faster one', async () => {
    await loadBackupServerList();
    const sets = CustomizableApp.currentConfig.backupServers;
    expect(sets).toHaveLength(6);
    // With the 2000 ms probe limit the first set answers after about 1500 ms and becomes the best
    // so far, but 1500 is not below 1000, so probing goes on. "/b1" at about 800 ms beats it and
    // ends the loop. "/b2" would be faster still at 300 ms, yet it is not asked.
    await h.control('fault', { path: '/Test/info', prefix: '', delayMs: 1500 });
    await h.control('fault', { path: '/Test/info', prefix: '/b1', delayMs: 800 });
    await h.control('fault', { path: '/Test/info', prefix: '/b2', delayMs: 300 });
    const chosen = await checkNetwork();
    expect(chosen?.uc).toBe(h.origin + '/b1/appuc');
    const probed = (await h.requests('/Test/info')).map((r) => r.prefix);
    expect(probed).toEqual(['', '/b1']);
    expect(Api.baseRoot(ApiProject.contract)).toBe(h.origin + '/b1/contract');
    // The demo address does not move under "/b1" with the others.
    expect(Api.baseRoot(ApiProject.simContract)).toBe(h.origin + '/sim-testnet');
    expect(JSON.parse(getStringFromLocalStorage(lastServerKey)!).app).toBe(h.origin + '/b1/app');
  });

  it('gives nothing and stores nothing when no set answers', async () => {
    // A dropped probe rejects and is passed over, so no set is chosen and the code that applies
    // and stores one is not reached.
    await h.control('fault', { path: '/Test/info', kind: 'drop' });
    expect(await checkNetwork({ probeLimitMs: 100, totalLimitMs: 1000 })).toBeUndefined();
    expect(getStringFromLocalStorage(lastServerKey)).toBeUndefined();
  });
});

describe('the stored last set', () => {
  /** A set on the build's own host, under other paths, as a server-sent backup list names them. */
  const onBuildHost = (overrides: Record<string, string> = {}) => {
    // The origin comes from the configured sets so that isAmong can accept it. The table further
    // down calls this while the tests are being collected, before beforeAll has run.
    const origin = new URL(configuredBackupSets()[0]!.app!).origin;
    return JSON.stringify({
      uc: `${origin}/b9/uc`,
      varu: `${origin}/b9/varu`,
      app: `${origin}/b9/app`,
      apiuni: `${origin}/b9/apiuni`,
      contract: `${origin}/b9/contract`,
      simcontract: `${origin}/b9/sim`,
      ...overrides,
    });
  };

  it("is put in place when it names every address on the build's hosts", async () => {
    await putStringToLocalStorage(lastServerKey, onBuildHost());
    expect(applyStoredBackupSet()).toBe(true);
    expect(Api.baseRoot(ApiProject.app)).toMatch(/\/b9\/app$/);
  });

  it.each([
    [
      'without "apiuni"',
      JSON.stringify({ uc: 'https://uc.b', varu: 'https://v.b', app: 'https://a.b', contract: 'https://c.b' }),
    ],
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    [
      'on hosts the build does not know',
      JSON.stringify({
        uc: 'https://uc.b',
        varu: 'https://v.b',
        app: 'https://a.b',
        apiuni: 'https://u.b',
        contract: 'https://c.b',
        simcontract: 'https://s.b',
      }),
    ],
    ['with one address on another host', onBuildHost({ contract: 'https://evil.example/contract' })],
    ['with the demo address on another host', onBuildHost({ simcontract: 'https://evil.example/sim' })],
    ['with a user part that hides another host', onBuildHost({ app: 'https://127.0.0.1@evil.example/app' })],
    ['with another port of the host', onBuildHost({ uc: 'http://127.0.0.1:1/uc' })],
  ])('%s is dropped and the built-in addresses stay', async (_t, text) => {
    // The address is read first because a refused set must leave it unchanged. The stored text
    // must go as well, or the next start would try the same set again.
    const before = Api.baseRoot(ApiProject.app);
    await putStringToLocalStorage(lastServerKey, text);
    expect(applyStoredBackupSet()).toBe(false);
    expect(Api.baseRoot(ApiProject.app)).toBe(before);
    expect(getStringFromLocalStorage(lastServerKey)).toBeUndefined();
  });
});

describe('retries', () => {
  it('makes three attempts a second apart and fails with the last', async () => {
    let n = 0;
    const start = Date.now();
    // The counter is part of the message, so "try 3" proves that the last failure is passed on and
    // not the first.
    await expect(retry3times(async () => Promise.reject(new Error(`try ${++n}`)))).rejects.toThrow('try 3');
    expect(n).toBe(3);
    // Three attempts have two pauses of 1000 ms between them, 2000 ms in all; the bound of 1900
    // leaves room for timer inaccuracy.
    expect(Date.now() - start).toBeGreaterThanOrEqual(1900);
  });
});
