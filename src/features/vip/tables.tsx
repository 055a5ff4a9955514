import { Fragment, useState, type ReactNode } from 'react';
import { LanguageUtil, localiseString as t } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { useReferenceTables } from '@/ui/reference-tables';
import { useIsDarkTheme } from '@/widgets/images';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import {
  formatRate,
  hasMakerTaker,
  thresholdCell,
  thresholdColumns,
  thresholdRows,
  vipLogoPath,
  vipName,
} from './vip-rules';
import { initialBusiness } from './rate-business';
import styles from './vip.module.css';

/**
 * A heading with a break opportunity between its words only: Chinese has no spaces, so the
 * words are found by the browser's segmenter and a heading never breaks inside one.
 */
function wordWrapped(text: string): ReactNode {
  if (typeof Intl.Segmenter !== 'function') return text;
  const segmenter = new Intl.Segmenter(LanguageUtil.getCurrentLangString().replace('_', '-'), { granularity: 'word' });
  const words: { text: string; lone: boolean }[] = [];
  let opening = '';
  for (const { segment } of segmenter.segment(text)) {
    const last = words.at(-1);
    // an opening mark keeps to the word after it, a closing one to the word before
    if (/^\p{Ps}+$/u.test(segment)) {
      opening += segment;
      continue;
    }
    if (last && opening === '' && /^[\p{Pe}\p{Po}]+$/u.test(segment)) {
      last.text += segment;
      continue;
    }
    // lone Chinese characters in a row are a word the segmenter did not know (余额, 持仓): kept whole
    const lone = /^\p{sc=Han}$/u.test(segment);
    if (lone && last?.lone && opening === '') last.text += segment;
    else words.push({ text: opening + segment, lone });
    opening = '';
  }
  if (opening !== '') words.push({ text: opening, lone: false });
  return words.map((w, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {w.text}
    </Fragment>
  ));
}

/**
 * The credit each level needs per kind. A table sizes each column by its
 * widest figure and wraps a heading onto as many lines as it needs, so no
 * figure or heading is cut; when the columns are wider than the screen the
 * credit scrolls sideways under the fixed level column.
 */
export function VIPThresholdTable() {
  const tables = useReferenceTables();
  const [config] = useState(() => tables.getStaticVipConfig());
  const coin = tables.getCoinNameByItemId(config?.coinItemId ?? '');
  const columns = thresholdColumns(config, t('@币持仓\n(近30天平均余额)', [coin]));
  const rows = thresholdRows(config, columns);
  if (rows.length === 0) return null;
  // with all five kinds the columns keep their designed widths and scroll
  const scrolling = columns.length > 4;
  return (
    <div className={styles.threshold} data-testid="threshold-table">
      <table className={styles.thresholdGrid}>
        <thead>
          <tr>
            <th scope="col" className={styles.levelHead}>
              {t('等级')}
            </th>
            {columns.map((c) => (
              <th
                scope="col"
                key={c.title}
                className={styles.headCell}
                style={scrolling ? { minWidth: c.width } : undefined}
              >
                {wordWrapped(t(c.title))}
              </th>
            ))}
          </tr>
        </thead>
        <tbody data-testid="threshold-credit">
          {rows.map((l, i) => (
            <tr key={l + i} className={i % 2 === 0 ? styles.stripe : undefined} data-testid="threshold-row">
              <th scope="row" className={styles.levelCell}>
                VIP{l}
              </th>
              {columns.map((c) => (
                <td key={c.title} className={styles.dataCell}>
                  {thresholdCell(c.levels, l)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The fee rates of every level in one business, the user's own level marked. */
export function VIPRateTable({ tag, level }: { tag?: string; level: number }) {
  const tables = useReferenceTables();
  const dark = useIsDarkTheme();
  const [fees] = useState(() => tables.getStaticVipFees());
  const businesses = [...(fees?.items.keys() ?? [])];
  const [selected, setSelected] = useState(() => initialBusiness(fees, tag));
  if (!fees || fees.items.size === 0) return <div className={styles.noData}>{t('暂无数据')}</div>;
  const levels = fees.items.get(selected);
  const deciding = levels?.get('1') ?? levels?.values().next().value;
  const pairs = hasMakerTaker(deciding);
  const explain = () =>
    void showSimpleTitleAlert(t('市场参与者'), {
      view: 'TablesExplain',
      subtitle: t(
        'Maker是指在市场上挂单并等待其他交易者(Taker)与之匹配成交的交易者。\nTaker是指在市场上主动与Maker的订单进行成交的交易者。',
      ),
      confirmOnly: true,
      confirmTitle: t('我知道了'),
    });
  return (
    <div className={styles.rates} data-testid="rate-table">
      {businesses.length > 1 && (
        <div className={styles.chips}>
          {businesses.map((b) => (
            <button
              type="button"
              key={b}
              className={b === selected ? styles.chipOn : styles.chip}
              aria-pressed={b === selected}
              onClick={() => setSelected(b)}
            >
              {t(b)}
            </button>
          ))}
        </div>
      )}
      <div className={styles.rateHead}>
        <span>{t('等级')}</span>
        {pairs ? (
          <button type="button" onClick={explain}>
            Maker/Taker
            <AssetImage
              path={dark ? 'assets/images/vip/infor_circle_dark.png' : 'assets/images/vip/infor_circle_light.png'}
              width={14}
              height={14}
            />
          </button>
        ) : (
          <span>{t('年化利率')}</span>
        )}
      </div>
      {Array.from({ length: 10 }, (_, n) => {
        const fee = levels?.get(String(n));
        const rate = fee ? formatRate(fee.maker) + (hasMakerTaker(fee) ? ` / ${formatRate(fee.taker)}` : '') : '-';
        return (
          <div key={n} className={styles.rateRow} data-testid="rate-row" data-own={n === level || undefined}>
            <span className={styles.marker}>
              {n === level && (
                <AssetImage
                  path={dark ? 'assets/images/vip/vip_current_light.png' : 'assets/images/vip/vip_current_dark.png'}
                  width={7}
                  height={14}
                  testId="vip-current"
                />
              )}
            </span>
            <AssetImage path={vipLogoPath(n)} width={22} height={22} alt={`V${n}`} />
            <span className={styles.vipName}>{vipName(n, t('普通用户'))}</span>
            <b>{rate}</b>
          </div>
        );
      })}
    </div>
  );
}
