/*
 * Walks the adding of a passkey into its two failures and checks three places each time: the
 * message on the screen, the client log, and the requests the sandbox took. Both tests go through
 * one helper, which leaves the page just past the verification sheet; from there the outcome
 * depends on whether a fault was set. The number in the log mark tells which step failed, so each
 * test wants its own mark and the absence of the other.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from '../fixtures';
import { seeded } from '../login-session';
import { openCentre, passSheet } from './helpers';

// The page stands on an IP address here, which WebAuthn refuses as a relying party:
// the authenticator step fails as a refused or cancelled prompt would.

/** The client-log lines the sandbox took that begin with the mark. */
const logged = async (sandbox: Sandbox, mark: string) =>
  (await sandbox.logs())
    .map((l) => String(l.record['data'] ?? ''))
    .filter((d) => d.startsWith(mark))
    .map((d) => d.split('\n')[0]!);

/**
 * The fault goes in before the add button is tapped, so it already stands when the app asks for
 * the passkey options. Without one, the options come and the failure falls to the authenticator
 * step.
 */
async function add(page: Page, sandbox: Sandbox, fault?: Record<string, unknown>) {
  await openCentre(page, sandbox, seeded.gesture.account);
  if (fault) await sandbox.fault(fault);
  await page
    .getByTestId('security-centre')
    .getByRole('button', { name: /通行密钥/ })
    .tap();
  await page.getByRole('button', { name: '添加' }).tap();
  await passSheet(page, sandbox, 'gesture@sandbox.test');
}

test('a passkey the platform cannot create: "开启失败", its reason logged, nothing registered', async ({
  page,
  sandbox,
}) => {
  await add(page, sandbox);
  await expect(page.getByText('开启失败', { exact: true })).toBeVisible();
  // Polled, since the log line may arrive after the message shows. The pattern wants a named error
  // and some text behind it: "NotAllowedError: x" would pass, a bare "Error: x" would not.
  await expect.poll(() => logged(sandbox, '开启失败1:')).toEqual([expect.stringMatching(/^开启失败1:\w+Error: ./)]);
  expect(await logged(sandbox, '开启失败2:')).toEqual([]);
  expect(await sandbox.requests('/V4/UCenter/User/openPassKey')).toHaveLength(0);
  await expect(page.getByRole('button', { name: '添加' })).toBeVisible();
});

test('passkey options that do not come: "开启失败", the options step logged, no prompt', async ({ page, sandbox }) => {
  await add(page, sandbox, {
    path: '/V4/UCenter/User/openPassKeyArgs',
    envelope: { status: -1, msg: '参数错误', data: null },
  });
  await expect(page.getByText('开启失败', { exact: true })).toBeVisible();
  // The text after the mark is the msg of the faulted envelope, so the server's own reason is what
  // gets logged.
  await expect.poll(() => logged(sandbox, '开启失败2:')).toEqual(['开启失败2:参数错误']);
  expect(await logged(sandbox, '开启失败1:')).toEqual([]);
  expect(await sandbox.requests('/V4/UCenter/User/openPassKey')).toHaveLength(0);
});
