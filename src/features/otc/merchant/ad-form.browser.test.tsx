/*
 * Renders the ad form in a browser over a real state object, with the API calls stubbed and the
 * reference tables provided by hand. One test drives the price preview through deferred answers,
 * so it decides when and in what order replies arrive; the other opens two choice sheets and
 * compares their alignment, check mark and text style. Both sign in, provide tables and stub the
 * API before the bloc is started, so that its first load meets the prepared answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Global } from '@/app/global';
import { fromPlain, type JsonValue } from '@/lib/json';
import { signIn } from '@/test-support/security-test-kit';
import { answerWith } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { deferred, provideTables, testDeps } from '../testing';
import { AdPublishScreenBloc } from './ad-editor-bloc';
import { AdPublishForm } from './ad-form';
import { renderOtc } from '../test-kit/testing';

// Runs after a failing test too, so neither the stubs nor the Global state reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  Global.clear();
});

const bases = {
  '1': { fbase_id: '1', status: '1', show_name: '甲' },
  '2': { fbase_id: '2', status: '1', show_name: '乙' },
};

describe('the ad form', () => {
  it('asks the preview once per change of its settings, never per render, and shows the latest answer', async () => {
    signIn({});
    provideTables({ varu_static_fluctuation_condition: bases });
    answerWith(otcApi, 'secretOtcMerchantGetSellConf', () =>
      fromPlain({
        set_price_type: '2',
        fluctuation_base: '1',
        fluctuation_num: '1.1',
        anchored_currency: '1',
      }),
    );
    // One deferred per expected ask, in call order: index 0 for the initial settings, 1 for the
    // new base, 2 for the new currency. A fourth ask would find no entry and throw.
    const answers = [deferred<JsonValue>(), deferred<JsonValue>(), deferred<JsonValue>()];
    let asked = 0;
    const price = answerWith(otcApi, 'secretOtcMerchantGetGuidePrice', () => answers[asked++]!.promise);
    const bloc = new AdPublishScreenBloc(false, '10007', testDeps());
    bloc.start();
    renderOtc(<AdPublishForm bloc={bloc} />);
    const preview = page.getByTestId('ad-preview');
    await expect.element(preview).toHaveTextContent('¥ --');
    await vi.waitFor(() => expect(price).toHaveBeenCalledTimes(1));
    answers[0]!.resolve(fromPlain({ pre_merchant_price: '8.03' }));
    await expect.element(preview).toHaveTextContent('¥ 8.03');
    // renders of other causes ask nothing
    await userEvent.click(page.getByRole('button', { name: '交易条款(选填)' }));
    await userEvent.click(page.getByRole('button', { name: '用户限制(选填)' }));
    // This goes to the bloc itself, unlike the two folds above, which are local component state;
    // none of the three touches a setting the preview depends on.
    await userEvent.click(page.getByRole('radio', { name: '不限制' }));
    expect(price).toHaveBeenCalledTimes(1);
    // two changes: the older answer arrives last and is dropped; the shown price waits meanwhile
    bloc.setFluctuationBase('2');
    // Waiting for the call before the next change ties answers[1] to base '2' with currency '1';
    // two changes in one go might share a single ask.
    await vi.waitFor(() => expect(price).toHaveBeenCalledTimes(2));
    bloc.setCurrencyId('2');
    await vi.waitFor(() => expect(price).toHaveBeenCalledTimes(3));
    // the sign is the new fiat's; the figure waits for its answer
    await expect.element(preview).toHaveTextContent('$ 8.03');
    answers[2]!.resolve(fromPlain({ pre_merchant_price: '1.1' }));
    await expect.element(preview).toHaveTextContent('$ 1.1');
    answers[1]!.resolve(fromPlain({ pre_merchant_price: '9.99' }));
    // The two awaits give the handling of the late reply a chance to run; without them the check
    // below could pass merely because 9.99 had not been processed yet.
    await answers[1]!.promise;
    await Promise.resolve();
    await expect.element(preview).toHaveTextContent('$ 1.1');
    // Each ask carries the full settings of its moment: the third keeps base '2' from the second
    // and adds currency '2'. side is '2' throughout for this sell bloc.
    expect(price.mock.calls.map(([a]) => [a.fluctuationBase, a.anchoredCurrency, a.fluctuationNum, a.side])).toEqual([
      ['1', '1', '1.1', '2'],
      ['2', '1', '1.1', '2'],
      ['2', '2', '1.1', '2'],
    ]);
    // fixed price: no preview and no ask
    bloc.setPriceTypeTo('1');
    await expect.element(page.getByRole('textbox', { name: '固定价格' })).toBeVisible();
    expect(price).toHaveBeenCalledTimes(3);
    bloc.dispose();
  });

  it('offers the lock times centred with no check mark, and the pricing methods checked, in 14 medium', async () => {
    signIn({});
    provideTables({
      varu_static_protect_type: {
        a: { protect_card_type: 'a', status: '1', sort: '1', option: '不保护' },
        b: { protect_card_type: 'b', status: '1', sort: '2', option: '保护24小时' },
      },
    });
    // The stored type 'b' gives the row its first text, so 不保护 and 'a' further down prove that the
    // tap reached the bloc.
    answerWith(otcApi, 'secretOtcMerchantGetSellConf', () =>
      fromPlain({ set_price_type: '1', protect_card_type: 'b', anchored_currency: '1' }),
    );
    answerWith(otcApi, 'secretOtcMerchantGetGuidePrice', () => fromPlain({ pre_merchant_price: '7' }));
    const bloc = new AdPublishScreenBloc(false, '10007', testDeps());
    bloc.start();
    renderOtc(<AdPublishForm bloc={bloc} />);
    const lockRow = page.getByRole('button', { name: '请选择保护时间' });
    await expect.element(lockRow).toHaveTextContent('保护24小时');
    await userEvent.click(lockRow);
    const choice = page.getByRole('button', { name: '不保护' });
    await expect.element(choice).toBeVisible();
    expect(choice.element().dataset.align).toBe('center');
    // the chosen lock time is named on the form's row: the sheet marks none
    expect(page.getByTestId('bselect-done').elements()).toHaveLength(0);
    await userEvent.click(choice);
    await expect.element(lockRow).toHaveTextContent('不保护');
    expect(bloc.protectCardType).toBe('a');

    await userEvent.click(page.getByRole('button', { name: '定价方式' }));
    // exact, because a name otherwise matches as a substring and could pick up a longer label.
    const fixed = page.getByRole('button', { name: '固定价格', exact: true });
    await expect.element(fixed).toBeVisible();
    expect(fixed.element().dataset.align).toBe('start');
    await expect.element(page.getByTestId('bselect-done')).toBeVisible();
    // Read from the computed style, so the check covers the stylesheet as applied and not just a
    // class name.
    const words = getComputedStyle(fixed.element().querySelector('span')!);
    expect([words.fontSize, words.fontWeight]).toEqual(['14px', '500']);
    bloc.dispose();
  });
});
