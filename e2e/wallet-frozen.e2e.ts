import type { APIRequestContext } from '@playwright/test';
import { test, expect, openApp, type Sandbox } from './fixtures';
import { expectPictureDrawn, expectPictures } from './pictures';
import { logInAs, passEmailSheet, seeded } from './login-session';
import { pullDownAtRest } from './pull';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

test('held-back funds: the summary, the explanation, every deposit by its own id, the addresses', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.plain.account, count: 4 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'freeze_asset' });
  await expect(page.getByRole('heading', { name: '管控资金' })).toBeVisible();

  // 10.5 + 11.5 + 12.5 + 13.5 USDT
  await expect(page.getByTestId('frozen-usdt')).toHaveText('≈ 48 USDT');
  await expect(page.getByTestId('frozen-summary')).toContainText('4笔');
  await expect(page.getByTestId('frozen-summary')).toContainText('1个');
  // the contact button is the white-titled 44-high one; the list's tab bar is 30 high
  const tg = page.getByRole('button', { name: 'TG联系待处理' });
  await expect(tg.getByText('TG联系待处理')).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(Math.round((await tg.boundingBox())!.height)).toBe(44);
  expect(Math.round((await page.getByRole('tab', { name: '交易' }).boundingBox())!.height)).toBe(30);

  // one deposit has no txid yet and two share one: all four are listed
  const deposits = page.getByTestId('frozen-deposit');
  await expect(deposits).toHaveCount(4);
  await expect(deposits.filter({ hasText: 'tx-shared' })).toHaveCount(2);
  await expect(deposits.first()).toContainText('收款');
  await expect(deposits.nth(1)).toContainText('转账');
  // the warning picture opens the notice and follows each deposit's kind, at 14
  await expectPictures(page.getByText('目前您资金安全的', { exact: false }).locator('..'), [['warning.svg', 14, 14]]);
  await expectPictures(deposits.first(), [['warning.svg', 14, 14]]);
  // each deposit's action is a small yellow button in white text
  const handle = deposits.first().getByRole('button', { name: '去处理' });
  await expect(handle).toHaveCSS('background-color', 'rgb(253, 194, 38)');
  await expect(handle).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(deposits.first()).toHaveCSS('border-radius', '6px');

  await expectPictureDrawn(page.getByRole('button', { name: '管控资金说明' }).locator('img, span').first(), {
    width: 16,
    height: 16,
  });
  await page.getByRole('button', { name: '管控资金说明' }).tap();
  await expect(page.getByText('我的资金为什么会被管控？')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();

  // the receiving address as the server sent it
  const received = (await deposits
    .first()
    .getByText(/^T[1-9A-HJ-NP-Za-km-z]{33}$/)
    .last()
    .textContent())!;
  await page.getByRole('tab', { name: '地址' }).tap();
  await expect(page.getByTestId('frozen-address')).toHaveCount(1);
  await expect(page.getByTestId('frozen-address')).toContainText('4 笔');
  // the address keeps its letter case; the chain chip is green and round
  await expect(page.getByTestId('frozen-address').getByText(received, { exact: true })).toBeVisible();
  const chain = page.getByTestId('frozen-chain');
  await expect(chain).toHaveText('TRC20');
  await expect(chain).toHaveCSS('color', 'rgb(0, 193, 112)');
  await expect(chain).toHaveCSS('border-radius', '999px');
});

const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

test('in English the two lists are named for what they hold: the transactions and the addresses', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.plain.account, count: 2 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', appLang: 'en' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'freeze_asset' });
  await expect(page.getByRole('heading', { name: 'Controlled funds' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Transactions', 'Addresses']);
  await page.getByRole('tab', { name: 'Addresses' }).tap();
  await expect(page.getByTestId('frozen-address')).toHaveCount(1);
});

test('handling held-back deposits: back to the sender, out on the same chain, and one still waiting for proof', async ({
  page,
  sandbox,
  request,
}) => {
  // three sends and eight uploads
  test.setTimeout(90_000);
  await control(request, sandbox, 'security/user', { account: seeded.gesture.account, tradePwd: '135790' });
  await control(request, sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 4 });
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'freeze_asset' });
  const deposits = page.getByTestId('frozen-deposit');
  await expect(deposits).toHaveCount(4);
  const verify = async () => {
    await passEmailSheet(page, sandbox, 'gesture@sandbox.test');
    for (const d of '135790') await page.getByRole('button', { name: d, exact: true }).tap();
  };

  // the first goes back the way it came, to its sending address
  await deposits.first().getByRole('button', { name: '去处理' }).tap();
  await expect(page.getByRole('heading', { name: '管控资金处理' })).toBeVisible();
  // it asks for no step: no time line
  await expect(page.getByTestId('frozen-deposit').last()).toBeVisible();
  await expect(page.getByTestId('frozen-steps')).toHaveCount(0);
  const from = ((await page.getByTestId('copy-发送地址').last().textContent()) ?? '').replace('发送地址', '').trim();
  expect(from).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  await page.getByRole('button', { name: '申请原路返回' }).tap();
  await expect(page.getByText('转账详情')).toBeVisible();
  await expect(page.getByText(from).last()).toBeVisible();
  await page.getByRole('button', { name: '立即转账' }).tap();
  await verify();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '管控资金处理' })).toBeHidden();
  const [back] = await sandbox.requests('/V4/UCenter/Assets/swapAndOutTransfer');
  expect(Object.fromEntries(back!.fields)).toMatchObject({
    uae_id: 'uae-10002-1',
    result_scc_ids: '1',
    address: from,
    amount: '10.5',
    arrive_amount: '10.5',
    chain_tag: 'TRC20',
  });

  // the second goes out on the same chain to an address that must fit it
  await deposits.nth(1).getByRole('button', { name: '去处理' }).tap();
  // the way out under its own headline; the chain box names the chain as the record does, and what arrives is
  // written large and bold
  await expect(page.getByRole('heading', { name: '处理流程' })).toHaveCSS('font-size', '16px');
  await expect(page.getByText('链名称', { exact: true }).last().locator('xpath=following-sibling::*[1]')).toHaveText(
    'TRC20',
  );
  const arrive = page.getByTestId('arrive-amount');
  await expect(arrive).toHaveText('11.5 USDT');
  await expect(arrive).toHaveCSS('font-size', '18px');
  await expect(arrive).toHaveCSS('font-weight', '600');
  const send = page.getByRole('button', { name: '确认转出' });
  const to = page.getByRole('textbox', { name: '收款地址' });
  await to.fill('   ');
  await send.tap();
  await expect(page.getByText('请输入地址')).toBeVisible();
  await to.fill(`${OUTSIDE}x`);
  await send.tap();
  await expect(page.getByText('地址格式有误，请检查后重试')).toBeVisible();
  await to.fill(OUTSIDE);
  await send.tap();
  await page.getByRole('button', { name: '立即转账' }).tap();
  await verify();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '管控资金处理' })).toBeHidden();
  const sends = await sandbox.requests('/V4/UCenter/Assets/swapAndOutTransfer');
  expect(Object.fromEntries(sends[1]!.fields)).toMatchObject({ uae_id: 'uae-10002-2', address: OUTSIDE });
  // each press is its own request key
  expect(Object.fromEntries(sends[1]!.fields)['hash_str']).not.toBe(Object.fromEntries(back!.fields)['hash_str']);

  // the last waits for its proof of income: the steps show and nothing can be sent
  await deposits.nth(3).getByRole('button', { name: '去处理' }).tap();
  await expect(page.getByTestId('frozen-steps').last()).toContainText('提交资产收入证明');
  // the time line marks the passed identity step done, the proof not started and the outcome waiting
  await expectPictures(page.getByTestId('frozen-steps').last(), [
    ['art/im/timeline_done.svg', 12, 12],
    ['art/im/timeline_waiting.svg', 12, 12],
  ]);
  await expect(page.getByRole('button', { name: '确认转出' })).toBeDisabled();
  // a passed step without its chip reads from the start like the others
  const steps = page.getByTestId('frozen-steps').last();
  for (const text of ['进行KYC认证', '提交资产收入证明'])
    await expect(steps.getByText(text, { exact: false }).first()).toHaveCSS('text-align', 'start');

  // the proof in two steps of uploads; each step says what is missing
  await page.getByRole('button', { name: '去提交' }).tap();
  await expect(page.getByRole('heading', { name: '资产证明' })).toBeVisible();
  const first = page.getByTestId('proof-step-1');
  await expect(first).toContainText('为辅助证明为您本人操作');
  await expect(first).toContainText('2. 或提交近6个月内的水电费缴纳单；');
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请上传证件照片')).toBeVisible();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const upload = async (box: string, name: string) => {
    await page.getByRole('button', { name: box, exact: true }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(page.getByText('上传成功')).toBeHidden();
  };
  // an empty box shows its photo frame; an uploaded one the picked photo under its veil
  const front = page.getByTestId('proof-box-front');
  await expect(front.getByTestId('proof-frame')).toBeVisible();
  const gold = 'rgb(253, 194, 38)';
  const line = page.getByTestId('proof-line');
  const colourOf = (el: Element) => getComputedStyle(el).backgroundColor;
  expect(await page.getByTestId('proof-marker-1').evaluate(colourOf)).toBe(gold);
  expect(await page.getByTestId('proof-marker-2').evaluate(colourOf)).not.toBe(gold);
  expect(await line.evaluate(colourOf)).not.toBe(gold);
  await upload('证件正面', 'front.png');
  const preview = front.getByTestId('proof-preview');
  await expect(preview).toContainText('重新上传');
  await expectPictureDrawn(preview.locator('img'), { width: 124, height: 70 });
  await expect(front.getByTestId('proof-frame')).toHaveCount(0);
  await upload('证件反面', 'back.png');
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请上传手持证件照片')).toBeVisible();
  await upload('手持证件', 'hold.png');
  await upload('消费证明', 'spend.png');
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByTestId('proof-step-2')).toBeVisible();
  await expect(page.getByTestId('proof-step-2')).toContainText('可上传相关合同或聊天记录等');
  // the first step done: its marker takes a tick, the line and the second marker turn gold
  const marker = page.getByTestId('proof-marker-1');
  await expect(marker.locator('svg.lucide-check')).toBeVisible();
  await expect(marker).not.toHaveText('1');
  expect(await page.getByTestId('proof-marker-2').evaluate(colourOf)).toBe(gold);
  expect(await line.evaluate(colourOf)).toBe(gold);
  // the notes follow the kind of other proof
  const notes = page.getByTestId('other-proof-notes');
  await expect(notes).toContainText('钱包近10笔充提币记录');
  await page.getByRole('radio', { name: '买币' }).check();
  // the two kinds are chosen in gold
  for (const kind of ['买币', '其他平台资产'])
    await expect(page.getByRole('radio', { name: kind })).toHaveCSS('accent-color', gold);
  await expect(notes).toContainText('和卖家做身份认证的聊天记录');
  await expect(page.getByRole('button', { name: '买币资料', exact: true })).toBeVisible();
  await page.getByRole('radio', { name: '其他平台资产' }).check();
  await upload('资产来源', 'source.png');
  await upload('银行流水', 'bank.png');
  await page.getByRole('button', { name: '提交材料' }).tap();
  await expect(page.getByText('请上传其他证明')).toBeVisible();
  await upload('其它平台资产流水', 'other.png');
  await page.getByRole('button', { name: '提交材料' }).tap();
  await expect(page.getByRole('heading', { name: '资产证明' })).toBeHidden();
  const [applied] = await sandbox.requests('/UserAml/Prove/applyAmlProve');
  const form = Object.fromEntries(applied!.fields);
  expect(form).toMatchObject({
    uae_id: 'uae-10002-4',
    consume_type: '1',
    bank_record_type: '1',
    other_record_type: '1',
  });
  expect(form['front_photo']).toContain('/__sandbox/uploads/');
  // back on the handling page the proof is under review
  await expect(page.getByTestId('frozen-steps').last()).toContainText('审核中');
  // the picked files' own paths never reach the logs
  expect(JSON.stringify(await sandbox.logs())).not.toContain('front.png');
});

test('answers of the wrong shape show the failure views, and their retries the funds', async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.plain.account, count: 2 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // without a count: other screens may ask the same before this one does
  await sandbox.fault({ path: '/UserAml/FreezeAsset/getFreezeAssets', envelope: { status: 200, msg: '', data: [] } });
  await sandbox.fault({
    path: '/UserAml/FreezeAsset/getExchangList',
    envelope: { status: 200, msg: '', data: { list: { '0': { uae_id: '1' } } } },
  });
  const lists = async () => (await sandbox.requests('/UserAml/FreezeAsset/getExchangList')).length;
  const asked = await lists();
  await page.evaluate(jump, { msgType: 'freeze_asset' });
  await expect(page.getByText('网络连接失败')).toBeVisible();
  // the faults answer a call as it arrives: the deposits' first page has had its wrong answer
  await expect.poll(lists).toBeGreaterThan(asked);
  await sandbox.clearFaults();
  await expect(page.getByText('0.00 USD')).toHaveCount(0);
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByTestId('frozen-usdt')).toBeVisible();
  // the deposits' list was an object: its own failure view, not "暂无数据"
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByTestId('frozen-deposit')).toHaveCount(2);
});

test("an address's held-back deposits: the loading view while they come, then a failure and its retry", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.plain.account, count: 2 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'freeze_asset' });
  await page.getByRole('tab', { name: '地址' }).tap();
  await sandbox.fault({ path: '/UserAml/FreezeAsset/getAddressDetails', delayMs: 2500, times: 1 });
  await page.getByTestId('frozen-address').getByRole('button', { name: '详情' }).tap();
  await expect(page.getByRole('heading', { name: '管控收款详情' })).toBeVisible();
  const busy = page.getByTestId('busy-layer');
  await expect(busy).toBeVisible();
  const box = (await busy.boundingBox())!;
  expect(box.width).toBeGreaterThan(300);
  await expect(page.getByTestId('frozen-deposit')).toHaveCount(2);
  await expect(busy).toBeHidden();
  // the copyable rows end in the copy picture
  await expectPictures(page.getByTestId('frozen-deposit').first().getByTestId('copy-Txid'), [
    ['widgets-content/copy.svg', 16, 16],
  ]);
  await page.goBack();

  // an answer without its list is a failed load
  await sandbox.fault({
    path: '/UserAml/FreezeAsset/getAddressDetails',
    envelope: { status: 200, msg: '', data: {} },
    times: 1,
  });
  await page.getByTestId('frozen-address').getByRole('button', { name: '详情' }).tap();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByTestId('frozen-deposit')).toHaveCount(2);
});

test("a held-back deposit's page is pulled down to read its record again", async ({ page, sandbox, request }) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.plain.account, count: 4 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.evaluate(jump, { msgType: 'freeze_asset' });
  await page.getByTestId('frozen-deposit').first().getByRole('button', { name: '去处理' }).tap();
  await expect(page.getByRole('heading', { name: '管控资金处理' })).toBeVisible();
  const reads = async () => (await sandbox.requests('/UserAml/FreezeAsset/getUserAssetDetails')).length;
  await expect.poll(reads).toBe(1);
  await pullDownAtRest(page.getByTestId('frozen-deposit').last());
  await expect.poll(reads).toBe(2);
  await expect(page.getByTestId('frozen-deposit').last()).toBeVisible();
});

test("a held-back deposit's page spins while its record comes, from the assets tab by taps", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.plain.account, count: 2 });
  await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '资产' }).tap();
  await page.getByRole('button', { name: '管控资金' }).tap();
  await sandbox.fault({ path: '/UserAml/FreezeAsset/getUserAssetDetails', delayMs: 2500, times: 1 });
  await page.getByTestId('frozen-deposit').first().getByRole('button', { name: '去处理' }).tap();
  await expect(page.getByRole('heading', { name: '管控资金处理' })).toBeVisible();
  // the page under its bar is masked by the spinner, not left blank
  const busy = page.getByTestId('busy-layer');
  await expect(busy).toBeVisible();
  expect((await busy.boundingBox())!.width).toBeGreaterThan(300);
  await expect(page.getByRole('heading', { name: '处理流程' })).toBeVisible();
  await expect(busy).toBeHidden();

  // a failed first read: the failure view; its retry spins again, then shows the record
  await page.goBack();
  await sandbox.fault({ path: '/UserAml/FreezeAsset/getUserAssetDetails', kind: 'html502', times: 1 });
  await page.getByTestId('frozen-deposit').first().getByRole('button', { name: '去处理' }).tap();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await sandbox.fault({ path: '/UserAml/FreezeAsset/getUserAssetDetails', delayMs: 2500, times: 1 });
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(busy).toBeVisible();
  await expect(page.getByText('网络连接失败')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '处理流程' })).toBeVisible();
});
