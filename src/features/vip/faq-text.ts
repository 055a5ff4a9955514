/*
 * Composes the questions and answers of the VIP centre from the level lists and credit figures of
 * the static tables. Texts are translated while composing, so the result belongs to the language
 * set at that moment. Missing tables still give three entries, with fallback texts or figures.
 */
import { localiseString as t } from '@/lib/language/language-util';
import { wholeOfText } from '@/lib/record-reading';
import type { StaticCreditConfigs, VipConfigEntity } from '@/tables/static-vip-config';

/**
 * The screen searches the first answer for this phrase's translation to make it a link, so both
 * must use this one constant.
 */
export const LINK_PHRASE = '尽请点击此处了解详情 >';

/**
 * The first row of the business counts. A missing table, row or parsable figure gives 0, which
 * drops the business from the trading answer.
 */
const creditOf = (configs: StaticCreditConfigs | undefined, business: string): number => {
  if (!configs) return 0;
  const row = [...configs.items.values()].find((r) => r.businessType === business);
  return row ? (wholeOfText(row.credit ?? '0') ?? 0) : 0;
};

/** A configured whole number, with its fallback when absent and 0 when it does not parse. */
const configured = (text: string | undefined, absent: number) =>
  text === undefined ? absent : (wholeOfText(text) ?? 0);

/** The three entries as shown, composed anew at every drawing. */
export function faqList(config: VipConfigEntity | undefined, credits: StaticCreditConfigs | undefined) {
  const kinds: [unknown[] | undefined, string][] = [
    [config?.tradeLevelList, '-30天交易成长总值'],
    [config?.assetsDepositLevelList, '-30天存款成长总值'],
    [config?.depositLevelList, '-充值金额'],
    [config?.cardLevelList, '-信用卡消费'],
    [config?.coinLevelList, '-指定币种资产余额'],
  ];
  // Missing and empty lists are both dropped; with only depositLevelList filled, one line remains.
  const lines = kinds.filter(([l]) => l && l.length > 0).map(([, text]) => t(text));
  const first =
    t('目前满足以下任一类别的VIP等级标准，即可成为__brand_short__VIP。\n') +
    (lines.length > 0 ? lines.join('\n') : t('-暂无可用类别')) +
    '\n\n' +
    t(LINK_PHRASE);
  const trade = [
    t('根据您过去30天不同业务类型的交易量，计算您的交易总成长值。'),
    t('各业务类型交易成长值计算如下：'),
    t('每10,000USDT交易贡献成长值'),
    ...['现货', '合约', '股票', '超级杠杆', '衍生品']
      .map((name) => [name, creditOf(credits, name)] as const)
      .filter(([, c]) => c > 0)
      // the colon is the language's own, as in the deposit answer's lines
      .map(([name, c]) => t('- @：@', [t(name), String(c)])),
  ].join('\n');
  // Without a credit entry the figures read 5 and 1.
  const deposit = t(
    '根据您过去30天不同币种的资产量，计算您的存款总成长值，各币种存款成长值计算如下：\n每100,000USDT存款贡献成长值\n- USDT：@\n- 主流币：@',
    [String(configured(config?.credit?.usdt, 5)), String(configured(config?.credit?.mainCoin, 1))],
  );
  return [
    { question: t('如何成为__brand_short__VIP？'), answer: first },
    { question: t('如何计算我的交易成长值？'), answer: trade },
    { question: t('如何计算我的存款成长值？'), answer: deposit },
  ];
}
