/*
 * Renders the two code-entry views in a real browser and measures computed styles and boxes, so
 * CSS modules, fonts and layout are tested along with the markup. The screen width is put into the
 * shared `appValues` before each render, because the code label derives its font size from it.
 * `show` does both steps for the single code row, while the two-field block sets them up inline.
 * The mounted host is kept in a module variable so that the cleanup hook can dispose of it after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { appValues } from '@/app/app-values';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed } from '@/test-support/themed';
import { VerifyCodeInputViewType } from '@/ui/security';
import { TextEditingController } from '@/widgets/keyboard';
import { VerifyCodeInputView, VerifyCodeInputView2 } from './verify-code-inputs';

let host: OverlayHost | undefined;
// Runs after failures too, so a broken test leaves neither its tree in the page nor its width in
// the shared `appValues` for the next one.
afterEach(() => {
  host?.dispose();
  Object.assign(appValues, { screenMetricsReady: false, screenWidth: 0 });
});

function show(label: string, screenWidth: number) {
  // Must come before the render: the label's font size is worked out from the screen width while
  // the view renders, not afterwards by CSS.
  Object.assign(appValues, { screenMetricsReady: true, screenWidth, screenHeight: 844 });
  host = renderThemed(
    <VerifyCodeInputView
      label={label}
      detail=" a@b.test"
      hint="请输入邮箱验证码"
      controller={new TextEditingController()}
      onSend={async () => true}
      type={VerifyCodeInputViewType.email}
    />,
  ).host;
}

describe('the code row', () => {
  it.each([
    [375, '15px'],
    [390, '15.6px'],
    [360, '14.4px'],
  ])('on a screen %i wide the label and the address read at %s, medium weight, left to right', async (width, size) => {
    // The expected size is 15 × width / 375, so 390 gives 5850 / 375 = 15.6 and 360 gives 5400 /
    // 375 = 14.4.
    show('邮箱验证码', width);
    const label = page.getByTestId('code-label');
    await expect.element(label).toHaveTextContent('邮箱验证码 a@b.test');
    const s = getComputedStyle(label.element());
    // The address is a span nested in the label, so it could be given a size or weight of its own;
    // reading both elements shows that they match.
    const address = getComputedStyle(label.element().lastElementChild!);
    expect([s.fontSize, s.fontWeight, s.direction, address.fontSize, address.fontWeight]).toEqual([
      size,
      '500',
      'ltr',
      size,
      '500',
    ]);
  });

  it('lays out a 20-high title, 6 below it a 45-high rounded box inset 20, the button 10 from the field, then the divider', async () => {
    show('邮箱验证码', 390);
    await expect.element(page.getByTestId('code-label')).toBeVisible();
    const label = page.getByTestId('code-label').element();
    const row = label.parentElement!;
    // Found by position, not by test id: the label's next sibling is the box, whose first child is
    // the input and last child the button. Extra wrappers in the view would break these look-ups.
    const box = label.nextElementSibling as HTMLElement;
    const field = box.firstElementChild!;
    const button = box.lastElementChild!;
    const r = row.getBoundingClientRect();
    const l = label.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    const style = getComputedStyle(box);
    // Insets are measured against the row, so the result doesn't depend on where the row sits in
    // the page.
    expect([l.height, l.left - r.left, r.right - l.right]).toEqual([20, 20, 20]);
    expect([b.top - l.bottom, b.height, b.left - r.left, r.right - b.right]).toEqual([6, 45, 20, 20]);
    expect([style.borderRadius, style.padding]).toEqual(['8px', '8px']);
    expect(style.backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    expect(field.tagName).toBe('INPUT');
    expect(button.getBoundingClientRect().left - field.getBoundingClientRect().right).toBe(10);
    // These 8s are the box's own padding, seen from the outer edges of the field and the button.
    expect([field.getBoundingClientRect().left - b.left, b.right - button.getBoundingClientRect().right]).toEqual([
      8, 8,
    ]);
    const divider = getComputedStyle(row, '::after');
    // The divider is a pseudo-element with no box to query, so its computed style is read instead.
    expect([divider.height, divider.marginLeft, divider.marginRight]).toEqual(['1px', '20px', '20px']);
    // The one pixel left under the box is the divider's height, which shows that nothing else adds
    // space there.
    expect(r.bottom - b.bottom).toBe(1);
  });

  it('an empty label leaves only the field and its button', async () => {
    // The address is rendered inside the label's element, so an empty label drops both.
    show('', 390);
    await expect.element(page.getByPlaceholder('请输入邮箱验证码')).toBeVisible();
    // no line for the address either
    expect(document.body.textContent).not.toContain('a@b.test');
  });
});

describe('the account-and-code block', () => {
  it.each([VerifyCodeInputViewType.mobile, VerifyCodeInputViewType.email])(
    'as %s writes 16 in both fields under a 15 grey hint',
    async (type) => {
      Object.assign(appValues, { screenMetricsReady: true, screenWidth: 360, screenHeight: 844 });
      host = renderThemed(
        <VerifyCodeInputView2
          type={type}
          accountTitle="账号"
          accountHint="输入账号"
          accountController={new TextEditingController()}
          areaCodeController={new TextEditingController('86')}
          codeTitle="验证码"
          codeHint="输入验证码"
          codeController={new TextEditingController()}
          onSendCode={async () => true}
        />,
      ).host;
      for (const hint of ['输入账号', '输入验证码']) {
        // The fields are looked up by hint because the account and code inputs carry no test id
        // here.
        const field = page.getByPlaceholder(hint);
        await expect.element(field).toBeVisible();
        const own = getComputedStyle(field.element());
        // The hint's size and colour belong to the `::placeholder` pseudo-element; the input's own
        // style gives only the size of typed text.
        const shown = getComputedStyle(field.element(), '::placeholder');
        expect([own.fontSize, shown.fontSize, shown.color]).toEqual(['16px', '15px', 'rgb(169, 169, 176)']);
      }
    },
  );
});
