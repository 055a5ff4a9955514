import type { ReactNode } from 'react';
import { useStateObject } from '@/platform/hooks';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { overlayHost } from '@/platform/overlay';
import { closeWhenSessionEnds, overlayBinding } from '@/ui/session-bound';
import styles from './otc.module.css';

function OverlayPages({ name, first }: { name: string; first: () => ReactNode }) {
  const navigator = useStateObject(() => new NavigatorState({ name, builder: first }));
  return <NavigatorView navigator={navigator} className={styles.overlayPages} />;
}

/**
 * Pages opened from an open sheet: a full-height layer above it with a page
 * stack of its own, so whatever those pages push shows above the sheet too.
 */
export function openPagesOverSheet(
  name: string,
  label: string,
  first: (close: () => void) => ReactNode,
): { result: Promise<unknown>; close: () => void } {
  let closeLayer = () => {};
  const handle = overlayHost().show({
    view: 'OtcOverSheet',
    kind: 'sheet',
    maxHeight: '100%',
    className: styles.fullSheet,
    label,
    builder: (close) => {
      closeLayer = () => close();
      return <OverlayPages name={name} first={() => first(() => close())} />;
    },
  });
  // the pages stand over a sheet of the session: they go with it
  const binding = overlayBinding(undefined);
  if (binding) closeWhenSessionEnds(handle, binding);
  return { result: handle.result, close: () => (handle.isOpen ? handle.close() : closeLayer()) };
}
