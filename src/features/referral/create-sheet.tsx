/*
 * Draws the sheet that creates an invite code and holds its form state: the typed share per
 * business, the note and the default flag. Confirming hands the current state to one
 * `CodeCreation`, which checks it, sends it and, on success, closes the sheet through the steps
 * built from `close`. A refused check or failed request leaves the sheet open, so what was typed
 * is still there for another try.
 */
import { useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { CodeCreation } from './create-flow';
import { createSteps } from './deps';
import { acceptShareInput, liveMyShare, maxPercent } from './split';
import { referralSummary } from './summary';
import { AssetImage } from '@/ui/kit-image';
import styles from './referral.module.css';

function ProfitReturnCreateWidget({ close }: { close: () => void }) {
  // the businesses are fixed when the sheet opens; without maximum rates there is none to split
  const [businesses] = useState(() => [...(referralSummary.current?.listExtractRateMax?.keys() ?? [])]);
  // A business with no entry yet reads as an empty string in its row.
  const [typed, setTyped] = useState<ReadonlyMap<string, string>>(new Map());
  // Typing is cut to 20 code points, not UTF-16 units, so an emoji stored as a surrogate pair is
  // not split in half.
  const [note, setNote] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  // Kept in state so that repeated presses meet the same `sending` guard; one built on each render
  // would start with a fresh guard.
  const [flow] = useState(() => new CodeCreation(createSteps(close)));
  // Read from the held summary at each call, so it gives undefined once the summary is dropped,
  // though the rows stay.
  const max = (b: string) => referralSummary.current?.listExtractRateMax?.get(b);

  const submit = () =>
    flow.create({ businesses, typed, maxRates: referralSummary.current?.listExtractRateMax, note, isDefault });

  return (
    <div className={styles.createSheet} data-testid="create-sheet">
      <BottomTitleWithClose title={t('生成新邀请码')} />
      <div className={`${styles.createRow} ${styles.splitHead}`}>
        <span>{t('推广业务')}</span>
        <span>{t('我')}</span>
        <span>{t('好友')}</span>
      </div>
      {businesses.map((b) => (
        <div className={styles.createRow} key={b}>
          <span>{t(b)}</span>
          <span className={styles.live} data-testid="live-share">
            {liveMyShare(typed.get(b) ?? '', max(b))}
          </span>
          <label className={styles.shareInput}>
            <input
              inputMode="decimal"
              aria-label={t(b)}
              placeholder={`0-${maxPercent(max(b))}`}
              value={typed.get(b) ?? ''}
              onChange={(e) => {
                // The input is controlled, so what this returns is the text that stays in the
                // field.
                const next = acceptShareInput(typed.get(b) ?? '', e.target.value);
                // React skips an update that returns the same object, hence a new Map rather than
                // a change in place.
                setTyped((m) => new Map(m).set(b, next));
              }}
            />
            %
          </label>
        </div>
      ))}
      <div className={styles.noteLabel}>{t('备注')}</div>
      <input
        className={styles.noteInput}
        aria-label={t('备注')}
        placeholder={t('备注信息')}
        value={note}
        onChange={(e) => setNote([...e.target.value].slice(0, 20).join(''))}
      />
      <button
        type="button"
        className={styles.switchRow}
        onClick={() => setIsDefault((v) => !v)}
        aria-pressed={isDefault}
      >
        <AssetImage
          path={isDefault ? 'assets/images/common/checkbox3.png' : 'assets/images/common/uncheckbox3.png'}
          width={16}
          height={16}
          testId="default-box"
        />
        {t('设为默认邀请码')}
      </button>
      <div className={styles.codeButtons}>
        {normalSubmitButton(t('取消'), { height: 40, onPressed: close })}
        {primarySubmitButton(t('确认'), { height: 40, onPressed: () => void submit() })}
      </div>
    </div>
  );
}

/** Opens the creation sheet of a new invite code; settles when it closes. */
export function showProfitReturnCreateWidget(): Promise<unknown> {
  return showKitSheet({
    view: 'ProfitReturnCreateWidget',
    // The wrapper keeps a button's handler argument from reaching the sheet's own close.
    builder: (close) => <ProfitReturnCreateWidget close={() => close()} />,
  }).result;
}
