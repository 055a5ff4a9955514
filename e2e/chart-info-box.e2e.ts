import { test, expect, openApp } from './fixtures';
import { logInAs, seeded } from './login-session';
import { recordCanvasText } from './sweep/look';
import { chartTexts } from './chart-texts';

// the info box of the selected candle, in each language the app speaks
const LANGUAGES = [
  { lang: 'zh_CN', markets: '行情', line: '分时', labels: ['时间', '开', '高', '低', '收', '涨跌额', '涨跌幅'] },
  {
    lang: 'en',
    markets: 'Markets',
    line: 'Line',
    labels: ['Time', 'Open', 'High', 'Low', 'Close', 'Change', 'Change %'],
  },
  { lang: 'zh_HK', markets: '行情', line: '分時', labels: ['時間', '開', '高', '低', '收', '漲跌額', '漲跌幅'] },
] as const;

// Makes one test per language, so a wrong label fails under the name of its own language.
for (const { lang, markets, line, labels } of LANGUAGES)
  test(`${lang}: a tap in the chart's left half shows the candle's info box on the right, a second tap hides it; the time line has none`, async ({
    page,
    sandbox,
  }) => {
    // The recorder must be registered before openApp loads the page, or the texts drawn on the
    // canvas go unseen.
    await page.addInitScript(recordCanvasText);
    await sandbox.state({ initialData: { tabs: ['home', 'quotes', 'trade', 'assets', 'my'] } });
    await logInAs(page, sandbox, seeded.plain.account, {
      hasShowGestureTip: '1',
      appLang: lang,
      _quotesScreenTab10001: '2',
    });
    await openApp(page);
    await page.getByRole('navigation').getByRole('tab', { name: markets }).tap();
    await page.getByTestId('quotes-list').locator('[data-symbol="22"]').tap();
    const chart = page.getByTestId('kchart');
    // The MA30 caption stands for a drawn candle chart; a tap before that could hit an empty
    // canvas.
    await expect.poll(async () => (await chartTexts(chart)).some((d) => /^MA30:/.test(d.text))).toBe(true);
    const box = (await chart.boundingBox())!;
    // Gives the left edge of each label in the order of the list, with -1 for one not drawn. A
    // missing label therefore fails the test for the right half, and a hidden box gives -1
    // throughout.
    const shown = async () => {
      const texts = await chartTexts(chart);
      return labels.map((l) => texts.find((d) => d.text === l)?.left ?? -1);
    };
    const tapAt = (fx: number) => page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * 0.4);

    // a cross in the left half puts the box on the right
    await tapAt(0.25);
    await expect.poll(async () => (await shown()).every((left) => left > box.width / 2)).toBe(true);
    await tapAt(0.25);
    await expect.poll(shown).toEqual(labels.map(() => -1));
    // the time line draws the cross, but no box
    await page.getByRole('tab', { name: line }).tap();
    // The caption's disappearance shows that the time line has replaced the candles, so the next
    // tap lands on the new chart.
    await expect.poll(async () => (await chartTexts(chart)).some((d) => /^MA30:/.test(d.text))).toBe(false);
    await tapAt(0.25);
    // A text ending in a percent sign proves that the tap did draw the cross. Only then do the
    // missing labels mean that the time line has no box, and not that the tap went unnoticed.
    await expect.poll(async () => (await chartTexts(chart)).some((d) => /%$/.test(d.text))).toBe(true);
    expect(await shown()).toEqual(labels.map(() => -1));
  });
