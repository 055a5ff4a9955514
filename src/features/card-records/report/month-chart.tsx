import { useRef, type PointerEvent } from 'react';
import { useCanvasPainter } from '@/widgets/charts';
import { IconChevronUp } from '@/ui/icons';
import type { SpendReportEntity } from '../records';
import { barAt, chartGeometry, type MonthChart } from './report-rules';
import styles from './report.module.css';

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
      <div className={styles.labels} style={{ gridTemplateColumns: `repeat(${chart.bars.length}, 1fr)` }}>
        {chart.bars.map((b) => (
          <button
            key={b.report.start ?? monthName(b.report)}
            type="button"
            className={b.selected ? `${styles.label} ${styles.labelOn}` : styles.label}
            data-selected={b.selected || undefined}
            onClick={() => !b.selected && onSelect(b.report)}
          >
            {monthName(b.report)}
            {b.selected && <IconChevronUp size={12} />}
          </button>
        ))}
      </div>
    </div>
  );
}
