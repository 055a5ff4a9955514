/*
 * Draws the order confirmation as a bottom sheet and turns the user's choice into a one-character
 * answer. The function at the end opens the sheet and hands its `close` to the component, which
 * holds just the state of the reminder tick. Confirming passes that tick through `close`, and the
 * value comes out of the promise the caller awaits. Closing from the title bar goes round the
 * component's own handler, so no answer is given that way.
 */
import { useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { BottomTitleWithClose } from './bottom-sheet';
import { confirmNotice, type ConfirmAnswer, type ConfirmSheet } from './exchange-confirm';
import { AssetImage, TintedIcon } from './kit-image';
import { TagWidget2 } from './kit-builders';
import type { SessionBinding } from '@/services/session-token';
import { showKitSheet } from './kit-overlays';
import { SubmitButton5 } from './submit-button';
import styles from './exchange-confirm-sheet.module.css';

/**
 * Gives a CSS variable reference, not a fixed colour, so one result serves both as the tag's text
 * colour and inside `color-mix` for its 6 % background.
 */
const sideTint = (rise: boolean) => (rise ? 'var(--color-green)' : 'var(--color-red)');

function ExchangeConfirmWidget({ sheet, close }: { sheet: ConfirmSheet; close: (r?: '0' | '1') => void }) {
  // each opening starts unticked
  const [noRemind, setNoRemind] = useState(false);
  // The side text, the row labels and values and the lever are shown as handed in; only the notice
  // and the sheet's fixed texts go through `localiseString` here. Row labels also serve as React
  // keys, so they must differ within one sheet.
  const [rise, sideText] = sheet.side;
  // Null leaves the box out, while an absent or empty `warningMSg` has already become the default
  // warning, so the check below is against null alone.
  const notice = confirmNotice(sheet);
  const root = useRef<HTMLDivElement | null>(null);
  const confirm = () => {
    // Runs before `close`, while the ref still points at the mounted sheet; once it is unmounted
    // React sets the ref to null.
    dismissKeyboard(root.current);
    // Both values mean the order is confirmed. A ticked box gives "0", so a caller must compare
    // with undefined to detect a dismissal, not treat "0" as a refusal.
    close(noRemind ? '0' : '1');
  };
  return (
    <div className={styles.confirm} data-testid="exchange-confirm" ref={root}>
      <BottomTitleWithClose title={sheet.title} />
      <div className={styles.tags}>
        <TagWidget2
          text={sideText}
          textColor={sideTint(rise)}
          backgroundColor={`color-mix(in srgb, ${sideTint(rise)} 6%, transparent)`}
        />
        {sheet.lever ? <TagWidget2 text={sheet.lever} textColor="var(--color-title01)" /> : null}
        {sheet.isIce ? <TagWidget2 text={localiseString('冰山委托')} textColor="var(--color-title01)" /> : null}
      </div>
      <div className={styles.rows}>
        {sheet.rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
      </div>
      {notice !== null && (
        <div className={styles.notice}>
          <TintedIcon
            path="assets/images/coin_detail_function/ic_stock_tips.png"
            width={16}
            height={16}
            color="var(--color-red)"
            testId="confirm-notice-icon"
          />
          <span data-testid="confirm-notice">{localiseString(notice)}</span>
        </div>
      )}
      <button type="button" className={styles.noRemind} onClick={() => setNoRemind((v) => !v)} aria-pressed={noRemind}>
        <AssetImage
          path={noRemind ? 'assets/images/common/rect_selected.png' : 'assets/images/common/rect_unselected.png'}
          width={14}
          height={14}
        />
        {localiseString('不再提醒。')}
      </button>
      <div className={styles.hint}>{localiseString('关闭后，可在右上角【下单确认】中再次开启。')}</div>
      {/* the primary submit button, 40 high */}
      <SubmitButton5 title={localiseString('确认')} titleColor="#151516" height={40} onPressed={confirm} />
    </div>
  );
}

/**
 * The one order confirmation of every order screen (spot, contract, demo,
 * copy trading and margin): "1" confirmed, "0" confirmed and stop asking,
 * undefined when dismissed or when the session of the order (by default the one open now) ended.
 */
export function showExchangeConfirmWidget(sheet: ConfirmSheet, session?: SessionBinding): Promise<ConfirmAnswer> {
  return showKitSheet<'0' | '1'>({
    view: 'ExchangeConfirmWidget',
    // the order's own session: a sheet its session outlived gives no consent
    session,
    label: sheet.title,
    radius: 20,
    // `sheet` is captured when the function is called: an object the caller builds later, with a
    // newer price for example, does not reach a sheet that is already open.
    builder: (close) => <ExchangeConfirmWidget sheet={sheet} close={close} />,
  }).result;
}
