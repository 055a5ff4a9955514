/*
 * Builds the text cards of a product page, the intro banner and the rules, together with the small
 * functions that turn a record into rule rows. A row is a pair of label and value: the label is an
 * untranslated key that `RulesCard` translates, while the value must already be finished text.
 * Product forms put their lists together from these shared rows and add their own, so a limit or a
 * total reads the same in each form that shows it.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { removeTrailingZero } from '@/lib/decimal';
import { IconCoins, IconLock, IconVerified } from '@/ui/icons';
import { decOrZero, isUnlimited } from './finance-utils';
import type { FinanceListItemEntity } from './records';
import styles from './legacy.module.css';

/**
 * A record without a coin name gives an empty string, so amounts then stand without a unit.
 */
export const coinOf = (r: FinanceListItemEntity) => (r.itemName ?? '').toUpperCase();
export const num = (t: string | undefined) => removeTrailingZero(decOrZero(t));

/** The deposit rules and the earnings rules, one dotted row each. */
export function RulesCard({ deposit, earnings }: { deposit: [string, string][]; earnings: [string, string][] }) {
  // The label is also the React key, so two rows of one list must not share a label. Values are
  // printed as they are; a caller that passes an untranslated value gets it shown untranslated.
  const rows = (list: [string, string][]) =>
    list.map(([label, value]) => (
      <div key={label} className={styles.ruleRow}>
        <span className={styles.ruleDot} />
        <div>
          <div>{localiseString(label)}</div>
          <div className={styles.ruleValue}>{value}</div>
        </div>
      </div>
    ));
  return (
    <section className={styles.section} aria-label={localiseString('存入规则')}>
      <span className={styles.tag}>{localiseString('存入规则')}</span>
      {rows(deposit)}
      <span className={styles.tag}>{localiseString('收益规则')}</span>
      {rows(earnings)}
    </section>
  );
}

/**
 * With a minimum of 10, a maximum of 500 and the item name "abc", the value reads "10 - 500 ABC".
 */
export const limitRow = (r: FinanceListItemEntity): [string, string] => [
  '单笔限额',
  `${num(r.minAmount)} - ${num(r.maxAmount)} ${coinOf(r)}`,
];
/**
 * Returns a list instead of a row so that callers can spread it: an unlimited product adds no row,
 * and a limited one adds exactly one.
 */
export const totalRow = (r: FinanceListItemEntity): [string, string][] =>
  isUnlimited(r.amount) ? [] : [['募集总额', `${num(r.amount)} ${coinOf(r)}`]];
export const depositTime = (r: FinanceListItemEntity) =>
  localiseString(r.period === '1' ? '募集期内均可存入' : '每日00:00-23:59:59');
/**
 * Any rate type other than '1' gets the longer text about a changing rate.
 */
export const dailyInterest = (r: FinanceListItemEntity) =>
  localiseString(
    r.rateType === '1'
      ? '根据市场情况，按实时利率计算'
      : '根据市场情况，利息实时变化，日末计算当日收益时按实时利率计算',
  );

/** The kind's banner, then its three promises: variety, expertise and safety. */
export function IntroBanner({ title, text }: { title: string; text: string }) {
  // Each tile is title, body and icon. The title is still a key, translated when drawn and used as
  // the React key, while the body is translated here. The newlines part the lines of a body, and
  // the last one joins three phrases that are translated separately.
  const tiles: [string, string, ReactNode][] = [
    ['多样', localiseString('支持多币种\n多样理财产品'), <IconCoins key="i" size={20} />],
    ['专业', localiseString('采用全球领先资产风控体系'), <IconVerified key="i" size={20} />],
    [
      '安全',
      [localiseString('离线存储'), localiseString('多重授签'), localiseString('安全透明')].join('\n'),
      <IconLock key="i" size={20} />,
    ],
  ];
  return (
    <>
      <section className={styles.banner}>
        <div className={styles.bannerTitle}>{localiseString(title)}</div>
        <div>{localiseString(text)}</div>
      </section>
      <section className={`${styles.section} ${styles.tiles}`}>
        {tiles.map(([t, body, icon]) => (
          <div key={t}>
            <div className={styles.disc} data-testid="legacy-feature-disc">
              {icon}
            </div>
            <div className={styles.tileTitle}>{localiseString(t)}</div>
            <div>{body}</div>
          </div>
        ))}
      </section>
    </>
  );
}
