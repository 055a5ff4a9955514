/*
 * Asks the marquee route for the notices of one position in one language and compares the first,
 * joined as "title: content", with the expected words.
 */
import { describe, expect, it } from 'vitest';
import { postForm, sandboxPerTest, signedForm } from '../test-client';

const ctx = sandboxPerTest('notices');

const contents = async (type: string, lang: string) => {
  const res = await postForm(ctx.app, '/app/Publics/marquee', signedForm(Object.entries({ type, lang })), {
    sbx: ctx.sbx,
  });
  return (JSON.parse(res.body) as { data: { title: string; content: string }[] }).data.map(
    (n) => `${n.title}: ${n.content}`,
  );
};

describe("the operator's notices", () => {
  // Only zh_HK and en have translations, so the row for ko expects the Chinese text unchanged.
  it.each([
    ['8', 'zh_CN', '充值: USDT-TRC20充值20个区块确认后到账'],
    ['8', 'zh_HK', '充值: USDT-TRC20充值20個區塊確認後到賬'],
    ['8', 'en', 'Deposit: USDT-TRC20 deposits arrive after 20 block confirmations'],
    ['9', 'en', 'Withdrawal: Withdrawals are reviewed from 10:00 to 22:00; on holidays, on the next working day'],
    ['19', 'zh_HK', '幣幣交易: 幣幣交易手續費限時八折'],
    ['19', 'ko', '币币交易: 币币交易手续费限时八折'],
  ])('of position %s in %s begin with "%s"', async (type, lang, first) => {
    expect((await contents(type, lang))[0]).toBe(first);
  });
});
