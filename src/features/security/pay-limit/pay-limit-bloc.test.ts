import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { ClosePayLimitScreenBloc } from './pay-limit-bloc';

/** A limit page whose request and screen steps write down what they were asked. */
function page(amount: string, failure?: unknown) {
  const log: string[] = [];
  const bloc = new ClosePayLimitScreenBloc(async (a) => {
    log.push(`update:${JSON.stringify(a)}${bloc.sending.busy ? '' : ' (unguarded)'}`);
    if (failure !== undefined) throw failure;
  });
  bloc.amount.setText(amount);
  const steps = {
    showLoading: () => {
      log.push('loading');
      return () => void log.push('loaded');
    },
    toast: (text: string) => void log.push(`toast:${text}`),
    errorToast: (text: string) => void log.push(`error:${text}`),
    done: () => void log.push('done'),
  };
  return { bloc, log, send: () => bloc.send('12', 'T', steps) };
}

const sent = 'update:{"itemId":"12","amount":"500","tokenVerify":"T"}';

describe('changing the pay limit', () => {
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
    expect(p.bloc.amount.text).toBe(amount);
    expect(p.bloc.sending.busy).toBe(false);
  });

  it('a double tap sends once, a later tap again', async () => {
    const p = page('500', new RequestFailure('超出限额'));
    await Promise.all([p.send(), p.send()]);
    expect(p.log.filter((l) => l === sent)).toHaveLength(1);
    await p.send();
    expect(p.log.filter((l) => l === sent)).toHaveLength(2);
  });
});
