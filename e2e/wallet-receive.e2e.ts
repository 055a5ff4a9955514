import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { expectRemarkLayout } from './remark-layout';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';
import { pullDown } from './pull';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

async function openReceive(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'aml_tag_address_list', item_id: '10007' });
  await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
}

test('receive: the default address as QR code and text, the address book, a new default and a failed delete', async ({
  page,
  sandbox,
  request,
}) => {
  // the server flags the default address: in the book its chain chip takes the highlighted look
  await page.route('**/UCenter/Address/getFinanceAddressList*', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { is_default: string; flag: string }[] };
    for (const a of body.data) if (a.is_default === '1') a.flag = '1';
    await route.fulfill({ response: answer, json: body });
  });
  await openReceive(page, sandbox);
  const shown = page.getByTestId('shown-address');
  await expect(shown).toHaveText(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  // the coin chip ends in the small down arrow picture
  await expectPictures(page.getByRole('button', { name: '选择币种' }), [['arrow-small-down.svg', 7, 4]]);
  const first = (await shown.textContent())!;
  await expect(page.getByTestId('address-qr')).toHaveAttribute('data-text', first);
  // the 140 code sits on its white card with 12 of white on every side
  const code = (await page.getByTestId('address-qr').boundingBox())!;
  const qrCard = (await page.getByTestId('address-qr').locator('..').boundingBox())!;
  expect([code.width, code.height]).toEqual([140, 140]);
  expect([code.x - qrCard.x, code.y - qrCard.y, qrCard.width, qrCard.height]).toEqual([12, 12, 164, 164]);
  await expect(page.getByTestId('shown-remark')).toHaveText('默认地址');
  // the warning against a wrong coin or chain is the kit's notice box with its mark
  const wrongChain = page
    .getByRole('note')
    .filter({ hasText: '禁止向上述收款地址充值非USDT-TRON (TRC20)资产，充错链有无法挽回的风险' });
  await expectPictures(wrongChain, [['warning.svg', 14, 14]]);
  await expect(page.getByText('最小充币数量')).toBeVisible();

  // the address shares as a poster with only save and copy; copy takes the address
  await page.getByRole('button', { name: '保存并分享地址' }).tap();
  const sheet = page.getByRole('dialog', { name: '分享到' });
  await expect(sheet.getByTestId('share-poster')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Telegram' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '复制', exact: true }).tap();
  await expect(page.getByText('复制成功，快分享给好友吧')).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);

  // another chain shows its own address; one under maintenance stays unchosen
  await page.getByRole('button', { name: 'ETHEREUM (ERC20)' }).tap();
  await expect(shown).toHaveText(/^0x[0-9a-f]{40}$/);
  await page.getByRole('button', { name: 'BNB SMART CHAIN (BEP20)' }).tap();
  await expect(page.getByText('尊敬的用户，BEP20链维护中，给您带来的不便，敬请谅解')).toBeVisible();
  await page.getByRole('button', { name: 'TRON (TRC20)' }).tap();
  await expect(shown).toHaveText(first);

  // the book: the marked address has its own tab
  // the link's arrow stays on the text's line
  const more = page.getByRole('button', { name: '更多地址' });
  const [link, arrow] = [
    (await more.boundingBox())!,
    (await more.locator('img, span[data-picture]').first().boundingBox())!,
  ];
  expect(link.height).toBeLessThan(32);
  expect(Math.abs(arrow.y + arrow.height / 2 - (link.y + link.height / 2))).toBeLessThanOrEqual(2);
  expect(arrow.x).toBeGreaterThan(link.x + link.width / 2);
  await page.getByRole('button', { name: '更多地址' }).tap();
  await expect(page.getByRole('heading', { name: 'USDT-TRON (TRC20)充值地址簿' })).toBeVisible();
  await page.getByRole('tab', { name: '被标记地址' }).tap();
  await expect(page.getByText('诈骗')).toBeVisible();
  await expect(page.getByRole('button', { name: '新增地址' })).toBeHidden();
  // the warning is the kit's notice box with its mark, and a rule parts the marked address from its risk
  const notice = page.getByRole('note').filter({ hasText: '请勿向被标记地址转账，新转入到标记地址的资金都会被隔离' });
  await expectPictures(notice, [['warning.svg', 14, 14]]);
  const rule = page.getByTestId('marked-rule').first();
  await expect(rule).toBeVisible();
  const [ruleBox, riskBox] = [await rule.boundingBox(), await page.getByText('风险类型').first().boundingBox()];
  expect(ruleBox!.y).toBeLessThan(riskBox!.y);
  await page.getByRole('tab', { name: '常用地址' }).tap();
  const chips = page.getByTestId(/^address-/).locator('[data-chain-tag]');
  await expect(chips.first()).toBeVisible();
  const looks = await chips.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage !== 'none'));
  expect(looks.filter(Boolean)).toHaveLength(1);
  // each chip follows its remark's text, not the icons at the card's right
  const gaps = await chips.evaluateAll((els) =>
    els.map((el) => {
      const text = document.createRange();
      text.selectNodeContents(el.previousElementSibling!);
      return el.getBoundingClientRect().left - text.getBoundingClientRect().right;
    }),
  );
  for (const gap of gaps) expect(gap).toBeLessThanOrEqual(8);
  // its address in gold, the others in the title colour
  const colours = await page
    .getByTestId(/^address-\d+$/)
    .evaluateAll((els) =>
      els.map((el) => getComputedStyle(el.querySelector(':scope > div:nth-child(2) > span')!).color),
    );
  expect(colours.filter((c) => c === 'rgb(234, 185, 59)')).toHaveLength(1);
  await page.unroute('**/UCenter/Address/getFinanceAddressList*');

  // a normal address shares its poster from its own icon
  await page
    .getByTestId(/^address-/)
    .getByRole('button', { name: '分享' })
    .first()
    .tap();
  const shareSheet = page.getByRole('dialog', { name: '分享到' });
  await expect(shareSheet.getByTestId('share-poster')).toBeVisible();
  await shareSheet.getByRole('button', { name: '取消' }).tap();
  await expect(shareSheet).toHaveCount(0);

  // a new address gets its remark at once; a remark outside the pattern is refused
  await page.getByRole('button', { name: '新增地址' }).tap();
  const remark = page.getByRole('dialog').getByRole('textbox', { name: '新地址备注名' });
  await expect(remark).toHaveValue(/^新地址\d{10}$/);
  await expectRemarkLayout(page.getByTestId('remark-dialog'), { buttons: 35 });
  expect(await page.getByText('新地址备注名', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize)).toBe(
    '15px',
  );
  await remark.fill('cold!');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('备注名只能输入中英文或数字，长度不超过20个字符')).toBeVisible();
  await remark.fill('冷钱包 A1');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('冷钱包 A1')).toBeVisible();
  // its edit and delete buttons are their pictures
  const mine = page.getByTestId(/^address-/).filter({ hasText: '冷钱包 A1' });
  for (const name of ['编辑', '删除'])
    await expectPictureDrawn(mine.getByRole('button', { name }).locator('img, span').first(), {
      width: 28,
      height: 28,
    });

  // a failed delete says why and keeps the address
  await control(request, sandbox, 'wallet/addresses', { deleteFailure: '地址使用中，无法删除' });
  const made = page.getByTestId(/^address-/).filter({ hasText: '冷钱包 A1' });
  await made.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('地址使用中，无法删除')).toBeVisible();
  await expect(made).toBeVisible();

  // the new address becomes the default, and the deposit view shows it
  await made.tap();
  await page.getByRole('button', { name: '设为默认地址' }).tap();
  await expect(page.getByRole('heading', { name: '收款' })).toBeVisible();
  await expect(page.getByTestId('shown-remark')).toHaveText('冷钱包 A1');
  await expect(shown).not.toHaveText(first);
  const sets = await sandbox.requests('/UCenter/Address/setFinanceAddressDefault');
  expect(sets).toHaveLength(1);
});

test('receive asks for identity verification first when the server says so', async ({ page, sandbox, request }) => {
  await control(request, sandbox, 'wallet/addresses', { kycRequiredFor: seeded.plain.account });
  await openReceive(page, sandbox);
  await expect(page.getByText('请先完成身份认证，再获取您充值的地址')).toBeVisible();
  await expectPictureDrawn(page.getByTestId('kyc-picture'), { width: 66, height: 80 });
  await expect(page.getByRole('button', { name: '去认证' })).toBeVisible();
  await expect(page.getByTestId('address-qr')).toHaveCount(0);
});

test('an address that received deposits opens its bills; the marked tab explains the marking; the host opens its kinds of records', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/addresses', {
    receivedBy: seeded.plain.account,
    transactions: 3,
    totalNum: '1250.5',
  });
  await openReceive(page, sandbox);
  const shown = (await page.getByTestId('shown-address').textContent())!;
  const bills = async () =>
    (await sandbox.requests('/SecretOtc/App/getAssetsLog')).map((r) => Object.fromEntries(r.fields));
  await expect(page.getByText('1,250.5 USDT')).toBeVisible();
  await page.getByRole('button', { name: '收款记录' }).tap();
  await expect(page.getByRole('heading', { name: '账单' })).toBeVisible();
  await expect.poll(async () => (await bills()).at(-1)?.['to_address']).toBe(shown);
  await page.goBack();

  // the book: the received-on address has the icon, the others not
  await page.getByRole('button', { name: '更多地址' }).tap();
  await expect(page.getByRole('heading', { name: 'USDT-TRON (TRC20)充值地址簿' })).toBeVisible();
  await expect(page.getByRole('button', { name: '收款记录' })).toHaveCount(1);
  await page.getByRole('tab', { name: '被标记地址' }).tap();
  await page.getByRole('button', { name: '我地址为什么会被标记？' }).tap();
  const why = page.getByTestId('aml-reason');
  await expect(why).toContainText('为什么地址会被标记');
  await expect(why).toContainText('地址接收过其它被标记地址转账');
  await expect(why).toContainText('资金监控系统会将异常资金进行隔离，不影响您账户其它资金。');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(why).toHaveCount(0);
  await page.goBack();

  // the host's record icon: received, deposits and transfers in
  await page.getByRole('button', { name: '记录', exact: true }).tap();
  await expect.poll(async () => (await bills()).at(-1)?.['assets_type_list']).toBe('1,8,11');
});

test('the deposit view shows its skeleton while the addresses load, and the empty-data picture when there are none', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault({ path: '/UCenter/Address/getFinanceAddressList', delayMs: 2500, times: 1 });
  await openReceive(page, sandbox);
  await expect(page.getByTestId('address-shimmer')).toBeVisible();
  await expect(page.getByTestId('shown-address')).toHaveText(/^T/, { timeout: 8_000 });
  await expect(page.getByTestId('address-shimmer')).toHaveCount(0);

  // a pull whose answer holds no address: the kit's empty view with its picture, and no share button
  await sandbox.fault({
    path: '/UCenter/Address/getFinanceAddressList',
    envelope: { status: 200, msg: '', data: [] },
    times: 1,
  });
  await pullDown(page.getByText('请核对充值币种', { exact: false }));
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expectPictureDrawn(page.getByTestId('status-picture'), { width: 64, height: 72 });
  await expect(page.getByRole('button', { name: '保存并分享地址' })).toHaveCount(0);
});
