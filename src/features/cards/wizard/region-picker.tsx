/*
 * Lets the user choose one region from a list handed in by the caller. `pickRegion` pushes the
 * screen, typing in the search field redraws it with the list filtered by `searchAreas`, and a tap
 * pops the whole entry, which settles the promise the caller holds. Nothing is loaded or stored
 * here.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import type { AreaEntity } from '../application-records';
import styles from '../cards.module.css';
import { TintedIcon } from '@/ui/kit-image';
import { useListenable } from '@/platform/hooks';
import { TextEditingController } from '@/widgets/keyboard';
import { CommonRichSearchContainer } from '@/widgets/search/common-rich-search-container';

/** The entries whose name holds the query in any case; all of them for an empty query. */
export function searchAreas(all: AreaEntity[], query: string): AreaEntity[] {
  // Both sides are lowercased, so "SH" finds "Shanghai"; spaces are not trimmed and count as part
  // of the query. An entry without a name is listed for an empty query but drops out as soon as
  // something is typed. The empty query returns the caller's own array, not a copy, so the result
  // must not be changed in place.
  const q = query.toLowerCase();
  return q === '' ? all : all.filter((a) => a.name !== undefined && a.name.toLowerCase().includes(q));
}

function CardKycSelectionScreen({ items, markId }: { items: AreaEntity[]; markId: string | undefined }) {
  const navigator = useNavigator();
  // Created in the state initialiser so that one controller, and the typed text with it, survives
  // each redraw.
  const [search] = useState(() => new TextEditingController());
  useListenable(search);
  const query = search.text;
  return (
    <div className={styles.screen} data-testid="region-picker">
      <AppletBar title={localiseString('地区选择')} />
      <div className={styles.body}>
        <div className={styles.regionSearch}>
          <CommonRichSearchContainer
            controller={search}
            enabled
            hintText={localiseString('搜索地区')}
            label={localiseString('搜索地区')}
          />
        </div>
        {searchAreas(items, query).map((a, i) => (
          <button
            key={a.id ?? i}
            type="button"
            className={`${styles.plain} ${styles.row} ${styles.regionRow}`}
            onClick={() => navigator.pop(a)}
          >
            <span>{a.name ?? ''}</span>
            {markId !== undefined && markId === a.id && (
              <TintedIcon
                path="assets/images/common/done.png"
                width={16}
                height={16}
                color="var(--color-primary)"
                testId="region-mark"
              />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the picker over the candidates; the tapped entry, or none on back. */
export function pickRegion(navigator: NavigatorState, items: AreaEntity[], markId: string | undefined) {
  return navigator.push<AreaEntity>({
    name: 'CardKycSelectionScreen',
    // The list and the mark are those passed at the time of opening; a later change at the caller
    // does not reach the open screen.
    builder: () => <CardKycSelectionScreen items={items} markId={markId} />,
  });
}
