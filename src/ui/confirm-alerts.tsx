/*
 * Draws the contents of three confirmation dialogs: a list of labelled values, free content, and
 * the notice after a margin plan order. The components hold no state and do not close anything; a
 * press goes through the shared button pair straight to the caller's callback. The first two show
 * the texts they are given, while the margin notice translates its own and works out its rows from
 * the limits passed in or from the session.
 */
import { Fragment, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from './kit-image';
import { useAppObjectsIfAny } from './app-objects-reading';
import { useReferenceTables } from './reference-tables';
import { lookupMarginLimits, marginLimitRows, type MarginPairLimits } from './margin-limits';
import { normalSubmitButton, primarySubmitButton } from './submit-button';
import styles from './confirm-alerts.module.css';

/**
 * The shared pair of equal-height buttons, cancel first and confirm second. Callers choose the
 * gap, since the dialogs space their buttons differently (12 or 11).
 */
function Buttons({
  cancelTitle,
  confirmTitle,
  onCancel,
  onConfirm,
  gap,
}: {
  cancelTitle: string;
  confirmTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
  gap: number;
}) {
  // React turns the bare number in gap into px.
  return (
    <div className={styles.calertButtons} style={{ gap }}>
      <div className={styles.calertButton}>{normalSubmitButton(cancelTitle, { height: 40, onPressed: onCancel })}</div>
      <div className={styles.calertButton}>
        {primarySubmitButton(confirmTitle, { height: 40, onPressed: onConfirm })}
      </div>
    </div>
  );
}

export interface OKV2AlertProps {
  title: string;
  rows: ReactNode;
  /**
   * May be left out; its container is still rendered, so the styles decide how much space an
   * absent note takes.
   */
  note?: ReactNode;
  confirmTitle: string;
  cancelTitle: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A title, label-value rows, a note and two buttons; the screen closes the dialog. */
export function OKV2Alert({ title, rows, note, confirmTitle, cancelTitle, onConfirm, onCancel }: OKV2AlertProps) {
  return (
    <div className={`${styles.calert} ${styles.okv2}`}>
      <div className={styles.okv2Title}>{title}</div>
      <div className={styles.okv2Rows}>{rows}</div>
      <div className={styles.okv2Note}>{note}</div>
      <div className={styles.okv2Actions}>
        <Buttons
          cancelTitle={cancelTitle}
          confirmTitle={confirmTitle}
          onCancel={onCancel}
          onConfirm={onConfirm}
          gap={12}
        />
      </div>
    </div>
  );
}

/** A label and a value in one 29-high row; the label never takes more than half the width the value leaves. */
/** A label that wraps breaks after a "/" first ("日利率/" over "年化利率"), then anywhere it must. */
function labelWithBreaks(label: string): ReactNode {
  // Splitting drops the slashes, so each part but the last gets its slash back, followed by a
  // place where the line may break. "日利率/年化利率" gives two parts and one break after the slash; a
  // label without a slash is a single part and comes out unchanged.
  const parts = label.split('/');
  return parts.map((p, i) =>
    i < parts.length - 1 ? (
      <Fragment key={i}>
        {p}/<wbr />
      </Fragment>
    ) : (
      p
    ),
  );
}

/**
 * A missing value leaves an empty value span in place, so the row keeps the same structure as its
 * neighbours. Only null and undefined count as missing: a value of "0" is shown.
 */
export function OKV2AlertInfoCell({ label, value }: { label: string; value?: string }) {
  return (
    <div className={styles.okv2Cell} data-testid="okv2-cell">
      <span className={styles.okv2Label} data-testid="okv2-label">
        {labelWithBreaks(label)}
      </span>
      <span className={styles.okv2Space} />
      <span className={styles.okv2Value} data-testid="okv2-value">
        {value ?? ''}
      </span>
    </div>
  );
}

export interface LaterAlert2Props {
  content: ReactNode;
  confirmTitle: string;
  cancelTitle: string;
  /**
   * Padding above the content in px, set by the caller because the content is free and may bring
   * its own spacing.
   */
  topGap: number;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Free content over two buttons. */
export function LaterAlert2({ content, confirmTitle, cancelTitle, topGap, onConfirm, onCancel }: LaterAlert2Props) {
  return (
    <div className={`${styles.calert} ${styles.later2}`} style={{ paddingTop: topGap }}>
      {content}
      <div className={styles.later2Actions}>
        <Buttons
          cancelTitle={cancelTitle}
          confirmTitle={confirmTitle}
          onCancel={onCancel}
          onConfirm={onConfirm}
          gap={11}
        />
      </div>
    </div>
  );
}

export interface MarginTriggerSuccessDialogProps {
  /**
   * Runs on the confirm button, 我已知晓.
   */
  onAcknowledge: () => void;
  /**
   * Runs on the cancel button, 不再提示; remembering the choice is up to the caller.
   */
  onDoNotRemind: () => void;
  symbolId: string;
  /** The pair's limits; looked up in the session's margin configuration when absent. */
  limits?: MarginPairLimits;
}

/** The notice after a margin plan order was placed, with the pair's position limits. */
export function MarginTriggerSuccessDialog({
  onAcknowledge,
  onDoNotRemind,
  symbolId,
  limits,
}: MarginTriggerSuccessDialogProps) {
  // Without app objects the session is undefined and is passed on as such, so the notice can also
  // be rendered outside a full session.
  const session = useAppObjectsIfAny()?.LoginBloc;
  // Called even when limits are given, since React needs the hooks in the same order at every
  // render.
  const tables = useReferenceTables();
  // Limits from the caller win; the lookup by symbolId runs only when they are null or undefined.
  // The second argument lets the row builder turn a coin id into its name without knowing about
  // the tables.
  const rows = marginLimitRows(limits ?? lookupMarginLimits(session, symbolId), (id) => tables.getCoinNameByItemId(id));
  // The label of a row also serves as its React key, so the labels within one notice have to
  // differ.
  return (
    <div className={`${styles.calert} ${styles.marginOk}`}>
      <div className={styles.marginOkHead}>
        <AssetImage path="assets/images/common/order_success.png" width={27} height={27} />
        <span>{localiseString('下单成功')}</span>
      </div>
      <div className={styles.marginOkWarn}>{localiseString('请注意，计划单可能成交失败')}</div>
      <div className={styles.marginOkText}>
        {localiseString(
          '成交时可能因超过此交易对最大总持仓数量、超过此交易对最大总持仓本金、超过账户最大总持仓本金等情况导致成交失败，请注意仓位管理',
        )}
      </div>
      <div className={styles.marginOkRows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.marginOkRow}>
            <span>{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
      <div className={styles.marginOkActions}>
        <Buttons
          cancelTitle={localiseString('不再提示')}
          confirmTitle={localiseString('我已知晓')}
          onCancel={onDoNotRemind}
          onConfirm={onAcknowledge}
          gap={12}
        />
      </div>
    </div>
  );
}
