import { useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { eventBus } from '@/lib/event-bus';
import { failureText } from '@/services/request-transport';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitSheet } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { referralApi } from './api';
import { acceptShareInput, checkCreation, liveMyShare, maxPercent } from './split';
import { InviteCodeDidChangeEvent, referralSummary } from './summary';
import styles from './referral.module.css';

function ProfitReturnCreateWidget({ close }: { close: () => void }) {
  // the businesses are fixed when the sheet opens; without maximum rates there is none to split
  const [businesses] = useState(() => [...(referralSummary.current?.listExtractRateMax?.keys() ?? [])]);
  const [typed, setTyped] = useState<ReadonlyMap<string, string>>(new Map());
  const [note, setNote] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  const [sending, setSending] = useState(false);
  const max = (b: string) => referralSummary.current?.listExtractRateMax?.get(b);

  const submit = async () => {
    if (sending) return;
    const check = checkCreation(businesses, typed, referralSummary.current?.listExtractRateMax, note);
    if (!check.ok) {
      showToast(
        t(
          check.message,
          check.args?.map((a, i) => (i === 0 ? t(a) : a)),
        ),
      );
      return;
    }
    setSending(true);
    const loading = showFullScreenLoading();
    try {
      await referralApi.createInviteCode({ shares: check.shares, note: check.note, isDefault: isDefault ? '1' : '0' });
      showToast(t('生成成功'));
      loading.close();
      eventBus.fire(new InviteCodeDidChangeEvent());
      close();
    } catch (e) {
      loading.close();
      showErrorToast(failureText(e));
      setSending(false);
    }
  };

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
                const next = acceptShareInput(typed.get(b) ?? '', e.target.value);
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
        <span className={styles.tick}>{isDefault ? '☑' : '☐'}</span>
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
  return showKitSheet({ builder: (close) => <ProfitReturnCreateWidget close={() => close()} /> }).result;
}
