/*
 * Draws the placeholder shown where content is empty or failed, in four variants that share the
 * base status style, the message style and the "status" test id. They differ in the picture's
 * source and size, the extra style classes and whether there is a button. None holds state: a tap
 * goes straight to the caller's function.
 */
import type { AssetPath } from '@/app/asset-table';
import { AssetImage, ThemedPicture } from './kit-image';
import { primarySubmitButton } from './submit-button';
import styles from './unusual-status-view.module.css';

/**
 * Shared by the views that have no picture from the caller; the light or dark asset is chosen in
 * ThemedPicture.
 */
function EmptyDataPicture() {
  return (
    <ThemedPicture
      testId="status-picture"
      light="assets/images/common/empty_data.png"
      dark="assets/images/common/empty_data_dark.png"
      width={64}
      height={72}
    />
  );
}

export interface UnusualStatusViewProps {
  message: string;
  /**
   * Replaces the themed default, in the same 64 by 72 box.
   */
  imagePath?: AssetPath;
  /**
   * Compared with undefined, not tested for truth, so an empty title with an action still draws a
   * button.
   */
  buttonTitle?: string;
  onButton?: () => void;
  /**
   * When absent, React sets no inline background and the stylesheet's applies.
   */
  backgroundColor?: string;
}

/** The empty or error view: a picture, the message and, with both a title and an action, a button. */
export function UnusualStatusView({
  message,
  imagePath,
  buttonTitle,
  onButton,
  backgroundColor,
}: UnusualStatusViewProps) {
  return (
    <div className={styles.status} data-testid="status" style={{ background: backgroundColor }}>
      {imagePath ? <AssetImage path={imagePath} width={64} height={72} /> : <EmptyDataPicture />}
      <div className={styles.statusMessage}>{message}</div>
      {buttonTitle !== undefined && onButton !== undefined && (
        <button type="button" data-kit="status-button" className={styles.statusButton} onClick={onButton}>
          {buttonTitle}
        </button>
      )}
    </div>
  );
}

/** The empty view with the theme's empty-data picture and a secondary message. */
export function UnusualStatusView2({ message }: { message: string }) {
  // The second class is added to the base one, so a change to the base style reaches this view
  // too.
  return (
    <div className={`${styles.status} ${styles.status2}`} data-testid="status">
      <EmptyDataPicture />
      <div className={styles.statusMessage}>{message}</div>
    </div>
  );
}

/** `UnusualStatusView2` with the caller's larger picture. */
export function UnusualStatusView3({ imagePath, message }: { imagePath: AssetPath; message: string }) {
  return (
    <div className={`${styles.status} ${styles.status2} ${styles.status3}`} data-testid="status">
      <AssetImage path={imagePath} width={140} height={134} />
      <div className={styles.statusMessage}>{message}</div>
    </div>
  );
}

/** A scrolling status view with a large picture and a primary button. */
export function UnusualStatusViewC({
  imagePath,
  message,
  buttonTitle,
  onButton,
}: {
  /**
   * All four are required here, so the button is drawn unconditionally.
   */
  imagePath: AssetPath;
  message: string;
  buttonTitle: string;
  onButton: () => void;
}) {
  // The outer element is the scrolling one; the test id sits on the block inside it.
  return (
    <div className={styles.statusScroll}>
      <div className={`${styles.status} ${styles.statusC}`} data-testid="status">
        <AssetImage path={imagePath} width={150} height={150} />
        <div className={styles.statusMessage}>{message}</div>
        <div className={styles.statusCButton}>
          {primarySubmitButton(buttonTitle, { height: 40, onPressed: onButton })}
        </div>
      </div>
    </div>
  );
}
