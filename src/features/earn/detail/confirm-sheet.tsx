import { useState } from 'react';
import { joinWords } from '@/lib/language/join-words';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import type { NavigatorState } from '@/platform/navigator';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { primarySubmitButton } from '@/ui/submit-button';
import { launchURL } from '@/widgets/web/launch-url';
import { agreementUrl, type AgreementLinks } from './agreement';
import styles from '../earn.module.css';
import { IconCheck } from '@/ui/icons';
import type { SessionBinding } from '@/services/session-token';
import { useDarkReading } from '@/ui/dark-reading';

function Check({ on, onTap, children }: { on: boolean; onTap: () => void; children: React.ReactNode }) {
  return (
    <div className={styles.check} role="checkbox" aria-checked={on} tabIndex={0} onClick={onTap}>
      <span className={on ? `${styles.box} ${styles.boxOn}` : styles.box}>{on && <IconCheck />}</span>
      <span>{children}</span>
    </div>
  );
}

export interface ConfirmSheetProps {
  productType: string;
  amount: string;
  coinName: string;
  /** Given by the launch pool; its presence picks the pool agreement. */
  title?: string;
  navigator?: NavigatorState;
  /** The app initial data's agreement links. */
  agreements: AgreementLinks | undefined;
  onConfirm: () => void;
}

/** Repeats the amount and asks for the terms; only its enabled "确认" hands back. */
export function ConfirmSheet({
  productType,
  amount,
  coinName,
  title,
  navigator,
  agreements,
  onConfirm,
}: ConfirmSheetProps) {
  const riskShown = productType === '4';
  const [risk, setRisk] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const isDark = useDarkReading();
  const enabled = agreed && (!riskShown || risk);
  const url = agreementUrl(title ? 'pool' : 'finance', agreements);
  const agreementTitle = localiseString(title ? '《__brand_full__Pellora协议》' : '《__brand_full__理财协议》');
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={title || localiseString('申购')} />
      <div className={styles.row}>
        <span>{title ? joinWords(title, localiseString('数量')) : localiseString('申购数量')}</span>
        <span>
          {commaFormat(amount)} {coinName}
        </span>
      </div>
      <div className={styles.small}>{localiseString('请您阅读、理解并接受以下条款：')}</div>
      {riskShown && (
        <Check on={risk} onTap={() => setRisk(!risk)}>
          {localiseString('该理财运作项目为链上， 有本金损失风险')}
        </Check>
      )}
      <Check on={agreed} onTap={() => setAgreed(!agreed)}>
        {localiseString('我已阅读并同意')}
        {url ? (
          <button
            type="button"
            className={styles.link}
            onClick={(e) => {
              e.stopPropagation();
              void launchURL(url, { internal: true, dark: isDark(), navigator });
            }}
          >
            {agreementTitle}
          </button>
        ) : (
          // without a safe address the name still says what is agreed to, in plain text: it opens nothing
          <span>{agreementTitle}</span>
        )}
      </Check>
      {primarySubmitButton(localiseString('确认'), { enable: enabled, onPressed: enabled ? onConfirm : undefined })}
    </div>
  );
}

/** Opens the sheet; true only when its enabled confirm was tapped. */
export async function askConfirm(
  o: Omit<ConfirmSheetProps, 'onConfirm'>,
  /** The subscription's session; the one open now when not given. */
  session?: SessionBinding,
): Promise<boolean> {
  const handle = showCommonModalBottomSheet<boolean>((close) => <ConfirmSheet {...o} onConfirm={() => close(true)} />, {
    view: 'EarnConfirmSheet',
    label: localiseString('申购'),
    session,
  });
  return (await handle.result) === true;
}
