/*
 * Opens a sheet with two explanatory texts under two tab titles.
 */
import { localiseString } from '@/lib/language/language-util';
import { showFunctionScreenWidget } from '@/widgets/sheets/show-function-sheets';
import styles from './manage.module.css';

const t = (s: string) => localiseString(s);

/** "还款方式" explained: automatic and manual repayment, one tab each. */
export function showRepayMethods(): void {
  // Texts and titles pair by position, so keep both arrays in the same order. Each translated text
  // is also its React key.
  void showFunctionScreenWidget(
    [
      t(
        '系统会使用您现货账户和理财账户的USDT资产进行还款，系统优先扣除现货账户资产，现货账户资产不足时，会扣除活期理财中资产。',
      ),
      t('您可手动归还卡片的已消费金额，系统会自动从您的现货账户内扣除。'),
    ].map((text) => (
      <p key={text} className={styles.repayMethod}>
        {text}
      </p>
    )),
    [t('自动还款'), t('主动还款')],
  );
}
