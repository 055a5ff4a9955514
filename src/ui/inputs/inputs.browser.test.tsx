/*
 * Drives the input widgets in a real browser and checks both what the user sees and what the
 * controller holds. Each test renders through renderThemed and stores the returned overlay host in
 * the shared variable, which the afterEach hook disposes, so a new test has to assign it too. The
 * typing and paste tests run the formatter lists end to end: an edit reaches the field, the
 * formatters accept, rewrite or refuse it, and the element and its controller must then agree. The
 * later tests cover what depends on focus or content, such as the password eye, the area code, the
 * clear mark and the moving title.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { FocusNode, TextEditingController } from '@/widgets/keyboard';
import { renderThemed, themes } from '@/test-support/themed';
import { CustomInput, CustomPasswordInput, EmailOrPhoneInput } from './custom-inputs';
import { mobileInput, normalInput, normalInput2, normalInput3 } from './form-rows';
import { InputFormatters } from './input-formatters';
import { BigMultilineTextField, SearchContainer, TextFieldContainer, UniTextField } from './text-fields';
import testFrames from '@/test-support/frames.module.css';

/**
 * Optional because a render that throws leaves nothing to assign, and the cleanup hook must cope
 * with that.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * Looks a field up by its accessible name, which comes from the hint or the label. A password
 * input has no textbox role, so those tests search by placeholder instead.
 */
const field = (name: string) => page.getByRole('textbox', { name });
/**
 * Waits until the field is mounted, then gives the raw element, since caret offsets and properties
 * such as inputMode are read from the DOM and not from a locator.
 */
async function input(name: string): Promise<HTMLInputElement> {
  await expect.element(field(name)).toBeInTheDocument();
  return field(name).element() as HTMLInputElement;
}

function Gallery() {
  const c = (t = '') => new TextEditingController(t);
  // One area controller serves both the mobile row and the account row.
  const area = c('86');
  return (
    <div className={testFrames.stack12}>
      <UniTextField
        hint="金额"
        controller={c()}
        keyboardType="decimal"
        inputFormatters={InputFormatters.amountInputFormatter}
      />
      {normalInput(c(), '请输入数量', InputFormatters.amountInputFormatterWithFractionBigDigits(4), {
        title: '数量',
        headTitle: '买入',
        tailTitle: 'USDT',
        textInputType: 'decimal',
      })}
      <TextFieldContainer controller={c('0.5')} hint="可清除" height={44} hasClear />
      {normalInput2(
        c(),
        new FocusNode(),
        '价格',
        InputFormatters.amountInputFormatterWithFractionBigDigits(2),
        'USDT',
        'decimal',
      )}
      {normalInput3(
        c('12'),
        new FocusNode(),
        '杠杆',
        InputFormatters.numberInputFormatter,
        true,
        undefined,
        'X',
        <span>MAX</span>,
        'number',
      )}
      {mobileInput('请输入手机号', area, c(), '手机号')}
      <EmailOrPhoneInput controller={c('13800138000')} areaController={area} hint="邮箱/手机号" />
      <CustomPasswordInput controller={c('secret')} hint="请输入登录密码" />
      {CustomInput.inviteInput(c())}
      {CustomInput.verifyCodeInput(c(), async () => true)}
      <SearchContainer controller={c('BTC')} />
      <BigMultilineTextField controller={c()} hint="请描述您的问题" />
    </div>
  );
}

describe.each(themes)('text fields (%s theme)', (theme) => {
  it('shows every field', async () => {
    const screen = renderThemed(<Gallery />, theme);
    host = screen.host;
    await expect.element(field('请输入数量')).toBeVisible();
    // The code can appear in more than one row because they share a controller, and first() keeps
    // the locator from matching several elements.
    await expect.element(page.getByText('+86').first()).toBeVisible();
  });
});

describe('typing into a formatted field', () => {
  it('refuses an edit that breaks the pattern and keeps the text and the caret; commas arrive as points; deleting always works', async () => {
    const controller = new TextEditingController();
    const screen = renderThemed(
      <UniTextField
        hint="金额"
        controller={controller}
        keyboardType="decimal"
        inputFormatters={InputFormatters.amountInputFormatterWithFractionBigDigits(2)}
      />,
    );
    host = screen.host;
    const el = await input('金额');
    expect(el.inputMode).toBe('decimal');
    await userEvent.click(field('金额'));
    // The comma is a one-character edit, too short to count as a pasted grouped number, so it
    // becomes a point. "12." passes on the way because the pattern accepts zero decimals after the
    // point.
    await userEvent.keyboard('12,5');
    expect([el.value, controller.text]).toEqual(['12.5', '12.5']);
    // The 3 gives "12.53"; the 7 would give a third decimal, so the whole edit is refused and the
    // caret stays at 5.
    await userEvent.keyboard('37');
    expect([el.value, el.selectionStart]).toEqual(['12.53', 5]);
    // Three steps left move the caret from 5 to 2, and a second point there would read "12..53".
    // The refusal has to bring back the caret as well as the text.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}.');
    expect([el.value, el.selectionStart, el.selectionEnd]).toEqual(['12.53', 2, 2]);
    // An insertion in the middle is accepted when the whole text still matches: "124.53" has 3 of
    // the 10 integer digits allowed.
    await userEvent.keyboard('4');
    expect([el.value, el.selectionStart]).toEqual(['124.53', 3]);
    // "124" goes, ".53" stays although it does not match: shortening always passes
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}');
    expect([el.value, controller.text]).toEqual(['.53', '.53']);
    // A change made by code has to reach the element too; it is polled because the update may come
    // after the call returns.
    controller.setText('7');
    await expect.poll(() => el.value).toBe('7');
  });

  // A grouped number loses its commas wherever it lands: "1,000" over the "2" of "12.5" makes
  // "11,000.5", of which only offsets 1 to 6 are rewritten, giving "11000.5". "0,125" starts with
  // 0, so its comma is a decimal one. "0125" has a leading zero, fails the pattern and leaves the
  // old "5".
  it.each([
    // [the text, the selection, what is pasted over it, the field after]
    ['100', [0, 3], '1,000', '1000'],
    ['2', [0, 1], '2,500', '2500'],
    ['12.5', [0, 4], '1,250', '1250'],
    ['12.5', [1, 2], '1,000', '11000.5'],
    ['', [0, 0], '0,125', '0.125'],
    ['5', [0, 1], '0125', '5'],
  ] as const)('%j with %j selected and %j pasted over it reads %j', async (start, [from, to], text, want) => {
    const controller = new TextEditingController(start);
    const screen = renderThemed(
      <UniTextField
        hint="金额"
        controller={controller}
        keyboardType="decimal"
        inputFormatters={InputFormatters.amountInputFormatterWithFractionBigDigits(6)}
      />,
    );
    host = screen.host;
    const el = await input('金额');
    el.focus();
    // The selection must be set before the edit, as it decides which characters the pasted text
    // replaces.
    el.setSelectionRange(from, to);
    // the browser's own paste: one edit with the pasted text, over the selection
    const data = new DataTransfer();
    data.setData('text/plain', text);
    // A paste event dispatched by script inserts nothing by itself, so the insertText command that
    // follows makes the actual edit.
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    document.execCommand('insertText', false, text);
    await expect.poll(() => el.value).toBe(want);
    expect(controller.text).toBe(want);
  });

  it('a code field keeps only digits, at most six', async () => {
    const controller = new TextEditingController();
    const screen = renderThemed(CustomInput.verifyCodeInput(controller, async () => true));
    host = screen.host;
    await userEvent.click(field('请输入验证码'));
    // Neither the letter nor the seventh digit may leave a trace.
    await userEvent.keyboard('12a34567');
    expect(controller.text).toBe('123456');
    const el = await input('请输入验证码');
    expect([el.inputMode, el.autocomplete, el.getAttribute('autocorrect'), el.spellcheck]).toEqual([
      'numeric',
      'one-time-code',
      'off',
      false,
    ]);
  });
});

describe('password and account fields', () => {
  it('a password field has suggestions off, the right autocomplete, and an eye that shows it', async () => {
    const screen = renderThemed(<CustomPasswordInput controller={new TextEditingController()} hint="请输入登录密码" />);
    host = screen.host;
    await expect.element(page.getByPlaceholder('请输入登录密码')).toBeInTheDocument();
    const el = page.getByPlaceholder('请输入登录密码').element() as HTMLInputElement;
    expect([
      el.type,
      el.autocomplete,
      el.getAttribute('autocorrect'),
      el.getAttribute('autocapitalize'),
      el.spellcheck,
    ]).toEqual(['password', 'current-password', 'off', 'off', false]);
    await userEvent.click(el);
    await userEvent.keyboard('abc');
    await userEvent.click(page.getByRole('img', { name: '显示密码' }));
    // The same element must change its type in place; a replaced input would leave this reference
    // at "password".
    expect(el.type).toBe('text');
    await expect.element(page.getByRole('img', { name: '隐藏密码' })).toBeVisible();
  });

  it("the password field's eye comes with the focus, empty or not, and the clear mark only with text", async () => {
    const screen = renderThemed(<CustomPasswordInput controller={new TextEditingController()} hint="密码" />);
    host = screen.host;
    await expect.element(page.getByPlaceholder('密码')).toBeInTheDocument();
    const el = page.getByPlaceholder('密码').element() as HTMLInputElement;
    // the row's last button is the eye; the clear mark stands before it while there is text
    const buttons = () => [...el.closest('div')!.querySelectorAll('button')];
    // Queried anew on each call, because the clear mark comes and goes and shifts the eye's index.
    const eye = () => buttons().at(-1)!;
    // Pairs the eye's visibility with the number of buttons before it, so 1 means that the clear
    // mark is there.
    const shown = () => [getComputedStyle(eye()).visibility, buttons().length - 1];
    // unfocused, the eye keeps its room unseen
    expect(shown()).toEqual(['hidden', 0]);
    // A width is measured although the eye is hidden, which proves that it still takes up room and
    // the text will not shift on focus.
    expect(eye().getBoundingClientRect().width).toBe(25);
    await userEvent.click(el);
    await expect.poll(shown).toEqual(['visible', 0]);
    await userEvent.keyboard('a');
    await expect.poll(shown).toEqual(['visible', 1]);
  });

  it('a number typed into the account field gets the area code before it; the clear mark takes it away', async () => {
    const account = new TextEditingController();
    const screen = renderThemed(
      <EmailOrPhoneInput controller={account} areaController={new TextEditingController('852')} hint="邮箱/手机号" />,
    );
    host = screen.host;
    await userEvent.click(field('邮箱/手机号'));
    // Two digits are still too few to be taken for a phone number; the third one brings the code.
    await userEvent.keyboard('12');
    await expect.element(page.getByText('+852')).not.toBeInTheDocument();
    await userEvent.keyboard('3');
    await expect.element(page.getByText('+852')).toBeVisible();
    expect((await input('邮箱/手机号')).autocomplete).toBe('username');
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    expect(account.text).toBe('');
    await expect.element(page.getByText('+852')).not.toBeInTheDocument();
  });

  it('a boxed row shows its clear mark only while focused, and keeps its place', async () => {
    const controller = new TextEditingController('0.5');
    const screen = renderThemed(
      <div>
        <TextFieldContainer controller={controller} hint="可清除" height={44} hasClear />
        <button type="button">外面</button>
      </div>,
    );
    host = screen.host;
    // The field already holds "0.5", so it is the missing focus alone that hides the mark.
    await expect.element(page.getByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await userEvent.click(field('可清除'));
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    // the field kept the focus through the tap
    expect(document.activeElement).toBe(await input('可清除'));
  });

  it('the labelled row moves its title above the text once focused', async () => {
    const screen = renderThemed(
      <div>{normalInput2(new TextEditingController(), new FocusNode(), '价格', undefined, 'USDT', 'decimal')}</div>,
    );
    host = screen.host;
    await expect.element(page.getByText('USDT')).toBeVisible();
    await userEvent.click(field('价格'));
    await expect.element(page.getByText('价格(USDT)')).toBeVisible();
    // The placeholder is empty by now, yet the lookup by title still succeeds, so the accessible
    // name must not depend on the placeholder.
    expect((await input('价格')).placeholder).toBe('');
  });
});
