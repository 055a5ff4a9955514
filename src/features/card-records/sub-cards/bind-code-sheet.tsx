/*
 * Shows a sub card's bind code in a bottom sheet, with three numbered steps and a way back to the
 * share window. Tapping the code copies it as given, while the spaced form is for display. The
 * pill sits in the first step and opens the share window with the same code; the confirm button
 * just closes the sheet.
 */
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { showKitSheet } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { spacedCode } from './sub-card-rules';
import styles from './sub-cards.module.css';

const t = (s: string) => localiseString(s);

/** "忘记绑定链接？重新分享": the pill that opens the bind link's share window again. */
export function ShareAgainPill({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap} data-testid="share-again">
      {t('遗忘绑定链接？')}
      <u>{t('重新分享')}</u>
    </button>
  );
}

/**
 * Held as untranslated keys and translated while the sheet is built, so the language then in force
 * applies. The titles also serve as list keys and must differ.
 */
const STEPS: [string, string][] = [
  ['发送绑定链接', '发送绑定链接给附属卡的所有人'],
  ['告知绑定码', '将绑定码告知附属卡的所有人，填写绑定码才可以绑定'],
  ['绑定完成', '绑定完成后，附属卡便可正常使用'],
];

/** "您的绑定码": the code (copied on a tap), how binding goes, and the share window again. Returns at once. */
export function showBindCodeDialog(safeCode: string, expiry: string, webBase: () => string): void {
  // The share module is loaded on the tap rather than with this sheet, and webBase is read once it
  // has arrived, so the address is the one valid at that moment.
  const share = () =>
    void import('./share').then((m) => m.showSupplementaryShareWidgetDialog({ safeCode, webBase: webBase() }));
  showKitSheet<void>({
    view: 'BindCodeDialog',
    label: t('您的绑定码'),
    useSafeArea: true,
    builder: (close) => (
      <div className={styles.sheet} data-testid="bind-code-sheet">
        <BottomTitleWithClose title={t('您的绑定码')} />
        <button
          type="button"
          className={styles.codeBox}
          data-testid="bind-code"
          onClick={() => void copyAndShowToast(safeCode)}
        >
          <span className={styles.code}>{spacedCode(safeCode)}</span>
          <span className={styles.expiry}>{localiseString('有效期至\n@', [expiry])}</span>
        </button>
        <ol className={styles.steps}>
          {STEPS.map(([title, body], i) => (
            <li key={title} className={styles.step}>
              <span className={styles.stepDot}>{i + 1}</span>
              <div>
                <div className={styles.stepTitle}>{t(title)}</div>
                <div>{t(body)}</div>
                {i === 0 && <ShareAgainPill onTap={share} />}
              </div>
            </li>
          ))}
        </ol>
        {primarySubmitButton(t('确定'), { onPressed: () => close() })}
      </div>
    ),
  });
}
