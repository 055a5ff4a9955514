/*
 * Drives the three `show…` functions in a real browser through the rendered overlay host. The
 * tests hold on to the promise a sheet returns, act on the sheet by role or text, and then count
 * the entries left in the host. Sheets that share code across themes run once per theme, while the
 * one with a close mark runs in the default theme.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed, themes } from '@/test-support/themed';
import { FunctionMainButton } from './function-main-button';
import { showFunctionQVUsdtScreenWidget, showFunctionScreenWidget, showFunctionWidget } from './show-function-sheets';
import boxes from './sheets.test.module.css';

/**
 * Entries already marked `closing` are left out, so a sheet still animating away does not count as
 * open.
 */
const openEntries = (host: { entries: readonly { closing: boolean; kind: string }[] }, kind = 'sheet') =>
  host.entries.filter((e) => !e.closing && e.kind === kind).length;

describe.each(themes)('function sheets (%s theme)', (theme) => {
  it('the action sheet with only its own tiles refreshes, says so and closes', async () => {
    const { host } = renderThemed(<div />, theme);
    const refreshed = vi.fn();
    // Kept without awaiting, because the promise settles when the sheet closes; awaiting it here
    // would block before the tap that closes it.
    const closed = showFunctionWidget([], refreshed);
    await expect.element(page.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: '取消' })).toBeVisible();
    await page.getByRole('button', { name: '刷新' }).click();
    expect(refreshed).toHaveBeenCalledTimes(1);
    await expect.element(page.getByText('刷新成功')).toBeVisible();
    await closed;
    expect(openEntries(host)).toBe(0);
  });

  it('the tabbed sheet opens on its first tab; a tap on a tab shows its page', async () => {
    const { host } = renderThemed(<div />, theme);
    void showFunctionScreenWidget(
      [
        <div key="a" className={boxes.buttons}>
          <FunctionMainButton title="充值" image="assets/images/common/refresh.png" onTap={() => {}} />
        </div>,
        <div key="b">教程页</div>,
      ],
      ['常用功能', '新手教程'],
    );
    await expect.element(page.getByRole('tab', { name: '常用功能' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('button', { name: '充值' })).toBeVisible();
    await page.getByRole('tab', { name: '新手教程' }).click();
    await expect.element(page.getByText('教程页')).toBeVisible();
    // The pages scroll sideways, so the second page is reached when `scrollLeft` is about one
    // `clientWidth`. A precision of -1 allows a difference below 5 pixels.
    await vi.waitFor(() => {
      const pages = document.querySelector('[data-testid="wc-pages"]')!;
      expect(pages.scrollLeft).toBeCloseTo(pages.clientWidth, -1);
    });
    expect(openEntries(host)).toBe(1);
  });
});

describe('the sheet with a close mark', () => {
  it('opens on the given tab without sliding, and its close mark closes it', async () => {
    const { host } = renderThemed(<div />);
    const closed = showFunctionQVUsdtScreenWidget(
      1,
      [<div key="s">申购页</div>, <div key="r">赎回页</div>],
      ['申购', '赎回'],
    );
    await expect.element(page.getByRole('tab', { name: '赎回' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('赎回页')).toBeVisible();
    // The first tab's title is also on screen, so the check looks for the longer page text, which
    // stands in the first page's body alone.
    expect(document.body.textContent).not.toContain('申购页');
    await page.getByRole('button', { name: '关闭' }).click();
    await closed;
    expect(openEntries(host)).toBe(0);
  });
});
