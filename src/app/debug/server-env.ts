/*
 * Lets a debug build run against another server set kept in local storage. The stored JSON is read
 * into a record of text fields, checked for the values the app can't do without, and written into
 * the debug entries of the shared app configuration, which Api reads from. The contract and
 * simulated contract addresses are not taken from the set but derived from its app address. The
 * way back is a record built from the configuration in force, for display.
 */
import { tryParseJson, type JsonValue } from '@/lib/json';
import { declareRecord, text, type Field } from '@/lib/declared-record';
import { getStringFromLocalStorage } from '@/services/local-storage';
import { Api, CustomizableApp } from '@/config/app-config';
import { AppEnv, ApiProject } from '@/config/app-env';

const keys = [
  'name',
  'channel_id',
  'app_id',
  'app_key',
  'second_domain',
  'web_url',
  'appuc_domain_url',
  'appsotc_domain_url',
  'appuni_domain_url',
  'app_domain_url',
  'wsv2_url',
  'help_url',
  'api_url',
  'chat_url',
  'fast_url',
  'zendesk_url',
  'official_avatar',
  'service_url',
  'tg_channel_url',
  'appstore_url',
  'super_sign_url',
  'android_url',
  'alliance_acceptance_url',
  'alliance_admin_url',
  'tg_callback_url',
  'captcha_self_url',
  'captcha_google_url',
  'collectlog_url',
  'game_entry_url',
  'game_h5_url',
  'game_api_url',
  'color',
] as const;
/**
 * The union of the listed names, so a new field needs only a new entry in the list, whose order is
 * also the order of writing out.
 */
type Key = (typeof keys)[number];

// every value as text; a set that is no object is refused
const serverSet = declareRecord(
  'ServerEnvEntity',
  Object.fromEntries(keys.map((k) => [k, text(k)])) as Record<Key, Field<string | undefined>>,
);

export const debugEnvKey = 'appEnvSwitchForDebug';

/** One test server set of the debug server switch. */
export class ServerEnvEntity extends serverSet.Base {
  /**
   * Passing the class makes the result carry the derived addresses and toJson below. A value that
   * is no object makes this throw, so callers reading stored text must be ready to catch.
   */
  static override fromJson(json: JsonValue | undefined): ServerEnvEntity {
    return serverSet.read(json, ServerEnvEntity);
  }

  get(k: Key): string | undefined {
    return this[k];
  }

  get appContractDomainUrl(): string {
    return (this.get('app_domain_url') ?? '').split('https://app').join('https://contract');
  }

  get appSimContractDomainUrl(): string {
    return (this.get('app_domain_url') ?? '').split('https://app').join('https://sim-testnet');
  }

  /**
   * Writes every listed key, with null for a missing value, so the shape is the same for each set.
   */
  override toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of keys) {
      out[k] = this.get(k) ?? null;
      // The derived address goes in right after its source. It is not one of the listed keys, so
      // reading the result back derives it anew.
      if (k === 'app_domain_url') out['appcontract_domain_url'] = this.appContractDomainUrl;
    }
    return out;
  }
}

/**
 * Applies the stored test server set to the debug addresses, id and key.
 * A set missing any of them is not applied at all, so the app never runs
 * half on one server set and half on another.
 */
export async function loadDebugAppEnv(): Promise<void> {
  if (Api.env !== AppEnv.debug) return;
  const stored = getStringFromLocalStorage(debugEnvKey);
  // An absent or empty entry means the choice was cleared. The reset is needed because applying a
  // set overwrites the configuration in place, and the built-in values must come back.
  if (!stored) {
    CustomizableApp.resetToDefaults();
    return;
  }
  let set: ServerEnvEntity;
  try {
    set = ServerEnvEntity.fromJson(tryParseJson(stored));
  } catch {
    // A set that can't be read leaves the configuration as it stands; unlike a cleared choice, it
    // does not reset it.
    return;
  }
  const values = {
    appId: set.get('app_id'),
    appKey: set.get('app_key'),
    uc: set.get('appuc_domain_url'),
    otc: set.get('appsotc_domain_url'),
    app: set.get('app_domain_url'),
    uni: set.get('appuni_domain_url'),
  };
  // An empty text counts as missing too. This must come before the first write below, since
  // nothing undoes a write already made.
  if (Object.values(values).some((v) => !v)) return;
  const c = CustomizableApp.currentConfig;
  c.debugAppId = values.appId!;
  c.debugAppKey = values.appKey!;
  // Replaces only the debug entry of a project, leaving the addresses of other environments alone.
  // A project without an address list is skipped.
  const put = (p: ApiProject, a: string) => {
    const list = c.apiProjectServer.get(p);
    if (list) list[AppEnv.debug] = a;
  };
  put(ApiProject.ucenter, values.uc!);
  put(ApiProject.secretOtc, values.otc!);
  put(ApiProject.app, values.app!);
  put(ApiProject.apiuni, values.uni!);
  // These two need no check of their own, because the app address they come from is known to be
  // non-empty by now.
  put(ApiProject.contract, set.appContractDomainUrl);
  put(ApiProject.simContract, set.appSimContractDomainUrl);
}

/** The set in use, as the list screen shows it. */
export function currentServerEnv(): ServerEnvEntity {
  const c = CustomizableApp.currentConfig;
  // A project without a debug address shows as an empty text.
  const debug = (p: ApiProject) => c.apiProjectServer.get(p)?.[AppEnv.debug] ?? '';
  // The app key is left out of this record, and its contract addresses are derived from the app
  // address, not read from the configuration. The colour keeps its last six digits in lower case,
  // so "#FF1A2B3C" becomes "#1a2b3c".
  return ServerEnvEntity.fromJson({
    name: '当前',
    app_id: Api.appId,
    appuc_domain_url: debug(ApiProject.ucenter),
    appsotc_domain_url: debug(ApiProject.secretOtc),
    app_domain_url: debug(ApiProject.app),
    appuni_domain_url: debug(ApiProject.apiuni),
    color: '#' + c.mainColor.replace('#', '').slice(-6).toLowerCase(),
  });
}
