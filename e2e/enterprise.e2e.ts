/*
 * Follows the company area from end to end: inviting and joining, approving a withdrawal, applying
 * for an account, and the details of its flows, salary forms and filters. Companies, members,
 * flows and forms are seeded through the sandbox's control address, while the steps under test go
 * through the screens. Tests with two people switch accounts on the same page, and what one does
 * stays in the sandbox for the other to see. A company must therefore exist before its area is
 * opened, and an invitation before its code can be entered.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { logInAs, openSignedIn, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';

/**
 * Evaluated inside the page, so it may rely on its argument and the page's globals alone; a value
 * from this module would be undefined there.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * The query names this test's sandbox, which keeps the seeded records apart from those of other
 * tests. A refused request fails at this point and shows the server's reply.
 */
const control = async (page: Page, sandbox: Sandbox, path: string, data: object) => {
  const r = await page.request.post(`/__sandbox/enterprise/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
  return (await r.json()) as Record<string, string>;
};

/** Opens the company area of a signed-in user through the "company_service" payload. */
async function openArea(page: Page, sandbox: Sandbox, account: string) {
  await logInAs(page, sandbox, account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_service' });
  // The greeting marks the area as drawn. Callers go straight on to its tabs, so this wait belongs
  // to the helper.
  await expect(page.getByTestId('enterprise-greeting')).toBeVisible();
}

/**
 * Looking inside the navigation with an exact name keeps 审批 from also matching buttons such as 去审批
 * or 处理审批.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });

/** The administrator invites the gesture user by e-mail; the code shown on the result. */
async function inviteByEmail(page: Page): Promise<string> {
  await tab(page, '人员').tap();
  await page.getByRole('button', { name: '邀请企业账户' }).last().tap();
  await expectPictures(page.locator('body'), [
    ['round_check_on.svg', 24, 24],
    ['round_check_off.svg', 24, 24],
  ]);
  await page.getByText('通过邮箱搜索邀请').tap();
  await page.getByTestId('enterprise-remark').fill('财务小王');
  await page.getByTestId('enterprise-role').tap();
  await page.getByRole('button', { name: '财务' }).tap();
  await page.getByTestId('enterprise-email').fill('gesture@sandbox.test');
  // Moving the focus to another field leaves the e-mail field. The user id belonging to the
  // address then has to appear before the form is sent on.
  await page.getByTestId('enterprise-remark').focus();
  await expect(page.getByTestId('enterprise-uid')).toHaveText(seeded.gesture.userId);
  await page.getByRole('button', { name: '下一步' }).tap();
  const code = page.getByTestId('enterprise-invite-code');
  await expect(code).toHaveText(/\d{6}/);
  // textContent reads once without retrying, so the wait above must already have seen six digits.
  // The group takes the digits alone and drops any wording around them.
  return /(\d{6})/.exec((await code.textContent()) ?? '')![1]!;
}

test('an administrator invites by e-mail; the invitee joins with the code and shows among the members', async ({
  page,
  sandbox,
}) => {
  await control(page, sandbox, 'company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await openArea(page, sandbox, seeded.plain.account);
  await expect(page.getByTestId('enterprise-greeting')).toHaveText('你好，Zelto 科技');
  for (const name of ['首页', '流水', '人员', '审批']) await expect(tab(page, name)).toBeVisible();
  await expectPictures(page.getByRole('button', { name: '财务统计' }), [['right-arrow5.svg', 12, 12]]);
  const code = await inviteByEmail(page);
  // The QR code must carry the same code as the text, so scanning and typing lead to the same
  // invitation.
  await expect(page.getByTestId('enterprise-qr')).toHaveAttribute('data-content', `ScanEnterpriseInvite:${code}`);
  // the white logo drawing is tinted where it stands on the QR code's white backing
  const logo = page.getByTestId('enterprise-qr').getByTestId('enterprise-qr-logo');
  await expectPictureDrawn(logo, { width: 30, height: 30 }, 'brand-logo-cc.svg');
  expect(await logo.evaluate((el) => getComputedStyle(el).getPropertyValue('--zt-tint'))).not.toBe('');

  // the invitee, outside any company, is led to the join screen
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_cow_invite' });
  await expectPictures(page.locator('body'), [['warning.svg', 16, 16]]);
  await expect(page.getByText('请注意！加入企业后您的账号').first()).toHaveText('请注意！加入企业后您的账号');
  await page.getByRole('button', { name: '我已知晓，加入企业' }).tap();
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请输入6位验证码')).toBeVisible();
  // The code is entered key by key on the drawn keypad. The exact name keeps a digit from matching
  // a button that merely contains it.
  for (const d of code) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByTestId('enterprise-joined')).toHaveText('您已成功加入「Zelto 科技」');
  await page.getByRole('button', { name: '好的' }).tap();
  // a finance account has no members tab
  await expect(page.getByTestId('enterprise-greeting')).toBeVisible();
  await expect(tab(page, '审批')).toBeVisible();
  // Checked after 审批 is visible: a tab bar that had not been drawn yet would also hold no 人员 tab
  // and would pass for the wrong reason.
  await expect(tab(page, '人员')).toHaveCount(0);

  // Back to the administrator's account, whose members tab should now list the person who has just
  // joined.
  await openArea(page, sandbox, seeded.plain.account);
  await tab(page, '人员').tap();
  await expect(page.getByTestId('enterprise-members-summary')).toContainText('1');
  // The row is found by the remark typed into the invitation, which shows that the remark went
  // along with the new member.
  await expect(page.getByTestId('enterprise-member').filter({ hasText: '财务小王' })).toBeVisible();
  await expectPictures(page.getByTestId('enterprise-member').filter({ hasText: '财务小王' }), [
    ['right-arrow5.svg', 12, 12],
  ]);
});

test('a withdrawal form is approved and its withdrawal shows in the flows and the totals', async ({
  page,
  sandbox,
}) => {
  await control(page, sandbox, 'company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await openArea(page, sandbox, seeded.plain.account);
  const code = await inviteByEmail(page);
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_cow_invite' });
  await page.getByRole('button', { name: '我已知晓，加入企业' }).tap();
  for (const d of code) await page.getByRole('button', { name: d, exact: true }).tap();
  await expect(page.getByTestId('enterprise-joined')).toBeVisible();

  // One deposit of 500 is recorded as a flow, while the 120 exists only as a form. A withdrawal
  // seen in the flows later on must therefore come from the approval.
  await control(page, sandbox, 'flow', { userId: seeded.gesture.userId, type: '1', amount: '500' });
  await control(page, sandbox, 'form', { userId: seeded.gesture.userId, afClass: '1', amount: '120' });
  await openArea(page, sandbox, seeded.plain.account);
  // The first card counts what waits for this administrator's decision; the last concerns the
  // administrator's own applications.
  await expect(page.getByTestId('enterprise-task-card').first()).toContainText('1条待审批任务');
  // the owner applied for nothing: that card speaks of no approval tasks
  await expect(page.getByTestId('enterprise-task-card').last()).toContainText('暂无数据');
  await tab(page, '审批').tap();
  await expect(page.getByText('待审批任务(1)')).toBeVisible();
  await expectPictures(page.getByTestId('enterprise-approve-history'), [['record_log.svg', 28, 28]]);
  await page.getByRole('button', { name: '去审批' }).tap();
  await expect(page.getByTestId('enterprise-detail-status')).toHaveText('待审批');
  await page.getByRole('button', { name: '处理审批' }).tap();
  await page.getByTestId('enterprise-approve-remark').fill('同意');
  // two taps in one task send one decision
  await page.getByRole('button', { name: '通过', exact: true }).evaluate((el) => {
    // Both clicks run in one uninterrupted script, with no time for a later redraw to disable the
    // button in between. Two Playwright taps would leave such time and could miss a double
    // submission.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect(page.getByTestId('enterprise-detail-status')).toHaveText('已通过');
  // Read after the status has changed, so at least one decision has been handled; a length of 2
  // would mean the second click got through.
  expect(await sandbox.requests('/v5/enterprise/api/approvalForm/update')).toHaveLength(1);
  await expect(page.getByRole('button', { name: '处理审批' })).toHaveCount(0);
  await page.getByRole('tab', { name: '审批进度' }).tap();
  await expect(page.getByTestId('enterprise-step').getByText('同意')).toBeVisible();
  // the decision and step marks are pictures, joined by the icon column's line
  const steps = page.getByTestId('enterprise-step');
  await expectPictures(steps.first(), [['progress_done.svg', 16, 16]]);
  await expectPictures(page.locator('body'), [['approve_agree.svg', 16, 16]]);
  // Guards against the marks being drawn as text characters in place of the pictures checked
  // above.
  await expect(steps.getByText(/✔|✖|…/)).toHaveCount(0);
  const line = await steps.first().locator('span[data-first] > span').last().boundingBox();
  expect(line!.width).toBeLessThanOrEqual(1.5);
  // Together with the width limit this describes a thin upright stroke: at most 1.5 px wide and
  // more than 4 px high. A line that collapsed to nothing would fail here.
  expect(line!.height).toBeGreaterThan(4);
  // an approver with a decision mark stands on a line 28 high, 3 clear above and below
  const nameLine = page.getByTestId('enterprise-approver-line');
  await expect(nameLine).toBeVisible();
  // With 0 digits the height may differ from 28 by less than half a pixel.
  expect((await nameLine.boundingBox())!.height).toBeCloseTo(28, 0);
  await expect(nameLine).toHaveCSS('margin-top', '3px');
  await expect(nameLine).toHaveCSS('margin-bottom', '3px');

  await page.getByRole('button', { name: '返回' }).last().tap();
  // The count was 1 before the decision, so the list must have been brought up to date on the way
  // back.
  await expect(page.getByText('待审批任务(0)')).toBeVisible();
  await tab(page, '流水').tap();
  const flows = page.getByTestId('enterprise-flow');
  await expect(flows.filter({ hasText: '提币' })).toContainText('- 120.00');
  // The overview has to take in the new withdrawal as well, not just the list of flows.
  await expect(page.getByTestId('enterprise-overview').first()).toContainText('120');
});

test('a user outside any company sees the service page and applies for an account', async ({ page, sandbox }) => {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'company_service' });
  await page.getByRole('button', { name: '开通企业账户' }).tap();
  // The form is sent blank first to bring up the message about the company's full name. The fields
  // are filled in afterwards, and the same button then succeeds.
  await page.getByRole('button', { name: '确认提交' }).tap();
  await expect(page.getByText('请输入企业全称').last()).toBeVisible();
  await page.getByTestId('enterprise-companyName').fill('Zelto 科技');
  await page.getByTestId('enterprise-staff').tap();
  await page.getByRole('button', { name: '21-100人' }).tap();
  await page.getByTestId('enterprise-region').tap();
  await page.getByText('新加坡').first().tap();
  await page.getByTestId('enterprise-contact').fill('王先生');
  await page.getByTestId('enterprise-contactMethod').fill('微信 wang');
  await page.getByRole('button', { name: '确认提交' }).tap();
  await expect(page.getByText('信息提交成功')).toBeVisible();
  // Asks the sandbox what it recorded, so the check covers the values sent and not merely the
  // success page. The staff choice 21-100人, for instance, arrives as 2. toMatchObject looks at the
  // listed fields and ignores others.
  const sent = (await (
    await page.request.get(`/__sandbox/enterprise/applications?sbx=${encodeURIComponent(sandbox.id)}`)
  ).json()) as Record<string, string>[];
  // the region goes as its row of the region table
  expect(sent[0]).toMatchObject({
    e_name: 'Zelto 科技',
    employee_num: '2',
    region: '4',
    contact_name: '王先生',
    remark: '',
  });
});

test('with no flows yet the totals, their chips and the filter stay above the empty list; the address copies from a button with its picture', async ({
  page,
  sandbox,
}) => {
  // A company without members or flows gives the empty list, while the parts above it must still
  // be drawn.
  await control(page, sandbox, 'company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await openArea(page, sandbox, seeded.plain.account);
  await expectPictures(page.getByRole('button', { name: '复制企业后台地址' }), [['copy.svg', 16, 16]]);
  await tab(page, '流水').tap();
  // the list's heading: 16 medium, 24 under the totals card
  const heading = page.getByText('资金明细', { exact: true });
  await expect(heading).toBeVisible();
  await expect(heading).toHaveCSS('font-weight', '500');
  await expect(heading).toHaveCSS('font-size', '16px');
  // Measures from the bottom of the element directly before the heading, which has to be the
  // totals card. Putting another element between the two would change what this compares.
  const gap = await heading.evaluate(
    (e) => e.getBoundingClientRect().top - e.previousElementSibling!.getBoundingClientRect().bottom,
  );
  expect(gap).toBe(24);
  await expect(page.getByTestId('enterprise-flow')).toHaveCount(0);
  const filter = page.getByTestId('enterprise-filter').last();
  await expect(filter).toBeVisible();
  // the filter button ends the chips' first row
  const all = await page.getByRole('button', { name: '全部', exact: true }).last().boundingBox();
  // the picture itself, not its button, sits on the chips' centre line
  const box = await filter.locator(':scope > *').first().boundingBox();
  // Compares the two vertical centres: a picture at 200 that is 20 high and a chip at 196 that is
  // 28 high both centre on 210, a difference of 0.
  expect(Math.abs(box!.y + box!.height / 2 - (all!.y + all!.height / 2))).toBeLessThan(1);
  // This is a position in the viewport, so the bound of 350 depends on the screen width the test
  // runs with.
  expect(box!.x + box!.width).toBeGreaterThan(350);
  await tab(page, '人员').tap();
  await expect(page.getByTestId('enterprise-members-summary')).toBeVisible();
});

test("a salary form's detail holds three tabs; its salary table stands on cards with room below their lines", async ({
  page,
  sandbox,
}) => {
  await control(page, sandbox, 'company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await control(page, sandbox, 'member', { userId: seeded.gesture.userId, ownerId: seeded.plain.userId });
  await control(page, sandbox, 'flow', { userId: seeded.gesture.userId, type: '1', amount: '500' });
  // The wages field is what sets this form apart from the plain withdrawal forms seeded elsewhere;
  // it gives the detail its salary table.
  await control(page, sandbox, 'form', { userId: seeded.gesture.userId, afClass: '1', amount: '120', wages: '1' });
  await openArea(page, sandbox, seeded.plain.account);
  await tab(page, '审批').tap();
  await page.getByRole('button', { name: '去审批' }).tap();
  await expect(page.getByTestId('enterprise-detail-status')).toHaveText('待审批');
  const tabs = page.getByRole('tablist').first().getByRole('tab');
  // The list fixes both the number of tabs and their order, with the salary table between the
  // details and the progress.
  await expect(tabs).toHaveText(['申请详情', '薪酬表', '审批进度']);
  await page.getByRole('tab', { name: '薪酬表' }).tap();
  const card = page.getByTestId('enterprise-wages');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('120 USDT');
  // One read collects the card's paddings in the order top, right, bottom, left, followed by its
  // bottom margin and corner radius; the expected list below uses the same order.
  const box = await card.evaluate((el) => {
    const c = getComputedStyle(el);
    return [c.paddingTop, c.paddingRight, c.paddingBottom, c.paddingLeft, c.marginBottom, c.borderRadius];
  });
  expect(box).toEqual(['10px', '16px', '16px', '16px', '16px', '8px']);
});

test('the home tab counts the waiting forms in the words of its language', async ({ page, sandbox }) => {
  await control(page, sandbox, 'company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await control(page, sandbox, 'member', { userId: seeded.gesture.userId, ownerId: seeded.plain.userId });
  // Two forms make the count 2 in both languages. They are seeded once, before the loop, so
  // deciding or adding one inside it would break the second pass.
  for (const amount of ['120', '80'])
    await control(page, sandbox, 'form', { userId: seeded.gesture.userId, afClass: '1', amount });
  for (const [lang, line] of [
    ['en', '2 pending'],
    ['zh_HK', '2條待審批任務'],
  ] as const) {
    // Signs in afresh for each language with the same sandbox, so the forms stay the same and just
    // the wording changes.
    await openSignedIn(page, sandbox, { width: 360, lang, jumpTo: { msgType: 'company_service' } });
    const card = page.getByTestId('enterprise-task-card').first();
    await expect(card).toContainText(line);
  }
});

test("the flows filter's finance-account picker searches through the search box with its picture and clear button", async ({
  page,
  sandbox,
}) => {
  await control(page, sandbox, 'company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
  await control(page, sandbox, 'member', { userId: seeded.gesture.userId, ownerId: seeded.plain.userId });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // Enters through the user centre instead of the jump payload, so this test also covers the
  // ordinary way into the area.
  await page.getByRole('region', { name: '首页' }).getByRole('button', { name: '个人中心' }).tap();
  await page.getByTestId('user-centre').getByRole('button', { name: '企业服务', exact: true }).tap();
  await tab(page, '流水').tap();
  await page.getByTestId('enterprise-filter').last().tap();
  // The filter and the picker are each looked up by their own view, because the filter sheet is
  // still in use after the picker has closed over it.
  const filter = page.locator('[data-view="sheet:FilterButton"]');
  await filter.getByRole('button', { name: '选择' }).first().tap();
  const picker = page.locator('[data-view="sheet:PickStaff"]');
  await expectPictures(picker, [['search.svg', 16, 16]]);
  // Rows are the buttons that hold a member box, which leaves out the picker's clear and confirm
  // buttons.
  const rows = picker.getByRole('button').filter({ has: page.getByTestId('enterprise-member-box') });
  // The administrator and the one seeded member.
  await expect(rows).toHaveCount(2);
  // the search is case-blind over e-mail, id and remark
  await picker.getByPlaceholder('搜索').fill('GESTURE');
  await expect(rows).toHaveCount(1);
  await picker.getByRole('button', { name: '清除' }).tap();
  await expect(picker.getByPlaceholder('搜索')).toHaveValue('');
  // Clearing must undo the search itself as well as empty the box, so both rows have to return.
  await expect(rows).toHaveCount(2);
  await rows.filter({ hasText: 'gestureuser' }).tap();
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(picker).toHaveCount(0);
  // The choice counts once the filter shows it, after the picker has been confirmed and is gone.
  await expect(filter.getByText('gestureuser')).toBeVisible();
});
