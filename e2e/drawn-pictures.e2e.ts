/*
 * Walks the card, company, referral, VIP, task and card manager screens in a phone-sized page and
 * checks which picture files are drawn and at what size. Each test puts its sandbox data in place,
 * logs in with the same seeded account, opens the app and reaches its screen by taps or by the
 * page's native jump call. Card seeding needs the token from the login, so it falls between login
 * and opening the app; VIP levels and app state are set before login. Sizes are taken at 390 px
 * wide, the width that shoot puts back after its pictures. Sizes that follow the layout are
 * computed from a measured box instead of being written down.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, overlayTappable, control } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictures } from './pictures';

// The pictures of the card, company and referral screens load where the screens put
// them, at their sizes; each screen is also photographed at 390 and 360 px to be looked at.

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * Resizes the open page instead of loading it again, so both pictures show the same state. They
 * land in the test's own output folder as, for example, card-guide-390.png and card-guide-360.png,
 * and are not compared with anything: a wrong look does not fail the test.
 */
async function shoot(page: Page, name: string) {
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  // The loop ends at 360, so without this reset every later size check in the same test would
  // measure the narrower layout.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('cards: the bottom bar, the quick menu, its skeleton-free menu, the guide and the empty wallet', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '借记卡', exact: true }).tap();
  const home = page.getByTestId('card-home');
  // A locator is looked up afresh at each use, so this same bar serves again at the end of the
  // test, once the other tab is selected.
  const bar = home.getByRole('tablist').last();
  await expectPictures(bar, [
    ['ic_card_list_selected.svg', 36, 36],
    ['ic_card_supplementary_normal.svg', 36, 36],
  ]);
  await expectPictures(home.locator('header'), [['ic_bc_apply_quick.svg', 24, 24]]);

  await home.getByRole('button', { name: '我没有卡片' }).tap();
  const quick = page.getByTestId('apply-quick');
  await expect(quick.getByText('申请实体卡', { exact: true })).toBeVisible();
  await expectPictures(quick, [
    ['bc_apply_release.svg', 40, 40],
    ['bc_apply_online.svg', 40, 40],
    ['bc_apply_sup_release.svg', 40, 40],
    ['bc_apply_sup_online.svg', 40, 40],
    ['ic_bank_card_help.svg', 24, 24],
    ['ic_bc_guide.svg', 24, 24],
  ]);
  await expect(quick.getByTestId('row-arrow')).toHaveCount(3);
  const tile = await quick.getByRole('button', { name: /申请实体卡/ }).boundingBox();
  // Rounded because layout can give fractions of a pixel; the other box checks here do the same.
  expect(Math.round(tile!.height)).toBe(96);
  await shoot(page, 'card-quick-menu');

  await quick.getByRole('button', { name: '信用卡介绍' }).tap();
  const guide = page.getByTestId('card-guide');
  await expectPictures(guide, [
    ['bg_card_guide_card.svg', 190, 130],
    ['bg_card_guide_topp.svg', 174, 144],
    ['bg_card_guide_top.svg', 185, 96],
    ['bg_card_guide_bottom.svg', 135, 100],
  ]);
  // the comparison table sits in a box rounded by 16 that clips its rules
  await expect(guide.getByTestId('guide-table')).toHaveCSS('border-radius', '16px');
  await expect(guide.getByTestId('guide-table')).toHaveCSS('overflow', 'hidden');
  // the button stays under the scrolling guide, in sight before any scroll
  await expect(page.getByRole('button', { name: '前往升级' })).toBeInViewport({ ratio: 1 });
  // and below it: the part of a text of the guide that its scroller shows never lies under the button
  const underButton = await guide.evaluate((g) => {
    // The button is found inside the guide itself, and the assertion that it is in the viewport
    // has already waited for it, so the lookup may rely on it being there.
    const button = [...g.querySelectorAll('button')].find((b) => b.textContent?.includes('前往升级'))!;
    const b = button.getBoundingClientRect();
    return [...g.querySelectorAll('td, h3, p, b')].filter((td) => {
      // Starts as the text's full box, as if nothing clipped it. An element with no clipping
      // ancestor keeps this box.
      let clip = td.getBoundingClientRect();
      // Climbs from the text to its nearest ancestor whose vertical overflow is not visible, the
      // one that cuts off what is drawn.
      for (let p = td.parentElement; p; p = p.parentElement)
        if (getComputedStyle(p).overflowY !== 'visible') {
          const r = p.getBoundingClientRect();
          // Cuts the box to the part between the ancestor's top and bottom. Text from 680 to 710
          // in a box ending at 690 keeps 680 to 690, a height of 10; text from 700 to 730 gets 690
          // - 700 = -10, which marks it as wholly out of sight.
          clip = new DOMRect(
            clip.x,
            Math.max(clip.top, r.top),
            clip.width,
            Math.min(clip.bottom, r.bottom) - Math.max(clip.top, r.top),
          );
          // One clip is enough: ancestors further up are not taken into account.
          break;
        }
      // The height test drops texts scrolled out of sight, whose boxes may still cross the
      // button's on paper. The comparisons are strict, so a text that ends exactly at the button's
      // top edge does not count as under it.
      return clip.height > 0 && clip.bottom > b.top && clip.top < b.bottom;
    }).length;
  });
  expect(underButton).toBe(0);
  const joined = await guide.getByTestId('guide-bar').boundingBox();
  expect(Math.round(joined!.height)).toBe(5);
  // Scrolled to only after the overlap count, which is taken with the guide unscrolled; the
  // photograph then shows the bar.
  await guide.getByTestId('guide-bar').scrollIntoViewIfNeeded();
  await shoot(page, 'card-guide');
  await page.getByRole('button', { name: '前往升级' }).tap();
  await expect(guide).toBeHidden();
  // back out of whatever the button led to, down to the card home
  for (let i = 0; i < 3 && !(await home.getByRole('tab', { name: '卡包', exact: true }).isVisible()); i++)
    await page.goBack();

  await home.getByRole('tab', { name: '卡包', exact: true }).tap();
  const empty = page.getByTestId('wallet-empty');
  await expectPictures(empty, [['ic_sub_card_empty.svg', 160, 120]]);
  await expect(empty).toContainText('您当前没有卡片');
  // The same bar as at the start, where this tab had the normal picture: choosing the tab must
  // swap the file and keep the size.
  await expectPictures(bar, [['ic_card_supplementary_selected.svg', 36, 36]]);
  await shoot(page, 'card-wallet-empty');
});

test('company services: the service page, the form with its pickers and result, the join page', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // evaluate sends the source of jump to the page, so that function can use only its argument and
  // the page's globals, nothing from this module.
  await page.evaluate(jump, { msgType: 'company_service' });
  await expectPictures(page.locator('body'), [
    ['home_header.svg', 110, 90],
    ['home_icon1.svg', 34, 34],
    ['home_icon2.svg', 34, 34],
    ['home_icon3.svg', 34, 34],
    'round_arrow.svg',
  ]);
  await shoot(page, 'enterprise-home');
  await page.getByRole('button', { name: '开通企业账户' }).tap();
  await expectPictures(page.locator('body'), [
    ['form_header.svg', 110, 90],
    ['arrow_small_down.svg', 12, 12],
  ]);
  await page.getByTestId('enterprise-staff').tap();
  await page.getByRole('button', { name: '21-100人' }).tap();
  // The first tap opened the picker and the choice was made; it is opened again to see that
  // exactly one option carries the tick, the one just picked.
  await page.getByTestId('enterprise-staff').tap();
  await expect(page.getByTestId('tick')).toHaveCount(1);
  await expectPictures(page.locator('body'), [['small-tick.svg', 16, 16]]);
  // The chosen label may now match more than one button, so the last in document order is taken.
  await page.getByRole('button', { name: '21-100人', exact: true }).last().tap();
  await shoot(page, 'enterprise-form');
  await page.getByTestId('enterprise-companyName').fill('Zelto 科技');
  await page.getByTestId('enterprise-region').tap();
  await page.getByText('新加坡').first().tap();
  await page.getByTestId('enterprise-contact').fill('王先生');
  await page.getByTestId('enterprise-contactMethod').fill('微信 wang');
  await page.getByRole('button', { name: '确认提交' }).tap();
  await expect(page.getByText('信息提交成功')).toBeVisible();
  await expectPictures(page.locator('body'), [['open_success.svg', 120, 120]]);

  // Jumps straight from the result page; the join page needs no step back through the form.
  await page.evaluate(jump, { msgType: 'company_cow_invite' });
  await expect(page.getByRole('button', { name: '我已知晓，加入企业' })).toBeVisible();
  await expectPictures(page.locator('body'), [['open_invite.svg', 120, 120]]);
  await shoot(page, 'enterprise-join');
});

test('referral: the band picture, the marquee ring, the medals, the default tick and the tick box', async ({
  page,
  sandbox,
}) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'spread' });
  const centre = page.getByTestId('spread-centre');
  // Waiting for all ten rows first means the ranking has arrived before its medals are looked for.
  await expect(page.getByTestId('rank-row')).toHaveCount(10);
  await expectPictures(centre, [
    ['spread_bg_pe.svg', 160, 140],
    ['spread_ring.svg', 18, 18],
    ['medal_1.svg', 24, 24],
    ['medal_2.svg', 24, 24],
    ['medal_3.svg', 24, 24],
  ]);
  await expect(centre.getByTestId('rank-medal')).toHaveCount(3);
  // Counted from zero, so this is the fourth row: the first past the three medals, which shows its
  // place as a number.
  await expect(page.getByTestId('rank-row').nth(3)).toContainText('4');
  await shoot(page, 'referral-centre');

  await page.getByRole('button', { name: '更多邀请码' }).tap();
  const list = page.getByTestId('invite-code-list');
  await expectPictures(list.getByRole('button', { name: '默认邀请码' }), [['small-tick.svg', 16, 16]]);
  // The tick has to be a picture; a text tick beside or instead of it fails here.
  await expect(list.getByRole('button', { name: '默认邀请码' })).not.toContainText('✓');
  await list.getByRole('button', { name: '生成新邀请码' }).tap();
  const sheet = page.getByTestId('create-sheet');
  // The box is checked before and after the tap, so the new code must start out as not the
  // default.
  await expectPictures(sheet, [['uncheckbox3.svg', 16, 16]]);
  await sheet.getByRole('button', { name: '设为默认邀请码' }).tap();
  await expectPictures(sheet, [['checkbox3.svg', 16, 16]]);
  await shoot(page, 'referral-create');
});

/**
 * Sets an account's VIP level in one sandbox, named by the sbx query value so that tests with
 * other sandboxes are not touched. A refusal fails the test at once with the answer's body as the
 * message, instead of surfacing later as a missing picture.
 */
const vipControl = async (page: Page, sandboxId: string, data: object) => {
  const r = await page.request.post(`/__sandbox/vip?sbx=${encodeURIComponent(sandboxId)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
};

for (const theme of ['light', 'dark'] as const)
  test(`VIP centre (${theme}): the card frame, level icons, arc, link arrow, tiles, fee marks, answers and the task sheet`, async ({
    page,
    sandbox,
  }) => {
    // The level is given twice, at the top and inside credit, and the two are kept equal. Level 2
    // is what the file names, the marked row and the VIP2 to VIP3 header further down rest on, so
    // a change here has to be carried through to them.
    await vipControl(page, sandbox.id, {
      account: seeded.plain.account,
      level: 2,
      credit: {
        vip_level: 2,
        deposit_credit_total: 21000,
        deposit_diff_credit: 29000,
        coin_credit_total: 3000,
        assets_deposit_credit_total: 40000,
        usdt_diff_credit: 140000,
        main_coin_diff_credit: 116667,
      },
    });
    // Only the dark run stores a theme key; the light run leaves it out and so also checks that
    // light is what the app shows by default.
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      ...(theme === 'dark' ? { themeUseKey: '2' } : {}),
    });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'vip' });
    const centre = page.getByTestId('vip-centre');
    const card = centre.getByTestId('vip-card');
    await expect(card).toContainText('VIP2');
    // The frame's width follows the card, so it is measured; only its height is a fixed number.
    const cardBox = (await card.boundingBox())!;
    // the frame is 172 high, and the card's actions (48 high) stand inside it
    await expectPictures(card, [['vip_card_border.svg', Math.round(cardBox.width), 172]]);
    const frame = (await card.getByTestId('vip-card-frame').boundingBox())!;
    // all() takes the buttons present at that moment and does not wait, which is why the card's
    // text and frame are awaited before it.
    for (const button of await card.getByRole('button').all()) {
      const b = (await button.boundingBox())!;
      expect(Math.round(b.height)).toBe(48);
      expect(b.y).toBeGreaterThanOrEqual(frame.y);
      // Touching the frame's lower edge still counts as inside.
      expect(b.y + b.height).toBeLessThanOrEqual(frame.y + frame.height);
    }
    await expectPictures(card, [['icon_vip_2.svg', 88, 88]]);
    await expect(card).not.toContainText('V2V');
    const dark = theme === 'dark';
    await expectPictures(centre, [
      dark ? 'vip_header_shadow_arc_dark.svg' : 'vip_header_shadow_arc_light.svg',
      [dark ? 'navigator_yellow.svg' : 'navigator_light.svg', 12, 12],
    ]);
    await expect(centre.getByRole('button', { name: '查看VIP要求' })).not.toContainText('›');
    await expect(centre.getByTestId('vip-tile-image')).toHaveCount(2);
    // The light files carry the level in their names, the dark ones do not, so only the light pair
    // changes with the seeded level.
    const tiles = dark
      ? ['vip_num_right_level_dark.svg', 'vip_card_right_level_dark.svg']
      : ['vip_num_right_level_2.svg', 'vip_card_right_level_2.svg'];
    const tile = (await centre.getByTestId('vip-tile-image').first().boundingBox())!;
    expect(Math.round(tile.height)).toBe(80);
    await expectPictures(centre, tiles);
    await shoot(page, `vip-centre-${theme}`);

    await centre.getByRole('tab', { name: '等级费率' }).tap();
    // The current-level marker is named the other way round from the info circle: the dark theme
    // draws vip_current_light.svg and the light theme vip_current_dark.svg. Matching the suffix to
    // the theme would break both runs.
    await expectPictures(centre, [
      [dark ? 'infor_circle_dark.svg' : 'infor_circle_light.svg', 14, 14],
      [dark ? 'vip_current_light.svg' : 'vip_current_dark.svg', 7, 14],
      ['icon_vip_0.svg', 22, 22],
      ['icon_vip_9.svg', 22, 22],
    ]);
    await expect(centre.getByTestId('vip-current')).toHaveCount(1);
    // Rows start at level 0, so index 2 is VIP2. Together with the count of one above, this proves
    // that no other row is marked.
    await expect(centre.getByTestId('rate-row').nth(2).getByTestId('vip-current')).toHaveCount(1);
    await expect(centre.getByTestId('rate-row').first()).not.toContainText('▶');
    await centre.getByTestId('rate-row').nth(2).scrollIntoViewIfNeeded();
    await shoot(page, `vip-rates-${theme}`);

    const question = centre.getByRole('button', { name: '如何计算我的存款成长值？' });
    await expectPictures(question, [['vip_qa_down.svg', 16, 16]]);
    await question.tap();
    // The same button is checked before and after the tap, so the arrow has to change with the
    // answer opening.
    await expectPictures(question, [['vip_qa_up.svg', 16, 16]]);
    await expect(question).not.toContainText('▴');

    await card.getByRole('button', { name: '升级VIP' }).tap();
    const header = page.getByTestId('vip-task-sheet').getByTestId('vip-task-header');
    // The pattern fixes the order too: the present level comes before the next one.
    await expect(header).toContainText(/VIP2.*VIP3/);
    const headerBox = (await header.boundingBox())!;
    // The background stretches to the header's measured width at a fixed height of 105, while the
    // icons and the arrow keep fixed sizes.
    await expectPictures(header, [
      ['vip_level_up_header_bg.svg', Math.round(headerBox.width), 105],
      ['icon_vip_2.svg', 43, 43],
      ['vip_level_up_arrow.svg', 69, 34],
      ['icon_vip_3.svg', 43, 43],
    ]);
    await shoot(page, `vip-task-sheet-${theme}`);
    await page.getByTestId('vip-task-card').last().getByRole('button', { name: '主流币' }).tap();
    const coins = page.getByTestId('vip-main-coins');
    await overlayTappable(page);
    await expectPictures(coins, [['dialog_close.svg', 20, 20]]);
    await shoot(page, `vip-main-coins-${theme}`);
    await coins.getByRole('button', { name: '关闭' }).tap();
    // Asks for the sheet to be gone from the document, which is stricter than being hidden.
    await expect(coins).toHaveCount(0);
  });

test('VIP centre at level 9: the icon of the top level on the card', async ({ page, sandbox }) => {
  // No credit totals are given here, only the level: the card is expected to show its top-level
  // message, with no next level to count towards.
  await vipControl(page, sandbox.id, { account: seeded.plain.account, level: 9, credit: { vip_level: 9 } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'vip' });
  const centre = page.getByTestId('vip-centre');
  await expect(centre.getByTestId('vip-card')).toContainText('恭喜您！已是尊贵的最高VIP9会员');
  await expectPictures(centre.getByTestId('vip-card'), [['icon_vip_9.svg', 88, 88]]);
});

test('task centre: the sign-in dialog lies on its picture', async ({ page, sandbox }) => {
  // Set before login and opening, so that the app starts with the task centre's entry data already
  // there.
  await sandbox.state({ initialData: { giveaways_open: '1', app_menu: { gift_card: '1' } } });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('classic-user-centre').getByRole('button', { name: '任务中心' }).tap();
  await page.getByTestId('sign-card').getByRole('button', { name: '签到', exact: true }).tap();
  const dialog = page.getByTestId('sign-dialog');
  await expect(dialog).toContainText('恭喜获得积分+5');
  await overlayTappable(page);
  // the picture keeps its 364 × 374 shape inside the dialog's column
  const face = (await dialog.boundingBox())!;
  expect(face.width).toBeLessThanOrEqual(364);
  // The height is derived from the width actually laid out: at 364 wide it is 374, and at 340 it
  // is 340 * 374 / 364 = 349.3, so 349.
  await expectPictures(dialog, [
    ['sign_givenaway_dialog_bg.svg', Math.round(face.width), Math.round((face.width * 374) / 364)],
  ]);
  await shoot(page, 'sign-dialog');
  await dialog.getByRole('button', { name: '我知道了' }).tap();
  await expect(dialog).toBeHidden();
});

for (const theme of ['light', 'dark'] as const)
  test(`card manager (${theme}): the action pictures in the theme's form, the bin in the delete note and on the wallet`, async ({
    page,
    sandbox,
    request,
  }) => {
    const record = await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      ...(theme === 'dark' ? { themeUseKey: '2' } : {}),
    });
    const token = record.tokenInfo.token;
    // The seeded card belongs to the account behind the token, and it must exist before the app
    // opens for the jump to land on the owned card page.
    await control(request, sandbox, 'cards/seed', { token, cvcId: '101', showStatus: '5', balanceType: '2' });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'credit_card' });
    await page.getByTestId('owned-card-page').getByRole('button', { name: '卡管家' }).tap();
    const manager = page.getByTestId('card-manager');
    // Yields, for example, ic_credit_card_lock.svg in light and ic_credit_card_lock_dark.svg in
    // dark.
    const d = theme === 'dark' ? '_dark' : '';
    // The cast keeps each entry a name, width, height tuple; without it the mapped arrays would be
    // typed as loose lists of strings and numbers.
    await expectPictures(
      manager,
      ['tag', 'manager_pin', 'lock', 'trash', 'delete', 'express'].map(
        (n) => [`ic_credit_card_${n}${d}.svg`, 36, 36] as [string, number, number],
      ),
    );
    await expect(manager.getByTestId('manager-picture')).toHaveCount(6);
    await shoot(page, `card-manager-${theme}`);
    await manager.getByRole('button', { name: '删除卡片', exact: true }).tap();
    await expect(page.getByText('找到对应卡片选择恢复卡片即可。')).toBeVisible();
    await overlayTappable(page);
    // Steps up to the text's parent, since the picture stands beside the text and not inside it.
    await expectPictures(page.getByText('找到对应卡片选择恢复卡片即可。').locator('..'), [
      ['delete_ouline.svg', 14, 14],
    ]);
    await shoot(page, `card-delete-note-${theme}`);
    // the note goes with the phone's back; the manager by its own, so a back that came before the
    // note's history entry cannot take the app itself away
    await page.goBack();
    // The note must be gone before the manager's own button is tapped, or the tap could meet the
    // note instead.
    await expect(page.getByText('找到对应卡片选择恢复卡片即可。')).toBeHidden();
    await manager.getByRole('button', { name: '返回', exact: true }).tap();
    await expect(manager).toBeHidden();
    const home = page.getByTestId('card-home');
    await home.getByRole('tab', { name: '卡包', exact: true }).tap();
    // The same file as in the delete note, drawn at 20 here against 14 there.
    await expectPictures(page.getByRole('button', { name: '已删除卡片列表' }), [['delete_ouline.svg', 20, 20]]);
    await shoot(page, `card-wallet-${theme}`);
  });

test("the owned card page: the records header's two icons, and the rights page's VIP fee badge", async ({
  page,
  sandbox,
  request,
}) => {
  const record = await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await control(request, sandbox, 'cards/seed', { token: record.tokenInfo.token, cvcId: '101', showStatus: '5' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'credit_card' });
  const owned = page.getByTestId('owned-card-page');
  await expectPictures(owned.getByTestId('open-spending-report'), [['ic_bank_card_spend_report.svg', 20, 20]]);
  await expectPictures(owned.getByTestId('open-trade-records'), [['ic_bankcard_bill.svg', 20, 20]]);
  await owned.getByTestId('open-trade-records').scrollIntoViewIfNeeded();
  await shoot(page, 'owned-card-records-header');
  await owned.getByRole('button', { name: '卡权益' }).tap();
  const badge = page.getByTestId('card-rights').getByTestId('vip-fee');
  await expect(badge).toContainText('VIP');
  // The question mark has to come from question.svg, so the character must not appear as text.
  await expect(badge).not.toContainText('?');
  const level = (await badge.getByTestId('vip-level').boundingBox())!;
  // The background is sized to the level part, not to the whole badge, which also holds the
  // question mark.
  await expectPictures(badge, [
    ['bg_card_vip.svg', Math.round(level.width), Math.round(level.height)],
    ['question.svg', 16, 16],
  ]);
  // the header: a face 45 high, the card type at 16 medium over 22-high tags; sections 24 apart
  const rights = page.getByTestId('card-rights');
  expect(Math.round((await rights.getByTestId('rights-face').boundingBox())!.height)).toBe(45);
  const type = rights.getByText('储蓄卡', { exact: true });
  await expect(type).toHaveCSS('font-size', '16px');
  await expect(type).toHaveCSS('font-weight', '500');
  expect(Math.round((await rights.getByText('免年费', { exact: true }).boundingBox())!.height)).toBe(22);
  // Both boxes are read with no scroll or tap between them, since their positions are relative to
  // the viewport and are subtracted below.
  const [box, title] = await Promise.all([
    rights.getByTestId('rights-header').boundingBox(),
    rights.getByRole('heading', { name: '费用' }).boundingBox(),
  ]);
  // The gap from the header's bottom edge to the title's top: a header at 100 that is 60 high and
  // a title at 184 give 184 - 100 - 60 = 24.
  expect(Math.round(title!.y - box!.y - box!.height)).toBe(24);
  await badge.scrollIntoViewIfNeeded();
  await shoot(page, 'card-rights-vip-fee');
});
