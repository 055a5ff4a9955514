/*
 * Mounts the list widgets in a real browser and drives them through state changes, clicks and a
 * clipboard held in memory. The two fake state objects load nothing: they count the calls and set
 * the resulting state themselves, so a test decides what the view sees and when. A state set from
 * outside React reaches the page only after a re-render, so the tests first await one visible
 * effect and then read the rest directly. The themed suites repeat their tests for each entry of
 * `themes`.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BaseListViewBLoc, ListViewState, RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { AppObjectsContext, type AppObjects } from '@/app/app-objects';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { renderThemed, themes } from '@/test-support/themed';
import { BaseListLoadingView } from './base-list-loading-view';
import { ExchangeDataCommonCell } from './exchange-data-common-cell';
import { RetryFailedHandler } from './retry-failed-handler';
import { SortButton, SortButtonStatus } from './sort-button';
import testFrames from '@/test-support/frames.module.css';
import boxes from './lists.test.module.css';

class FakeList extends BaseListViewBLoc {
  listViewStatus = ListViewState.normal;
  reloads = 0;
  /**
   * Leaving out `view` means idle, so `set(ListViewState.empty)` also ends a running load.
   */
  set(state: ListViewState, view: ViewState = ViewState.Idle): void {
    this.listViewStatus = state;
    this.viewState = view;
    // `listViewStatus` is a plain field here, so a change to it needs this call to reach listeners
    // even when `viewState` stays the same.
    this.notifyListeners();
  }
  /**
   * Stays busy afterwards, since no page ever arrives; the test has to set the next state.
   */
  reload(): void {
    this.reloads++;
    this.set(ListViewState.normal, ViewState.Busy);
  }
}

class FakeRetry extends RetryFailedBloc {
  loads = 0;
  /**
   * Fails before returning, so a retry goes from failed to failed with no loading state between.
   */
  reloadData(): void {
    this.loads++;
    this.setViewDataState(ViewDataState.failed);
  }
}

const list = <div data-testid="list">列表内容</div>;
/**
 * Reads the page once, without waiting, and gives false for text that is missing as well as for
 * text that is present but hidden.
 */
const visible = (text: string) =>
  page
    .getByText(text, { exact: true })
    .elements()
    .filter((e) => e.checkVisibility()).length > 0;

describe.each(themes)('list loading view (%s theme)', (theme) => {
  beforeEach(() => setUpAppObjects({ dark: theme === 'dark' }));

  it('follows the list state: busy, empty, error with retry, normal', async () => {
    const bloc = new FakeList();
    bloc.set(ListViewState.normal, ViewState.Busy);
    // Only `isDark` is filled in; the casts hide that every other member of this context is
    // undefined.
    const Application = { isDark: theme === 'dark' } as AppObjects['Application'];
    renderThemed(
      <AppObjectsContext.Provider value={{ Application } as AppObjects}>
        <div className={boxes.stage}>
          <BaseListLoadingView bloc={bloc}>{list}</BaseListLoadingView>
        </div>
      </AppObjectsContext.Provider>,
      theme,
    );
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    expect(visible('列表内容')).toBe(true);

    // an empty list being refreshed shows the spinner, not the no-data view
    bloc.set(ListViewState.empty, ViewState.Busy);
    await vi.waitFor(() => expect(visible('暂无数据')).toBe(false));
    bloc.set(ListViewState.empty);
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);
    // Empty keeps the list mounted beside the no-data view; only the error state takes it out.
    expect(visible('列表内容')).toBe(true);

    bloc.set(ListViewState.error);
    await expect.element(page.getByText('网络连接失败')).toBeVisible();
    expect(page.getByTestId('list').elements()).toHaveLength(0);
    const picture = document.querySelector<HTMLImageElement>(
      '[data-testid="status"] img, [data-testid="status"] [src]',
    );
    // The light name is matched with its extension because `network_error` alone would also match
    // `network_error_dark`.
    expect(picture?.getAttribute('src') ?? '').toContain(theme === 'dark' ? 'network_error_dark' : 'network_error.svg');
    await page.getByRole('button', { name: '刷新' }).click();
    expect(bloc.reloads).toBe(1);
    // The fake's `reload` sets the state back to normal, which mounts the list again.
    await expect.element(page.getByTestId('list')).toBeInTheDocument();
  });
});

describe('list loading view options', () => {
  beforeEach(() => setUpAppObjects());

  it('without the status flag shows no status view, yet hides the list on error', async () => {
    const bloc = new FakeList();
    bloc.set(ListViewState.empty);
    renderThemed(
      <BaseListLoadingView bloc={bloc} showStatus={false}>
        {list}
      </BaseListLoadingView>,
    );
    await expect.element(page.getByTestId('list')).toBeVisible();
    expect(page.getByText('暂无数据').elements()).toHaveLength(0);
    // The list layer depends on the list state alone, so with the status views off an error leaves
    // neither list nor message.
    bloc.set(ListViewState.error);
    await expect.element(page.getByTestId('list')).not.toBeInTheDocument();
    expect(page.getByText('网络连接失败').elements()).toHaveLength(0);
  });

  it('a forced empty view with a builder shows in every state, even while loading', async () => {
    const bloc = new FakeList();
    renderThemed(
      <BaseListLoadingView bloc={bloc} forceEmptyView emptyBuilder={() => <span>自定义空白</span>}>
        {list}
      </BaseListLoadingView>,
    );
    // Each pair would show something else without the forced view: a normal list has no status, an
    // error has the retry view, and an empty list has the no-data view. The builder is asked
    // before the busy flag, which is why the first pair shows it too.
    for (const [state, view] of [
      [ListViewState.normal, ViewState.Busy],
      [ListViewState.error, ViewState.Idle],
      [ListViewState.empty, ViewState.Idle],
    ] as const) {
      bloc.set(state, view);
      await expect.element(page.getByText('自定义空白')).toBeVisible();
    }
  });

  it('loading shows the shimmer block, or the given shimmer widget, only with the shimmer flag', async () => {
    const bloc = new FakeList();
    bloc.set(ListViewState.normal, ViewState.Busy);
    // Holds the flag in its own state, so the click switches the indicator of a mounted view while
    // the state object stays busy.
    function Host() {
      const [shimmer, setShimmer] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setShimmer(true)}>
            换骨架
          </button>
          <BaseListLoadingView bloc={bloc} shimmer={shimmer} shimmerWidget={<span>骨架</span>}>
            {list}
          </BaseListLoadingView>
        </>
      );
    }
    renderThemed(<Host />);
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // The exact match matters: the button's 换骨架 contains 骨架 and would be counted otherwise.
    expect(page.getByText('骨架', { exact: true }).elements()).toHaveLength(0);
    await page.getByRole('button', { name: '换骨架' }).click();
    await expect.element(page.getByText('骨架', { exact: true })).toBeVisible();
  });
});

describe.each(themes)('retry handler (%s theme)', (theme) => {
  beforeEach(() => setUpAppObjects({ dark: theme === 'dark' }));

  it('shows nothing while loading, the content when ready, and the error view again after a failed retry', async () => {
    const bloc = new FakeRetry();
    renderThemed(
      <RetryFailedHandler bloc={bloc}>
        <span>页面内容</span>
      </RetryFailedHandler>,
      theme,
    );
    await expect.element(page.getByText('页面内容')).not.toBeInTheDocument();
    bloc.setViewDataState(ViewDataState.failed);
    await expect.element(page.getByText('网络连接失败')).toBeVisible();
    await page.getByRole('button', { name: '刷新' }).click();
    expect(bloc.loads).toBe(1);
    // The retry has already failed again by now, so the error view must still be there.
    await expect.element(page.getByText('网络连接失败')).toBeVisible();
    bloc.setViewDataState(ViewDataState.ready);
    await expect.element(page.getByText('页面内容')).toBeVisible();
  });
});

describe.each(themes)('sort button and data row (%s theme)', (theme) => {
  let clip: MemoryClipboard;
  beforeEach(() => {
    setUpAppObjects({ dark: theme === 'dark' });
    clip = new MemoryClipboard();
    setClipboard(clip);
  });
  // Takes this test's clipboard out again so that later tests don't inherit it.
  afterEach(() => setClipboard(undefined));

  it('three taps report up, down, none, the parent applying each', async () => {
    const reported: SortButtonStatus[] = [];
    function Header({ showIcon }: { showIcon: boolean }) {
      const [status, setStatus] = useState(SortButtonStatus.none);
      return (
        <SortButton
          title={showIcon ? '涨跌幅' : '成交量'}
          status={status}
          showIcon={showIcon}
          onChange={(s) => {
            reported.push(s);
            setStatus(s);
          }}
        />
      );
    }
    renderThemed(
      <>
        <Header showIcon />
        <Header showIcon={false} />
      </>,
      theme,
    );
    const button = page.getByRole('button', { name: '涨跌幅' });
    for (let i = 0; i < 3; i++) await button.click();
    expect(reported).toEqual([SortButtonStatus.up, SortButtonStatus.down, SortButtonStatus.none]);
    const quiet = page.getByRole('button', { name: '成交量' });
    expect(quiet.element().children).toHaveLength(1);
    await quiet.click();
    // Both headers push to `reported`, but each keeps its own status, so the second one's first
    // tap gives up after the first has gone full circle.
    expect(reported.at(-1)).toBe(SortButtonStatus.up);
  });

  it('a label with an explanation is underlined and explains itself; a copy drops every space', async () => {
    renderThemed(
      <div className={testFrames.width360}>
        <ExchangeDataCommonCell label="强平价格" value="1 234.5 USDT" explanation="仓位被强制平仓时的价格" copyable />
        <ExchangeDataCommonCell label="开仓时间" value="2026-01-10" />
      </div>,
      theme,
    );
    // A label without an explanation is not wrapped, so this finds the label's own div and the
    // missing role can be read from it.
    const plain = page.getByText('开仓时间');
    await expect.element(plain).toBeVisible();
    expect(plain.element().getAttribute('role')).toBeNull();
    expect(getComputedStyle(plain.element(), '::after').content).toBe('none');
    const explained = page.getByRole('button', { name: '强平价格' });
    // the kit's dotted underline under the label's own words, not a line of the cell's
    expect(explained.element().querySelector('[data-kit="dotted-line"]')?.textContent).toBe('强平价格');
    expect(plain.element().querySelector('[data-kit="dotted-line"]')).toBeNull();
    await explained.click();
    await expect.element(page.getByText('仓位被强制平仓时的价格')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await userEvent.click(page.getByRole('button', { name: '复制' }));
    // Both spaces go, turning `1 234.5 USDT` into `1234.5USDT`; the row does not await the copy,
    // so the clipboard is polled.
    await vi.waitFor(async () => expect(await clip.readText()).toBe('1234.5USDT'));
  });
});
