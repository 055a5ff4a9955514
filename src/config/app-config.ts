import { AppEnv, ApiProject, allProjects, projectLabels } from './app-env';
import { BackupServers } from './backup-servers';
import { buildSettings, resolveTemplate } from './build-settings';
import type { AppLanguage } from '@/lib/language/app-language';

/** The per-brand configuration compiled into the app. */
export interface CustomizableAppConfig {
  configName: string;
  releaseAppId: string;
  debugAppId: string;
  releaseAppKey: string;
  debugAppKey: string;
  linkScheme: string;
  authenticatorIssuer: string;
  mainColor: string;
  gradientColors: [string, string];
  /** Feature switches; each governed place reads its own. */
  switches: {
    showStockMarket: boolean;
    optionalValue?: string;
    showCopyTrading: boolean;
    showEarn: boolean;
    showCards: boolean;
    showDemoTrading: boolean;
    showGames: boolean;
    showRemittance: boolean;
  };
  /** Base address per project: index 0 debug, 1 pre-release, 2 release. */
  apiProjectServer: Map<ApiProject, [string, string, string]>;
  backupServers: BackupServers[];
  refreshHeader: { style: 'follow'; height: number; completeDurationMs: number };
  brandStrings: Map<string, Map<AppLanguage, string>>;
}

function projectAddresses(): Map<ApiProject, [string, string, string]> {
  const m = new Map<ApiProject, [string, string, string]>();
  for (const p of allProjects) {
    const label = projectLabels[p];
    m.set(p, [
      resolveTemplate(buildSettings.serverDebug, label),
      resolveTemplate(buildSettings.serverPreRelease, label),
      resolveTemplate(buildSettings.serverRelease, label),
    ]);
  }
  return m;
}

function backupSet(template: string): BackupServers {
  const a = (p: ApiProject) => resolveTemplate(template, projectLabels[p]);
  return new BackupServers({
    uc: a(ApiProject.ucenter),
    varu: a(ApiProject.secretOtc),
    app: a(ApiProject.app),
    apiuni: a(ApiProject.apiuni),
    contract: a(ApiProject.contract),
    simcontract: a(ApiProject.simContract),
  });
}

/** The server sets this build was made with: the release servers and the built-in backups. */
export function configuredBackupSets(): BackupServers[] {
  return [buildSettings.serverRelease, ...buildSettings.backupServers].map(backupSet);
}

function brandStrings(): Map<string, Map<AppLanguage, string>> {
  const row = (zh: string, zhHK: string, en: string) =>
    new Map<AppLanguage, string>([
      ['zh' as AppLanguage, zh],
      ['zhHK' as AppLanguage, zhHK],
      ['en' as AppLanguage, en],
    ]);
  // the web address reads the same in every language, written without its scheme
  const site = resolveTemplate(buildSettings.brandSite, '').replace(/^https?:\/\//, '');
  return new Map([
    ['__brand_site__', row(site, site, site)],
    ['__brand_short__', row('Zelto', 'Zelto', 'Zelto')],
    ['__brand_full__', row('Zelto', 'Zelto', 'Zelto')],
    ['__brand_slogen__', row('数字财富 未来已来', '數字財富 未來已來', 'Digital wealth, the future is here')],
    ['__brand_title__', row('Zelto', 'Zelto', 'Zelto')],
  ]);
}

export const ApplicationCofig = {
  /** A fresh configuration map (new lists and maps on every call). */
  createAppConfig(): Map<string, CustomizableAppConfig> {
    const record: CustomizableAppConfig = {
      configName: 'exzelto',
      releaseAppId: buildSettings.releaseAppId,
      debugAppId: buildSettings.debugAppId,
      releaseAppKey: buildSettings.releaseAppKey,
      debugAppKey: buildSettings.debugAppKey,
      linkScheme: 'exzelto',
      authenticatorIssuer: 'exzelto',
      mainColor: '#FDC226',
      gradientColors: ['#FAE241', '#FDBD21'],
      switches: {
        showStockMarket: true,
        showCopyTrading: true,
        showEarn: true,
        showCards: true,
        showDemoTrading: false,
        showGames: true,
        showRemittance: true,
      },
      apiProjectServer: projectAddresses(),
      backupServers: configuredBackupSets(),
      refreshHeader: { style: 'follow', height: 60, completeDurationMs: 600 },
      brandStrings: brandStrings(),
    };
    return new Map([[record.configName, record]]);
  },
};

const buildConfigName = 'exzelto';

export const CustomizableApp = {
  appDataMap: ApplicationCofig.createAppConfig(),
  get currentConfig(): CustomizableAppConfig {
    const c = this.appDataMap.get(buildConfigName);
    if (!c) throw new Error(`no configuration named ${buildConfigName}`);
    return c;
  },
  /** Restores the built-in record (the debug server switch's reset). */
  resetToDefaults(): void {
    this.appDataMap = ApplicationCofig.createAppConfig();
  },
};

/** Environment accessors read by the transport, sockets and screens. */
export const Api = {
  env: AppEnv.release as AppEnv,
  get apiProjectServer(): Map<ApiProject, [string, string, string]> {
    return CustomizableApp.currentConfig.apiProjectServer;
  },
  baseRoot(project: ApiProject): string {
    const list = this.apiProjectServer.get(project);
    if (!list) throw new Error(`no addresses for project ${project}`);
    return list[this.env];
  },
  getFullPath(path: string, project: ApiProject): string {
    return this.baseRoot(project) + path;
  },
  get appId(): string {
    const c = CustomizableApp.currentConfig;
    return this.env === AppEnv.debug ? c.debugAppId : c.releaseAppId;
  },
  get APPKEY(): string {
    const c = CustomizableApp.currentConfig;
    return this.env === AppEnv.debug ? c.debugAppKey : c.releaseAppKey;
  },
  get isPreRelease(): boolean {
    return this.env === AppEnv.preRelease;
  },
  get showHttpInspector(): boolean {
    return this.env === AppEnv.debug || this.env === AppEnv.preRelease;
  },
  debugPringPaths: [] as string[],
  isshenhe: false,
  get notshenhe(): boolean {
    return !this.isshenhe;
  },
};

/**
 * Puts a backup set in place of the release addresses of five projects;
 * the demo-contract project keeps its own. Refuses an unusable set.
 */
export function applyBackupServers(set: BackupServers): boolean {
  if (!set.isUsable()) return false;
  const servers = Api.apiProjectServer;
  const put = (p: ApiProject, address: string | undefined) => {
    const list = servers.get(p);
    if (list && address) list[AppEnv.release] = address;
  };
  put(ApiProject.ucenter, set.uc);
  put(ApiProject.secretOtc, set.varu);
  put(ApiProject.app, set.app);
  put(ApiProject.apiuni, set.apiuni);
  put(ApiProject.contract, set.contract);
  return true;
}
