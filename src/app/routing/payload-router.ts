import { isJsonObject, tryParseJson, type JsonValue } from '@/lib/json';
import type { AssetsRecordLookup } from '@/services/shared-answers';
import { needLoginEvent } from '@/lib/events';
import type { LoginInfo } from '@/lib/login-info';
import type { ActionArgs, ActionName, RouteArgs, RouteName } from '@/app/feature-registry';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { has, payloadRows, text } from './payload-rows';

/** Screens the router opens and flows it starts; their features register them. */
export type RouteScreen = RouteName;
export type RouteAction = ActionName;

export type OpenMode = 'page' | 'dialog' | 'applet';
export type MarketKind = 'coin' | 'contract' | 'dContract' | 'margin' | 'stock' | 'miniContract';

/** What the router may do; the tab screen gives the real one, tests a recorder. */
export interface RouteContext {
  readonly loginInfo: LoginInfo | undefined;
  readonly initialData: StaticTableAppInitialDataV2Entity | undefined;
  /** The page address with "&token=" and the session token when it may carry them, else as it was. */
  withSessionToken(url: string): string;
  languageKey(): string;
  randomInt(min: number, max: number): number;
  popToRoot(): void;
  open<K extends RouteScreen>(screen: K, mode: OpenMode, args?: RouteArgs[K]): Promise<unknown>;
  run<K extends RouteAction>(action: K, args?: ActionArgs[K]): Promise<unknown>;
  launchURL(url: string, internal: boolean): void;
  fire(event: unknown): void;
  switchToCoinExchangeTab(params: Record<string, unknown>, type: MarketKind): void;
  switchToQuotesTab(type: MarketKind): void;
  switchToAssestTab(index: number): void;
  switchToFinanceTab(type: number): void;
  /** Posts through the request facade and gives the answer's data. */
  /** An assets record by its id; none when the answer is no record. */
  assetsRecord(aorId: string): Promise<AssetsRecordLookup | undefined>;
  /** The mining pools' settings, handed to the award list as they came. */
  miningPoolConfig(): Promise<JsonValue[]>;
  fetchUserInfo(): Promise<void>;
  /** The default invite code held by the referral information; with `fetchWhenMissing`, fetched when none is held (a failed fetch throws). */
  defaultInviteCode(fetchWhenMissing: boolean): Promise<string | undefined>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  errorToast(text: string): void;
  toast(text: string): void;
  failureText(e: unknown): string;
}

/** A payload as a map of its members. */
export type Payload = Record<string, JsonValue>;

/** The payload as a map; a JSON text is decoded. Anything else has no route. */
export function payloadMap(payload: unknown): Payload | undefined {
  if (typeof payload === 'string') {
    const v = tryParseJson(payload);
    return isJsonObject(v) ? v : undefined;
  }
  if (isJsonObject(payload)) return payload;
  if (payload && typeof payload === 'object' && !Array.isArray(payload)) return payload as Payload;
  return undefined;
}

/** The payload's kind: "aml_type" before "msgType". */
export function payloadKind(p: Payload): string | undefined {
  return text(p, 'aml_type') ?? text(p, 'msgType');
}

/** Routes one payload to its screen, tab or flow. */
export async function routePayload(payload: unknown, ctx: RouteContext): Promise<void> {
  const p = payloadMap(payload);
  if (!p) return;
  if (has(p, 'url_type')) {
    const url = text(p, 'url') ?? '';
    const t = text(p, 'url_type');
    if (t === '1') await ctx.open('WebViewPage', 'page', { url, title: '' });
    else if (t === '2') ctx.launchURL(url, false);
    return;
  }
  const kind = payloadKind(p);
  if (kind === undefined) return;
  // own rows only: "constructor" or "__proto__" would find the object's prototype
  const row = Object.hasOwn(payloadRows, kind) ? payloadRows[kind] : undefined;
  if (!row) return;
  const loggedIn = ctx.loginInfo !== undefined;
  if (row.login === 'required' && !loggedIn) {
    ctx.fire(new needLoginEvent());
    return;
  }
  if (row.login === 'only' && !loggedIn) return;
  if (typeof row.login === 'function' && !row.login(p, loggedIn)) return;
  await row.run(p, ctx);
}

/** Every kind that has a row. */
export const routedKinds: readonly string[] = Object.keys(payloadRows);
