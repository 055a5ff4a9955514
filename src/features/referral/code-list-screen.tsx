/*
 * Lists the user's invite codes and lets each one be renamed, made the default, shared or
 * inspected for its split. The cells hand every change to MyInviteCodeListScreenBloc, which sends
 * it, alters the loaded entity in place, fires InviteCodeDidChangeEvent and notifies its listBloc.
 * The screen listens to that listBloc to redraw, and answers the event by refreshing the list, so
 * an edit made here also leads to a refetch.
 */
import { useEffect } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { showBottomModifyWindow } from '@/ui/modify-sheet';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { IconAdd, IconEdit } from '@/ui/icons';
import { blackSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import { PagedRows } from '@/widgets/lists';
import { failureText } from '@/services/request-transport';
import { codeListDeps } from './deps';
import { MyInviteCodeListScreenBloc } from './code-list-state';
import { showProfitReturnCreateWidget } from './create-sheet';
import { MyInviteCodeListCellInfoCell } from './info-cell';
import type { MyInviteCodeListItemEntity } from './records';
import { showInviteShareBottomSheet } from './share-sheet';
import { showProfitReturnView } from './split-dialog';
import { InviteCodeDidChangeEvent } from './summary';
import styles from './referral.module.css';

/**
 * Opens the sheet for one code's note. It closes only after a successful save: a note such as '
 * ' is trimmed to nothing and brings a toast, and a failed request brings an error toast, both
 * leaving the sheet open for another try.
 */
function editNote(bloc: MyInviteCodeListScreenBloc, code: MyInviteCodeListItemEntity) {
  showBottomModifyWindow({
    title: t('修改备注'),
    hint: t('备注信息'),
    initial: code.note ?? '',
    tip: '',
    maxLength: 20,
    // The callback starts the work without waiting for it, so errors have to be caught inside;
    // nobody would see the rejection otherwise.
    onConfirm: (text, close) => {
      void (async () => {
        try {
          const r = await withFullScreenLoading(() => bloc.saveNote(code, text));
          // Must return before close, or a refused note would shut the sheet.
          if (r === 'empty') return showToast(t('请输入备注'));
          close();
          showToast(t('修改成功'));
        } catch (e) {
          showErrorToast(failureText(e));
        }
      })();
    },
  });
}

function MyInviteCodeListCell({
  code,
  bloc,
  parted,
}: {
  /**
   * The same object the bloc holds and mutates, so a redraw shows the new note or flag without a
   * new entity being passed.
   */
  code: MyInviteCodeListItemEntity;
  bloc: MyInviteCodeListScreenBloc;
  /**
   * True for each row but the first, which has no row above to be set apart from.
   */
  parted: boolean;
}) {
  // The flags move only after the server has accepted the change, so on failure the old default
  // stays marked and just a toast appears.
  const setDefault = async () => {
    try {
      await withFullScreenLoading(() => bloc.setDefault(code));
    } catch (e) {
      showErrorToast(failureText(e));
    }
  };
  return (
    <div className={parted ? `${styles.codeCell} ${styles.parted}` : styles.codeCell} data-testid="invite-code-cell">
      <button type="button" className={styles.noteLine} onClick={() => editNote(bloc, code)}>
        <span className={styles.noteText}>{code.note ? code.note : t('--')}</span>
        <IconEdit width={14} height={14} aria-hidden className={styles.noteIcon} />
      </button>
      <div className={styles.labelLine}>
        <span>{t('返利比例')}</span>
        <button type="button" className={styles.link} onClick={() => void showProfitReturnView(code, bloc.maxRates)}>
          {t('查看')}
        </button>
      </div>
      <MyInviteCodeListCellInfoCell title={t('邀请码')} value={code.inviteCode} />
      <MyInviteCodeListCellInfoCell title={t('邀请链接')} value={code.downloadUrl ?? ''} />
      <div className={styles.codeButtons}>
        {code.isDefaultCode
          ? blackSubmitButton(t('默认邀请码'), {
              height: 32,
              titleSize: 14,
              image: 'assets/images/common/tick.png',
              imageSize: 16,
              // This code is the default already, so the button only shows the state.
              onPressed: () => {},
            })
          : blackSubmitButton(t('设为默认邀请码'), { height: 32, titleSize: 14, onPressed: () => void setDefault() })}
        {primarySubmitButton(t('立即邀请'), {
          height: 32,
          titleSize: 14,
          onPressed: () => void showInviteShareBottomSheet(code),
        })}
      </div>
    </div>
  );
}

/** The user's invite codes: notes, the default, the split and the share of each. */
export function MyInviteCodeListScreen() {
  const bloc = useStateObject(() => new MyInviteCodeListScreenBloc(codeListDeps()));
  // Listens to the inner list and not to the bloc, because saveNote and setDefault notify there.
  useListenable(bloc.listBloc);
  useEffect(() => {
    bloc.listBloc.start();
    const sub = eventBus.on(InviteCodeDidChangeEvent).subscribe(() => void bloc.listBloc.refresh().catch(() => {}));
    return () => sub.unsubscribe();
  }, [bloc]);
  return (
    <div className={styles.listPage} data-testid="invite-code-list">
      <AppBar
        title={t('我的邀请码')}
        actions={
          <button
            type="button"
            className={styles.barAction}
            aria-label={t('生成新邀请码')}
            onClick={() => void showProfitReturnCreateWidget()}
          >
            <IconAdd width={22} height={22} />
          </button>
        }
      />
      <PagedRows
        list={bloc.listBloc}
        estimate={220}
        row={(c, i) => <MyInviteCodeListCell code={c} bloc={bloc} parted={i > 0} />}
      />
    </div>
  );
}
