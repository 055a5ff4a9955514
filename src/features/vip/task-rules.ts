import { localiseString as t } from '@/lib/language/language-util';
import type { MarketKind } from '@/app/routing/payload-router';
import { commaFormat, Dec } from '@/lib/decimal';
import { wholeOfText } from '@/lib/record-reading';
import type { StaticCreditConfigs, VipConfigEntity, VipLevelItem } from '@/tables/static-vip-config';
import type { VipCreditTotalEntity } from './records';

/** Where a task's button leads. */
export type TaskAction =
  { kind: 'deposit' } | { kind: 'coin'; itemId: string } | { kind: 'card' } | { kind: 'trade'; market: MarketKind };

export interface VipSubTask {
  title: string;
  subtitle: string;
  buttonText: string;
  action: TaskAction;
  /** The mainstream coins the title's dialog lists; none: the title does nothing. */
  titleCoins?: readonly string[];
  showTitleUnderline: boolean;
}

export interface VipTaskCard {
  key: 'deposit' | 'coin' | 'card' | 'trade' | 'assetsDeposit';
  title: string;
  progressText: string;
  /** A fraction of one as decimal text. */
  progress: string;
  buttonText: string;
  action?: TaskAction;
  subTasks?: VipSubTask[];
}

/** What the sheet loaded: the figures the cards are built from. */
export interface VipTaskFigures {
  data: VipCreditTotalEntity;
  config: VipConfigEntity;
  creditConfig: StaticCreditConfigs | undefined;
  /** "bt_vip_level" of the login record as a whole number. */
  loginLevel: number;
  userDepositVipLevel: number | undefined;
  maxLevel: number | undefined;
  /** The coin table's name of an item. */
  coinName: (itemId: string) => string;
}

/** A whole credit grouped by thousands in the app language; "0" for none. */
export const formatNumber = (value: number | undefined) => (value === undefined ? '0' : commaFormat(String(value)));

/**
 * The credit of the level after `level`; when the list has no such level (the
 * top level), the largest credit in it. A credit that is not a whole number
 * gives none, so its card is left out.
 */
export function taskNextLevelCredit(levels: readonly VipLevelItem[] | undefined, level: number): number | undefined {
  if (!levels || levels.length === 0) return undefined;
  const item = levels.find((i) => (wholeOfText(i.level ?? '0') ?? 0) === level + 1);
  if (item) return wholeOfText(item.credit ?? '0');
  const credits = levels.map((i) => wholeOfText(i.credit ?? '0')).filter((c): c is number => c !== undefined);
  return credits.length === 0 ? undefined : Math.max(...credits);
}

/** current ÷ target held between 0 and 1, as decimal text. */
export function taskProgress(current: number | undefined, target: number): string {
  if (target === 0 || current === undefined) return '0';
  const r = new Dec(current).div(target);
  return (r.lessThan(0) ? new Dec(0) : r.greaterThan(1) ? new Dec(1) : r).toFixed();
}

/** Whether the growth table credits a business: every business when the table is missing or empty. */
export function shouldShowBusinessType(configs: StaticCreditConfigs | undefined, name: string): boolean {
  if (!configs || configs.items.size === 0) return true;
  const row = [...configs.items.values()].find((r) => r.businessType === name);
  if (!row) return false;
  const credit = wholeOfText(row.credit ?? '0');
  return credit !== undefined && credit !== 0;
}

const positive = (n: number | undefined): n is number => n !== undefined && n > 0;
const hasList = (l: readonly unknown[] | undefined) => (l?.length ?? 0) > 0;

/**
 * The task cards in their order; each is one way to the next level. A card
 * needs a positive target in its own list for the current level (the credit
 * level, or the login level when the totals carry none).
 */
export function buildTaskCards(f: VipTaskFigures): VipTaskCard[] {
  const { data, config } = f;
  const b = f.loginLevel;
  const a = data.vipLevel ?? b;
  const cards: VipTaskCard[] = [];

  const depositTarget = taskNextLevelCredit(config.depositLevelList, a);
  const depositHidden =
    b < (f.userDepositVipLevel ?? 0) || data.depositDiffCredit === undefined || a >= (f.maxLevel ?? 9);
  if (
    data.depositCreditTotal !== undefined &&
    hasList(config.depositLevelList) &&
    !depositHidden &&
    positive(depositTarget)
  )
    cards.push({
      key: 'deposit',
      title: t('充值'),
      progress: taskProgress(data.depositCreditTotal, depositTarget),
      progressText: `${formatNumber(data.depositCreditTotal)} / ${formatNumber(depositTarget)} (USDT)`,
      buttonText: t('充值'),
      action: { kind: 'deposit' },
    });

  const coinId = config.coinItemId ?? '';
  const coinTarget = taskNextLevelCredit(config.coinLevelList, a);
  if (hasList(config.coinLevelList) && data.coinCreditTotal !== undefined && coinId !== '' && positive(coinTarget)) {
    const coin = f.coinName(coinId);
    const buttonText = `${t('购买')} ${coin}`;
    cards.push({
      key: 'coin',
      title: `${coin} ${t('持仓（近30天平均持仓）')}`,
      progress: a >= 9 ? '1' : taskProgress(data.coinCreditTotal, coinTarget),
      progressText: `${formatNumber(data.coinCreditTotal)} / ${formatNumber(coinTarget)} (${buttonText})`,
      buttonText,
      action: { kind: 'coin', itemId: coinId },
    });
  }

  const cardTarget = taskNextLevelCredit(config.cardLevelList, a);
  if (hasList(config.cardLevelList) && data.cardCreditTotal !== undefined && positive(cardTarget))
    cards.push({
      key: 'card',
      title: t('30天信用卡消费总额'),
      progress: a >= 9 ? '1' : taskProgress(data.cardCreditTotal, cardTarget),
      progressText: `${formatNumber(data.cardCreditTotal)} / ${formatNumber(cardTarget)} (USDT)`,
      buttonText: t('信用卡'),
      action: { kind: 'card' },
    });

  const tradeTarget = taskNextLevelCredit(config.tradeLevelList, a);
  if (data.tradeCredit && positive(tradeTarget)) {
    const d = data.tradeDiff;
    const trades: [string, string, number | undefined, MarketKind][] = [
      ['现货', '30天现货交易量', d?.spotDiff, 'coin'],
      ['合约', '30天合约交易量', d?.futureDiff, 'contract'],
      ['股票', '30天股票交易量', d?.stockDiff, 'stock'],
      ['超级杠杆', '30天超级杠杆交易量', d?.betDiff, 'margin'],
    ];
    const subTasks = trades
      .filter(([business, , amount]) => shouldShowBusinessType(f.creditConfig, business) && amount !== undefined)
      .map(([, title, amount, market]): VipSubTask => ({
        title: t(title),
        subtitle: t('还需交易@ USDT', [formatNumber(amount)]),
        buttonText: t('交易'),
        action: { kind: 'trade', market },
        showTitleUnderline: false,
      }));
    const v = data.tradeCreditTotal ?? 0;
    if (subTasks.length > 0)
      cards.push({
        key: 'trade',
        title: t('30天交易总成长值'),
        progress: taskProgress(v, tradeTarget),
        progressText: `${formatNumber(v)} / ${formatNumber(tradeTarget)}`,
        buttonText: '',
        subTasks,
      });
  }

  const savingsTarget = taskNextLevelCredit(config.assetsDepositLevelList, a);
  if (hasList(config.assetsDepositLevelList) && positive(savingsTarget)) {
    const subTasks: VipSubTask[] = [];
    if (data.usdtDiffCredit !== undefined)
      subTasks.push({
        title: 'USDT',
        subtitle: t('还需存款@ USDT', [formatNumber(data.usdtDiffCredit)]),
        buttonText: t('充值'),
        action: { kind: 'deposit' },
        showTitleUnderline: false,
      });
    if (data.mainCoinDiffCredit !== undefined) {
      const coins = config.mainCoinItemIdList;
      subTasks.push({
        title: t('主流币'),
        subtitle: t('还需存款@ USDT', [formatNumber(data.mainCoinDiffCredit)]),
        buttonText: t('充值'),
        action: { kind: 'deposit' },
        titleCoins: coins && coins.length > 0 ? coins : undefined,
        showTitleUnderline: true,
      });
    }
    const v = data.assetsDepositCreditTotal ?? 0;
    if (subTasks.length > 0)
      cards.push({
        key: 'assetsDeposit',
        title: t('30天存款总成长值'),
        progress: taskProgress(v, savingsTarget),
        progressText: `${formatNumber(v)} / ${formatNumber(savingsTarget)}`,
        buttonText: '',
        subTasks,
      });
  }
  return cards;
}
