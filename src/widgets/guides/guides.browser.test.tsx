/*
 * Renders the beginner guides, the push banner and the playing steps in a real browser, because
 * the checks rest on layout and computed styles: box ratios, clipped lines and background
 * pictures. App objects with language and theme are set up before each render, and the guide tests
 * also get reference tables through a context. Opened links are caught in memory, while pages
 * opened inside the app are read from the navigator's top entry. The groups that depend on colours
 * run once for each theme.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppLanguage } from '@/app/language/app-language';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { MemoryExternalLinks, setExternalLinks } from '@/platform/external-links';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { ReferenceTables } from '@/tables/reference-tables';
import { AppObjectsContext } from '@/app/app-objects';
import { objectsWithTables, tablesFrom } from '@/ui/testing';
import { renderThemed, themes } from '@/test-support/themed';
import { CommonPlayingStrategyWidget } from './common-playing-strategy';
import { GuideNewScreen } from './guide-new-screen';
import { miniContractStrategies } from './mini-contract-strategies';
import { PushView } from './push-view';
import testFrames from '@/test-support/frames.module.css';
import boxes from './guides.test.module.css';

const picture = '/assets/images/widgets-content/mini-contract-guide-0-light.svg';
/**
 * Rows in the table's own snake_case form. The first item has a link, further text and an English
 * title; the second has none of these, so one list covers both the full and the bare case.
 */
const guides = [
  {
    title: '如何下单',
    preview_pic: picture,
    preview_pic_link_url: 'https://example.com/video',
    description: '选择币对后输入数量即可下单。',
    description_more: 'https://example.com/more',
    language: { title_en: 'How to place an order' },
  },
  { title: '查看委托', preview_pic: picture, description: '在委托列表查看订单。' },
];

/**
 * The guide list is stored as a JSON string inside the row, so these tests also cover its parsing.
 */
const guideTables = tablesFrom({
  static_newbie_guide: [{ business_name: 'SpotTutorial', guide_config: JSON.stringify(guides), status: '1' }],
});
/**
 * The language must be set before rendering, since the titles and the fixed texts depend on it.
 */
const withGuides = (language = AppLanguage.zh, dark = false) => setUpAppObjects({ language, dark });
/** The view under app objects holding these tables. */
const under = (ui: ReactNode, tables: ReferenceTables = guideTables) => (
  <AppObjectsContext.Provider value={objectsWithTables(tables)}>{ui}</AppObjectsContext.Provider>
);

describe.each(themes)('beginner guides (%s theme)', (theme) => {
  // The theme is given twice, to the app objects here and to renderThemed in the test; the two
  // have to agree.
  beforeEach(() => withGuides(AppLanguage.zh, theme === 'dark'));

  it('lists the items of the business with their pictures; only an item with more to read offers it', async () => {
    const links = new MemoryExternalLinks();
    setExternalLinks(links);
    // A real navigator is needed around the screen, because the button for more pushes its page
    // onto it.
    const root = new NavigatorState({ name: 'trade', builder: () => <GuideNewScreen businessName="SpotTutorial" /> });
    renderThemed(under(<NavigatorView navigator={root} animated={false} />), theme);
    await expect.element(page.getByText('如何下单')).toBeVisible();
    // The second item has no text behind the button, so exactly one button may appear.
    expect(page.getByRole('button', { name: '了解更多' }).elements()).toHaveLength(1);
    const box = document.querySelector('[data-testid="wc-guide-picture"]')!.getBoundingClientRect();
    // The height follows from the width, as in 335 / 1.34 = 250; precision 0 allows for rounding
    // of less than half a pixel.
    expect(box.height).toBeCloseTo(box.width / 1.34, 0);
    // the picture with a link opens it outside; the one without does nothing
    document.querySelector<HTMLElement>('[data-testid="wc-guide-picture"][role="link"]')!.click();
    // This picture has no click handler. Clicking it too makes the count of one below prove that
    // only the linked picture opens something.
    document.querySelectorAll<HTMLElement>('[data-testid="wc-guide-picture"]')[1]!.click();
    // The click handler does not wait for the launch, so the test polls until the link is
    // recorded.
    await vi.waitFor(() => expect(links.opened).toHaveLength(1));
    expect(links.opened[0]).toContain('https://example.com/video');
    // more opens in the app's own web page
    await page.getByRole('button', { name: '了解更多' }).click();
    // Checks the page on top of the navigator, as this link opens inside the app and not through
    // the external links.
    await vi.waitFor(() => expect(root.top.name).toBe('webview'));
  });
});

describe('beginner guides', () => {
  it('in English an item shows its English title', async () => {
    withGuides(AppLanguage.en);
    // Rendered without a navigator, which the screen accepts, as it can also stand in a sheet with
    // no page around it.
    renderThemed(under(<GuideNewScreen businessName="SpotTutorial" />));
    await expect.element(page.getByText('How to place an order')).toBeVisible();
    expect(page.getByText('如何下单').elements()).toHaveLength(0);
  });

  // Both cases leave the item lookup undefined, one for want of the row and one for want of the
  // table, and end in the same empty view.
  it.each([
    ['a business without a row', guideTables, 'ContractTutorial'],
    ['tables that have not loaded', ReferenceTables.empty, 'SpotTutorial'],
  ])('%s shows 暂无数据', async (_n, tables, business) => {
    withGuides();
    renderThemed(under(<GuideNewScreen businessName={business} />, tables));
    await expect.element(page.getByText('暂无数据')).toBeVisible();
  });
});

describe.each(themes)('push banner and playing guide (%s theme)', (theme) => {
  beforeEach(() => setUpAppObjects({ dark: theme === 'dark' }));

  it('a push with a long body shows two lines; a tap routes it', async () => {
    const tapped = vi.fn();
    const body =
      '您的提现申请已通过审核，资金将在稍后到账，请注意查收。如有疑问请联系在线客服，我们将竭诚为您服务，感谢您的支持。';
    renderThemed(
      <div className={boxes.pushFrame}>
        <PushView message={{ data: { msgType: 'withdraw' }, notification: { body } }} onTap={tapped} />
      </div>,
      theme,
    );
    const shown = page.getByText(body);
    await expect.element(shown).toBeVisible();
    const el = shown.element();
    // Content taller than its box proves that the text is cut off; without this, a body that just
    // fits in two lines would pass as well.
    expect(el.scrollHeight).toBeGreaterThan(el.clientHeight);
    // The visible height divided by the line height gives the number of lines shown; rounding
    // absorbs fractions of a pixel. The line height must compute to a length, since "normal" would
    // parse to NaN.
    expect(Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight))).toBe(2);
    await page.getByRole('button').click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('the mini-contract steps show their theme pictures and, when asked, the side badges', async () => {
    renderThemed(
      <div className={testFrames.scroll800}>
        <CommonPlayingStrategyWidget items={miniContractStrategies()} showSideBadges />
      </div>,
      theme,
    );
    await vi.waitFor(() =>
      expect(document.querySelectorAll('[data-testid="wc-strategy-badge-label"]')).toHaveLength(2),
    );
    // Reads the label element and not the whole badge, because the badge holds the text twice:
    // once hidden to set its width and once visible.
    const badges = [...document.querySelectorAll('[data-testid="wc-strategy-badge-label"]')].map((b) => b.textContent);
    expect(badges).toEqual(['做多', '做空']);
    // the badges lie over the second and third illustrations
    const rows = [...document.querySelectorAll('[data-testid="wc-strategy-row"]')];
    // Badges go by position, index 1 and 2, whatever the steps contain, so the other four of the
    // six must have none.
    expect(rows.map((r) => r.querySelector('[data-testid="wc-strategy-badge"]') !== null)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
    // Only direct span children are taken, which leaves out the overlay, a div beside the picture.
    const pictures = [...document.querySelectorAll('[data-testid="wc-strategy-picture"] > span')];
    expect(pictures).toHaveLength(6);
    // The component asks for paths ending in .png while the page shows .svg files, so the computed
    // background is checked for the ending really drawn.
    const suffix = theme === 'dark' ? '-dark.svg' : '-light.svg';
    for (const p of pictures) expect(getComputedStyle(p).backgroundImage).toContain(suffix);
    // steps without titles have no title line
    expect(document.querySelectorAll('[data-testid="wc-strategy-title"]')).toHaveLength(0);
  });

  it('without side badges no step has one; a titled step shows its title', async () => {
    // One step of its own is used because the mini-contract steps have no titles; leaving out
    // showSideBadges tests its default of false.
    renderThemed(
      <CommonPlayingStrategyWidget
        items={[{ title: '第一步', text: '说明', image: 'assets/images/fun_game/mini_contract_guide_0' }]}
      />,
      theme,
    );
    await expect.element(page.getByText('第一步')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="wc-strategy-badge"]')).toHaveLength(0);
  });
});
