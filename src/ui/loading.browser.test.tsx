/*
 * Mounts the loading overlays, the busy cover, the empty-status views and the shimmer bars in a
 * real browser page, each group once per theme. The tests put the host of their mounted screen
 * into one shared variable, and the hook after each test disposes it, so an overlay left open does
 * not reach the next test. Checks go through the page by role, text or data attribute, so the
 * Chinese texts must match what the components render. Where a change shows only after a render,
 * the test polls instead of reading once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { renderThemed, themes } from '@/test-support/themed';
import { showSimpleTitleAlert } from './alert-dialog';
import { BaseLoadingView } from './base-loading-view';
import { showFullScreenLoading, withFullScreenLoading } from './full-screen-loading';
import { LoadingAlertView, LoadingWidget } from './loading-widget';
import {
  CommonShimmer,
  CommonShimmerConfig,
  CommonShimmerLoading,
  CommonSmallShimmer,
  DefaultShimmerLoading,
} from './shimmer';
import { UnusualStatusView, UnusualStatusView2, UnusualStatusView3, UnusualStatusViewC } from './unusual-status-view';
import testFrames from '@/test-support/frames.module.css';
import boxes from './loading.test.module.css';

let host: OverlayHost | undefined;
// Runs after a failed test too. The optional call covers a first test that fails before it has
// mounted anything.
afterEach(() => host?.dispose());

/**
 * Clicks 10 px in from the column's top left corner, away from centred content, so the tap meets
 * whatever covers the page. The column must be mounted already, as a missing element is not
 * handled here.
 */
const tapCorner = () =>
  page.elementLocator(document.querySelector('[data-app-column]')!).click({ position: { x: 10, y: 10 } });

describe.each(themes)('full-screen loading (%s theme)', (theme) => {
  it('neither a tap nor back closes it; its own handle closes it and leaves the dialog under it open', async () => {
    host = renderThemed(<div />, theme).host;
    const dialog = showSimpleTitleAlert('下面的对话框');
    await expect.element(page.getByText('下面的对话框')).toBeVisible();
    // Opened after the dialog, so it stands on top and is the overlay that the tap and the back
    // action meet first.
    const loading = showFullScreenLoading({ child: <LoadingAlertView message="正在提交..." /> });
    await expect.element(page.getByRole('progressbar', { name: '正在提交...' })).toBeVisible();
    await tapCorner();
    expect(host.closeTopForBack()).toBe(true); // swallowed, nothing under it goes
    // Both handles are read because the true above says only that the host took the back action,
    // not that everything stayed open.
    expect([loading.isOpen, dialog.isOpen]).toEqual([true, true]);
    loading.close();
    // The second close must do nothing: it may neither fail nor fall through to the dialog
    // underneath.
    loading.close();
    expect(await loading.result).toBeUndefined();
    expect(dialog.isOpen).toBe(true);
    await expect.element(page.getByRole('button', { name: '确认' })).toBeVisible();
  });

  it('withFullScreenLoading closes its overlay whether the work succeeds or fails', async () => {
    host = renderThemed(<div />, theme).host;
    // The value of the work comes back unchanged, here 7, and the line after it expects a
    // rejection to reach the caller with its own error.
    await expect(withFullScreenLoading(async () => 7, '加载中')).resolves.toBe(7);
    await expect(withFullScreenLoading(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // An overlay that is still closing may remain in the list, so those are left out. Zero after
    // both runs means neither the success nor the failure left a cover standing.
    expect(host.entries.filter((e) => !e.closing)).toHaveLength(0);
  });

  it('a text shows in the loading alert; no child shows the spinner on the given barrier', async () => {
    host = renderThemed(<div />, theme).host;
    const a = showFullScreenLoading('请稍候');
    await expect.element(page.getByText('请稍候')).toBeVisible();
    a.close();
    showFullScreenLoading({ color: 'rgba(0, 0, 0, 0.2)' });
    await expect.element(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // The first loading may still be in the page while it closes, so the last barrier is taken as
    // the one of the overlay opened last.
    const barriers = [...document.querySelectorAll<HTMLElement>('[data-overlay-barrier]')];
    expect(barriers.at(-1)!.style.background).toContain('0.2');
  });
});

/**
 * Adds nothing to its base: the tests need only the view state.
 */
class PageBloc extends ViewBloc {}

describe.each(themes)('busy overlay and status views (%s theme)', (theme) => {
  it('a busy masked view takes every tap; unmasked a tap beside the spinner reaches the content; showLoading false never covers', async () => {
    const bloc = new PageBloc();
    const tapped = vi.fn();
    // Each button reports its own label, so the recorded calls tell which of the three views let a
    // tap through.
    const content = (label: string) => (
      <button type="button" className={boxes.content} onClick={() => tapped(label)}>
        {label}
      </button>
    );
    const screen = renderThemed(
      <div>
        <BaseLoadingView bloc={bloc}>{content('遮罩')}</BaseLoadingView>
        <BaseLoadingView bloc={bloc} shouldMasked={false}>
          {content('不遮罩')}
        </BaseLoadingView>
        <BaseLoadingView bloc={bloc} showLoading={false} isShimmer>
          {content('不显示')}
        </BaseLoadingView>
      </div>,
      theme,
    );
    host = screen.host;
    // One bloc drives all three views, so this single change makes them busy together.
    bloc.setViewState(ViewState.Busy);
    // Two of the three, since the view with showLoading false must not turn busy even though it
    // also asks for a shimmer.
    await expect.poll(() => document.querySelectorAll('[aria-busy="true"]').length).toBe(2);
    // The name must match exactly because "遮罩" is also part of "不遮罩". Forcing the click skips the
    // wait for the button to be reachable, which a covered button would never pass.
    await page.getByRole('button', { name: '遮罩', exact: true }).click({ position: { x: 10, y: 10 }, force: true });
    await page.getByRole('button', { name: '不遮罩' }).click({ position: { x: 10, y: 10 } });
    await page.getByRole('button', { name: '不显示' }).click({ position: { x: 10, y: 10 } });
    // The masked label is missing although its button was clicked first, so the cover took that
    // tap.
    expect(tapped.mock.calls.map((c) => c[0])).toEqual(['不遮罩', '不显示']);
    bloc.setViewState(ViewState.Idle);
    await expect.poll(() => document.querySelectorAll('[aria-busy="true"]').length).toBe(0);
  });

  it('a shimmer widget of its own shows only with isShimmer', async () => {
    const bloc = new PageBloc();
    // Set before mounting, so both views start out busy and no later state change has to reach
    // them.
    bloc.viewState = ViewState.Busy;
    const own = <span>自定义骨架</span>;
    const screen = renderThemed(
      <div>
        <BaseLoadingView bloc={bloc} shimmerWidget={own}>
          <p>内容一</p>
        </BaseLoadingView>
        <BaseLoadingView bloc={bloc} isShimmer shimmerWidget={own} shouldMasked={false}>
          <p>内容二</p>
        </BaseLoadingView>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('自定义骨架')).toBeVisible();
    // Both views receive the same skeleton, but only the second asks for a shimmer, so it appears
    // once. The first falls back to the spinner, which gives the single progressbar below.
    expect(page.getByText('自定义骨架').elements()).toHaveLength(1);
    expect(page.getByRole('progressbar', { name: '加载中' }).elements()).toHaveLength(1);
  });

  it('the empty views: theme picture, a button only with both a title and an action', async () => {
    const action = vi.fn();
    const screen = renderThemed(
      <div className={testFrames.scroll844}>
        <UnusualStatusView message="暂无记录" buttonTitle="刷新" onButton={action} />
        <UnusualStatusView message="只有标题" buttonTitle="没有动作" />
        <UnusualStatusView2 message="暂无数据2" />
        <UnusualStatusView3 imagePath="assets/images/common/network_error.png" message="网络错误" />
        <UnusualStatusViewC
          imagePath="assets/images/common/maintenance.png"
          message="维护中"
          buttonTitle="重试"
          onButton={action}
        />
        <LoadingWidget />
      </div>,
      theme,
    );
    host = screen.host;
    await page.getByRole('button', { name: '刷新' }).click();
    await page.getByRole('button', { name: '重试' }).click();
    // Both working buttons share one spy, so two calls mean one from each.
    expect(action).toHaveBeenCalledTimes(2);
    expect(page.getByRole('button', { name: '没有动作' }).elements()).toHaveLength(0);
    // Takes the first status picture in the page. It belongs to a view given no image path, so the
    // theme chooses the file.
    const picture = document.querySelector<HTMLElement>('[data-testid="status-picture"]')!;
    expect(getComputedStyle(picture).backgroundImage).toContain(
      theme === 'dark' ? 'empty-data-dark' : 'empty-data.svg',
    );
    // the spinner keeps its two greys in both themes
    const spinner = page.getByRole('progressbar', { name: '加载中' }).element();
    expect([getComputedStyle(spinner).borderRightColor, getComputedStyle(spinner).borderTopColor]).toEqual([
      'rgb(210, 218, 227)',
      'rgb(102, 113, 128)',
    ]);
  });
});

describe.each(themes)('shimmer (%s theme)', (theme) => {
  it('a default block of count n shows n + 1 bars, painted only once the area is sized', async () => {
    const screen = renderThemed(
      <div className={testFrames.phone}>
        <DefaultShimmerLoading sidePadding barHeight={14} count={2} />
        <DefaultShimmerLoading sidePadding={false} barHeight={20} count={0} />
        <div className={testFrames.padded20}>
          <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
            <div className={testFrames.row12}>
              <div className={testFrames.width60}>
                <CommonShimmerLoading isLoading>
                  <CommonSmallShimmer height={60} radius={30} />
                </CommonShimmerLoading>
              </div>
              <div className={boxes.lines}>
                <CommonShimmerLoading isLoading>
                  <CommonSmallShimmer height={16} radius={4} />
                </CommonShimmerLoading>
                <CommonShimmerLoading isLoading>
                  <CommonSmallShimmer height={16} radius={4} />
                </CommonShimmerLoading>
              </div>
            </div>
          </CommonShimmer>
        </div>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.poll(() => document.querySelectorAll('[data-testid="shimmer-default"]').length).toBe(2);
    const blocks = document.querySelectorAll('[data-testid="shimmer-default"]');
    // The count is one less than the bars drawn: 2 gives 3 bars here, and 0 still gives 1 in the
    // next check.
    expect(blocks[0].querySelectorAll('[data-testid="shimmer-bar"]')).toHaveLength(3);
    expect(blocks[1].querySelectorAll('[data-testid="shimmer-bar"]')).toHaveLength(1);
    // Waits until no area is left unsized. Read earlier, a bar could still be without its gradient
    // and its computed background image would be "none".
    await expect.poll(() => document.querySelectorAll('[data-testid="shimmer-unsized"]').length).toBe(0);
    const painted = [...document.querySelectorAll<HTMLElement>('[data-testid="shimmer-loading"]')].map(
      (el) => getComputedStyle(el.firstElementChild!).backgroundImage,
    );
    expect(painted.every((p) => p.startsWith('linear-gradient('))).toBe(true);
  });
});
