/*
 * Explains the terms of the copy settings in a small sheet: a title, four labelled explanations
 * and one button that closes it. The sheet yields no value, so a caller just opens it and carries
 * on.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { showKitSheet } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import styles from '../follow-screens.module.css';

/**
 * Label and text come in untranslated and pass through t here. With own set, the text starts on a
 * new line under its label.
 */
const Row = ({ label, text, own }: { label: string; text: string; own?: boolean }) => (
  <p className={styles.tipRow}>
    <b>{t(label)}</b>
    {own ? <br /> : null}
    {t(text)}
  </p>
);

/** What the copy settings' words mean, with "确认" to close. */
export function showFollowTipWidget(): void {
  showKitSheet<void>({
    view: 'FollowTipWidget',
    label: t('跟单配置'),
    builder: (close) => (
      <div className={styles.tipSheet}>
        <div className={styles.tipTitle}>{t('跟单配置')}</div>
        <Row label="利润分成比例:" text="跟单用户产生盈利后，按照此比例将得到的收益分给交易员。" />
        <Row label="资产要求:" text="交易员要求跟随者资产必须大于一定数值后才可以跟随。" />
        <Row
          label="固定金额:"
          own
          text="每单跟单保证金：无论交易员带单仓位多大，都以固定金额进行开仓，平仓时按照仓位价值和带单员仓位价值比例进行平仓。"
        />
        <Row label="固定比例:" text="每单跟单保证金。" />
        {primarySubmitButton(t('确认'), { onPressed: () => close() })}
      </div>
    ),
  });
}
