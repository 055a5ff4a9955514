/*
 * Checks the search box and the option page in a real browser. The search box runs in each theme
 * with a real text controller: its length limit, its clear button, and how it shares a narrow row
 * with a button. The option page is pushed on a real navigator, so the promise returned by the
 * push shows what the page hands back when a row is tapped or the page is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { renderThemed, themes } from '@/test-support/themed';
import { FocusNode, TextEditingController } from '@/widgets/keyboard';
import { CommonRichSearchContainer } from './common-rich-search-container';
import { commonSearchRoute } from './common-search-screen';
import testFrames from '@/test-support/frames.module.css';
import boxes from './search.test.module.css';

describe.each(themes)('search box (%s theme)', (theme) => {
  it('takes at most 30 characters, shows its clear button once there is text, and clears once', async () => {
    const controller = new TextEditingController();
    const focus = new FocusNode();
    const changes: string[] = [];
    renderThemed(
      <div className={testFrames.padded16}>
        <CommonRichSearchContainer
          controller={controller}
          focusNode={focus}
          enabled
          hintText="搜索币种"
          onChanged={(t) => changes.push(t)}
        />
      </div>,
      theme,
    );
    const input = page.getByPlaceholder('搜索币种');
    await expect.element(input).toBeVisible();
    // With no text an empty slot takes the place of the button, so nothing may be found under its
    // name.
    expect(page.getByRole('button', { name: '清除' }).elements()).toHaveLength(0);
    await userEvent.type(input, 'b');
    await expect.element(page.getByRole('button', { name: '清除' })).toBeVisible();
    expect(focus.hasFocus).toBe(true);
    // Fills the box to exactly the limit, so the 'z' typed next would be character 31 and has to
    // be dropped.
    await userEvent.fill(input, 'a'.repeat(30));
    await userEvent.type(input, 'z');
    expect(controller.text).toBe('a'.repeat(30));
    // Forgets the changes reported by the typing above, leaving only what the clear button
    // reports.
    changes.length = 0;
    await page.getByRole('button', { name: '清除' }).click();
    expect(controller.text).toBe('');
    // Exactly one empty text: the button reports the change itself, and emptying the controller
    // must not report it again through the field.
    expect(changes).toEqual(['']);
    await expect.element(page.getByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  it('shrinks beside a cancel button on a narrow row, leaving the button its one line', async () => {
    renderThemed(
      <div className={boxes.row} data-testid="row">
        <div className={boxes.grow}>
          <CommonRichSearchContainer controller={new TextEditingController()} enabled hintText="搜索交易员" />
        </div>
        <button type="button">取消</button>
      </div>,
      theme,
    );
    const button = page.getByRole('button', { name: '取消' });
    await expect.element(button).toBeVisible();
    const rect = (el: Element) => el.getBoundingClientRect();
    const row = rect(page.getByTestId('row').element());
    // The field's parent is the rounded box; the field alone would leave out the icon and the
    // clear slot.
    const box = rect(page.getByPlaceholder('搜索交易员').element().parentElement!);
    const cancel = rect(button.element());
    // the two characters stand side by side, and the box ends before the gap in front of them
    expect(cancel.height).toBeLessThan(28);
    // The row's gap is 12, and the half pixel allows for fractional layout. With the button
    // starting at 300, the box may end at 288.5 at the latest.
    expect(box.right).toBeLessThanOrEqual(cancel.left - 12 + 0.5);
    expect(cancel.right).toBeLessThanOrEqual(row.right + 0.5);
  });
});

describe('option page', () => {
  // 303 options, far more than fit on a screen, so the list has to build its rows as they are
  // needed. The generated keys start at '10' and so cannot clash with the first three.
  const condition = {
    options: new Map([
      ['0', '全部'],
      ['1', '买入'],
      ['2', '卖出'],
      ...Array.from({ length: 300 }, (_, i) => [String(i + 10), `选项${i}`] as [string, string]),
    ]),
  };

  // Pushes the option page over a plain root page, without animation. The result is returned as a
  // promise and not awaited here, because it settles only once the page closes.
  function open(selected: string) {
    const root = new NavigatorState({ name: 'filter', builder: () => <span>筛选</span> });
    renderThemed(<NavigatorView navigator={root} animated={false} />);
    const result = root.push(commonSearchRoute(selected, condition));
    return { root, result };
  }

  it('lists the options in order, marks the chosen one, and closes with the tapped key', async () => {
    const { result } = open('1');
    await expect.element(page.getByRole('button', { name: '买入' })).toBeVisible();
    const rows = page.getByRole('listitem').elements();
    expect(rows[0]!.textContent).toBe('全部');
    // only the rows on screen are built
    expect(rows.length).toBeLessThan(40);
    // The check picture is the only image a row can hold, so an img in the second row, key '1',
    // marks it as chosen, and the first row must have none.
    expect(page.getByRole('listitem').elements()[1]!.querySelector('img')).not.toBeNull();
    expect(page.getByRole('listitem').elements()[0]!.querySelector('img')).toBeNull();
    await page.getByRole('button', { name: '卖出' }).click();
    // The page answers with the key '2', not with the label 卖出.
    await expect(result).resolves.toBe('2');
  });

  it('a chosen key that is none of the options marks nothing; going back returns nothing', async () => {
    const { root, result } = open('99');
    await expect.element(page.getByRole('button', { name: '全部' })).toBeVisible();
    expect(document.querySelectorAll('[data-testid="wc-search-check"]')).toHaveLength(0);
    // Leaves as the back button would, with no value, so the pending push resolves to undefined.
    root.pop();
    await expect(result).resolves.toBeUndefined();
    // Polled, so the test does not depend on the popped page leaving the stack at the very moment
    // the result settles. The one route left is the root.
    await vi.waitFor(() => expect(root.routes).toHaveLength(1));
  });
});
