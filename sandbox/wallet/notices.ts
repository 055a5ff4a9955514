import { textIn } from '../operator';

/**
 * The operator's notices over the deposit page (kind 8) and the withdrawal
 * form (kind 9), valid from an hour before the scenario's start for a day.
 * The deposit page runs two, the second too long for the strip, so it scrolls.
 */
export function walletNotices(type: string, nowSeconds: number, lang?: string): object[] | undefined {
  const say = (zh_CN: string, zh_HK: string, en: string) => textIn({ zh_CN, zh_HK, en }, lang);
  const window = { start_time: nowSeconds - 3600, end_time: nowSeconds + 86_400 };
  if (type === '8')
    return [
      {
        sn_id: 801,
        title: say('充值', '充值', 'Deposit'),
        content: say(
          'USDT-TRC20充值20个区块确认后到账',
          'USDT-TRC20充值20個區塊確認後到賬',
          'USDT-TRC20 deposits arrive after 20 block confirmations',
        ),
        ...window,
        stay_time: 4,
      },
      {
        sn_id: 802,
        title: say('充值', '充值', 'Deposit'),
        content: say(
          '请勿向充值地址充入非本币种资产，否则资产将无法找回；最小充值金额以下的充值不会到账',
          '請勿向充值地址充入非本幣種資產，否則資產將無法找回；最小充值金額以下的充值不會到賬',
          'Send only this coin to the deposit address, or the assets cannot be recovered; deposits below the minimum do not arrive',
        ),
        ...window,
        stay_time: 6,
      },
    ];
  if (type === '9')
    return [
      {
        sn_id: 901,
        title: say('提币', '提幣', 'Withdrawal'),
        content: say(
          '提币审核时间为10:00-22:00，节假日顺延',
          '提幣審核時間為10:00-22:00，節假日順延',
          'Withdrawals are reviewed 10:00-22:00, later on holidays',
        ),
        ...window,
        stay_time: 5,
      },
    ];
  return undefined;
}
