/*
 * Drives the filter's sheet and side page in a real browser, once per theme, against a real bloc
 * and a small stubbed pair lookup. Each test gives the bloc an onSearch spy and the view a close
 * spy, so applying the conditions and taking the view away are checked apart. Choices wait in the
 * bloc until a button applies them, which is why the steps within a test build on each other and
 * their order matters. The pickers run for real too, on the view's own page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed, themes } from '@/test-support/themed';
import { RecordListFilterScreenBloc, type SearchCondition } from './record-filter-bloc';
import { RecordListFilterDialog, RecordListFilterScreen } from './record-filter-views';
import type { PairLookup } from './pair-lookup';

/**
 * Ids other than '1' and '2' get an empty name. FilterBody writes the label for '0' itself, so '0'
 * needs no entry here.
 */
const pairs: PairLookup = {
  pairs: () => [
    { symbolId: '1', name: 'BTC/USDT' },
    { symbolId: '2', name: 'ETH/USDT' },
  ],
  nameOf: (_, id) => (id === '1' ? 'BTC/USDT' : id === '2' ? 'ETH/USDT' : ''),
};
/**
 * Drawn above the pair in the sheet because of beforeSymbol, and as chips in both views because it
 * has no selectByList.
 */
const kind: SearchCondition = {
  key: 'type',
  title: '类型',
  options: new Map([
    ['0', '全部'],
    ['1', '涨'],
    ['2', '跌'],
  ]),
  defaultValue: '0',
  beforeSymbol: true,
  // Choosing '2' (跌) takes the pair section out of the sheet; '0' and '1' leave it in.
  symbolVisibleFor: (v) => v !== '2',
};
/**
 * selectByList makes this a box that opens an option page in the sheet, while the side page still
 * draws it as chips. Without beforeSymbol it comes after the pair.
 */
const listed: SearchCondition = {
  key: 'close_type',
  title: '平仓类型',
  options: new Map([
    ['0', '全部'],
    ['1', '止盈'],
  ]),
  defaultValue: '0',
  selectByList: true,
};

/** The file a picture inside the element draws: an image's source or a tinted mask. */
function picture(el: Element): string {
  // An img wins over a tinted mask, and with neither the result is '', so a toContain check fails
  // with a readable message instead of throwing.
  const img = el.querySelector('img');
  if (img) return img.src;
  const tinted = el.querySelector<HTMLElement>('[data-picture]');
  return tinted?.dataset['picture'] ?? '';
}

describe.each(themes)('record filter views (%s theme)', (theme) => {
  it('the sheet picks a pair on its own page stack and searches with it; a pick that hides the pair section hides it', async () => {
    const onSearch = vi.fn();
    const close = vi.fn();
    const bloc = new RecordListFilterScreenBloc([kind, listed], onSearch);
    renderThemed(
      <RecordListFilterDialog bloc={bloc} marketType="coin" pairs={pairs} showDefaultPeriod close={close} />,
      theme,
    );
    await expect.element(page.getByText('平仓类型')).toBeVisible();
    // a listed condition shows its pending label in a box
    await expect.element(page.getByTestId('filter-close_type')).toHaveTextContent('全部');
    // the sheet's boxes end in the sheet's arrow; its title closes with the kit's close picture
    for (const box of ['filter-close_type', 'filter-pair'])
      expect(picture(page.getByTestId(box).element())).toContain('right-arrow5');
    expect(picture(page.getByRole('button', { name: '关闭' }).element())).toContain('close-28');
    await page.getByTestId('filter-pair').click();
    // the pair list marks the chosen row ("全部") with the check picture
    await expect.element(page.getByRole('img', { name: '已选' })).toBeVisible();
    // picture() looks at descendants only, so it gets the parent of the mark, not the image
    // itself.
    expect(picture(page.getByRole('img', { name: '已选' }).element().parentElement!)).toContain('checked5');
    // its search is the kit's pill: the search picture, and a clear mark once it holds text; a text
    // that matches no pair lists them all
    const field = page.getByPlaceholder('搜索币种、交易对名称');
    expect(picture(field.element().parentElement!)).toContain('search');
    await field.fill('eth');
    await expect.element(page.getByRole('listitem').filter({ hasText: 'BTC/USDT' })).not.toBeInTheDocument();
    await page.getByRole('button', { name: '清除' }).click();
    await expect.element(field).toHaveValue('');
    await field.fill('xyz');
    await expect.element(page.getByRole('listitem').filter({ hasText: 'BTC/USDT' })).toBeVisible();
    await field.fill('');
    // "取消" keeps 15 from the end; each row's divider starts 15 in
    const cancel = page.getByRole('button', { name: '取消' }).element();
    // A range over the button's contents measures the glyphs alone; the button's own box would
    // count its padding as well.
    const text = document.createRange();
    text.selectNodeContents(cancel);
    expect(Math.round(cancel.parentElement!.getBoundingClientRect().right - text.getBoundingClientRect().right)).toBe(
      15,
    );
    // The divider is a pseudo-element with no node of its own, so its place can only be read from
    // the computed style.
    const line = getComputedStyle(page.getByRole('listitem').filter({ hasText: 'ETH/USDT' }).element(), '::after');
    expect([line.left, line.right, line.bottom]).toEqual(['15px', '0px', '0px']);
    await page.getByRole('listitem').filter({ hasText: 'ETH/USDT' }).click();
    await expect.element(page.getByTestId('filter-pair')).toHaveTextContent('ETH/USDT');
    // Picking a pair changes the pending choice and nothing more; the search waits for the button.
    expect(onSearch).not.toHaveBeenCalled();

    await page.getByRole('button', { name: '跌' }).click();
    await expect.element(page.getByTestId('filter-pair')).not.toBeInTheDocument();
    // its search is the kit's primary button
    expect(page.getByRole('button', { name: '搜索' }).element().dataset['kit']).toBe('primary-button');
    await page.getByRole('button', { name: '搜索' }).click();
    // The pair picked earlier is still sent although its section is now hidden: symbol_id '2' goes
    // out together with type '2'.
    expect(onSearch).toHaveBeenCalledWith(expect.objectContaining({ symbol_id: '2', type: '2' }));
    expect(close).toHaveBeenCalledOnce();
  });

  it('the side page always shows the pair and every condition as chips; its close icon applies nothing', async () => {
    const onSearch = vi.fn();
    const close = vi.fn();
    const bloc = new RecordListFilterScreenBloc([kind, listed], onSearch);
    // Set before rendering on purpose: type '2' would hide the pair in the sheet, and the side
    // page has to show it all the same.
    bloc.triggleSelectedAdditonType('type', '2');
    renderThemed(<RecordListFilterScreen bloc={bloc} marketType="coin" pairs={pairs} close={close} />, theme);
    await expect.element(page.getByTestId('filter-pair')).toHaveTextContent('全部');
    expect(picture(page.getByTestId('filter-pair').element())).toContain('right_arrow2');
    await page.getByRole('button', { name: '止盈' }).click();
    await page.getByRole('button', { name: '关闭' }).click();
    expect(close).toHaveBeenCalledOnce();
    expect(onSearch).not.toHaveBeenCalled();
    // Type '2' and close type '1' are both chosen but not applied, and haveCondition counts
    // neither.
    expect(bloc.haveCondition).toBe(false);
    // close is a spy that removes nothing, so the view is still there to be reset.
    await page.getByRole('button', { name: '重置' }).click();
    // The reset drops the pending close type '1' and searches without that key.
    expect(onSearch).toHaveBeenLastCalledWith(expect.not.objectContaining({ close_type: expect.anything() }));
  });
});
