/*
 * Draws the trader search: an input on top, and below it the found traders, an empty notice or the
 * recent names. Each change of the input goes to a `TraderSearchState`, which owns the text, the
 * delay, the search and its results, and the component draws again when that state notifies. The
 * trimmed query picks the lower part: with text it is the results or the notice, without text the
 * recent names, or nothing when there are none. The field's controller and the state each hold the
 * text, so code that sets one must set the other.
 */
import { useEffect, useState } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { UserText } from '@/widgets/text/user-text';
import { useAppObjects } from '@/app/app-objects';
import { localiseString as t } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { showToast } from '@/ui/toast';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { FocusNode, KeyboardDismissable } from '@/widgets/keyboard';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { CommonRichSearchContainer } from '@/widgets/search';
import { searchDeps } from '../deps';
import { CopyTraderListCell } from '../square/trader-cell';
import { TraderSearchState } from './search-state';
import styles from '../copy-trading.module.css';

/** Traders by nickname, 1.5 s after the last change; the recent names while the field is empty. */
export function TraderSearchInputScreen() {
  const session = useAppObjects().LoginBloc;
  const route = useRoute();
  // The user id goes in as a function, so it is read from the session when asked for and not fixed
  // at the first render; without login info it gives ''.
  const state = useListenable(
    useStateObject(() => new TraderSearchState(searchDeps(() => session.loginInfo?.userId ?? ''))),
  );
  const [field] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // Reads the stored names after the first render; until then `shownRecent` is empty and the area
  // below the field stays blank.
  useEffect(() => state.start(), [state]);
  // the keyboard opens with the screen
  useEffect(() => focus.requestFocus(), [focus]);
  return (
    <KeyboardDismissable className={styles.page}>
      <div className={styles.searchTop}>
        <div className={styles.grow}>
          <CommonRichSearchContainer
            controller={field}
            focusNode={focus}
            enabled
            hintText={t('搜索交易员')}
            onChanged={(text) => state.setText(text)}
          />
        </div>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            // The focus is given up while the field is still mounted, and only then does the route
            // close.
            focus.unfocus();
            route.close();
          }}
        >
          {t('取消')}
        </button>
      </div>
      <div className={`${styles.scroll} ${styles.topGap}`}>
        {state.query !== '' ? (
          state.results.length === 0 ? (
            <div className={styles.emptySmall}>
              <UnusualStatusView message={t('暂无数据')} />
            </div>
          ) : (
            <div className={styles.topRoom} role="list" aria-label={t('交易员')}>
              {state.results.map((r, i) => (
                <div key={`${r.traderId ?? ''}-${i}`} role="listitem">
                  <CopyTraderListCell trader={r} fromSearch />
                </div>
              ))}
            </div>
          )
        ) : state.shownRecent.length > 0 ? (
          <div className={styles.pad}>
            <div className={styles.recentHead}>
              <span>{t('最近查看')}</span>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t('删除')}
                onClick={() => {
                  // Empties the shown list and the stored one together; with no names left, the
                  // whole section, this button included, is gone at the next render.
                  state.clearRecent();
                  showToast(t('清除成功'));
                }}
              >
                <AssetImage path={'assets/images/common/delete1.png'} width={17} height={17} />
              </button>
            </div>
            <div className={styles.recentChips}>
              {state.shownRecent.map((name, i) => (
                <button
                  key={`${name}-${i}`}
                  type="button"
                  className={styles.recentChip}
                  onClick={() => {
                    // The controller puts the name in the visible field, and `pickRecent` gives it
                    // to the state and searches without the 1.5 s wait.
                    field.setText(name);
                    state.pickRecent(name);
                  }}
                >
                  <UserText text={name} />
                </button>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </KeyboardDismissable>
  );
}
