/*
 * Shows an order for confirmation in a bottom sheet and turns the way it is closed into an answer.
 * The caller hands over a finished description of the order, the view draws it and holds just the
 * "don't remind me" tick, and the sheet's close callback carries the result back through the
 * returned promise. Saving the choice to stop asking is left to the caller.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { showKitSheet } from '@/ui/kit-overlays';
import type { ConfirmAnswer, ConfirmSheet } from './trade-settings';
import styles from '../spot.module.css';
import { IconClose, IconInfo } from '@/ui/icons';

function ConfirmSheetView({ sheet, close }: { sheet: ConfirmSheet; close: (r?: '0' | '1') => void }) {
  // The tick lives in the view and is read when the confirm button is pressed: ticked closes with
  // "0", unticked with "1". Closing by the cross passes no value, so a tick made before it is
  // lost.
  const [noRemind, setNoRemind] = useState(false);
  const [rise, sideText] = sheet.side;
  // null hides the notice altogether, while an empty text falls back to the general slippage
  // warning. Replacing || with ?? would show an empty notice box instead.
  const notice = sheet.warningMSg === null ? null : sheet.warningMSg || '请注意：大额交易可能会受市场影响产生较大滑点';
  return (
    <div className={styles.confirm} data-testid="spot-confirm">
      <div className={styles.confirmHead}>
        <span className={styles.confirmTitle}>{sheet.title}</span>
        <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={() => close()}>
          <IconClose />
        </button>
      </div>
      <div className={styles.tags}>
        <span className={rise ? styles.riseTag : styles.fallTag}>{sideText}</span>
        {sheet.lever ? <span className={styles.tag}>{sheet.lever}</span> : null}
        {sheet.isIce && <span className={styles.tag}>{localiseString('冰山委托')}</span>}
      </div>
      {sheet.rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <span className={styles.grey}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
      {notice !== null && (
        <div className={styles.notice}>
          <IconInfo /> {localiseString(notice)}
        </div>
      )}
      <button type="button" className={styles.noRemind} onClick={() => setNoRemind((v) => !v)} aria-pressed={noRemind}>
        <span className={noRemind ? styles.boxOn : styles.boxOff} aria-hidden />
        {localiseString('不再提醒。')}
      </button>
      <div className={styles.hint}>{localiseString('关闭后，可在右上角【下单确认】中再次开启。')}</div>
      <button type="button" className={styles.confirmButton} onClick={() => close(noRemind ? '0' : '1')}>
        {localiseString('确认')}
      </button>
    </div>
  );
}

/**
 * The one order confirmation of every order screen: "1" confirmed, "0"
 * confirmed and stop asking, nothing when dismissed.
 */
export function showExchangeConfirmWidget(sheet: ConfirmSheet): Promise<ConfirmAnswer> {
  return showKitSheet<'0' | '1'>({
    label: sheet.title,
    radius: 20,
    builder: (close) => <ConfirmSheetView sheet={sheet} close={close} />,
  }).result;
}
