/*
 * Draws one upgrade-task card from ready-made data and reports button presses through a `run`
 * callback; targets, texts and navigation are settled by its callers. A card has either its own
 * button or a list of alternatives with the "OR" divider between them, and both kinds of press
 * hand a TaskAction to the same `run`. The coin list dialog is the one thing opened from here,
 * with names and icons looked up in the reference tables.
 */
import { localiseString as t } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';
import { useReferenceTables } from '@/ui/reference-tables';
import { AssetImage } from '@/ui/kit-image';
import { showKitDialog } from '@/ui/kit-overlays';
import { primarySubmitButtonRadius8 } from '@/ui/submit-button';
import { DottedBorderBox, RDottedLineBorder } from '@/widgets/dotted';
import { WrapperImage } from '@/widgets/images';
import type { TaskAction, VipSubTask, VipTaskCard } from './task-rules';
import styles from './task-sheet.module.css';

/**
 * Drawn between items only: callers skip it before the first one, so a single alternative or card
 * shows no divider.
 */
export function OrDivider() {
  return (
    <div className={styles.or} data-testid="vip-task-or">
      <span />
      OR
      <span />
    </div>
  );
}

/**
 * Built once for the module, so all rows share one border object instead of making a new one per
 * render.
 */
const underline = new RDottedLineBorder(
  { bottom: { color: 'var(--color-dot-line)', width: 0.5, style: 'solid' } },
  5,
  3,
);

/** The mainstream coins that count as deposits, five to a row. */
function showMainCoinListDialog(tables: ReferenceTables, itemIds: readonly string[]) {
  // The tables come in as a parameter because this is a plain function called from a click
  // handler, where the useReferenceTables hook cannot run.
  showKitDialog({
    view: 'MainCoinListDialog',
    label: t('主流币'),
    // The cross and the confirm button both just close; no choice is handed back. The index in
    // each cell's key keeps a repeated item id from giving the same key twice.
    builder: (close) => (
      <div className={styles.coinDialog} data-testid="vip-main-coins">
        <div className={styles.coinDialogHead}>
          <b>{t('主流币')}</b>
          <button type="button" aria-label={t('关闭')} onClick={() => close()}>
            <AssetImage path="assets/images/common/dialog_close.png" width={20} height={20} />
          </button>
        </div>
        <div className={styles.coinGrid}>
          {itemIds.map((id, i) => (
            <div key={id + i} className={styles.coinCell}>
              <WrapperImage
                src={tables.getCoinIconUrlByItemId(id)}
                width={36}
                height={36}
                errorWidget={() => <span className={styles.coinDot} />}
              />
              <span>{tables.getCoinNameByItemId(id)}</span>
            </div>
          ))}
        </div>
        {primarySubmitButtonRadius8(() => close(), t('确认'))}
      </div>
    ),
  });
}

function SubTaskRow({ task, run }: { task: VipSubTask; run: (a: TaskAction) => void }) {
  const tables = useReferenceTables();
  // buildTaskCards leaves this undefined for an empty coin list while still asking for the
  // underline, so the title can be a button with nothing to list; the check in its handler then
  // ignores the press.
  const coins = task.titleCoins;
  const title = <b>{task.title}</b>;
  return (
    <div className={styles.subTask} data-testid="vip-sub-task">
      <div className={styles.subTaskText}>
        {task.showTitleUnderline ? (
          <button
            type="button"
            className={styles.subTaskTitleButton}
            onClick={() => coins && showMainCoinListDialog(tables, coins)}
          >
            <DottedBorderBox border={underline}>{title}</DottedBorderBox>
          </button>
        ) : (
          title
        )}
        <span className={styles.secondary}>{task.subtitle}</span>
      </div>
      <button type="button" className={styles.textButton} onClick={() => run(task.action)}>
        {task.buttonText}
      </button>
    </div>
  );
}

/** One way to the next level: the value against the target, its bar, its button or its alternatives. */
export function VipTaskCardView({ card, run }: { card: VipTaskCard; run: (a: TaskAction) => void }) {
  // Held in a constant so that the check below still narrows the type inside the click handler.
  // The bar further down turns the fraction into a width: "0.4" becomes 40%, and taskProgress
  // keeps it from passing 100%.
  const action = card.action;
  return (
    <div className={styles.card} data-testid="vip-task-card" data-kind={card.key}>
      <div className={styles.cardHead}>
        <b>{card.title}</b>
        {card.buttonText !== '' && action && (
          <button type="button" className={styles.cardButton} onClick={() => run(action)}>
            {card.buttonText}
          </button>
        )}
      </div>
      <div className={styles.secondary} data-testid="vip-task-progress">
        {card.progressText}
      </div>
      <div className={styles.bar}>
        <span style={{ width: `${Number(card.progress) * 100}%` }} />
      </div>
      {card.subTasks && (
        <div className={styles.subTasks}>
          {card.subTasks.map((s, i) => (
            <div key={s.title}>
              {i > 0 && <OrDivider />}
              <SubTaskRow task={s} run={run} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
