import { afterEach, describe, expect, it } from 'vitest';
import { Api, CustomizableApp, applyBackupServers } from './app-config';
import { ApiProject, AppEnv } from './app-env';
import { BackupServers } from './backup-servers';

afterEach(() => {
  Api.env = AppEnv.release;
  CustomizableApp.resetToDefaults();
});

const set = new BackupServers({
  uc: 'https://appuc.b2.example',
  varu: 'https://varu.b2.example',
  app: 'https://app.b2.example',
  apiuni: 'https://apiuni.b2.example',
  contract: 'https://contract.b2.example',
  simcontract: 'https://sim-testnet.b2.example',
});

describe('the server environments', () => {
  it('joins a path straight onto the base address', () => {
    expect(Api.getFullPath('/Lang/ClientVersion', ApiProject.app)).toBe(
      Api.baseRoot(ApiProject.app) + '/Lang/ClientVersion',
    );
    for (const p of Object.values(ApiProject)) expect(Api.baseRoot(p)).not.toMatch(/\/$/);
  });

  it('uses the debug id and key only in the debug environment, following what the record holds', () => {
    const c = CustomizableApp.currentConfig;
    c.debugAppId = 'D'.repeat(24);
    c.debugAppKey = 'k'.repeat(99);
    const seen = [AppEnv.debug, AppEnv.preRelease, AppEnv.release].map((env) => {
      Api.env = env;
      return [Api.appId, Api.APPKEY];
    });
    expect(seen[0]).toEqual(['D'.repeat(24), 'k'.repeat(99)]);
    expect(seen[1]).toEqual([c.releaseAppId, c.releaseAppKey]);
    expect(seen[2]).toEqual([c.releaseAppId, c.releaseAppKey]);
  });

  it('puts a backup set in place of five release addresses; demo contracts keep theirs', () => {
    const sim = Api.baseRoot(ApiProject.simContract);
    expect(applyBackupServers(set)).toBe(true);
    expect(Api.baseRoot(ApiProject.contract)).toBe(set.contract);
    expect(Api.baseRoot(ApiProject.ucenter)).toBe(set.uc);
    expect(Api.baseRoot(ApiProject.simContract)).toBe(sim);
  });

  it('changes no request of the debug environment with a backup set', () => {
    Api.env = AppEnv.debug;
    const before = Object.values(ApiProject).map((p) => Api.baseRoot(p));
    applyBackupServers(set);
    expect(Object.values(ApiProject).map((p) => Api.baseRoot(p))).toEqual(before);
  });

  it('builds a fresh record each time the defaults are restored', () => {
    applyBackupServers(set);
    CustomizableApp.resetToDefaults();
    expect(Api.baseRoot(ApiProject.contract)).not.toBe(set.contract);
  });
});
