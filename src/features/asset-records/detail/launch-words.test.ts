/*
 * Checks the wording of a launch bill end to end: raw JSON goes through the record entity and
 * sectionOf, and the resulting titles are compared per language. The language files are read from
 * the public folder on disk, so a changed translation there can fail these cases. The loader and
 * the language are shared module state, which is why each case sets them before building rows and
 * a hook puts Chinese back afterwards.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { ReferenceTables } from '@/tables/reference-tables';
import { AssetsRecordListItemEntity } from '../records';
import { detailStatusOf } from '../status';
import { sectionOf } from './sections';
import { timeOf } from './detail-rows';

async function speak(lang: AppLanguage) {
  // The loader has to be in place before the language is loaded below, since it supplies the three
  // files by their asset path.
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

afterEach(() => speak(AppLanguage.zh));

/**
 * The key matches the item_id in the order below, so the amount row can find its coin.
 */
const tables = ReferenceTables.fromBodies({
  static_item_v2: fromPlain({ '10007': { item_id: '10007', item_tag: '7', type: '1', item_name: 'usdt' } }),
});

// the server names the launch pool's operation and its step in the user's language; the rows put them together
const titles = (remark: string, step: string) => {
  const r = AssetsRecordListItemEntity.fromJson(
    fromPlain({
      aor_id: '9',
      assets_type: '87',
      item_id: '10007',
      create_time: '1767225600',
      complete_status: '2',
      client_remark: remark,
      child_status_name: step,
      order_info: { amount: '3.10', item_id: '10007', update_time: '1767225600', launch_ud_id: 'L1' },
    }),
  );
  const out = sectionOf({
    record: r,
    timeText: timeOf('1767225600'),
    coinName: 'USDT',
    incoming: true,
    status: detailStatusOf(r),
    remarkOpen: true,
    viewer: { userId: '', contractName: () => undefined },
    tables,
  });
  // Only the operation row keeps its content, because that is where the two words are joined. The
  // other rows give just their titles, two of which are built from the step: '空投' yields '空投金额'
  // and '空投时间'.
  return out.rows.map((x) => (x.title === out.rows[0]!.title ? `${x.title}=${x.content}` : x.title));
};

describe("a launch pool bill's rows join the server's words as their language writes them", () => {
  it.each([
    [AppLanguage.zh, '奖励', '空投', ['操作类型=奖励空投', '空投金额', '空投时间', '订单号']],
    [AppLanguage.zhHK, '獎勵', '空投', ['操作類型=獎勵空投', '空投金額', '空投時間', '訂單號']],
    [
      AppLanguage.en,
      'Reward',
      'Airdrop',
      ['Operation type=Reward Airdrop', 'Airdrop amount', 'Airdrop time', 'Order number'],
    ],
  ])('in %s', async (lang, remark, step, want) => {
    // Must finish before titles runs, as the rows are localised while they are built.
    await speak(lang);
    expect(titles(remark, step)).toEqual(want);
  });
});
