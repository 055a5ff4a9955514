/*
 * Drives the send form's address book in a browser: the book of chain addresses, the book of
 * in-app contacts and the editor of a contact's remark. The tests start from openSendForm, which
 * logs in and goes through the coin page to the form, then work the book by taps. They check what
 * the page shows and, for adding an address and editing a remark, the requests the sandbox
 * recorded. The entries a test filters, picks or edits are ones it added itself, so its adding
 * steps must run first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, topPage, type Sandbox } from './fixtures';
import { logInAs, seeded } from './login-session';
import { expectPictureDrawn, expectPictures } from './pictures';
import { expectRemarkLayout } from './remark-layout';

/**
 * Runs inside the browser through page.evaluate, so it can use only its argument and the page's
 * globals, nothing from this module.
 */
const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/**
 * The search step types this address's first four characters, TQn9, so a new value here needs a
 * new search text there.
 */
const OUTSIDE = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

/**
 * The response body is passed as the assertion's message, so a refused control call fails with the
 * server's own words.
 */
async function control(request: APIRequestContext, sandbox: Sandbox, path: string, data: unknown) {
  const r = await request.post(`/__sandbox/${path}?sbx=${encodeURIComponent(sandbox.id)}`, { data });
  expect(r.ok(), await r.text()).toBe(true);
}

/**
 * Leaves the page on the chain tab with the book closed; a test of the contact book has to switch
 * to the in-app tab itself.
 */
async function openSendForm(page: Page, sandbox: Sandbox) {
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  // The jump calls an object on the page's window, so the app has to be open first.
  await page.evaluate(jump, { msgType: 'coin_detail', item_id: '10007' });
  await expect(page.getByText('冻结')).toBeVisible();
  // the home tab's own "转账" is drawn under the coin page while it slides in
  await topPage(page).getByRole('button', { name: '转账', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '链上转账' })).toHaveAttribute('aria-selected', 'true');
}

test('the chain book: add an address on the add page, find it by remark, send to it', async ({ page, sandbox }) => {
  await openSendForm(page, sandbox);
  // a slow first load shows the spinner, then the empty book its picture
  await sandbox.fault({ path: '/V4/UCenter/Address/addressList', delayMs: 2000, times: 1 });
  // The delay is used up by one list call, so it has to be set before this tap. The 8 s wait for
  // the empty view leaves about 6 s beyond the 2 s delay.
  await page.getByRole('button', { name: '地址簿' }).tap();
  // A locator is looked up afresh at each use, so this one still works after the sheet closes and
  // opens again.
  const book = page.getByTestId('address-book');
  await expect(book).toContainText('选择地址');
  await expect(book.getByTestId('loading-page').getByRole('progressbar')).toBeVisible();
  await expect(book).toContainText('暂无数据', { timeout: 8_000 });
  await expectPictureDrawn(book.getByTestId('status-picture'), { width: 64, height: 72 });
  await book.getByRole('button', { name: '添加提币地址' }).tap();

  await expect(page.getByRole('heading', { name: '新增地址' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'TRON (TRC20)' }).last()).toHaveAttribute('aria-pressed', 'true');
  // the coin's name stands 4 after its 20-wide icon, 15 medium
  const coinName = page.getByTestId('add-coin-name');
  await expect(coinName).toHaveCSS('margin-left', '4px');
  await expect(coinName).toHaveCSS('font-size', '15px');
  await expect(coinName).toHaveCSS('font-weight', '500');
  // Nothing is typed yet: the tap brings the prompt and the page stays, so the steps below go on
  // with the same form.
  await page.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(page.getByText('请输入收款地址')).toBeVisible();
  // a 43-high box; while the field has the focus a clear button empties it
  const address = page.getByRole('textbox', { name: '收款地址' }).last();
  expect((await address.locator('..').boundingBox())?.height).toBe(43);
  await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
  await address.fill('typed by mistake');
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(address).toHaveValue('');
  await address.fill(OUTSIDE);
  await page.getByRole('textbox', { name: '备注' }).last().fill('交易所 A');
  await page.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '新增地址' })).toBeHidden();
  // The log is read once, without polling, so it has to come after the page has closed. Fields not
  // named in the match are ignored.
  const [added] = await sandbox.requests('/UCenter/Address/addAddress');
  expect(Object.fromEntries(added!.fields)).toMatchObject({
    address: OUTSIDE,
    remark: '交易所 A',
    chain_tag: 'TRC20',
    transfer_type: '1',
    area: '86',
  });

  await page.getByRole('button', { name: '地址簿' }).tap();
  // the sheet keeps the screen's height less 250; a row is the remark line, the address line and a 1-px divider
  await expect(book.getByText('交易所 A')).toBeVisible();
  // All sizes are read in one call, so they describe the same moment of the layout. The book holds
  // one address here, so the first row is the one just added.
  const looks = await book.evaluate((sheet) => {
    const row = sheet.querySelector('[data-testid^="book-"]')!;
    // The non-null mark is for the type checker only: a missing button throws here and fails the
    // test instead of measuring as zero.
    const box = (el: Element | null | undefined) => el!.getBoundingClientRect();
    const remark = row.querySelector('span')!;
    const copy = row.querySelector('button[aria-label="复制地址"]')!;
    return {
      sheet: parseFloat(getComputedStyle(sheet).height),
      remark: [getComputedStyle(remark).fontSize, getComputedStyle(remark).fontWeight],
      edit: [
        box(row.querySelector('button[aria-label="编辑"]')).width,
        box(row.querySelector('button[aria-label="编辑"]')).height,
      ],
      copy: [box(copy).width, box(copy).height],
      line: getComputedStyle(copy.parentElement!).fontSize,
      divider: box(row.lastElementChild).height,
      bordered: getComputedStyle(row).borderTopWidth,
    };
  });
  // 844 is the screen height, so the sheet must be 594. A 1-high last child with a 0px top border
  // means the divider is an element of its own.
  expect(looks).toEqual({
    sheet: 844 - 250,
    remark: ['15px', '500'],
    edit: [28, 28],
    copy: [30, 30],
    line: '12px',
    divider: 1,
    bordered: '0px',
  });
  const search = book.getByRole('textbox', { name: '请输入备注' });
  await search.fill('冷');
  await expect(book.getByText('交易所 A')).toBeHidden();
  // the address itself is not searched
  await search.fill('TQn9');
  await expect(book.getByText('交易所 A')).toBeHidden();
  // the kit's search box: its picture before the field and its clear mark once there is text
  await expectPictures(book, [['search.svg', 16, 16]]);
  await book.getByRole('button', { name: '清除' }).tap();
  await expect(search).toHaveValue('');
  // The row coming back shows that the search only filtered the list.
  await expect(book.getByText('交易所 A')).toBeVisible();
  // Part of the remark is enough: 交易 finds 交易所 A.
  await search.fill('交易');
  await book.getByText('交易所 A').tap();
  await expect(book).toBeHidden();
  await expect(page.getByRole('textbox', { name: '收款地址' })).toHaveValue(OUTSIDE);
  await expect(page.getByRole('dialog')).toContainText('您输入的地址是外部地址');
});

test('the contact book: the three contact tabs, the method filter, a failed delete', async ({
  page,
  sandbox,
  request,
}) => {
  await openSendForm(page, sandbox);
  await page.getByRole('tab', { name: '站内转账' }).tap();
  const book = page.getByTestId('address-book');
  // Starts and ends on the form with the book closed, so calls can follow one another. Tab and
  // field are separate arguments because their labels can differ: the tab says 账号UID, the field
  // 账户UID.
  const addContact = async (tab: string, field: string, value: string, remark: string) => {
    await page.getByRole('button', { name: '地址簿' }).tap();
    await book.getByRole('button', { name: '添加通讯录' }).tap();
    await expect(page.getByRole('heading', { name: '新增通讯录' })).toBeVisible();
    await page.getByRole('tab', { name: tab }).tap();
    // The send form can have a field of the same name, such as 手机号, so last() takes the later one
    // in the document.
    await page.getByRole('textbox', { name: field }).last().fill(value);
    await page.getByRole('textbox', { name: '备注' }).last().fill(remark);
    await page.getByRole('button', { name: '添加', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '新增通讯录' })).toBeHidden();
  };
  await addContact('账号UID', '账户UID', '10001', 'plain');
  await addContact('手机号', '手机号', '13800000001', 'mobile');

  await page.getByRole('button', { name: '地址簿' }).tap();
  await expect(book).toContainText('选择通讯录');
  // the filter starts on the form's method, UID
  await expect(book.getByTestId(/^book-/)).toHaveCount(1);
  // With one contact for each of the two methods, the counts run 1 on UID, 2 on all and 1 on
  // mobile.
  await book.getByRole('button', { name: '全部' }).tap();
  await expect(book.getByTestId(/^book-/)).toHaveCount(2);
  await book.getByRole('button', { name: '手机号转账' }).tap();
  await expect(book.getByTestId(/^book-/)).toHaveCount(1);
  // A count of 1 would fit the UID contact too; the number tells that the list really changed.
  await expect(book).toContainText('+86 13800000001');
  // Back to all, since the steps below need both the plain and the mobile row.
  await book.getByRole('button', { name: '全部' }).tap();

  // a failed delete says why and keeps the contact
  await control(request, sandbox, 'wallet/addresses', { deleteFailure: '通讯录使用中，无法删除' });
  const plain = book.getByTestId(/^book-/).filter({ hasText: 'plain' });
  await plain.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').last().getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('通讯录使用中，无法删除')).toBeVisible();
  await expect(plain).toBeVisible();

  // choosing the mobile contact switches the form to mobile with its area code
  await book
    .getByTestId(/^book-/)
    .filter({ hasText: 'mobile' })
    .tap();
  // The row's +86 13800000001 is split on the form: the number goes to the field, the area code to
  // its button.
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001');
  await expect(page.getByRole('button', { name: '+86', exact: true })).toBeVisible();
});

test('the remark editor: an unchanged remark closes without a request, a new one is saved', async ({
  page,
  sandbox,
}) => {
  await openSendForm(page, sandbox);
  await page.getByRole('tab', { name: '站内转账' }).tap();
  const book = page.getByTestId('address-book');
  await page.getByRole('button', { name: '地址簿' }).tap();
  await book.getByRole('button', { name: '添加通讯录' }).tap();
  await page.getByRole('textbox', { name: '账户UID' }).last().fill('10001');
  await page.getByRole('textbox', { name: '备注' }).last().fill('plain');
  await page.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '新增通讯录' })).toBeHidden();

  await page.getByRole('button', { name: '地址簿' }).tap();
  // The text filter matches a substring, so this row is still found once its remark is "plain 2".
  const row = book.getByTestId(/^book-/).filter({ hasText: 'plain' });
  await row.getByRole('button', { name: '编辑' }).tap();
  const editor = page.getByRole('dialog', { name: '修改备注' });
  await expect(editor.getByRole('textbox')).toHaveValue('plain');
  // the dialog stands on the page background, its corners rounded, with its soft shadow, over the sheet under it
  const face = editor.getByTestId('remark-dialog');
  const look = await face.evaluate((el) => {
    // the first box up from the content that paints a ground
    let card: Element = el;
    // A computed background of rgba(0, 0, 0, 0) is transparent, so the climb goes on to the first
    // painted ancestor, or stops at the root.
    while (getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)' && card.parentElement)
      card = card.parentElement;
    const s = getComputedStyle(card);
    // The probe turns the colour variable into the computed rgb form, which can be compared as
    // text. It must be in the document to resolve, and is removed before the layout is checked.
    const probe = document.createElement('div');
    probe.style.background = 'var(--color-page-bg)';
    el.appendChild(probe);
    const page = getComputedStyle(probe).backgroundColor;
    probe.remove();
    // The second half keeps two transparent colours from passing as a match, as they would if the
    // variable were not defined.
    return [s.backgroundColor === page && page !== 'rgba(0, 0, 0, 0)', s.borderRadius, s.boxShadow];
  });
  expect(look).toEqual([true, '12px', 'rgba(0, 0, 0, 0.04) 0px 0px 5px 0px']);
  await expectRemarkLayout(face, { buttons: 40 });
  await editor.getByRole('button', { name: '确认' }).tap();
  await expect(editor).toBeHidden();
  expect(await sandbox.requests('/V4/UCenter/Address/addressUpdate')).toEqual([]);
  await expect(page.getByText('修改备注成功')).toBeHidden();

  await row.getByRole('button', { name: '编辑' }).tap();
  await editor.getByRole('textbox').fill('plain 2');
  await editor.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('修改备注成功')).toBeVisible();
  await expect(editor).toBeHidden();
  await expect(book.getByTestId(/^book-/).filter({ hasText: 'plain 2' })).toBeVisible();
  const sent = await sandbox.requests('/V4/UCenter/Address/addressUpdate');
  // The log covers both presses of confirm: had the unchanged one sent a request, the list would
  // be "plain", "plain 2".
  expect(sent.map((r) => Object.fromEntries(r.fields).remark)).toEqual(['plain 2']);
});
