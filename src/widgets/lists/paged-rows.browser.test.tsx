/*
 * Checks PagedRows in a real browser layout, both with its own pull-to-refresh scroll and standing
 * in a page's scroll. The tests feed a ListViewBloc from a loader they control: page 1 is mostly
 * answered at once, while later pages hang on deferred promises until the test settles them. That
 * lets a test look at the footer's data-state in between and compare the recorded page numbers
 * with what scrolling and retrying should have asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ListViewBloc } from '@/app/list-view-bloc';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { PagedRows } from './paged-rows';

/**
 * Shared by the tests so that the hook can dispose the rendered host even when an expectation has
 * failed midway.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite assignments rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Texts number on from the given row, so pages do not overlap: rowsOf(20, 20) gives 第20行 to 第39行.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => `第${from + i}行`);

/** A list of 20-row pages whose later pages wait for the test to answer them. */
function arrange() {
  const asked: number[] = [];
  // Holds one entry for each request after page 1, retries included, so an index here counts
  // requests and is not a page number.
  const answers: ReturnType<typeof deferred<string[]>>[] = [];
  const list = new ListViewBloc<string>(
    ({ page: p }) => {
      asked.push(p);
      // Page 1 resolves by itself and adds nothing to answers; answers[0] is therefore the first
      // request for page 2.
      if (p === 1) return Promise.resolve(rowsOf(0, 20));
      const d = deferred<string[]>();
      answers.push(d);
      return d.promise;
    },
    { initialRefresh: true, pageSize: 20 },
  );
  host = renderThemed(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <PagedRows list={list} estimate={44} row={(r) => <div style={{ height: 44 }}>{r}</div>} />
    </div>,
  ).host;
  return { list, asked, answers };
}

const footer = () => page.getByTestId('help-footer');

/** Scrolls the list to its end a few times, as a finger flicking at the bottom does. */
async function scrollToEnd() {
  // The list box's parent is the wrapper div of PagedRows, and that div's parent is the scrolling
  // element around it. Another element between them would make this pick the wrong one.
  const scroller = document.querySelector('[role="list"]')!.parentElement!.parentElement!;
  // One jump is not enough: rows measured on arrival and a footer that appears can change
  // scrollHeight, so the end is looked up again after a frame.
  for (let i = 0; i < 4; i++) {
    scroller.scrollTop = scroller.scrollHeight;
    // Sent by hand so the scroll listeners run within this pass, ahead of the event the browser
    // delivers with its next frame.
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise(requestAnimationFrame);
  }
}

describe('a paged list', () => {
  it('asks each page once, shows a failed page on its footer and loads it from the retry', async () => {
    const { list, asked, answers } = arrange();
    await expect.element(page.getByText('第0行')).toBeVisible();
    await scrollToEnd();
    await expect.element(footer()).toHaveAttribute('data-state', 'loading');
    // Both the scroll listener and the footer can ask for a page, and four scrolls went by, yet
    // page 2 was requested once.
    expect(asked).toEqual([1, 2]);

    answers[0]!.reject(new Error('服务繁忙'));
    await expect.element(footer()).toHaveAttribute('data-state', 'failed');
    await expect.element(footer().getByText('加载失败')).toBeVisible();
    // The failure leaves the 20 rows of page 1 in place.
    expect(list.dataSource).toHaveLength(20);
    // in view after a failure, the footer does not ask again by itself
    await scrollToEnd();
    expect(asked).toEqual([1, 2]);

    await userEvent.click(footer().getByRole('button', { name: '加载失败' }));
    // The retry repeats page 2; a failed page does not move the count on to page 3.
    expect(asked).toEqual([1, 2, 2]);
    answers[1]!.resolve(rowsOf(20, 20));
    await expect.poll(() => list.dataSource.length).toBe(40);
    // A full page of 20 matches pageSize, so more may follow and the footer returns to idle, the
    // state in which scrolling may ask again.
    await expect.element(footer()).toHaveAttribute('data-state', 'idle');

    await scrollToEnd();
    expect(asked).toEqual([1, 2, 2, 3]);
    // Five rows are fewer than the page size of 20, which marks the end of the list: 20 + 20 + 5 =
    // 45 rows, and no page 4 is requested below.
    answers[2]!.resolve(rowsOf(40, 5));
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(list.dataSource).toHaveLength(45);
  });

  it('keeps its header over the empty view of an empty list, and shows it only once a page has come', async () => {
    // Left pending so the screen can be examined while the first page is still loading.
    const first = deferred<string[]>();
    let asked = 0;
    const list = new ListViewBloc<string>(
      () => {
        asked++;
        return first.promise;
      },
      { initialRefresh: true, pageSize: 20 },
    );
    host = renderThemed(
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <PagedRows
          list={list}
          estimate={44}
          header={<div>筛选条件</div>}
          empty={<div>没有记录</div>}
          row={(r) => <div style={{ height: 44 }}>{r}</div>}
        />
      </div>,
    ).host;
    // Waits until the request is out, so the missing header below is observed during the load and
    // not before it began.
    await expect.poll(() => asked).toBe(1);
    expect(page.getByText('筛选条件').elements()).toHaveLength(0);
    first.resolve([]);
    await expect.element(page.getByText('没有记录')).toBeVisible();
    await expect.element(page.getByText('筛选条件')).toBeVisible();
  });

  it('in a page’s scroll, under what the page draws above it: rows windowed in that scroll, the footer asking the next page', async () => {
    const answers: ReturnType<typeof deferred<string[]>>[] = [];
    const asked: number[] = [];
    const list = new ListViewBloc<string>(
      ({ page: p }) => {
        asked.push(p);
        if (p === 1) return Promise.resolve(rowsOf(0, 20));
        const d = deferred<string[]>();
        answers.push(d);
        return d.promise;
      },
      { initialRefresh: true, pageSize: 20 },
    );
    // The 300-pixel block leaves at most 300 of the 600 pixels for rows, about seven of 44, and
    // the virtualizer draws 6 more beyond them. Row 19 starts near 300 + 19 × 44 = 1136, well
    // outside that range until the page is scrolled.
    host = renderThemed(
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={async () => true}>
          <div style={{ height: 300 }}>页面头部</div>
          <PagedRows inPage list={list} estimate={44} row={(r) => <div style={{ height: 44 }}>{r}</div>} />
        </PullToRefresh>
      </div>,
    ).host;
    await expect.element(page.getByText('第0行')).toBeVisible();
    // the rows start under the page's header, not over it
    const headerBottom = page.getByText('页面头部').element().getBoundingClientRect().bottom;
    expect(page.getByText('第0行').element().getBoundingClientRect().top).toBeGreaterThanOrEqual(headerBottom);
    // only the rows near the page's window are drawn
    expect(page.getByText('第19行').elements()).toHaveLength(0);
    // The same test id that PagedRows searches for among its ancestors to find its scroller.
    const scroller = page.getByTestId('ptr-scroll').element();
    for (let i = 0; i < 4; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise(requestAnimationFrame);
    }
    await expect.element(page.getByText('第19行')).toBeVisible();
    // With inPage no scroll listener is attached, so this request came from the footer itself
    // coming into view.
    await expect.element(footer()).toHaveAttribute('data-state', 'loading');
    expect(asked).toEqual([1, 2]);
    answers[0]!.resolve(rowsOf(20, 3));
    await expect.element(footer()).toHaveAttribute('data-state', 'noMore');
  });

  it('in a page’s scroll, an empty list shows its empty view and no footer', async () => {
    const list = new ListViewBloc<string>(() => Promise.resolve([]), { initialRefresh: true, pageSize: 20 });
    host = renderThemed(
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={async () => true}>
          <PagedRows inPage list={list} estimate={44} empty={<div>暂无数据</div>} row={(r) => <div>{r}</div>} />
        </PullToRefresh>
      </div>,
    ).host;
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // The footer is left out whenever the empty view stands in for rows, so an empty list does not
    // also say that there is no more.
    expect(footer().elements()).toHaveLength(0);
  });
});
