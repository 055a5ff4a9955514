/*
 * Shows the coupon picker and closes its own route with the user's answer. The bloc loads the list
 * once the screen is mounted, and its notifications redraw the loading, failure, empty or filled
 * view. A tapped cell closes the route with that coupon and the top button closes it with
 * "Cancel", so the opener can tell a refusal from leaving without an answer. The current choice is
 * matched by uvId, because a freshly loaded list holds different objects from the one passed in.
 */
import { useEffect } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { RetryFailedHandler } from '@/widgets/lists';
import { GiftCardListCellFinance } from './finance-cell';
import { CouponPickerBloc, type GiftCardChoice, type SelectGiftCardListScreenProps } from './picker-state';
import styles from './coupons.module.css';
import { pickerDeps } from '../deps';

/** What the picker closes with: a coupon, or "Cancel" for none; nothing when left by the back button. */

/** "请选择体验券": the usable experience coupons of the product's coin, the current choice marked. */
export function SelectGiftCardListScreen({ itemId, selectedCard, relationId }: SelectGiftCardListScreenProps) {
  const route = useRoute<GiftCardChoice>();
  const bloc = useStateObject(() => new CouponPickerBloc(pickerDeps(), itemId, relationId));
  useListenable(bloc);
  // The void drops the promise, since React takes an effect's return value for its cleanup
  // function. Nothing needs to catch it here: loadListData turns a failed request into the failed
  // view state itself.
  useEffect(() => void bloc.loadListData(), [bloc]);
  return (
    <div className={styles.picker}>
      <AppBar title={localiseString('请选择体验券')} backgroundColor="var(--color-form-bg)" />
      <button type="button" className={styles.noCoupon} onClick={() => route.close('Cancel')}>
        {localiseString('不使用体验券')}
      </button>
      <div className={styles.list}>
        <BaseLoadingView bloc={bloc} shouldMasked>
          <RetryFailedHandler bloc={bloc}>
            {bloc.cardList.length === 0 ? (
              <UnusualStatusView message={localiseString('暂无数据')} />
            ) : (
              <div className={styles.pickerList}>
                {bloc.cardList.map((c) => (
                  <GiftCardListCellFinance
                    key={c.uvId}
                    entity={c}
                    isSelectMode
                    isSelected={selectedCard !== undefined && c.uvId === selectedCard.uvId}
                    onTap={(x) => route.close(x)}
                  />
                ))}
              </div>
            )}
          </RetryFailedHandler>
        </BaseLoadingView>
      </div>
    </div>
  );
}
