import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { passcodePoster } from './share';

// a stand-in for the canvas's measure: a Chinese character as wide as the font size, anything else 0.6 of it
const widthAt = (t: string, size: number) =>
  [...t].reduce((w, ch) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? size : size * 0.6), 0);

/** A canvas that measures as above and keeps what is written on it, with the width it takes. */
function recordingCanvas() {
  const written: { text: string; width: number }[] = [];
  const state = { font: '10px x' };
  const size = () => Number(/([\d.]+)px/.exec(state.font)![1]);
  const ctx = new Proxy(state as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'measureText') return (t: string) => ({ width: widthAt(t, size()) });
      if (key === 'fillText') return (t: string) => written.push({ text: t, width: widthAt(t, size()) });
      if (key === 'getTransform') return () => ({ a: 1 });
      return () => {};
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, written };
}

// the packets' own texts, in the languages the app ships
const rows = JSON.parse(readFileSync('scripts/lang/red-packets.json', 'utf8')) as [string, string, string][];

beforeAll(() => {
  setAssetLoader(
    new MemoryAssetLoader(
      new Map([
        ['assets/lang/lang_en.json', JSON.stringify(rows.map(([zh, , en]) => [zh, en]))],
        ['assets/lang/lang_zh_HK.json', JSON.stringify(rows.map(([zh, hk]) => [zh, hk]))],
        ['assets/lang/lang_zh_CN.json', JSON.stringify([])],
      ]),
    ),
  );
});

describe("the pass-code poster's foot strip", () => {
  it.each([AppLanguage.zh, AppLanguage.zhHK, AppLanguage.en])(
    'carries the whole invitation code in %s, within the strip',
    async (lang) => {
      startupLanguage.value = lang;
      await LanguageUtil.loadLangDataFromFile(lang, true);
      const poster = passcodePoster(
        { avatar: '', nickname: 'plainuser', greeting: '恭喜发财', code: 'C8XVNYSJ' },
        { loggedIn: true, referral: { defaultInviteCode: 'INV1000123' } },
        'https://h5.example',
      );
      const strip = poster.blocks.at(-1)!;
      const { ctx, written } = recordingCanvas();
      expect(strip.measure(ctx, poster.width)).toBe(87);
      strip.paint(ctx, 0, 0, poster.width);
      const lines = written.map((w) => w.text);
      expect(lines.join(' ')).toContain('INV1000123');
      expect(lines.join(' ')).not.toContain('…');
      // the poster less the strip's 17 each side, the brand square's 44 and the 8 after it
      for (const w of written) expect(w.width).toBeLessThanOrEqual(poster.width - 34 - 44 - 8);
    },
  );
});
