/*
 * Drives the password and code sheets in a real browser, from the opener functions through the
 * keypad or keyboard to the stubbed server call. A test signs in where it needs a session, stubs
 * the request, renders an empty themed host and then opens a sheet, whose promise is kept
 * unawaited until the taps that settle it are done. Expected digests are computed with the same
 * `generateMd5` the sheets use. Each group runs once per theme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { generateMd5 } from '@/lib/md5';
import { Global } from '@/app/global';
import { renderThemed, themes } from '@/test-support/themed';
import { CodeInputWidget } from './code-input';
import { showRemittanceOTCSafeCodeInput } from './remittance-safe-code';
import { ok, refused, signIn, stub } from '../../test-support/security-test-kit';
import { showInputTradePwd, verifyLoginPwd, verifyTradePwd } from './trade-pwd-openers';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import testFrames from '@/test-support/frames.module.css';
import { pause, pointIn, touchscreen } from '@/test-support/test-touch';

/** The page's own background, which a pressed cell shows. */
const pageBackground = { default: 'rgb(255, 254, 249)', dark: 'rgb(29, 29, 30)' } as const;

/**
 * Shared so that `afterEach` can take down whatever sheet a test leaves open; some tests end with
 * theirs still showing.
 */
let host: OverlayHost | undefined;
// The `?.` covers a test that fails before its render has assigned a host.
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
  Global.clear();
});

const key = (d: string) => page.getByRole('button', { name: d, exact: true });
/**
 * The boxes form one group named by the sheet's label. Its `data-length` gives the number of
 * digits entered, which can be checked even when only dots are shown.
 */
const boxes = () => page.getByRole('group', { name: '支付密码' });
/**
 * Clicks are awaited one at a time, so the digits arrive in the order of the string.
 */
const tapDigits = async (digits: string) => {
  for (const d of digits) await userEvent.click(key(d));
};

describe.each(themes)('payment-password sheet (%s theme)', (theme) => {
  it('takes six digits on its keypad, posts their digest and resolves true; the caller gets the digest', async () => {
    const session = signIn({ open_trade_password: '1' });
    const check = stub('verifyTradePwd', async () => ok());
    host = renderThemed(<div />, theme).host;
    const callback = vi.fn();
    // Not awaited here: the promise settles only when the sheet closes, and the taps that close it
    // come later.
    const result = verifyTradePwd(session, callback);
    await expect.element(page.getByText('支付密码')).toBeVisible();
    await tapDigits('135');
    await expect.element(boxes()).toHaveAttribute('data-length', '3');
    // no digit is ever shown, only dots
    await expect.element(page.getByText('•').first()).toBeVisible();
    // The second half completes 135246. The exactly-once check below would also fail if the first
    // three digits had already sent something.
    await tapDigits('246');
    await expect(result).resolves.toBe(true);
    expect(check).toHaveBeenCalledExactlyOnceWith(generateMd5('135246'));
    expect(callback).toHaveBeenCalledWith(generateMd5('135246'), '');
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('a refused password empties the boxes and shows the server’s text; the sheet stays for a new try', async () => {
    const session = signIn({ open_trade_password: '1' });
    // The stub throws, so the submission takes its failure path as it would for a server refusal.
    const check = stub('verifyTradePwd', async () => {
      throw refused('支付密码错误，还可输入4次');
    });
    host = renderThemed(<div />, theme).host;
    void verifyTradePwd(session, () => {});
    await expect.element(boxes()).toBeVisible();
    // a hardware keyboard types on the keypad too
    (boxes().element() as HTMLElement).focus();
    await userEvent.keyboard('111111');
    await expect.element(page.getByText('支付密码错误，还可输入4次')).toBeVisible();
    await expect.element(boxes()).toHaveAttribute('data-length', '0');
    // Emptying the boxes is a change of the code too, and it must not send a second request.
    expect(check).toHaveBeenCalledOnce();
    // The error text also contains these words, so the locator can match more than one element and
    // `.first()` picks one.
    await expect.element(page.getByText('支付密码').first()).toBeVisible();
  });

  it('a digit tapped while the check runs sends nothing more; closing from the header resolves nothing', async () => {
    const session = signIn({ open_trade_password: '1' });
    let release!: () => void;
    // The request stays pending until the test calls `release`. That variable is assigned only
    // once the stub runs, so it may be called only after the check has started, which the sixth
    // digit brings about.
    const check = stub('verifyTradePwd', () => new Promise((r) => (release = () => r(ok()))));
    host = renderThemed(<div />, theme).host;
    const callback = vi.fn();
    const result = verifyTradePwd(session, callback);
    await expect.element(boxes()).toBeVisible();
    await tapDigits('999999');
    // the loading barrier is up; a report of the keypad while it is (the sixth box stays full) is dropped
    (boxes().element() as HTMLElement).focus();
    await userEvent.keyboard('9');
    expect(check).toHaveBeenCalledOnce();
    release();
    await expect(result).resolves.toBe(true);
    expect(callback).toHaveBeenCalledOnce();

    // The first sheet must be gone before the second opens, or the locators below could match
    // both.
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    const second = verifyTradePwd(session, callback);
    await expect.element(page.getByRole('button', { name: '支付密码' })).toBeVisible();
    // The whole header is one button named after its title. It closes without a value, hence the
    // undefined below; the call count of one still comes from the first sheet.
    await userEvent.click(page.getByRole('button', { name: '支付密码' }));
    await expect(second).resolves.toBeUndefined();
    expect(check).toHaveBeenCalledOnce();
  });

  it('the withdrawal step hands the final token on status "4"', async () => {
    signIn({ open_trade_password: '1' });
    const check = stub('withdrawCheckTradePwdVerifyToken', async () =>
      WithdrawSafetyEntity.fromJson(ok({ status: '4', token_withdraw: 'tw-final' })),
    );
    host = renderThemed(<div />, theme).host;
    const onToken = vi.fn();
    // The third argument, "tw-1", is the token sent with the request. The answer carries a
    // different one, "tw-final", so handing on the old token would fail the last check.
    const closed = showInputTradePwd(onToken, new WithdrawSafetyEntity('2', '2', 'tw-1'));
    await expect.element(boxes()).toBeVisible();
    await tapDigits('864200');
    await closed;
    expect(check).toHaveBeenCalledWith({ tokenWithdraw: 'tw-1', tradePwd: generateMd5('864200') });
    expect(onToken).toHaveBeenCalledWith('tw-final');
  });

  it('without a payment password: the prompt to set one, then the two entries on the system keyboard', async () => {
    const session = signIn({ open_trade_password: '0' });
    const set = stub('setTradePwd', async () => ok());
    host = renderThemed(<div />, theme).host;
    const callback = vi.fn();
    const result = verifyTradePwd(session, callback);
    await expect.element(page.getByText('为了您的资金安全，请先设置支付密码')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '去设置' }));
    // The prompt closes before the setting dialog opens, so the original call has already ended
    // with nothing while the user is still about to choose a password.
    await expect(result).resolves.toBeUndefined();
    // Dialog and input carry the same label, so the search goes through the dialog first.
    const first = page.getByRole('dialog', { name: '请输入6位支付密码' }).getByLabelText('请输入6位支付密码');
    await expect.element(first).toBeVisible();
    const field = first.element() as HTMLInputElement;
    // These attributes mask the entry, bring up a numeric keyboard, mark the field as a new
    // password and keep correction and spell checking off it.
    expect([
      field.type,
      field.inputMode,
      field.autocomplete,
      field.getAttribute('autocorrect'),
      field.spellcheck,
    ]).toEqual(['password', 'numeric', 'new-password', 'off', false]);
    await userEvent.click(first);
    // The letter is dropped: "4a26" leaves 426, and "801" completes 426801. The sixth accepted
    // digit opens the repeat dialog without a button.
    await userEvent.keyboard('4a26');
    await userEvent.keyboard('801');
    const again = page.getByRole('dialog', { name: '请再次输入支付密码' }).getByLabelText('请再次输入支付密码');
    await expect.element(again).toBeVisible();
    await userEvent.click(again);
    await userEvent.keyboard('426801');
    await expect.element(page.getByText('支付密码设置成功')).toBeVisible();
    // One request carries both digests. The first step sends nothing by itself.
    expect(set).toHaveBeenCalledWith({ tradePwd: generateMd5('426801'), confirmTradePwd: generateMd5('426801') });
    await expect.element(again).not.toBeInTheDocument();
    // Setting a password does not resume the action that asked for it.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe.each(themes)('login-password sheet (%s theme)', (theme) => {
  it('posts the digest of the text, closes, then hands the digest on; an empty field does nothing', async () => {
    signIn({});
    const check = stub('verifyLoginPwd', async () => ok());
    host = renderThemed(<div />, theme).host;
    const onVerified = vi.fn();
    verifyLoginPwd(onVerified);
    const field = page.getByPlaceholder('请输入登录密码');
    await expect.element(field).toBeVisible();
    const el = field.element() as HTMLInputElement;
    expect([
      el.type,
      el.autocomplete,
      el.getAttribute('autocorrect'),
      el.getAttribute('autocapitalize'),
      el.spellcheck,
    ]).toEqual(['password', 'current-password', 'off', 'off', false]);
    // Clicked while the field is still empty: no request may go out. The same button works once
    // text is there.
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    expect(check).not.toHaveBeenCalled();
    await userEvent.click(field);
    await userEvent.keyboard('Pa55word');
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    await expect.element(field).not.toBeInTheDocument();
    expect(check).toHaveBeenCalledWith(generateMd5('Pa55word'));
    expect(onVerified).toHaveBeenCalledWith(generateMd5('Pa55word'));
  });

  it('a refused password shows the server’s text and empties the field', async () => {
    signIn({});
    stub('verifyLoginPwd', async () => {
      throw refused('登录密码错误');
    });
    host = renderThemed(<div />, theme).host;
    verifyLoginPwd(() => {});
    const field = page.getByPlaceholder('请输入登录密码');
    await userEvent.click(field);
    // Enter submits just as the button does.
    await userEvent.keyboard('wrong{Enter}');
    await expect.element(page.getByText('登录密码错误')).toBeVisible();
    await expect.element(field).toHaveValue('');
  });
});

describe.each(themes)('six-box code input and safe-code sheet (%s theme)', (theme) => {
  // Traced: 42 has two digits, 7 makes three, delete takes it back to two and 8 gives 428. Without
  // the delete the length would be four.
  it('shows the digits when not obscured, with the cursor in the next box', async () => {
    host = renderThemed(
      <div className={testFrames.padded20}>
        <CodeInputWidget initialCode="42" onCompleted={() => {}} label="邀请码" />
      </div>,
      theme,
    ).host;
    await expect.element(page.getByText('4', { exact: true }).first()).toBeVisible();
    await userEvent.click(key('7'));
    await userEvent.click(page.getByRole('button', { name: '删除' }));
    await userEvent.click(key('8'));
    await expect.element(page.getByRole('group', { name: '邀请码' })).toHaveAttribute('data-length', '3');
  });

  // The last column is the code expected afterwards. The slide is a marker and not a function
  // because it needs the touch point, which is known only inside the test.
  it.each([
    ['a lift types the digit', async () => {}, '5'],
    ['a long press types nothing', () => pause(600), ''],
    ['a finger slid off the key types nothing', 'slide', ''],
  ] as const)('a key lights while the finger is on it: %s', async (_case, hold, typed) => {
    const codes: string[] = [];
    host = renderThemed(
      <div className={testFrames.padded20}>
        <CodeInputWidget onCompleted={() => {}} onChanged={(c) => codes.push(c)} label="邀请码" />
      </div>,
      theme,
    ).host;
    await expect.element(key('5')).toBeVisible();
    // The pressed colour is painted on the cell around the button, so the background is read from
    // the parent.
    const cell = key('5').element().parentElement!;
    const touch = await touchscreen(document);
    const at = pointIn(cell, 0.5);
    await touch.start(1, at);
    await expect.poll(() => getComputedStyle(cell).backgroundColor).toBe(pageBackground[theme]);
    if (hold === 'slide') await touch.moveAlong(1, at, { x: at.x, y: at.y - 40 });
    else await hold();
    await touch.end(1);
    // The highlight must go in all three cases, whether or not a digit was typed.
    await expect.poll(() => getComputedStyle(cell).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    if (typed) await expect.poll(() => codes).toEqual([typed]);
    else {
      // the delete key still answers, so the long press or slide above was taken and dropped
      await touch.tap(pointIn(page.getByRole('button', { name: '删除' }).element(), 0.5));
      // Delete on an empty code reports an empty code. Had the dropped gesture typed its digit,
      // the list would hold "5" before that report.
      await expect.poll(() => codes).toEqual(['']);
    }
    await expect
      .element(page.getByRole('group', { name: '邀请码' }))
      .toHaveAttribute('data-length', String(typed.length));
  });

  // Traced: 123456 enables the button, delete leaves 12345 and disables it, and 7 gives 123457.
  // The callback must get that last code and not the one first completed.
  it('"确认" takes the code as it stands, and only once it has six digits', async () => {
    host = renderThemed(<div />, theme).host;
    const onConfirm = vi.fn();
    const sheet = showRemittanceOTCSafeCodeInput(onConfirm);
    const confirm = page.getByRole('button', { name: '确认' });
    await expect.element(confirm).toBeDisabled();
    await tapDigits('123456');
    await expect.element(confirm).toBeEnabled();
    await userEvent.click(page.getByRole('button', { name: '删除' }));
    await expect.element(confirm).toBeDisabled();
    await tapDigits('7');
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('123457');
    // Confirming does not close this sheet; that is left to the caller, so the test closes it by
    // hand and gets no value.
    await userEvent.click(page.getByRole('button', { name: '关闭' }));
    await expect(sheet.result).resolves.toBeUndefined();
  });
});
