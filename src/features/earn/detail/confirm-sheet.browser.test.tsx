/*
 * Runs the confirmation sheet and the result page in a real browser, with their theme, and checks
 * them through roles and visible text. The sheet tests cover three rules: which boxes must be
 * ticked before confirming, which addresses turn the agreement's name into a link, and how a title
 * switches the sheet to the pool agreement.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { ConfirmSheet } from './confirm-sheet';
import { ResultScreen } from '../result-screen';

/**
 * Built from the test page's own host, which the link check has to accept as an operator host; the
 * https scheme is written out because the check refuses any other.
 */
const own = `https://${location.host}/h5/finance-agreement`;

describe('the confirmation sheet', () => {
  it.each([
    ['4', ['该理财运作项目为链上， 有本金损失风险', '我已阅读并同意']],
    ['1', ['我已阅读并同意']],
  ])('type %s enables confirm only with every shown box ticked', async (type, boxes) => {
    // Type 4 shows a risk box besides the terms box. The loop looks at the button before each
    // tick, so for type 4 it is seen disabled with no box ticked and again with one ticked.
    const confirm = vi.fn();
    renderThemed(
      <ConfirmSheet
        productType={type}
        amount="12345.5"
        coinName="USDT"
        agreements={{ financeAgreementUrl: own }}
        onConfirm={confirm}
      />,
    );
    await expect.element(page.getByText('12,345.5 USDT')).toBeVisible();
    const button = page.getByRole('button', { name: '确认' });
    expect(page.getByRole('checkbox').elements()).toHaveLength(boxes.length);
    for (const name of boxes) {
      await expect.element(button).toBeDisabled();
      // the tick box at the row's start: the agreement title in it opens the agreement instead
      await page.getByRole('checkbox', { name: new RegExp(name) }).click({ position: { x: 8, y: 12 } });
    }
    await button.click();
    expect(confirm).toHaveBeenCalledOnce();
    // unticking one disables it again
    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click({ position: { x: 8, y: 12 } });
    await expect.element(button).toBeDisabled();
  });

  // The http address fails on its scheme and the elsewhere address on its host. The javascript
  // address does parse as a URL, so it is the scheme test that refuses it.
  it.each([
    [own, true],
    [`http://${location.host}/h5/finance-agreement`, false],
    ['https://elsewhere.example/agreement', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the agreement link %s shows: %s', async (url, shown) => {
    renderThemed(
      <ConfirmSheet
        productType="1"
        amount="1"
        coinName="USDT"
        agreements={{ financeAgreementUrl: url }}
        onConfirm={() => {}}
      />,
    );
    await expect.element(page.getByText('我已阅读并同意')).toBeVisible();
    // the agreement is named either way; only the link follows the address
    await expect.element(page.getByText(/理财协议/)).toBeVisible();
    expect(page.getByRole('button', { name: /理财协议/ }).elements()).toHaveLength(shown ? 1 : 0);
  });

  it('the launch pool title picks the pool agreement', async () => {
    // Only the pool address is given, so a visible link proves that the title chose it; the
    // finance address would be undefined and leave plain text.
    renderThemed(
      <ConfirmSheet
        productType="1"
        amount="0"
        coinName="BTC"
        title="质押"
        agreements={{ poolAgreementUrl: own }}
        onConfirm={() => {}}
      />,
    );
    await expect.element(page.getByText('质押数量')).toBeVisible();
    await expect.element(page.getByRole('button', { name: /Pellora协议/ })).toBeVisible();
  });
});

describe('the result page', () => {
  it('falls back to its two texts and hides the switch when not asked', async () => {
    renderThemed(
      <ResultScreen
        subProductId="1"
        rightButtonText="查看订单"
        leftButtonText="返回理财"
        showAutoSubscribe={false}
        autoSubscribed
      />,
    );
    await expect.element(page.getByText('申购成功')).toBeVisible();
    await expect.element(page.getByText('本金和收益到期自动发放至现货账户')).toBeVisible();
    expect(page.getByRole('switch').elements()).toHaveLength(0);
  });
});
