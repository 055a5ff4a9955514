/*
 * Shows the confirmation contents and the contract agreement in a real browser and checks layout,
 * texts and callbacks. Most contents are opened with showKitDialog over an empty themed page, so
 * renderThemed has to run first and its host is kept for disposal. The callbacks are mocks, which
 * lets the tests tell a button that reports a press from one that closes the dialog. The agreement
 * test swaps its storage and requests for in-memory ones and walks through a failure and a second
 * attempt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { parseJson } from '@/lib/json';
import { renderThemed, themes } from '@/test-support/themed';
import { LaterAlert2, MarginTriggerSuccessDialog, OKV2Alert, OKV2AlertInfoCell } from './confirm-alerts';
import { checkContractAggrement, type ContractAgreementDeps } from './contract-agreement';
import { showKitDialog } from './kit-overlays';
import { RequestFailure } from '@/services/request-transport';
import { decoded } from '@/test-support/api-answers';
import { contractDataCatalogue } from '@/services/catalogue-contract-data';
import boxes from './confirm-alerts.test.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

describe.each(themes)('confirmation contents (%s theme)', (theme) => {
  it('OKV2Alert: rows, an empty value, and buttons that only call back', async () => {
    // The page is empty, but rendering it supplies the themed column and the host in which the
    // dialog opens.
    host = renderThemed(<div />, theme).host;
    const confirm = vi.fn();
    const cancel = vi.fn();
    const d = showKitDialog<void>({
      builder: () => (
        <OKV2Alert
          title="确认借款"
          rows={
            <>
              <OKV2AlertInfoCell label="借款数量" value="1,000 USDT" />
              <OKV2AlertInfoCell label="一个很长很长很长很长很长很长的标签" />
            </>
          }
          note={<span className={boxes.note}>到期自动还款</span>}
          confirmTitle="确认"
          cancelTitle="取消"
          onConfirm={confirm}
          onCancel={cancel}
        />
      ),
    });
    await expect.element(page.getByText('确认借款')).toBeVisible();
    // The second cell is the one given no value.
    const empty = [...document.querySelectorAll('[data-testid="okv2-cell"]')][1];
    expect(empty.querySelector('[data-testid="okv2-value"]')!.textContent).toBe('');
    const label = empty.querySelector<HTMLElement>('[data-testid="okv2-label"]')!;
    // offsetWidth is a rounded whole number, so 1 px is allowed over the exact half.
    expect(label.offsetWidth).toBeLessThanOrEqual(empty.clientWidth / 2 + 1);
    // too long for its half, it wraps and reads whole: nothing is cut off
    expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
    // A single row is 29 px high, so a taller label must have wrapped.
    expect(label.offsetHeight).toBeGreaterThan(29);
    expect(getComputedStyle(label).textOverflow).not.toBe('ellipsis');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
    // Both buttons have been pressed and the dialog is still open: closing is left to whoever
    // opened it.
    expect(d.isOpen).toBe(true);
  });

  it('LaterAlert2 puts free content over its two buttons', async () => {
    const later = vi.fn();
    const screen = renderThemed(
      <LaterAlert2
        content={<p>稍后再说的内容</p>}
        confirmTitle="现在"
        cancelTitle="稍后"
        topGap={24}
        onConfirm={() => {}}
        onCancel={later}
      />,
      theme,
    );
    host = screen.host;
    await page.getByRole('button', { name: '稍后' }).click();
    expect(later).toHaveBeenCalledOnce();
  });

  it('the margin notice shows the limits, and "--" when the pair has no configuration', async () => {
    const ack = vi.fn();
    const never = vi.fn();
    host = renderThemed(<div />, theme).host;
    const first = showKitDialog<void>({
      builder: () => (
        <MarginTriggerSuccessDialog
          symbolId="9"
          limits={{ coinFrom: 'btc', totalOpenInterest: '999999999', totalBailNumber: '5000' }}
          onAcknowledge={ack}
          onDoNotRemind={never}
        />
      ),
    });
    await expect.element(page.getByText('5,000 USDT')).toBeVisible();
    // The bail number 5000 appears grouped with its coin, while exactly two elements read 不限.
    expect(page.getByText('不限').elements()).toHaveLength(2);
    // a Latin amount and its Chinese label read on one line: a zero-high mark at the end of
    // each text sits on its baseline
    const baseline = (el: Element) => {
      // An empty inline-block has its bottom edge as its baseline, so its bottom coordinate gives
      // the baseline of the text around it. Comparing the boxes of the spans would not do, as
      // fonts differ in ascent and descent.
      const mark = document.createElement('i');
      mark.style.display = 'inline-block';
      mark.style.height = '0';
      el.append(mark);
      return mark.getBoundingClientRect().bottom;
    };
    const amount = page.getByText('5,000 USDT').element();
    // The label span comes right before its amount in a row. Half a px allows for fractional
    // layout.
    expect(Math.abs(baseline(amount) - baseline(amount.previousElementSibling!))).toBeLessThan(0.5);
    await page.getByRole('button', { name: '我已知晓' }).click();
    expect([ack.mock.calls.length, never.mock.calls.length]).toEqual([1, 0]);
    first.close();
    // The first dialog must be gone before the second opens; both have the same texts and buttons,
    // and a locator that finds two elements cannot be clicked.
    await expect.poll(() => host!.entries.length).toBe(0);

    showKitDialog<void>({
      // No limits are passed, so the dialog looks the pair up itself and finds nothing for this
      // id.
      builder: () => <MarginTriggerSuccessDialog symbolId="404" onAcknowledge={ack} onDoNotRemind={never} />,
    });
    await expect.element(page.getByText('下单成功')).toBeVisible();
    // Exact matching keeps a longer text that merely contains two hyphens out of the count.
    expect(page.getByText('--', { exact: true }).elements()).toHaveLength(2);
    await page.getByRole('button', { name: '不再提示' }).click();
    expect(never).toHaveBeenCalledOnce();
  });
});

describe('margin notice in a narrow dialog', () => {
  it('keeps a limit and its coin on one line; the label wraps beside it', async () => {
    host = renderThemed(<div />, 'default').host;
    showKitDialog<void>({
      builder: () => (
        <div style={{ width: 250 }}>
          <MarginTriggerSuccessDialog
            symbolId="9"
            limits={{ coinFrom: 'btc', totalOpenInterest: '1000000', totalBailNumber: '1000000' }}
            onAcknowledge={() => {}}
            onDoNotRemind={() => {}}
          />
        </div>
      ),
    });
    const amount = page.getByText('1,000,000 USDT');
    await expect.element(amount).toBeVisible();
    // Under 13 * 1.8 = 23.4 px counts as one line; a second line would take the box past that.
    const oneLine = (el: Element) => el.getBoundingClientRect().height < 13 * 1.8;
    expect(oneLine(amount.element())).toBe(true);
    expect(oneLine(page.getByText('1,000,000 BTC').element())).toBe(true);
    // the label gives way instead, and stays inside the card
    const label = amount.element().previousElementSibling!;
    // Ending left of the amount shows that the label neither overlaps it nor pushes it out.
    expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(amount.element().getBoundingClientRect().left);
  });
});

describe.each(themes)('contract agreement (%s theme)', (theme) => {
  it('a failed agreement keeps the statement open with the failure shown; agreeing again stores the flag and closes', async () => {
    host = renderThemed(<div />, theme).host;
    // Stands in for the stored flags, so the test can see whether and under which key something
    // was written.
    const flags = new Map<string, string>();
    // openFutures reads this at the time of the call, so clearing it lets the second attempt
    // succeed with the same deps.
    let fail = true;
    const deps: ContractAgreementDeps = {
      userId: () => '3',
      readFlag: (k) => flags.get(k),
      // Map.set returns the map; void drops it so that the function resolves to nothing.
      writeFlag: async (k, v) => void flags.set(k, v),
      fetchAccount: async () => decoded(contractDataCatalogue, 'dcontractAccount', parseJson('{"open_futures":"0"}')),
      openFutures: vi.fn(async () => {
        if (fail) throw new RequestFailure('开通失败');
        return {};
      }),
    };
    // Kept rather than awaited, because it settles after the user has agreed and the test still
    // has to press the button.
    const done = checkContractAggrement(deps);
    const agree = page.getByRole('button', { name: '我知道了' });
    await expect.element(agree).toBeVisible();
    // A press near the column's corner, away from the button, must not dismiss the statement; the
    // next click would find no button if it did.
    await page.elementLocator(document.querySelector('[data-app-column]')!).click({ position: { x: 10, y: 10 } });
    await agree.click();
    await expect.element(page.getByText('开通失败')).toBeVisible();
    // The flag must not be written on failure, or the user would count as having agreed while the
    // account was not opened.
    expect(flags.size).toBe(0);
    fail = false;
    await agree.click();
    await done;
    // The key ends in the user id from deps, here 3, so another user on the same device has a
    // separate flag.
    expect(flags.get('_openDoubleContract3')).toBe('1');
    // One call failed and one succeeded; the press away from the button sent nothing.
    expect(deps.openFutures).toHaveBeenCalledTimes(2);
  });
});
