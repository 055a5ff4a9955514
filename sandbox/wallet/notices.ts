/**
 * The operator's notices over the deposit page (kind 8) and the withdrawal
 * form (kind 9), valid from an hour before the scenario's start for a day.
 * The deposit page runs two, the second too long for the strip, so it scrolls.
 */
export function walletNotices(type: string, nowSeconds: number): object[] | undefined {
  const window = { start_time: nowSeconds - 3600, end_time: nowSeconds + 86_400 };
  if (type === '8')
    return [
      { sn_id: 801, title: '充值', content: 'USDT-TRC20充值20个区块确认后到账', ...window, stay_time: 4 },
      {
        sn_id: 802,
        title: '充值',
        content: '请勿向充值地址充入非本币种资产，否则资产将无法找回；最小充值金额以下的充值不会到账',
        ...window,
        stay_time: 6,
      },
    ];
  if (type === '9')
    return [{ sn_id: 901, title: '提币', content: '提币审核时间为10:00-22:00，节假日顺延', ...window, stay_time: 5 }];
  return undefined;
}
