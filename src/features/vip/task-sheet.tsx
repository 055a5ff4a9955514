import { useEffect, useState } from 'react';
import { actionOf, handlerOf } from '@/app/feature-registry';
import { localiseString as t } from '@/app/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { showKitSheet } from '@/ui/kit-overlays';
import { vipApi } from './api';
import type { VipCreditTotalEntity } from './records';
import styles from './vip.module.css';

interface Task {
  title: string;
  need?: string;
  button: string;
  go: () => void;
}

function tasksOf(c: VipCreditTotalEntity, close: () => void): Task[] {
  const then = (f: () => void) => () => {
    close();
    f();
  };
  const deposit = then(() => void actionOf('showRechageSelection')?.({ isRemoveTransfer: true }));
  const trade = then(() => void handlerOf('switchToCoinExchangeTab')?.({}, 'coin'));
  const out: Task[] = [{ title: t('充值'), need: c.depositDiffCredit, button: t('充值'), go: deposit }].map((x) => ({
    ...x,
    need: x.need === undefined ? undefined : t('还需存款@ USDT', [commaFormat(String(x.need))]),
  }));
  if (c.tradeCredit) {
    const d = c.tradeDiff;
    for (const [title, v] of [
      ['30天现货交易量', d?.spotDiff],
      ['30天合约交易量', d?.futureDiff],
      ['30天股票交易量', d?.stockDiff],
      ['30天超级杠杆交易量', d?.betDiff],
    ] as const)
      out.push({
        title: t(title),
        need: v === undefined ? undefined : t('还需交易@ USDT', [commaFormat(String(v))]),
        button: t('交易'),
        go: trade,
      });
  }
  out.push({ title: t('信用卡'), button: t('信用卡'), go: then(() => void actionOf('startCreditCard')?.({})) });
  return out;
}

function VipTaskList({ close }: { close: () => void }) {
  const [credit, setCredit] = useState<VipCreditTotalEntity | undefined | null>(null);
  useEffect(() => {
    let open = true;
    vipApi.getVipCreditTotal().then(
      (c) => open && setCredit(c),
      (e) => {
        console.debug('加载VIP任务数据失败: ', e);
        if (open) setCredit(undefined);
      },
    );
    // nothing is drawn after the sheet has closed
    return () => {
      open = false;
    };
  }, []);
  const level = credit?.vipLevel ?? 0;
  return (
    <div className={styles.taskSheet} data-testid="vip-task-sheet">
      <BottomTitleWithClose title={level > 0 ? t('升级VIP') : t('成为VIP')} />
      <div className={styles.taskHead}>{t('升级进度')}</div>
      {credit === null ? null : credit === undefined ? (
        <div className={styles.noData}>{t('暂无数据')}</div>
      ) : level >= 9 ? (
        <div className={styles.noData}>{t('VIP9 最高等级')}</div>
      ) : (
        tasksOf(credit, close).map((task) => (
          <div key={task.title} className={styles.task} data-testid="vip-task">
            <div>
              <div>{task.title}</div>
              {task.need && <div className={styles.taskNeed}>{task.need}</div>}
            </div>
            <button type="button" onClick={task.go}>
              {task.button}
            </button>
          </div>
        ))
      )}
    </div>
  );
}

/** The sheet of what each way of qualifying still needs; loaded afresh per opening. */
export function showVipTaskListBottomSheet(): Promise<unknown> {
  return showKitSheet({ builder: (close) => <VipTaskList close={() => close()} /> }).result;
}
