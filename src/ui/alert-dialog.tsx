import type { ReactNode } from 'react';
import type { OverlayHandle } from '@/platform/overlay';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from './kit-image';
import { showKitDialog } from './kit-overlays';
import type { OverlaySession } from './session-bound';
import { normalSubmitButton, primarySubmitButton } from './submit-button';
import styles from './alert-dialog.module.css';

/** A text arrow drawn with dashes ("—>", "->", "-->"), which a line could otherwise break inside. */
const TEXT_ARROW = /[-\u2013\u2014]+>/g;

/**
 * A text with each of its text arrows kept on one line ("个人中心—>安全设置" broke after the
 * dash); the text itself, and so what the reader and a search find, is unchanged.
 */
function withWholeArrows(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(TEXT_ARROW)) {
    if (m.index > last) parts.push(text.slice(last, m.index));
    parts.push(
      <span key={m.index} className={styles.wholeArrow}>
        {m[0]}
      </span>,
    );
    last = m.index + m[0].length;
  }
  if (parts.length === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

export interface AlertButton<R> {
  text: string;
  value: R;
  primary?: boolean;
}

export interface AlertOptions<R> {
  title?: string;
  message?: ReactNode;
  /** The small warning mark before the title. */
  warning?: boolean;
  buttons: AlertButton<R>[];
  barrierDismissible?: boolean;
}

function TitleRow({ title, warning, lead }: { title: string; warning: boolean; lead: boolean }) {
  return (
    <div className={lead ? `${styles.alertTitle} ${styles.alertTitleLead}` : styles.alertTitle}>
      {warning && (
        <AssetImage path="assets/images/common/warning.png" width={18} height={18} className={styles.alertTitleMark} />
      )}
      <span>{title}</span>
    </div>
  );
}

function ButtonRow({ children }: { children: ReactNode }) {
  return <div className={styles.alertButtons}>{children}</div>;
}

/**
 * A centred alert with any buttons, cancel-side first; resolves with the
 * value of the tapped button, with nothing when closed otherwise.
 */
export function showAlert<R>(opts: AlertOptions<R>): OverlayHandle<R> {
  const label = opts.title ?? (typeof opts.message === 'string' ? opts.message : undefined);
  return showKitDialog<R>({
    view: 'AlertDialogAlert',
    barrierDismissible: opts.barrierDismissible ?? true,
    label,
    builder: (close) => (
      <div className={styles.alert} data-testid="alert">
        <TitleRow title={opts.title ?? ''} warning={opts.warning ?? false} lead={opts.message !== undefined} />
        {opts.message !== undefined && <div className={styles.alertSubtitle}>{opts.message}</div>}
        <ButtonRow>
          {opts.buttons.map((b) => (
            <div key={b.text} className={styles.alertButton}>
              {b.primary
                ? primarySubmitButton(b.text, { height: 40, onPressed: () => close(b.value) })
                : normalSubmitButton(b.text, { height: 40, onPressed: () => close(b.value) })}
            </div>
          ))}
        </ButtonRow>
      </div>
    ),
  });
}

export interface SimpleTitleAlertOptions {
  /** The view's name in the code, marked on it for the screen sweep. */
  view?: string;
  subtitle?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  /** Only the confirm button, across the whole width. */
  confirmOnly?: boolean;
  barrierDismissible?: boolean;
  /** Justify the subtitle. */
  isAprType?: boolean;
  /** The warning mark before the title. */
  isWarning?: boolean;
  /** Called with true or false before the dialog closes by a button; never on a dismissal. */
  valueCallback?: (value: boolean) => void;
  /** The flow's session the dialog belongs to (the one open at its opening when not given), or `'outlives'`. */
  session?: OverlaySession;
  /** Opened from a landscape page turned a quarter on an upright screen: drawn turned with it. */
  turned?: boolean;
}

/** The general confirm dialog: true on confirm, false on cancel, nothing when dismissed. */
export function showSimpleTitleAlert(
  title: string | undefined,
  o: SimpleTitleAlertOptions = {},
): OverlayHandle<boolean> {
  return showKitDialog<boolean>({
    view: o.view,
    barrierDismissible: o.barrierDismissible ?? true,
    label: title,
    session: o.session,
    turned: o.turned,
    builder: (close) => {
      const answer = (value: boolean) => {
        o.valueCallback?.(value);
        close(value);
      };
      return (
        <div className={styles.alert} data-testid="alert">
          <TitleRow title={title ?? ''} warning={o.isWarning ?? false} lead={o.subtitle !== undefined} />
          {o.subtitle !== undefined && (
            <div className={o.isAprType ? `${styles.alertSubtitle} ${styles.alertJustify}` : styles.alertSubtitle}>
              {withWholeArrows(o.subtitle)}
            </div>
          )}
          <ButtonRow>
            {!o.confirmOnly && (
              <div className={styles.alertButton}>
                {normalSubmitButton(o.cancelTitle ?? localiseString('取消'), {
                  height: 40,
                  onPressed: () => answer(false),
                })}
              </div>
            )}
            <div className={styles.alertButton}>
              {primarySubmitButton(o.confirmTitle ?? localiseString('确认'), {
                height: 40,
                onPressed: () => answer(true),
              })}
            </div>
          </ButtonRow>
        </div>
      );
    },
  });
}

function WarningCard({ message, children }: { message: string; children: ReactNode }) {
  return (
    <div className={styles.alertWarning}>
      <AssetImage
        path="assets/images/common/warning1.png"
        width={70}
        height={70}
        className={styles.alertWarningImage}
      />
      <div className={styles.alertWarningMessage}>{message}</div>
      <ButtonRow>{children}</ButtonRow>
    </div>
  );
}

/**
 * The server's message as a warning dialog. "取消" closes it with true (the
 * user backed out), "我已知晓" with false, a tap outside with nothing.
 */
export function showErrorAlert(msg: string): OverlayHandle<boolean> {
  return showKitDialog<boolean>({
    view: 'ErrorAlert',
    label: msg,
    radius: 8,
    shadow: true,
    builder: (close) => (
      <WarningCard message={msg}>
        <div className={styles.alertButton}>
          {normalSubmitButton(localiseString('取消'), { height: 40, onPressed: () => close(true) })}
        </div>
        <div className={styles.alertButton}>
          {primarySubmitButton(localiseString('我已知晓'), { height: 40, onPressed: () => close(false) })}
        </div>
      </WarningCard>
    ),
  });
}

/** A risk-control message: a tap outside does not close it, back closes it with nothing, its button with true. */
export function showRiskAlert(msg: string): OverlayHandle<boolean> {
  return showKitDialog<boolean>({
    view: 'RiskAlert',
    // the risk is the phone's or the app's, not the session's: a logout does not take the notice away
    session: 'outlives',
    label: msg,
    radius: 8,
    shadow: true,
    barrierDismissible: false,
    builder: (close) => (
      <WarningCard message={msg}>
        <div className={styles.alertButton}>
          {primarySubmitButton(localiseString('我已知晓'), { height: 40, onPressed: () => close(true) })}
        </div>
      </WarningCard>
    ),
  });
}
