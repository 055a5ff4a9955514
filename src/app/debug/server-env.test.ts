/*
 * Checks the debug server switch from stored text to the addresses the app then uses. Each test
 * stores a set under the switch's key, runs the loader and reads the outcome through Api. They
 * cover a full set, a cleared choice, an incomplete set and a run outside the debug environment,
 * and lastly the contract address derived when a set is written out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorageBackend } from '@/platform/storage';
import { putStringToLocalStorage, setStorageBackend } from '@/services/local-storage';
import { Api, CustomizableApp } from '@/config/app-config';
import { ApiProject, AppEnv } from '@/config/app-env';
import { ServerEnvEntity, debugEnvKey, loadDebugAppEnv } from './server-env';

/**
 * Holds the six values the loader insists on, plus a name. The contract addresses are absent
 * because they are derived from app_domain_url.
 */
const full = {
  name: 'test-2',
  app_id: 'dbgAppId000000000000000X',
  app_key: 'k'.repeat(99),
  appuc_domain_url: 'https://appuc.t2.example',
  appsotc_domain_url: 'https://varu.t2.example',
  app_domain_url: 'https://app.t2.example',
  appuni_domain_url: 'https://apiuni.t2.example',
};

// Storage, configuration and environment are shared by the whole module, so each test starts from
// fresh ones; otherwise a set applied by one test would still be in force in the next.
beforeEach(() => {
  setStorageBackend(new MemoryStorageBackend());
  CustomizableApp.resetToDefaults();
  Api.env = AppEnv.debug;
});

describe('the debug server switch', () => {
  it('applies a stored set to the debug addresses, id and key', async () => {
    await putStringToLocalStorage(debugEnvKey, JSON.stringify(full));
    await loadDebugAppEnv();
    expect(Api.appId).toBe(full.app_id);
    expect(Api.APPKEY).toBe(full.app_key);
    expect(Api.baseRoot(ApiProject.contract)).toBe('https://contract.t2.example');
    expect(Api.baseRoot(ApiProject.simContract)).toBe('https://sim-testnet.t2.example');
    // Under release the address must not be the stored one, which shows that only the debug entry
    // was overwritten.
    Api.env = AppEnv.release;
    expect(Api.baseRoot(ApiProject.app)).not.toBe(full.app_domain_url);
  });

  it('brings back every built-in address, id and key once the choice is cleared', async () => {
    const projects = [
      ApiProject.ucenter,
      ApiProject.secretOtc,
      ApiProject.app,
      ApiProject.apiuni,
      ApiProject.contract,
      ApiProject.simContract,
    ];
    // A function rather than a list, so that each call reads the values in force at that moment.
    const builtIn = () => [Api.appId, Api.APPKEY, ...projects.map((p) => Api.baseRoot(p))];
    const before = builtIn();
    await putStringToLocalStorage(debugEnvKey, JSON.stringify(full));
    await loadDebugAppEnv();
    // Without this check the test would also pass if the set had never been applied.
    expect(builtIn()).not.toEqual(before);
    // Clearing is stored as an empty text, which the loader treats like no entry at all.
    await putStringToLocalStorage(debugEnvKey, '');
    await loadDebugAppEnv();
    expect(builtIn()).toEqual(before);
  });

  it('applies nothing of a set missing an address', async () => {
    const before = Api.baseRoot(ApiProject.ucenter);
    // JSON.stringify drops keys whose value is undefined, so the stored set truly lacks this
    // address.
    await putStringToLocalStorage(debugEnvKey, JSON.stringify({ ...full, appuni_domain_url: undefined }));
    await loadDebugAppEnv();
    expect(Api.appId).not.toBe(full.app_id);
    // The user centre address is the first one the loader writes, so it would give away a set
    // applied up to the gap.
    expect(Api.baseRoot(ApiProject.ucenter)).toBe(before);
  });

  it('does nothing outside the debug environment', async () => {
    Api.env = AppEnv.release;
    await putStringToLocalStorage(debugEnvKey, JSON.stringify(full));
    await loadDebugAppEnv();
    // Back to debug before the check, so that the id is read under the environment the set would
    // have changed.
    Api.env = AppEnv.debug;
    expect(Api.appId).not.toBe(full.app_id);
  });

  it('writes the derived contract address after the app address', () => {
    const keys = Object.keys(ServerEnvEntity.fromJson(full as never).toJson());
    expect(keys[keys.indexOf('app_domain_url') + 1]).toBe('appcontract_domain_url');
    // A set without an app address gives an empty contract address, not a half-built one.
    expect(ServerEnvEntity.fromJson({} as never).appContractDomainUrl).toBe('');
  });
});
