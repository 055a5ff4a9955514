/*
 * Checks ClosePayLimitScreenBloc by the order of its effects. The request and each screen step
 * write one line into a shared log, and a test compares the whole log, so a missing, extra or
 * misplaced step fails it. The first group covers sending a new limit, including refusals and
 * double taps; the second covers loading the coins for the picker.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { parseJson } from '@/lib/json';
import { readKeptRecord } from '@/services/shared-answers';
import { ClosePayLimitScreenBloc } from './pay-limit-bloc';

/** A limit page whose request and screen steps write down what they were asked. */
function page(amount: string, failure?: unknown) {
  // One log for both the request and the screen steps, since their order relative to each other is
  // what the tests compare.
  const log: string[] = [];
  const bloc = new ClosePayLimitScreenBloc(async (a) => {
    // The suffix appears if the request runs while the guard is not held. The expected line has no
    // suffix, so each comparison with it also proves that sending was busy during the request.
    log.push(`update:${JSON.stringify(a)}${bloc.sending.busy ? '' : ' (unguarded)'}`);
    if (failure !== undefined) throw failure;
  });
  bloc.amount.setText(amount);
  const steps = {
    // Opening and closing leave separate lines, which shows on which side of the toast or the
    // request the loading ended.
    showLoading: () => {
      log.push('loading');
      return () => void log.push('loaded');
    },
    toast: (text: string) => void log.push(`toast:${text}`),
    errorToast: (text: string) => void log.push(`error:${text}`),
    done: () => void log.push('done'),
  };
  // The coin "12" and the token "T" are fixed here, so the cases differ only in the amount and the
  // failure.
  return { bloc, log, send: () => bloc.send('12', 'T', steps) };
}

/**
 * The exact request expected for 500. The typed "500." must produce this same line, because
 * wireAmount drops the trailing point before the request is built.
 */
const sent = 'update:{"itemId":"12","amount":"500","tokenVerify":"T"}';

describe('changing the pay limit', () => {
  // On success the toast comes before the loading closes and done comes last. On a failure the
  // loading closes first, then the error shows, and done is absent because the page stays. The
  // empty amount still opens and closes the loading, as the check runs after it opened, but no
  // update line appears.
  it.each<[string, string, unknown, string[]]>([
    ['changes it and closes', '500', undefined, ['loading', sent, 'toast:修改24小时转出限额成功', 'loaded', 'done']],
    [
      'a point typed last goes as the number it names',
      '500.',
      undefined,
      ['loading', sent, 'toast:修改24小时转出限额成功', 'loaded', 'done'],
    ],
    ['an empty amount sends nothing', '', undefined, ['loading', 'loaded', 'error:请输入24小时转出限额']],
    ['a refusal keeps the page', '500', new RequestFailure('超出限额'), ['loading', sent, 'loaded', 'error:超出限额']],
    [
      'a lost answer claims nothing',
      '500',
      new RequestFailure('请求超时', true),
      ['loading', sent, 'loaded', 'error:请求超时'],
    ],
  ])('%s', async (_name, amount, failure, want) => {
    const p = page(amount, failure);
    await p.send();
    expect(p.log).toEqual(want);
    // The field must keep what was typed, so "500." is still "500." afterwards although 500 was
    // sent.
    expect(p.bloc.amount.text).toBe(amount);
    // The guard has to be free after a failure too, or the button could never send again.
    expect(p.bloc.sending.busy).toBe(false);
  });

  it('a double tap sends once, a later tap again', async () => {
    const p = page('500', new RequestFailure('超出限额'));
    // Both calls start before the first one settles, so the second meets a held guard and is
    // dropped: two taps, one request. The third call comes after the release and brings the count
    // to two.
    await Promise.all([p.send(), p.send()]);
    expect(p.log.filter((l) => l === sent)).toHaveLength(1);
    await p.send();
    expect(p.log.filter((l) => l === sent)).toHaveLength(2);
  });
});

describe('the coins the pay-limit picker offers', () => {
  // Holds one digital coin and one currency; the filter passed below refuses id 9, so only btc may
  // come out.
  const listed = readKeptRecord(
    parseJson('{"1": {"item_id": "1", "item_name": "btc"}, "9": {"item_id": "9", "item_name": "CNY"}}'),
  );
  // Each case supplies its own list call: one answers, one throws, one gives undefined. The last
  // reaches digitalCoins, which throws the data error, and the bloc handles that like a refused
  // request.
  it.each<[string, () => Promise<typeof listed | undefined>, unknown, string[]]>([
    ['the digital coins of the list', async () => listed, [{ itemId: '1', itemName: 'btc' }], ['loading', 'loaded']],
    [
      'a refusal says why and offers none',
      async () => {
        throw new RequestFailure('网络异常');
      },
      undefined,
      ['loading', 'loaded', 'error:网络异常'],
    ],
    [
      'an answer that is no list is a data error',
      async () => undefined,
      undefined,
      ['loading', 'loaded', 'error:数据错误'],
    ],
  ])('%s', async (_name, coinsList, want, steps) => {
    const log: string[] = [];
    const bloc = new ClosePayLimitScreenBloc(async () => undefined, coinsList);
    const coins = await bloc.pickableCoins((id) => id !== '9', {
      showLoading: () => {
        log.push('loading');
        return () => void log.push('loaded');
      },
      errorToast: (text) => void log.push(`error:${text}`),
    });
    // The name is still in lower case: the bloc passes it on as the list gave it, and upper-casing
    // is left to the screen.
    expect(coins).toEqual(want);
    expect(log).toEqual(steps);
  });
});
