/*
 * Lets the user pick tags in a bottom sheet and hands the choice back as a promise. Taps change a
 * working copy in the widget's own state, so nothing reaches the caller until the confirm button
 * closes the sheet with that copy. Reset only empties the working copy: the sheet stays open and
 * the empty choice still has to be confirmed.
 */
import { useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { showCommonModalBottomSheet, BottomTitleWithClose } from '@/ui/bottom-sheet';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import type { CopyTag } from '../records';
import styles from '../copy-trading.module.css';

/** A chosen tag is recognised by its id, so a reloaded home data keeps the choice. */
const sameTag = (a: CopyTag, b: CopyTag) => a.tagId === b.tagId;

function FollowTagSelectWidget({
  selected,
  tags,
  close,
}: {
  selected: readonly CopyTag[] | undefined;
  tags: readonly CopyTag[];
  close: (r?: CopyTag[]) => void;
}) {
  // Filled once, when the sheet mounts; no earlier choice becomes an empty array. Copying leaves
  // the caller's array untouched.
  const [working, setWorking] = useState<CopyTag[]>(() => [...(selected ?? [])]);
  // Added tags go to the end, so the result keeps the order of tapping: from [1], tapping 2 gives
  // [1, 2], and tapping 1 then leaves [2].
  const toggle = (tag: CopyTag) =>
    setWorking((w) => (w.some((x) => sameTag(x, tag)) ? w.filter((x) => !sameTag(x, tag)) : [...w, tag]));
  return (
    <div className={styles.sheet}>
      <BottomTitleWithClose title={t('筛选')} />
      <div className={styles.sheetLabel}>{t('选择标签')}</div>
      <div className={styles.tagGrid}>
        {tags.map((tag, i) => {
          const on = working.some((x) => sameTag(x, tag));
          // The index in the key keeps keys distinct when tags lack an id or share one.
          return (
            <button
              key={`${tag.tagId ?? ''}-${i}`}
              type="button"
              aria-pressed={on}
              className={on ? `${styles.tagCell} ${styles.tagCellOn}` : styles.tagCell}
              onClick={() => toggle(tag)}
            >
              {tag.name ?? ''}
            </button>
          );
        })}
      </div>
      <div className={styles.buttons}>
        {normalSubmitButton(t('重置'), { height: 44, onPressed: () => setWorking([]) })}
        {primarySubmitButton(t('确认'), { height: 44, onPressed: () => close(working) })}
      </div>
    </div>
  );
}

/** The tag filter: the new choice on "确认", nothing when closed any other way. */
export function showFollowTagSelectWidget(tags: readonly CopyTag[], selected: readonly CopyTag[] | undefined) {
  return showCommonModalBottomSheet<CopyTag[]>(
    (close) => <FollowTagSelectWidget tags={tags} selected={selected} close={close} />,
    { view: 'FollowTagSelectWidget', label: t('筛选') },
  ).result;
}
