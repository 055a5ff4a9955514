/*
 * Shows the recorded HTTP calls as a list of cells that unfold on a tap. The screen takes its
 * calls from the shared `httpInspector()` object, which the clear button empties. The helpers at
 * the top turn one call into the short texts of its head line.
 */
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { useListenable } from '@/platform/hooks';
import { httpInspector, type InspectedCall } from '@/services/http-inspector';
import { IconChevronLeft } from '@/ui/icons';
import styles from './debug-screens.module.css';

/**
 * Local time as HH:MM:SS, the first eight characters of `toTimeString()`.
 */
const clock = (ms: number) => new Date(ms).toTimeString().slice(0, 8);

/** The address without the server's origin: the path says which endpoint it was. */
const pathOf = (address: string) => {
  try {
    // The URL constructor throws on an address without a scheme, which is then shown as it is.
    return new URL(address).pathname;
  } catch {
    return address;
  }
};

/**
 * An error wins over everything else, and a call with neither error nor duration is still pending.
 * Status 200 after 85 ms reads "200 · 85 ms"; without a status it reads "-- · 85 ms".
 */
function outcome(c: InspectedCall): string {
  if (c.error !== undefined) return c.error;
  if (c.ms === undefined) return '…';
  return `${c.status ?? '--'} · ${c.ms} ms`;
}

/**
 * Each cell keeps its own open state, so several can be unfolded at once. The answer section falls
 * back to the error text, then to nothing.
 */
function CallCell({ call }: { call: InspectedCall }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={`${styles.debugCell} ${styles.inspectorCell}`} data-testid="inspected-call">
      <button type="button" className={styles.inspectorHead} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.inspectorPath}>{pathOf(call.address)}</span>
        <span className={styles.debugLabel}>
          {clock(call.startedAt)} · {outcome(call)}
        </span>
      </button>
      {open && (
        <>
          <div className={styles.debugLabel}>{call.address}</div>
          <div className={styles.debugLabel}>xp-log-id: {call.logId}</div>
          <div className={styles.debugLabel}>请求</div>
          <pre className={styles.inspectorText}>{call.form}</pre>
          <div className={styles.debugLabel}>返回</div>
          <pre className={styles.inspectorText}>{call.answer ?? call.error ?? ''}</pre>
        </>
      )}
    </div>
  );
}

/** The debug environments' list of the calls this app made since it started. */
export function HttpInspectorScreen() {
  const navigator = useNavigator();
  const inspector = useListenable(httpInspector());
  return (
    <div className={styles.debugScreen} data-testid="http-inspector">
      <header className={`${styles.appbar} ${styles.inspectorBar}`}>
        <button type="button" className={styles.debugBack} aria-label="back" onClick={() => navigator.pop()}>
          <IconChevronLeft />
        </button>
        HTTP 请求记录
      </header>
      <div className={styles.debugList}>
        <button type="button" className={styles.debugTextButton} onClick={() => inspector.clear()}>
          清空
        </button>
        {inspector.calls.length === 0 && <div className={styles.debugLabel}>暂无请求</div>}
        {inspector.calls.map((c) => (
          <CallCell key={c.id} call={c} />
        ))}
      </div>
    </div>
  );
}
