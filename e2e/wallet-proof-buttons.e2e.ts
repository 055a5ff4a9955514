import type { Locator } from '@playwright/test';
import { test, expect, openApp, control } from './fixtures';
import { logInAs, seeded } from './login-session';

const box = async (l: Locator) => (await l.boundingBox())!;

/** Where a control stands once the page has slid in and stopped. */
async function settled(l: Locator) {
  let last = await box(l);
  await expect
    .poll(async () => {
      const now = await box(l);
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

test("the proof of income keeps each step's button at the foot of the page while its uploads scroll", async ({
  page,
  sandbox,
  request,
}) => {
  await control(request, sandbox, 'wallet/frozen', { account: seeded.gesture.account, count: 4 });
  await logInAs(page, sandbox, seeded.gesture.account, { hasShowGestureTip: '1' });
  await openApp(page);
  await page.getByRole('navigation').getByRole('tab', { name: '资产' }).tap();
  await page.getByRole('button', { name: '管控资金' }).tap();
  // the last deposit asks for a proof before it goes out
  await page.getByTestId('frozen-deposit').last().getByRole('button', { name: '去处理' }).tap();
  await page.getByRole('button', { name: '去提交' }).tap();
  await expect(page.getByRole('heading', { name: '资产证明' })).toBeVisible();
  // the page has slid in
  const proof = page.locator('[data-view="page:AbnormalFundsApproveScreen"]');
  await expect.poll(async () => Math.round((await box(proof)).x)).toBe(0);

  const height = page.viewportSize()!.height;
  const width = page.viewportSize()!.width;
  const steps: [string, string, string][] = [
    ['proof-step-1', '下一步', '证件正面'],
    ['proof-step-2', '提交材料', '资产来源'],
  ];
  for (const [id, label, firstBox] of steps) {
    if (id === 'proof-step-2') {
      // the identity step filled, the asset step comes
      const png = Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      );
      for (const name of ['证件正面', '证件反面', '手持证件', '消费证明']) {
        await page.getByRole('button', { name, exact: true }).tap();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('从相册选择').tap();
        await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: png });
        await expect(page.getByText('上传成功')).toBeVisible();
        await expect(page.getByText('上传成功')).toBeHidden();
      }
      await page.getByRole('button', { name: '下一步' }).tap();
    }
    const step = page.getByTestId(id);
    const button = page.getByRole('button', { name: label });
    await expect(button).toBeVisible();
    // the page's primary button: 20 from the sides and the foot, as on the handling page under it
    const at = await settled(button);
    expect(Math.round(at.x)).toBe(20);
    expect(Math.round(at.x + at.width)).toBe(width - 20);
    expect(Math.round(at.y + at.height)).toBe(height - 20);
    // the uploads scroll under it; the button stays where it is
    await step.getByRole('button', { name: firstBox, exact: true }).scrollIntoViewIfNeeded();
    await step.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto');
      scroller!.scrollTop = scroller!.scrollHeight;
    });
    expect(await box(button)).toEqual(at);
  }
});
