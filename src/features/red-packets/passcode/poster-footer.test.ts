/*
 * Checks that the poster's foot strip shows the full invite code in three app languages. Each case
 * switches the language, loads its texts from an in-memory asset loader, builds the poster and
 * examines its last block.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { expectStripCarriesCode } from '@/test-support/poster-canvas';
import { passcodePoster } from './share';

// the packets' own texts, in the languages the app ships
const rows = JSON.parse(readFileSync('scripts/lang/red-packets.json', 'utf8')) as [string, string, string][];

// Each row holds the source text, then the Hong Kong text, then the English one; the source text
// is the key in both tables.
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
      // Must finish before the poster is built, because passcodePoster localises its labels while
      // assembling the blocks.
      await LanguageUtil.loadLangDataFromFile(lang, true);
      // The poster is 375 wide, which leaves 289 for the strip's text.
      const poster = passcodePoster(
        { avatar: '', nickname: 'plainuser', greeting: '恭喜发财', code: 'C8XVNYSJ' },
        { loggedIn: true, referral: { defaultInviteCode: 'INV1000123' } },
        'https://h5.example',
      );
      // the text column: the poster less the strip's 17 each side, the brand square's 44 and the 8 after it
      expectStripCarriesCode(poster.blocks.at(-1)!, poster.width, 'INV1000123', poster.width - 34 - 44 - 8);
    },
  );
});
