import { localiseString } from '@/lib/language/language-util';

/** One step of a how-to-play guide. */
export interface CommonPlayingStrategyEntity {
  title?: string;
  /** Already translated. */
  text: string;
  /** The illustration's asset path without its theme ending. */
  image: string;
}

let steps: CommonPlayingStrategyEntity[] | undefined;

/**
 * The six steps of the mini-contract game, translated the first time they
 * are asked for; a later change of language keeps those texts.
 */
export function miniContractStrategies(): readonly CommonPlayingStrategyEntity[] {
  steps ??= [
    { text: localiseString('1、选择您想要开始交易的加密货币'), image: 'assets/images/fun_game/mini_contract_guide_0' },
    {
      text: localiseString('2、如果您认为价格会上涨，设置保证金，点击“看涨”按钮。如果价格上涨，您就会产生利润。'),
      image: 'assets/images/fun_game/mini_contract_guide_1',
    },
    {
      text: localiseString('3、如果您认为价格会下跌，设置保证金，点击“看跌”按钮。如果价格下跌，您就会产生利润。'),
      image: 'assets/images/fun_game/mini_contract_guide_2',
    },
    {
      text: localiseString('4、选择一个乘数来最大化您的仓位。设置较高的乘数会增加您的保证金风险。'),
      image: 'assets/images/fun_game/mini_contract_guide_3',
    },
    {
      text: localiseString('5、随时平仓提现、盈利或亏损。手动平仓盈利或自动到达爆仓线亏损保证金以自动兑换您的盈亏金额'),
      image: 'assets/images/fun_game/mini_contract_guide_4',
    },
    {
      text: localiseString('6、持有仓位时间超过8小时，您可能会产生或收到每小时的资金费用，具体取决于市场状况。'),
      image: 'assets/images/fun_game/mini_contract_guide_5',
    },
  ];
  return steps;
}
