/*
 * Drives the security sheets in a real browser, once per theme, from the tap to the value the
 * sheet's promise resolves with. Each test signs in with the switches it needs, stubs the requests
 * it expects, renders a host and opens a sheet over it. The promise is kept and awaited only at
 * the end, since it stays pending while the sheet is open. The passkey tests replace only the
 * server's side: a virtual authenticator produces a genuine signature. Teardown between tests
 * matters because host, stubs and session are shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { bytesToBase64Url, base64UrlToBytes } from '@/platform/passkeys';
import { MemoryClipboard, clipboard, setClipboard } from '@/platform/clipboard';
import { Global } from '@/app/global';
import { renderThemed, themes } from '@/test-support/themed';
import { CommonSecurityBindGoogleConfirmWidget } from './bind-google-confirm';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet } from './common-security-auth';
import { openSecuritySheet } from './security-bottom-sheet';
import { ok, refused, signIn, stub } from '../../test-support/security-test-kit';

/**
 * Set by each test after rendering, and undefined if a test fails before that, hence the optional
 * call in the teardown.
 */
let host: OverlayHost | undefined;
// Runs after failed tests too, so a sheet left open, a stubbed request or a signed-in session does
// not leak into the next test.
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
  Global.clear();
});

/**
 * Without exact, a name also matches as a part of a longer one, and a query that finds two buttons
 * fails.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Switches all three code methods on; tests spread it and add how many must be passed, or the
 * passkey switch.
 */
const all = { open_google: '1', open_email: '1', open_mobile: '1' };
/**
 * These values reappear in the task page's titles: the area and number below are expected as "+852
 * 61234567".
 */
const account = { email: 'ann@example.com', area: '852', mobile: '61234567' };

describe.each(themes)('security verification sheet (%s theme)', (theme) => {
  // Three methods are on but two are required, so the progress starts at 0/2 and the mobile method
  // is not needed to finish.
  it('walks two code tasks and closes with the last token', async () => {
    const session = signIn({ ...all, min_verify_num: '2' }, account);
    const google = stub('safetyVerifyGoogle', async () => 'tv-google');
    const sendEmail = stub('verifyEmailCode', async () => ok());
    const email = stub('safetyVerifyEmail', async () => 'tv-email');
    host = renderThemed(<div />, theme).host;
    // Not awaited here: the promise settles when the sheet closes, and the steps below are what
    // close it.
    const result = showCommonSecurityBottomSheet(
      <CommonSecurityAuthWidget session={session} commonSecurityAuthType="26" extraParams={{ item_id: '1' }} />,
    );
    await expect.element(page.getByText('安全验证要求')).toBeVisible();
    await expect.element(page.getByLabelText('0/2')).toBeVisible();

    await userEvent.click(button('Google验证'));
    const code = page.getByRole('textbox', { name: '请输入验证码' });
    await expect.element(code).toBeVisible();
    // The keyboard types into whatever has the focus, so the field is clicked first.
    await userEvent.click(code);
    // the sixth digit submits by itself
    await userEvent.keyboard('123456');
    // Nobody taps a confirm button here; the step to 1/2 proves that the sixth character submitted
    // the code and that the page went back to the list.
    await expect.element(page.getByLabelText('1/2')).toBeVisible();
    // Exactly once matters, because a second submission of the same code would go unnoticed on
    // screen. The scene type and the caller's extra fields must travel with it.
    expect(google).toHaveBeenCalledExactlyOnceWith({ googleCode: '123456', type: '26', params: { item_id: '1' } });
    await expect.element(button('Google验证')).toHaveAttribute('data-completed', 'true');

    await userEvent.click(button('邮箱验证'));
    await expect.element(page.getByText('邮箱验证 ann@example.com')).toBeVisible();
    await userEvent.click(button('获取验证码'));
    // The seconds count down while the test runs, so the pattern accepts any number.
    await expect.element(page.getByText(/^重新获取\(\d+秒\)$/)).toBeVisible();
    expect(sendEmail).toHaveBeenCalledWith({ params: { item_id: '1' }, type: '26' });
    await userEvent.click(page.getByRole('textbox', { name: '输入验证码' }));
    // Five digits on purpose: the length check must fail before a request goes out, which the
    // untouched e-mail stub confirms.
    await userEvent.keyboard('65432');
    await userEvent.click(button('确认'));
    await expect.element(page.getByText('请输入6位邮箱验证码')).toBeVisible();
    expect(email).not.toHaveBeenCalled();
    // Verification removes the keyboard focus, so the field has to be clicked again. A manual
    // failure keeps the text, so adding 1 at the end turns 65432 into 654321.
    await userEvent.click(page.getByRole('textbox', { name: '输入验证码' }));
    await userEvent.keyboard('{End}1');
    await userEvent.click(button('确认'));
    // Two tasks gave two tokens, tv-google and then tv-email; the caller receives the later one.
    await expect(result).resolves.toBe('tv-email');
    expect(email).toHaveBeenCalledWith({ emailCode: '654321', type: '26', params: { item_id: '1' } });
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('swaps the method for another switched-on one; the paste takes six digits only', async () => {
    const session = signIn({ ...all, min_verify_num: '1' }, account);
    // The mobile check always refuses, so this test ends by closing the sheet and not by passing.
    stub('safetyVerifyMobile', async () => {
      throw refused('验证码已过期');
    });
    // The clipboard is a global of the app; an in-memory one avoids browser permissions, and the
    // finally block puts the previous one back even if a step fails.
    const previous = setClipboard(new MemoryClipboard());
    try {
      host = renderThemed(<div />, theme).host;
      const result = showCommonSecurityBottomSheet(
        <CommonSecurityAuthWidget session={session} commonSecurityAuthType="12" />,
      );
      await userEvent.click(button('Google验证'));
      const code = page.getByRole('textbox', { name: '请输入验证码' });
      // Six characters long but with a letter, so a check on length alone would let it through.
      await clipboard().writeText('12a456');
      await userEvent.click(button('粘贴'));
      await expect.element(code).toHaveValue('');
      await userEvent.click(button('切换验证方式'));
      // Google is the current task and is not offered; the first remaining candidate, e-mail,
      // starts out selected.
      await expect.element(page.getByRole('radio', { name: '邮箱验证' })).toHaveAttribute('aria-checked', 'true');
      await userEvent.click(page.getByRole('radio', { name: '手机验证' }));
      // Two dialogs are open now, the verification sheet and the switch sheet above it, so the
      // confirm button is looked up in the last one.
      await userEvent.click(
        page.getByRole('dialog', { name: '安全验证' }).last().getByRole('button', { name: '确认' }),
      );
      await expect.element(page.getByText('手机验证 +852 61234567')).toBeVisible();
      await expect.element(page.getByRole('radio', { name: '手机验证' })).not.toBeInTheDocument();
      await userEvent.click(page.getByRole('textbox', { name: '输入验证码' }));
      await userEvent.keyboard('111222');
      await userEvent.click(button('确认'));
      await expect.element(page.getByText('验证码已过期')).toBeVisible();
      // A refusal of a manually confirmed code leaves the digits in place; only the automatic
      // Google submission empties its field on failure.
      await expect.element(page.getByRole('textbox', { name: '输入验证码' })).toHaveValue('111222');
      await userEvent.click(button('没有收到验证码'));
      await expect.element(page.getByText('没有收到验证码?')).toBeVisible();
      await userEvent.click(button('知道了'));
      // Back on the list, the mobile row must stand where the Google row was, which shows the
      // choice replaced the task and did not add one.
      await userEvent.click(button('返回'));
      await expect.element(button('手机验证')).toBeVisible();
      await expect.element(button('Google验证')).not.toBeInTheDocument();
      await expect.element(page.getByText('没有收到验证码?')).not.toBeInTheDocument();
      await userEvent.click(button('关闭'));
      // Closing without passing resolves with undefined and does not reject, so callers need no
      // catch for a dismissal.
      await expect(result).resolves.toBeUndefined();
    } finally {
      setClipboard(previous);
    }
  });

  it('draws its frame at its sizes: the header, the capsule and its divider, the task rows, the footer', async () => {
    const session = signIn({ ...all, min_verify_num: '2' }, account);
    host = renderThemed(<div />, theme).host;
    // The result is dropped on purpose: this test never finishes the verification, and the
    // teardown removes the sheet.
    void showCommonSecurityBottomSheet(<CommonSecurityAuthWidget session={session} commonSecurityAuthType="26" />);
    await expect.element(page.getByText('安全验证要求')).toBeVisible();
    const sheet = page.getByRole('dialog').element();
    const box = (el: Element | null | undefined) => {
      // Rounded, because layout can give fractions of a pixel.
      const r = el!.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    };
    // The capsule has no role or label of its own, so it is reached as the parent of the close
    // button; its only direct SPAN child is the divider.
    const capsule = sheet.querySelector('button[aria-label="关闭"]')!.parentElement!;
    const divider = [...capsule.children].find((c) => c.tagName === 'SPAN')!;
    const rows = [button('Google验证').element(), button('邮箱验证').element()];
    expect(box(capsule.parentElement)[1]).toBe(55);
    expect(box(capsule)).toEqual([79, 30]);
    expect(box(divider)).toEqual([1, 18]);
    expect(getComputedStyle(divider).backgroundColor).toBe(
      theme === 'dark' ? 'rgba(255, 255, 255, 0.2)' : 'rgb(206, 206, 206)',
    );
    for (const row of rows) expect(box(row)[1]).toBe(68);
    // The gap is measured from the bottom of the first row to the top of the second, so it holds
    // whatever the rows' position in the sheet.
    expect(rows[1]!.getBoundingClientRect().top - rows[0]!.getBoundingClientRect().bottom).toBe(16);
    expect(box(page.getByText(/安全风控保护$/).element().parentElement)[1]).toBe(20);

    // the authenticator's box holds its paste pill; its hint is grey, the e-mail field's the secondary text
    const hint = (el: Element) => getComputedStyle(el, '::placeholder').color;
    await userEvent.click(button('Google验证'));
    const code = page.getByRole('textbox', { name: '请输入验证码' }).element();
    const field = code.closest('div')!.parentElement!;
    expect(box(field)[1]).toBe(44);
    expect(field.contains(button('粘贴').element())).toBe(true);
    expect(hint(code)).toBe('rgb(169, 169, 176)');
    await userEvent.click(button('返回'));
    await userEvent.click(button('邮箱验证'));
    const email = page.getByRole('textbox', { name: '输入验证码' }).element();
    expect(hint(email)).toBe(getComputedStyle(page.getByText('你需要完成以下验证方可继续').element()).color);
  });

  it('keeps the task page in its place when something inside asks to be scrolled into view', async () => {
    const session = signIn({ ...all, min_verify_num: '1' }, account);
    host = renderThemed(<div />, theme).host;
    void showCommonSecurityBottomSheet(<CommonSecurityAuthWidget session={session} commonSecurityAuthType="12" />);
    await userEvent.click(button('Google验证'));
    const link = page.getByRole('button', { name: '切换验证方式' });
    await expect.element(link).toBeVisible();
    const sheet = page.getByRole('dialog').element();
    // Measured against the sheet and not the window, so the sheet's own position does not matter.
    const left = () => Math.round(link.element().getBoundingClientRect().left - sheet.getBoundingClientRect().left);
    // Polled because the page slides in: the link counts as settled once it is 20 from the sheet's
    // edge.
    await expect.poll(left).toBe(20);
    // a focus, a find-in-page or a retried tap scrolls the nearest box that can scroll; the pager
    // must not be one, or the page slides sideways with no way back
    link.element().scrollIntoView({ inline: 'start', block: 'nearest' });
    // Had a box around the page been able to scroll, aligning to the start would have pulled the
    // link towards the edge, from 20 to about 0.
    expect(left()).toBe(20);
  });

  it('asks to bind a method first when the action needs more than are on', async () => {
    // One method on against two required: the verification cannot be completed, so a prompt to
    // bind comes up in its place.
    const session = signIn({ open_google: '1', min_verify_num: '2' });
    host = renderThemed(<div />, theme).host;
    const result = showCommonSecurityBottomSheet(
      <CommonSecurityAuthWidget session={session} commonSecurityAuthType="13" />,
    );
    await expect.element(page.getByText(/^为保障您的资金安全/)).toBeVisible();
    await userEvent.click(button('取消'));
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByText('安全验证要求')).not.toBeInTheDocument();
  });

  it('with the check flag and no method on, asks to bind one instead of opening', async () => {
    // The only switch given is '0', which leaves no method on; needCheck makes the opener look at
    // the session before it shows the sheet.
    const session = signIn({ open_google: '0' });
    host = renderThemed(<div />, theme).host;
    const result = showCommonSecurityBottomSheet(
      <CommonSecurityAuthWidget session={session} commonSecurityAuthType="42" />,
      {
        needCheck: true,
        session,
      },
    );
    await expect.element(page.getByText(/^为保障您的资金安全/)).toBeVisible();
    await userEvent.click(button('确认'));
    await expect(result).resolves.toBeUndefined();
  });

  it('confirms binding the authenticator with its first code', async () => {
    signIn({});
    const bind = stub('bindGoogleVerify', async () => ok());
    host = renderThemed(<div />, theme).host;
    const sheet = openSecuritySheet<boolean>(
      <CommonSecurityBindGoogleConfirmWidget isChange={false} googleSecret="S3CRET" tokenVerify="tv-1" />,
    );
    // Confirming the empty field first shows the length message and must leave the sheet open for
    // the typing that follows.
    await userEvent.click(button('确认'));
    await expect.element(page.getByText('请输入6位谷歌验证码')).toBeVisible();
    await userEvent.click(page.getByRole('textbox', { name: '请输入验证码' }));
    // Typed in two halves: three digits must not submit, and the sixth closes the sheet with true
    // without a tap on the confirm button.
    await userEvent.keyboard('246');
    await userEvent.keyboard('810');
    await expect(sheet.result).resolves.toBe(true);
    expect(bind).toHaveBeenCalledWith({ googleSecret: 'S3CRET', googleCode: '246810', tokenVerify: 'tv-1' });
  });
});

/** A virtual platform authenticator holding one credential for this page's origin. */
async function virtualPasskey(): Promise<{ id: Uint8Array; remove: () => Promise<void> }> {
  // The virtual authenticator is reachable only through the DevTools protocol, so these tests need
  // a Chromium browser.
  const session = cdp();
  await session.send('WebAuthn.enable', { enableUI: false });
  // User verification is reported as passed and presence is simulated, so no prompt waits for a
  // person.
  const { authenticatorId } = (await session.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  })) as { authenticatorId: string };
  // Created as extractable, since the private key must be exported as PKCS#8 to be handed to the
  // authenticator.
  const keys = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
  ])) as CryptoKeyPair;
  const pkcs8 = new Uint8Array(await crypto.subtle.exportKey('pkcs8', keys.privateKey));
  const id = crypto.getRandomValues(new Uint8Array(16));
  // The protocol takes binary fields as standard base64, unlike the base64url used in the WebAuthn
  // data further down.
  const std = (b: Uint8Array) => btoa(String.fromCharCode(...b));
  // Not resident, so the authenticator uses this credential only when a request names its id; rpId
  // must equal the one in that request.
  await session.send('WebAuthn.addCredential', {
    authenticatorId,
    credential: {
      credentialId: std(id),
      isResidentCredential: false,
      rpId: location.hostname,
      privateKey: std(pkcs8),
      signCount: 0,
    },
  });
  return {
    id,
    remove: async () => void (await session.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId })),
  };
}

describe.each(themes)('passkey page (%s theme)', (theme) => {
  it('signs the server’s challenge with the platform authenticator and closes with the passkey’s token', async () => {
    const session = signIn({ ...all, open_pass_key: '1' });
    const key = await virtualPasskey();
    try {
      // Random per run, so finding it again in the signed client data proves that this very
      // challenge was passed on.
      const challenge = bytesToBase64Url(crypto.getRandomValues(new Uint8Array(32)));
      // The call being served is already counted in mock.calls, so the length is 1 during the
      // first run; the tap makes it 2 and gets real arguments.
      const args = stub('verifyPassArgs', async () => {
        // the first run by itself fails, so the page stays for a tap
        if (args.mock.calls.length === 1) throw refused('');
        return {
          publicKey: ok({
            challenge,
            rpId: location.hostname,
            timeout: 60000,
            userVerification: 'required',
            allowCredentials: [{ type: 'public-key', id: bytesToBase64Url(key.id) }],
          }),
        };
      });
      const verify = stub('safetyVerifyPassKey', async () => 'tv-passkey');
      host = renderThemed(<div />, theme).host;
      const result = showCommonSecurityBottomSheet(
        <CommonSecurityAuthWidget session={session} commonSecurityAuthType="8" extraParams={{ token: 't0' }} />,
      );
      await expect.element(page.getByText('授权失败')).toBeVisible();
      await expect.element(page.getByText('使用通行密钥进行验证')).toBeVisible();
      await userEvent.click(button('点击验证'));
      await expect(result).resolves.toBe('tv-passkey');
      expect(args).toHaveBeenLastCalledWith({ token: 't0' });
      const sent = verify.mock.calls[0]![0];
      expect([sent.type, sent.params]).toEqual(['8', { token: 't0' }]);
      // The passkey travels as standard base64 over JSON text: atob gives one character per byte,
      // and the bytes are then decoded as UTF-8.
      const assertion = JSON.parse(
        new TextDecoder().decode(Uint8Array.from(atob(sent.passKey!), (c) => c.charCodeAt(0))),
      );
      expect(assertion.id).toBe(bytesToBase64Url(key.id));
      // The browser writes this part itself, so its type, challenge and origin show what was
      // really signed for.
      const clientData = JSON.parse(new TextDecoder().decode(base64UrlToBytes(assertion.response.clientDataJSON)));
      expect(clientData).toMatchObject({ type: 'webauthn.get', challenge, origin: location.origin });
      // An ECDSA signature differs on every run and its DER form varies in length, usually 70 to
      // 72 bytes for P-256, so only a lower bound is checked.
      expect(base64UrlToBytes(assertion.response.signature).length).toBeGreaterThan(60);
    } finally {
      await key.remove();
    }
  });

  it('its switch link closes with "password_verify" where the caller allows it, else shows the code tasks', async () => {
    const session = signIn({ ...all, open_pass_key: '1' });
    // Refused, so that the run started by the page itself cannot close the sheet before the link
    // is tapped.
    stub('verifyPassArgs', async () => {
      throw refused('');
    });
    host = renderThemed(<div />, theme).host;
    const withdrawal = showCommonSecurityBottomSheet(
      <CommonSecurityAuthWidget session={session} commonSecurityAuthType="21" allowPasswordVerify />,
    );
    await userEvent.click(button('切换其他验证方式'));
    await expect(withdrawal).resolves.toBe('password_verify');
    // The first sheet must be gone before the second opens, or the link would be found twice.
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // Same session and same link, but without allowPasswordVerify the sheet stays open and turns
    // to the code tasks.
    const other = showCommonSecurityBottomSheet(
      <CommonSecurityAuthWidget session={session} commonSecurityAuthType="13" />,
    );
    await userEvent.click(button('切换其他验证方式'));
    await expect.element(page.getByText('安全验证要求')).toBeVisible();
    await expect.element(button('Google验证')).toBeVisible();
    await userEvent.click(button('关闭'));
    await expect(other).resolves.toBeUndefined();
  });
});
