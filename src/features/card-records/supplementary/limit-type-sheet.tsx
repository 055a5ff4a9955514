/*
 * Puts up a bottom sheet with the kinds of spending limit and resolves with the tapped kind, or
 * undefined when it closes without one. A row hands its kind to the function from useOverlayClose,
 * and that value becomes the result the opener's caller awaits. The rows, their order and both
 * sets of texts come from limitTypes, so a kind is added there.
 */
import type { SupplementaryLimitType } from '@/features/cards';
import { localiseString } from '@/lib/language/language-util';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { TintedIcon } from '@/ui/kit-image';
import { useOverlayClose } from '@/ui/kit-overlays';
import { limitTypes } from './limit-types';
import styles from './supplementary.module.css';

/**
 * isSelect changes the texts and drops the warning, not the behaviour: a row closes the sheet with
 * its kind in both modes. Without a selectType no row is marked as chosen.
 */
function LimitTypeSheet({ isSelect, selectType }: { isSelect: boolean; selectType?: SupplementaryLimitType }) {
  const close = useOverlayClose<SupplementaryLimitType>();
  const t = localiseString;
  return (
    <div className={styles.sheet} data-testid="limit-type-sheet">
      <BottomTitleWithClose title={t(isSelect ? '选择额度类型' : '额度类型说明')} />
      {limitTypes.map((l) => (
        <button key={l.type} type="button" className={styles.typeRow} onClick={() => close(l.type)}>
          <span>
            <span className={styles.typeName}>{t(l.name)}</span>
            <span className={styles.muted}>{t(isSelect ? l.select : l.read)}</span>
          </span>
          <span className={styles.typeCheck} data-chosen={l.type === selectType}>
            <TintedIcon path="assets/images/common/done.png" width={18} height={18} color="#FDC226" />
          </span>
        </button>
      ))}
      <p className={styles.muted}>{t('以上所有统计时区都以UTC+8为准。')}</p>
      {!isSelect && (
        <p className={styles.warning}>{t('以上额度用完之后或不足，卡片再消费将自动切换消费持卡人账户余额。')}</p>
      )}
    </div>
  );
}

/** The limit kinds: to choose one, or to read what they mean; the tapped kind, or none. */
export function showSupplementaryLimitTypeDialog(
  isSelect: boolean,
  selectType?: SupplementaryLimitType,
): Promise<SupplementaryLimitType | undefined> {
  // The type argument has to match the one given to useOverlayClose in the sheet.
  return showCommonModalBottomSheet<SupplementaryLimitType>(
    () => <LimitTypeSheet isSelect={isSelect} selectType={selectType} />,
    { view: 'SupplementaryLimitTypeDialog' },
  ).result;
}
