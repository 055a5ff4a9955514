// Test set-up for helpers that read the app-wide objects: plain stand-ins
// registered the way the app registers the real ones.
import { Global } from '@/app/global';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { fromPlain, type JsonValue } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { ReferenceTables } from '@/tables/reference-tables';
import type { ChangeNotifier } from '@/platform/notifier';

export interface AppObjectsSetup {
  language?: AppLanguage;
  dark?: boolean;
  /** Omit for no session object at all. */
  session?: { loggedIn: boolean; currencyId?: string };
  /** The app initial data as plain JSON; omit for no static-table object. */
  initialData?: unknown;
  /** Table bodies by table name (plain JSON); needs `initialData` or `tables` to create the object. */
  tables?: Record<string, unknown>;
  /** Rates by lower-case coin, then lower-case currency; omit for no rate object. */
  rates?: Record<string, Record<string, string>>;
}

export function setUpAppObjects(s: AppObjectsSetup = {}): void {
  Global.clear();
  startupLanguage.value = s.language ?? AppLanguage.zh;
  const provide = (name: Parameters<typeof Global.provide>[0], obj: object) =>
    Global.provide(name, obj as unknown as ChangeNotifier);
  provide('Application', { isDark: s.dark ?? false, language: startupLanguage.value });
  if (s.session) {
    provide('LoginBloc', {
      loginInfo: s.session.loggedIn
        ? LoginInfo.fromJson(fromPlain({ user_id: '7', tokenInfo: { token: 't' } }))
        : undefined,
      currencyId: s.session.currencyId ?? '1',
    });
  }
  if (s.initialData !== undefined || s.tables !== undefined) {
    const tables = new Map<string, JsonValue>(Object.entries(s.tables ?? {}).map(([k, v]) => [k, fromPlain(v)]));
    provide('StaticTableBloc', {
      initialData:
        s.initialData === undefined ? undefined : StaticTableAppInitialDataV2Entity.fromJson(fromPlain(s.initialData)),
      tables,
      referenceTables: new ReferenceTables((name) => tables.get(name)),
    });
  }
  if (s.rates) {
    const rates = s.rates;
    provide('ExchangeRatesBloc', {
      getRateStr: (currency: string | undefined, coin: string) =>
        (currency && rates[coin.toLowerCase()]?.[currency.toLowerCase()]) ?? '0',
    });
  }
  Global.setMounted(true);
}
