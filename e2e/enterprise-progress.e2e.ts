/*
 * Checks the colours behind an approver's remark in the progress view, once for the light theme
 * and once for the dark. Two forms are seeded; the administrator approves one and refuses the
 * other, and after each decision the remark's box is read from its computed style. The expected
 * colours are written out per theme, and channels brings the browser's different colour notations
 * to one form before they are compared.
 */
import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';

const jump = (payload: unknown) =>
  (window as unknown as { zeltoNative: { call: (m: string, a: unknown) => void } }).zeltoNative.call('jump', payload);

/** A computed colour, "rgb(…)", "rgba(…)" or "color(srgb … / a)", as 0–255 channels and its opacity. */
function channels(css: string): [number, number, number, number] {
  // For example, "color(srgb 0.964706 0.364706 0.384314 / 0.06)" becomes 246, 93, 98 and 0.06,
  // each channel being multiplied by 255 and rounded. Without a slash part the opacity is 1.
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/.exec(css);
  if (srgb) {
    const [r, g, b] = [srgb[1], srgb[2], srgb[3]].map((v) => Math.round(Number(v) * 255));
    return [r!, g!, b!, Number(srgb[4] ?? 1)];
  }
  const rgb = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  // Throwing here shows the unexpected notation itself, where a silent NaN would surface later as
  // a puzzling mismatch.
  if (!rgb) throw new Error(`not a colour: ${css}`);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Number(rgb[4] ?? 1)];
}

// the timeline's line colour and the theme's red, light and dark
for (const [theme, themeUseKey, line, red] of [
  ['light', '1', 'rgb(229, 233, 238)', [246, 93, 98]],
  ['dark', '2', 'rgb(38, 39, 45)', [240, 74, 90]],
] as const) {
  test(`in the ${theme} theme an approver's remark stands on the timeline's line colour, a refusal's in red on pale red`, async ({
    page,
    sandbox,
  }) => {
    const control = async (path: string, data: object) => {
      const r = await page.request.post(`/__sandbox/enterprise/${path}?sbx=${encodeURIComponent(sandbox.id)}`, {
        data,
      });
      expect(r.ok(), await r.text()).toBe(true);
    };
    const member = { userId: seeded.gesture.userId };
    await control('company', { userId: seeded.plain.userId, name: 'Zelto 科技' });
    await control('member', { ...member, ownerId: seeded.plain.userId });
    await control('flow', { ...member, type: '1', amount: '500' });
    // Two forms are needed because each pass of the loop below settles one of them.
    await control('form', { ...member, afClass: '1', amount: '120' });
    await control('form', { ...member, afClass: '99', amount: '12' });
    await logInAs(page, sandbox, seeded.plain.account, { hasShowGestureTip: '1', themeUseKey });
    await openApp(page);
    await page.evaluate(jump, { msgType: 'company_service' });
    await page.getByRole('navigation').getByRole('button', { name: '审批', exact: true }).tap();

    const remarkBox = (text: string) =>
      page
        .getByTestId('enterprise-progress-page')
        .getByText(text)
        .evaluate((el) => {
          // The colours belong to the box around the text, so the nearest div is read, which may
          // be the matched element itself.
          const box = getComputedStyle(el.closest('div')!);
          return [box.backgroundColor, box.color];
        });
    for (const [decision, remark] of [
      ['通过', '核对无误'],
      ['拒绝', '金额不符'],
    ] as const) {
      await page.getByRole('button', { name: '去审批' }).first().tap();
      await page.getByRole('button', { name: '处理审批' }).tap();
      await page.getByTestId('enterprise-approve-remark').fill(remark);
      await page.getByRole('button', { name: decision, exact: true }).tap();
      await expect(page.getByTestId('enterprise-detail-status')).toHaveText(decision === '通过' ? '已通过' : '已拒绝');
      await page.getByText('审批进度').tap();
      await expect(page.getByTestId('enterprise-progress-page').getByText(remark)).toBeVisible();
      const [background, colour] = await remarkBox(remark);
      // The line colour is opaque and compared as written. The refusal's background is the theme's
      // red at 0.06 opacity, so it goes through channels, which also accepts the srgb notation.
      if (decision === '通过') expect(background).toBe(line);
      else {
        expect(channels(colour)).toEqual([...red, 1]);
        expect(channels(background)).toEqual([...red, 0.06]);
      }
      // Goes back to the list, where the next pass looks for the form still waiting.
      await page.getByRole('button', { name: '返回' }).last().tap();
    }
  });
}
