import { OncePerRunNotices } from '@/lib/once-per-run-notices';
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
export class SupplementaryBindNotices extends OncePerRunNotices<SupplementaryBind> {
  constructor(deps: BindNoticeDeps) {
    super(
      (v) => SupplementaryBind.fromJson(v),
      (bind) => bind.userCardId || undefined,
      {
        shown: () => deps.tabShellShown(),
        open: (bind) => deps.open(bind),
      },
    );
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
