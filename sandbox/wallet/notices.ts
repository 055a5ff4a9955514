/**
 * The operator's notices over the deposit page (kind 8) and the withdrawal
 * form (kind 9), valid from an hour before the scenario's start for a day.
 * The deposit page runs two, the second too long for the strip, so it scrolls.
 */
export function walletNotices(
  type: string,
  nowSeconds: number,
): ({ title: string; content: string } & Record<string, unknown>)[] | undefined {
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

/** The notices' words in the other languages, as the operator enters them beside the Chinese ones. */
export const NOTICE_TEXTS: Readonly<Record<string, readonly [zh_HK: string, en: string]>> = {
  充值: ['充值', 'Deposit'],
  'USDT-TRC20充值20个区块确认后到账': [
    'USDT-TRC20充值20個區塊確認後到賬',
    'USDT-TRC20 deposits arrive after 20 block confirmations',
  ],
  '请勿向充值地址充入非本币种资产，否则资产将无法找回；最小充值金额以下的充值不会到账': [
    '請勿向充值地址充入非本幣種資產，否則資產將無法找回；最小充值金額以下的充值不會到賬',
    'Send only this coin to the deposit address: any other asset cannot be recovered; a deposit below the minimum is not credited',
  ],
  提币: ['提幣', 'Withdrawal'],
  '提币审核时间为10:00-22:00，节假日顺延': [
    '提幣審核時間為10:00-22:00，節假日順延',
    'Withdrawals are reviewed from 10:00 to 22:00; on holidays, on the next working day',
  ],
  币币交易: ['幣幣交易', 'Spot trading'],
  币币交易手续费限时八折: ['幣幣交易手續費限時八折', 'Spot trading fees 20% off for a limited time'],
};

/** A notice's title and content in the language a request asks in ("lang"); the Chinese ones for any other. */
export function noticeIn<T extends { title: string; content: string }>(notice: T, lang: string | undefined): T {
  const at = lang === 'zh_HK' ? 0 : lang === 'en' ? 1 : undefined;
  if (at === undefined) return notice;
  const word = (t: string) => NOTICE_TEXTS[t]?.[at] ?? t;
  return { ...notice, title: word(notice.title), content: word(notice.content) };
}
