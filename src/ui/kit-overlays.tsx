import { createContext, useContext, type ReactNode } from 'react';
import { overlayHost, type OverlayHandle } from '@/platform/overlay';
import { LanguageUtil } from '@/lib/language/language-util';
import { openSessionBound, overlayBinding, type OverlaySession } from './session-bound';
import styles from './kit-overlays.module.css';

type Close = (result?: unknown) => void;
type Guard<R> = (close: (result?: R) => void) => (result?: R) => void;
const unguarded = <R,>(close: (result?: R) => void) => close;

const OverlayCloseContext = createContext<Close | null>(null);

/** Hands the content of a sheet or dialog the close of its own overlay. */
export function OverlayScope({ close, children }: { close: Close; children: ReactNode }) {
  return <OverlayCloseContext.Provider value={close}>{children}</OverlayCloseContext.Provider>;
}

const noClose: Close = () => {};

/** Closes the sheet or dialog the caller is rendered in, and no other; nothing outside one. */
export function useOverlayClose<R = unknown>(): (result?: R) => void {
  return useContext(OverlayCloseContext) ?? noClose;
}

export interface KitDialogOptions<R> {
  builder: (close: (result?: R) => void) => ReactNode;
  /** A tap outside the card closes it with nothing (default true). */
  barrierDismissible?: boolean;
  /** The back action closes it with nothing (default true). */
  dismissOnBack?: boolean;
  label?: string;
  /** The dialog's name in the code, marked on it for the screen sweep. */
  view?: string;
  barrierColor?: string;
  /** The card's corner radius (default 12). */
  radius?: number;
  /** The soft shadow some cards carry (black at 4 %, blur 5). */
  shadow?: boolean;
  /** The card takes its content's width (centred) instead of the column's less 25 a side. */
  fit?: boolean;
  /** No card: the content paints a ground of its own (a picture, a gradient). */
  bare?: boolean;
  /** Only 8 in from the column's sides, for a picture dialog of a fixed width that 25 a side would shrink. */
  wide?: boolean;
  /**
   * Opened from a landscape page that an upright phone shows turned a quarter: the card is drawn
   * turned with it, so that it reads the way the page does (upright on a phone held landscape).
   */
  turned?: boolean;
  /** Also bound when no session is open (to there being none), as a login's own checks are. */
  sessionBound?: boolean;
  /**
   * The session it belongs to: by default the one open at its opening, so that it closes with nothing
   * when that session ends or is replaced (a login taken up in another tab). A flow that may move money
   * hands the binding it took at the user's tap; `'outlives'` only for one that must survive the
   * session's end (one that is itself part of a login or logout).
   */
  session?: OverlaySession;
}

function DialogCard({ o, children }: { o: KitDialogOptions<never>; children: ReactNode }) {
  if (o.bare) return <>{children}</>;
  const classes = [styles.kitDialogCard];
  if (o.shadow) classes.push(styles.kitDialogShadow);
  if (o.fit) classes.push(styles.kitDialogFit);
  if (o.turned) classes.push(styles.kitDialogTurned);
  return (
    <div
      className={classes.join(' ')}
      style={o.radius === undefined ? undefined : { borderRadius: o.radius }}
      data-kit-dialog-card=""
    >
      {children}
    </div>
  );
}

/**
 * A centred dialog, 25 in from the column's sides and 24 from its top and bottom, on a
 * card of the page's ground, so that no caller's content stands see-through over the page.
 */
export function showKitDialog<R>(o: KitDialogOptions<R>): OverlayHandle<R> {
  const binding = overlayBinding(o.session, o.sessionBound);
  return binding ? openSessionBound<R>(binding, (guard) => kitDialog(o, guard)) : kitDialog(o, unguarded);
}

function kitDialog<R>(o: KitDialogOptions<R>, guard: Guard<R>): OverlayHandle<R> {
  return overlayHost().show<R>({
    kind: 'dialog',
    className: [styles.kitDialogPanel, o.bare && styles.kitDialogBare, o.wide && styles.kitDialogWide]
      .filter(Boolean)
      .join(' '),
    barrierDismissible: o.barrierDismissible ?? true,
    dismissOnBack: o.dismissOnBack ?? true,
    barrierColor: o.barrierColor,
    label: o.label,
    view: o.view,
    dir: LanguageUtil.textDirection,
    builder: (shut) => {
      const close = guard(shut);
      return (
        <OverlayScope close={close as Close}>
          <DialogCard o={o as KitDialogOptions<never>}>{o.builder(close)}</DialogCard>
        </OverlayScope>
      );
    },
  });
}

export interface KitSheetOptions<R> {
  builder: (close: (result?: R) => void) => ReactNode;
  /** No sheet colour of its own: the content paints its own box (default false). */
  transparent?: boolean;
  /** Keep the content out of the bottom safe area (default false). */
  useSafeArea?: boolean;
  /** Top corner radius (default 12). */
  radius?: number;
  label?: string;
  /** The sheet's name in the code, marked on it for the screen sweep. */
  view?: string;
  barrierDismissible?: boolean;
  /** Also bound when no session is open (to there being none), as a login's own checks are. */
  sessionBound?: boolean;
  /** The session it belongs to, as a dialog's `session`. */
  session?: OverlaySession;
}

/** A modal bottom sheet whose height follows its content, up to the column's height. */
export function showKitSheet<R>(o: KitSheetOptions<R>): OverlayHandle<R> {
  const binding = overlayBinding(o.session, o.sessionBound);
  return binding ? openSessionBound<R>(binding, (guard) => kitSheet(o, guard)) : kitSheet(o, unguarded);
}

function kitSheet<R>(o: KitSheetOptions<R>, guard: Guard<R>): OverlayHandle<R> {
  const classes = [styles.kitSheetPanel];
  if (o.transparent) classes.push(styles.kitSheetTransparent);
  if (o.useSafeArea) classes.push(styles.kitSheetSafe);
  return overlayHost().show<R>({
    kind: 'sheet',
    className: classes.join(' '),
    barrierDismissible: o.barrierDismissible ?? true,
    label: o.label,
    view: o.view,
    radius: o.radius,
    dir: LanguageUtil.textDirection,
    builder: (shut) => {
      const close = guard(shut);
      return <OverlayScope close={close as Close}>{o.builder(close)}</OverlayScope>;
    },
  });
}
