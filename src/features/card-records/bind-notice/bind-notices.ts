import type { JsonValue } from '@/lib/json';
import { Utils } from '@/lib/utils';
import { SupplementaryBind } from './supplementary-bind';

export interface BindNoticeDeps {
  /** Whether the app's tab shell is on screen. */
  tabShellShown(): boolean;
  /** Opens the notice; not awaited. */
  open(bind: SupplementaryBind): void;
}

/**
 * The merged refresh's bind notices: each bound sub card is announced once
 * per run of the app, and only over the tab shell. The cache is never cleared,
 * so a user who logs in later in the same run is not told again.
 */
export class SupplementaryBindNotices {
  private readonly bindCache = new Set<string>();

  constructor(private readonly deps: BindNoticeDeps) {}

  /** One value of the module; a value that is no map throws, as the refresh expects of a broken member. */
  onData(value: JsonValue): void {
    const bind = SupplementaryBind.fromJson(value);
    // nothing is remembered while the shell is away: the next poll announces it
    if (!this.deps.tabShellShown()) return;
    const id = bind.userCardId;
    if (id === undefined || id === '' || this.bindCache.has(id)) return;
    this.bindCache.add(id);
    this.deps.open(bind);
  }
}

/** The binding time: a whole number of seconds or milliseconds in the phone's zone, else "--". */
export function bindTimeText(bindTime: string | undefined): string {
  const t = bindTime?.trim() ?? '';
  return /^\d+$/.test(t) ? Utils.formatDateMs(t) : '--';
}

/** The binder's id line: the special number on its badge, else "UID : " and the id, "--" without either. */
export function binderId(bind: SupplementaryBind): { special: boolean; text: string } {
  if (bind.btUserId) return { special: true, text: bind.btUserId };
  if (bind.userId) return { special: false, text: `UID : ${bind.userId}` };
  return { special: false, text: '--' };
}

/** The binder's avatar when it is an https address; otherwise the app icon is shown. */
export function binderAvatar(avatar: string | undefined): string | undefined {
  if (!avatar || !URL.canParse(avatar)) return undefined;
  return new URL(avatar).protocol === 'https:' ? avatar : undefined;
}
