/*
 * Draws the report of one finished check from the record it is given: score and findings, the
 * address's past amounts, and a summary. It makes no request; the coin's name comes from the
 * reference tables and the rest from the record. The formatters turn absent values into "--"
 * before they reach a row. The risk level is a string key that picks the badge, the mark and, for
 * the history list, the text colour.
 */
import type { ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { localiseString as t } from '@/lib/language/language-util';
import { commaFormat, removeTrailingZero } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { primarySubmitButton } from '@/ui/submit-button';
import { riskColours } from './aml-rules';
import type { AmlAddressResultEntity } from '../records';
import styles from './aml.module.css';
import { useReferenceTables } from '@/ui/reference-tables';

// pictures exist for the four known levels only
const badges: Record<string, AssetPath> = {
  '1': 'assets/images/common/third_amllevel1.png',
  '2': 'assets/images/common/third_amllevel2.png',
  '3': 'assets/images/common/third_amllevel3.png',
  '4': 'assets/images/common/third_amllevel4.png',
};
/**
 * The type promises a path for any string, but a level such as "5" gives undefined at run time, so
 * the report tests the value before it draws the picture. The badges work the same way.
 */
const marks: Record<string, AssetPath> = {
  '1': 'assets/images/common/platform_level1.png',
  '2': 'assets/images/common/platform_level2.png',
  '3': 'assets/images/common/platform_level3.png',
  '4': 'assets/images/common/platform_level4.png',
};

/**
 * An absent level becomes the key '', which the colour table does not hold, so the answer is
 * undefined, as it is for an unknown level.
 */
export const riskColourOf = (level: string | undefined) => riskColours[level ?? ''];

/** "--" without a date; otherwise the seconds as local time. */
export function addressCreated(seconds: string | undefined): string {
  // Only digits pass, so "", "-5" and "1.5" also give "--", and "0" counts as no date.
  if (seconds === undefined || seconds === '0' || !/^\d+$/.test(seconds)) return '--';
  // Three zeros added to the text turn seconds into milliseconds without arithmetic: "1700000000"
  // becomes "1700000000000".
  return Utils.formatDateMs(`${seconds}000`, { format: 'yyyy-MM-dd HH:mm:ss' });
}

/** An amount without trailing zeros, with separators, and the coin. */
export function amountWithCoin(amount: string | undefined, coin: string): string {
  // Zero is a real amount: "0" gets past this test and is formatted with its coin, while an absent
  // or empty amount has no coin beside its dashes.
  if (amount === undefined || amount === '') return '--';
  return `${commaFormat(removeTrailingZero(amount))} ${coin}`;
}

/** A title-and-value row: the value, or "--" when empty; a copyable one copies on a tap. */
export function DetailRow({
  title,
  value,
  copyable = false,
  children,
}: {
  title: string;
  value?: string;
  copyable?: boolean;
  /**
   * Drawn in place of the value; a tap would still copy the value, not what is drawn.
   */
  children?: ReactNode;
}) {
  // From here on an absent value and an empty one are the same case.
  const text = value ?? '';
  // Role, tap handler and icon all hang on this one flag, so a copyable row that shows "--" is no
  // button and cannot put the dashes on the clipboard.
  const canCopy = copyable && text !== '';
  return (
    <div
      className={styles.detailRow}
      role={canCopy ? 'button' : undefined}
      onClick={canCopy ? () => void copyAndShowToast(text) : undefined}
    >
      <span className={styles.detailTitle}>{title}</span>
      <span className={styles.detailValue}>{children ?? (text === '' ? '--' : text)}</span>
      {canCopy && (
        <TintedIcon
          path="assets/images/third_pay/copy.png"
          width={14}
          height={14}
          color="var(--color-title02)"
          className={styles.copy}
          testId="copy-icon"
        />
      )}
    </div>
  );
}

function Card({ icon, title, children }: { icon: AssetPath; title: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.cardHead}>
        <TintedIcon path={icon} width={24} height={24} color="var(--color-title01)" testId="card-head-icon" />
        {title}
      </h2>
      <div className={styles.cardBox}>{children}</div>
    </section>
  );
}

/** The report of one check; from the history it has no "再次检测". */
export function AmlAddressResultScreen({
  model,
  fromHistory,
}: {
  model: AmlAddressResultEntity;
  fromHistory: boolean;
}) {
  const tables = useReferenceTables();
  // The bottom button starts no check itself; it closes this page through the route.
  const route = useRoute();
  // Serves twice: as the coin row's value and as the unit behind both amounts.
  const coin = tables.getCoinNameByItemId(model.itemId);
  // Without a known level there is no badge, but the score and the level's text are still drawn.
  const badge = badges[model.riskLevel ?? ''];
  const mark = marks[model.riskLevel ?? ''];
  return (
    <div className={styles.page} data-testid="aml-report">
      <AppBar title={t('检测报告')} />
      <div className={`${styles.scroll} ${styles.padded}`}>
        <Card icon="assets/images/user_center/amlicon1.png" title={t('三方安全机构检测')}>
          <div className={styles.badgeRow}>
            <div className={styles.badge}>
              {badge && <AssetImage path={badge} width={82} height={82} className={styles.badgeImage} />}
              <span className={styles.score} data-testid="aml-score">
                {model.score ?? ''}
              </span>
              <span className={styles.badgeText}>{model.riskLevelDetail ?? ''}</span>
            </div>
            <span
              className={`${styles.findings} ${styles.risk}`}
              data-risk={model.riskLevel}
              data-testid="aml-findings"
            >
              {model.controlDetailList ?? ''}
            </span>
          </div>
        </Card>
        <Card icon="assets/images/user_center/amlicon2.png" title={t('历史交易行为检测')}>
          <DetailRow title={t('地址创建时间')} value={addressCreated(model.addressCreateTime)} />
          <DetailRow title={t('已转金额')} value={amountWithCoin(model.transferredTotal, coin)} />
          <DetailRow title={t('地址收款金额')} value={amountWithCoin(model.paymentTotal, coin)} />
        </Card>
        <Card icon="assets/images/user_center/amlicon3.png" title={t('综合评估')}>
          <DetailRow title={t('币种')} value={coin} />
          <DetailRow title={t('链名称')} value={(model.chainTag ?? '').toUpperCase()} />
          <DetailRow title={t('地址')} value={model.address} copyable />
          <DetailRow title={t('安全监测')}>
            <span className={styles.monitor}>
              {mark && <AssetImage path={mark} width={16} height={16} />}
              <span className={styles.risk} data-risk={model.riskLevel} data-testid="aml-level-text">
                {model.riskLevelDetail ?? ''}
              </span>
            </span>
          </DetailRow>
        </Card>
      </div>
      {!fromHistory && (
        <div className={styles.bottom}>
          {primarySubmitButton(t('再次检测'), { onPressed: () => void route.close() })}
        </div>
      )}
    </div>
  );
}
