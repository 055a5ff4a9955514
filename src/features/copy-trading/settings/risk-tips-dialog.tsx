/*
 * Asks the user to accept the risk of copying and hands the answer back as a promise. The tick
 * lives only in the widget's state; it reaches the outside through the acknowledge callback, which
 * runs on a confirm with the box ticked. What acknowledging means is left to the caller, so the
 * dialog itself stores nothing.
 */
import { useState } from 'react';
import { LanguageUtil, localiseString as t } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { showKitDialog } from '@/ui/kit-overlays';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import styles from '../follow-screens.module.css';

/** The texts both follow buttons pass. */
const TEXTS = {
  title: '跟单风险提醒',
  content: '需要全面评估交易员的能力，跟随交易后，您有可能损失您的本金。',
  check: '我已知晓风险，不用再提醒我',
  hint: '请明确跟单风险',
  cancel: '再考虑一下',
  confirm: '立即跟单',
};

function FollowRiskTipsWidget({ close, acknowledge }: { close: (r?: boolean) => void; acknowledge: () => void }) {
  const [ticked, setTicked] = useState(false);
  // Both buttons share this title size: a language string starting with "zh" gives 16, another one
  // such as "en" gives 12.
  const size = LanguageUtil.getCurrentLangString().startsWith('zh') ? 16 : 12;
  return (
    <div className={styles.riskCard}>
      <div className={styles.riskTitle}>{t(TEXTS.title)}</div>
      <div className={styles.riskContent}>{t(TEXTS.content)}</div>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        className={`${styles.checkRow} ${styles.riskCheck}`}
        onClick={() => setTicked((v) => !v)}
      >
        <AssetImage
          path={ticked ? 'assets/images/common/checked5.png' : 'assets/images/common/unchecked5.png'}
          width={16}
          height={16}
        />
        <span>{t(TEXTS.check)}</span>
      </button>
      <div className={styles.riskButtons}>
        {normalSubmitButton(t(TEXTS.cancel), { height: 40, titleSize: size, onPressed: () => close(false) })}
        {primarySubmitButton(t(TEXTS.confirm), {
          height: 40,
          titleSize: size,
          onPressed: () => {
            // Without the tick the dialog stays open and a toast appears, so it cannot answer true
            // before acknowledge has run.
            if (!ticked) return showToast(t(TEXTS.hint));
            // Acknowledging comes before closing, so the callback has already run when the code
            // awaiting the dialog goes on with true.
            acknowledge();
            close(true);
          },
        })}
      </div>
    </div>
  );
}

/** The dialog itself: true on confirm, false on cancel, nothing on a tap outside. */
export function askRisk(acknowledge: () => void): Promise<boolean | undefined> {
  return showKitDialog<boolean>({
    view: 'AskRisk',
    label: t(TEXTS.title),
    builder: (close) => <FollowRiskTipsWidget close={close} acknowledge={acknowledge} />,
  }).result;
}
