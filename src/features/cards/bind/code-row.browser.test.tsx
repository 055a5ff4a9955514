/*
 * Renders CodeRow in a real browser, because the case turns on where the focus lands after the
 * send-code button is pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed } from '@/test-support/themed';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { CodeRow } from './bind-field';

describe('a code field with its send-code button', () => {
  it('takes the focus when its code is asked for, so the keyboard is up for the code, and asks once', async () => {
    const send = vi.fn(async () => false);
    renderThemed(
      <div>
        <input aria-label="手机号" />
        <CodeRow label="短信验证码" hint="请输入短信验证码" controller={new TextEditingController()} onSend={send} />
      </div>,
    );
    // The focus starts in another field, so finding it in the code field afterwards proves that
    // the press moved it.
    await page.getByRole('textbox', { name: '手机号' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => send.mock.calls.length).toBe(1);
    await expect.element(page.getByRole('textbox', { name: '短信验证码' })).toHaveFocus();
  });
});
