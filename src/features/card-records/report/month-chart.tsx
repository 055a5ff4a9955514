import { useLayoutEffect, useRef, type PointerEvent, type RefObject } from 'react';
import { useCanvasPainter } from '@/widgets/charts';
import { IconChevronUp } from '@/ui/icons';
import type { SpendReportEntity } from '../records';
import { barAt, chartGeometry, type MonthChart } from './report-rules';
import styles from './report.module.css';

/** The least room between two neighbouring month names, and the least size they shrink to. */
const NAME_GAP = 6;
const LEAST_NAME_SIZE = 8;

/**
 * Shrinks the month names together, all to one size, until the widest fits its bar's column less
 * the gap: long names ("November December") ran into one another on a narrow phone. Each fit
 * starts from the names' own size, so a font swapping in or a new width fits again.
 */
function useNamesFitted(labels: RefObject<HTMLElement | null>, key: string) {
  useLayoutEffect(() => {
    const box = labels.current;
    if (!box) return undefined;
    const names = [...box.querySelectorAll<HTMLElement>('[data-month-name]')];
    const fit = () => {
      if (names.length === 0 || box.clientWidth === 0) return;
      for (const n of names) n.style.fontSize = '';
      const own = parseFloat(getComputedStyle(names[0]!).fontSize) || 0;
      const widest = Math.max(...names.map((n) => n.getBoundingClientRect().width));
      const room = box.clientWidth / names.length - NAME_GAP;
      if (own > 0 && widest > room) {
        const size = `${Math.max(LEAST_NAME_SIZE, (own * room) / widest)}px`;
        for (const n of names) n.style.fontSize = size;
      }
    };
    fit();
    const view = box.ownerDocument.defaultView;
    const observer = view?.ResizeObserver ? new view.ResizeObserver(fit) : undefined;
    observer?.observe(box);
    for (const n of names) observer?.observe(n);
    return () => observer?.disconnect();
  }, [labels, key]);
}

/** The monthly bars; a touch or a drag over a bar's column, or a tap on its month, chooses that month. */
export function MonthBarChart({
  chart,
  monthName,
  onSelect,
}: {
  chart: MonthChart;
  monthName: (r: SpendReportEntity) => string;
  onSelect: (r: SpendReportEntity) => void;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const { ref } = useCanvasPainter(({ ctx, width, height, env }) => {
    const dark = canvas.current?.closest('[data-theme]')?.getAttribute('data-theme') === 'dark';
    const g = chartGeometry(chart, width, height - 1, { selected: '#FDC226', other: dark ? '#414142' : '#EAECEF' });
    ctx.clearRect(0, 0, width, height);
    ctx.strokeStyle = env.colors.resolve('var(--color-border)');
    ctx.lineWidth = 1;
    for (const y of g.gridYs) {
      ctx.beginPath();
      ctx.moveTo(0, Math.round(y) + 0.5);
      ctx.lineTo(width, Math.round(y) + 0.5);
      ctx.stroke();
    }
    for (const b of g.bars) {
      ctx.fillStyle = b.color;
      ctx.fillRect(b.x, b.y, b.width, b.height);
    }
  });
  const labels = useRef<HTMLDivElement | null>(null);
  useNamesFitted(labels, chart.bars.map((b) => monthName(b.report)).join('|'));
  const touch = (e: PointerEvent<HTMLCanvasElement>) => {
    if (e.type === 'pointermove' && e.buttons === 0 && e.pointerType === 'mouse') return;
    const box = e.currentTarget.getBoundingClientRect();
    const i = barAt(e.clientX - box.left, box.width, chart.bars.length);
    if (i !== undefined) onSelect(chart.bars[i]!.report);
  };
  return (
    <div className={styles.chart} data-testid="month-chart">
      <canvas
        ref={(c) => {
          canvas.current = c;
          ref(c);
        }}
        className={styles.canvas}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          touch(e);
        }}
        onPointerMove={touch}
        data-bars={chart.bars.map((b) => (b.selected ? 'S' : b.value > 0 ? 'B' : '0')).join('')}
      />
      <div
        ref={labels}
        className={styles.labels}
        style={{ gridTemplateColumns: `repeat(${chart.bars.length}, minmax(0, 1fr))` }}
      >
        {chart.bars.map((b) => (
          <button
            key={b.report.start ?? monthName(b.report)}
            type="button"
            className={b.selected ? `${styles.label} ${styles.labelOn}` : styles.label}
            data-selected={b.selected || undefined}
            onClick={() => !b.selected && onSelect(b.report)}
          >
            <span className={styles.monthName} data-month-name>
              {monthName(b.report)}
            </span>
            {b.selected && <IconChevronUp size={12} />}
          </button>
        ))}
      </div>
    </div>
  );
}
