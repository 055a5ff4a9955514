import { test, expect } from './fixtures';
import { openSignedIn } from './login-session';

// The dotted underline of an explained term is one device pixel high on every screen density:
// measured on the contract desk's funding label, against the same spot with the line hidden.

for (const scale of [2, 3] as const)
  test.describe(`at ${scale} device pixels a point`, () => {
    test.use({ deviceScaleFactor: scale });

    test('the funding label is underlined by a line one device pixel high', async ({ page, sandbox }) => {
      await openSignedIn(page, sandbox, { contractRiskSeen: true });
      await page.getByRole('navigation').getByRole('tab', { name: '交易' }).tap();
      const line = page.locator('[data-kit="dotted-line"]', { hasText: '资金费率/倒计时' });
      await expect(line).toBeVisible();
      const box = (await line.boundingBox())!;
      // the band round the label's foot only: the countdown under it ticks between the two shots
      const clip = { x: box.x, y: box.y + box.height - 4, width: box.width, height: 6 };
      const shot = async () =>
        (await page.screenshot({ clip, scale: 'device', animations: 'disabled' })).toString('base64');
      const drawn = await shot();
      await page.addStyleTag({ content: '[data-kit="dotted-line"]::after { visibility: hidden !important; }' });
      const bare = await shot();
      // each device row's strongest change where the line is drawn
      const rows = await page.evaluate(
        async ([a, b]) => {
          const read = async (b64: string) => {
            const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
            const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            const g = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d')!;
            g.drawImage(bmp, 0, 0);
            return g.getImageData(0, 0, bmp.width, bmp.height);
          };
          const [one, two] = [await read(a), await read(b)];
          const most: number[] = [];
          for (let y = 0; y < one.height; y++) {
            let m = 0;
            for (let x = 0; x < one.width; x++)
              for (let c = 0; c < 3; c++) {
                const i = (y * one.width + x) * 4 + c;
                m = Math.max(m, Math.abs(one.data[i]! - two.data[i]!));
              }
            most.push(m);
          }
          return most;
        },
        [drawn, bare] as const,
      );
      const strongest = Math.max(...rows);
      expect(strongest, 'the line is drawn').toBeGreaterThan(40);
      // one row carries the line; a neighbour at a fraction of its strength is a line smeared over two
      expect(
        rows.filter((m) => m > strongest / 4),
        JSON.stringify(rows),
      ).toHaveLength(1);
    });
  });
