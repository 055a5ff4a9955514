/*
 * Opens a static bottom sheet explaining why a deposit address can be marked as abnormal; it makes
 * no request and returns no value, only a promise for its closing.
 */
import { localiseString } from '@/lib/language/language-util';
import { bottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import styles from './wallet.module.css';

/** Why a deposit address gets marked; settles when the sheet closes. */
export function showAmlReasonWidget(): Promise<void | undefined> {
  return showKitSheet<void>({
    view: 'AmlReasonWidget',
    label: localiseString('为什么地址会被标记'),
    // The texts are localised inside the builder, when the sheet is built, while the label above
    // is resolved at the call.
    builder: () => (
      <div className={styles.amlReason} data-testid="aml-reason">
        {bottomTitleWithClose(localiseString('为什么地址会被标记'))}
        <div className={styles.amlReasonHeading}>{localiseString('地址接收过其它被标记地址转账')}</div>
        <p>{localiseString('您的收款地址接收到过其它被标记地址转账，导致三方机构判定您的地址也为异常地址；')}</p>
        <p>
          {localiseString(
            '例:您的地址接收过“诈骗”地址转账，三方机构可能就认定您的地址为“赌博”的合作方，所以也会给您的地址进行标记。',
          )}
        </p>
        <p>
          {localiseString(
            '收到异常资金您不必担心，__brand_short__资金监控系统会将异常资金进行隔离，不影响您账户其它资金。',
          )}
        </p>
      </div>
    ),
  }).result;
}
