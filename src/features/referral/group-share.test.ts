import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';

const codes: string[] = [];
vi.mock('@/ui/share', async (actual) => {
  const real = await actual<typeof import('@/ui/share')>();
  return {
    ...real,
    qr: (content: string, size: number) => {
      codes.push(content);
      return real.qr(content, size);
    },
  };
});

const { groupJoinPoster } = await import('./group-share');
const { groupJoinLink } = await import('./group-link');

describe('the group join link and its poster', () => {
  it.each([
    ['an https help address', 'https://help.example', 'https://help.example/#/joingroup/?m=g1&invite=AB'],
    ['an http help address', 'http://help.example/h', 'http://help.example/h/#/joingroup/?m=g1&invite=AB'],
    ['no help address', '', undefined],
    ['a relative help address', '/help', undefined],
    ['a scheme-relative one', '//help.example', undefined],
  ])('%s', (_t, helpUrl, link) => {
    expect(groupJoinLink(helpUrl, 'g1', 'AB')).toBe(link);
    codes.length = 0;
    groupJoinPoster(groupJoinLink(helpUrl, 'g1', 'AB'), '群')({ loggedIn: true, inviteUrl: 'https://op.example/i' });
    // the group's square carries the join link, or is left out
    expect(codes).toEqual(link === undefined ? [] : [link]);
  });
});

async function speak(lang: AppLanguage) {
  setAssetLoader(
    new MemoryAssetLoader(
      new Map(
        ['zh_CN', 'zh_HK', 'en'].map((l) => [
          `assets/lang/lang_${l}.json`,
          readFileSync(`public/assets/lang/lang_${l}.json`, 'utf8'),
        ]),
      ),
    ),
  );
  startupLanguage.value = lang;
  await LanguageUtil.loadLangDataFromFile(lang, true);
}

/** A canvas that measures each character as 0.6 of the font's size and keeps what is written on it. */
function recordingCanvas() {
  const written: { text: string; y: number }[] = [];
  let size = 10;
  const ctx = new Proxy(
    {
      set font(f: string) {
        size = Number(/(\d+(?:\.\d+)?)px/.exec(f)?.[1] ?? '10');
      },
      get font() {
        return `${size}px x`;
      },
      measureText: (t: string) => ({ width: [...t].length * size * 0.6 }),
      fillText: (t: string, _x: number, y: number) => void written.push({ text: t, y }),
      getTransform: () => ({ a: 1 }),
    } as Record<string | symbol, unknown>,
    { get: (o, k) => (k in o ? o[k] : () => {}), set: (o, k, v) => ((o[k] = v), true) },
  );
  return { ctx: ctx as unknown as CanvasRenderingContext2D, written };
}

describe("the group poster's heading", () => {
  afterEach(async () => {
    await speak(AppLanguage.zh);
  });

  it.each([AppLanguage.zh, AppLanguage.zhHK, AppLanguage.en])(
    'in %s reads whole, wrapped where it is long, above the square at 223',
    async (lang) => {
      await speak(lang);
      const poster = groupJoinPoster('https://help.example/#/joingroup/?m=g1&invite=AB', '群')({ loggedIn: true });
      const { ctx, written } = recordingCanvas();
      const head = poster.blocks[0]!;
      head.paint(ctx, 0, 0, poster.width);
      const title = localiseString('邀请好友，加入群聊');
      const drawn = written.filter((w) => w.y < 223);
      expect(
        drawn
          .map((w) => w.text)
          .join(' ')
          .replace(/\s+/g, ' '),
      ).toContain(title.replace(/\s+/g, ' '));
      expect(drawn.some((w) => w.text.includes('…'))).toBe(false);
      // the room's name stands under the square, whatever the heading's lines
      const name = written.find((w) => w.text === '群')!;
      expect(name.y).toBeGreaterThan(223 + 122);
    },
  );
});
