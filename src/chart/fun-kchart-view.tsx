import { useEffect, useRef } from 'react';
import { KChartCanvas } from './kchart-canvas';
import styles from './chart.module.css';
import type { FunKChartWidget, ChartMarker } from './fun-kchart-widget';

/**
 * The game chart with the screen's header and overlay views; the chart
 * places them at their points after each paint, without React renders.
 */
export function FunKChartView({ chart, height }: { chart: FunKChartWidget; height: number }) {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const { headers, overlays } = chart.extension;
  useEffect(() => {
    const markers: ChartMarker[] = [];
    headers.forEach((h, i) => {
      const el = refs.current[i];
      if (el) markers.push({ el, time: h.time, price: h.price, place: 'header', offsetY: 0 });
    });
    overlays.forEach((o, i) => {
      const el = refs.current[headers.length + i];
      if (el) markers.push({ el, time: o.time, price: o.price, place: 'overlay', offsetY: o.offsetY });
    });
    chart.setMarkers(markers);
  }, [chart, headers, overlays]);
  // hidden inline: the chart's paint clears the inline value to show a placed marker
  const hidden = { display: 'none' } as const;
  return (
    <div className={styles.clip}>
      <KChartCanvas chart={chart} height={height} />
      {headers.map((h, i) => (
        <div key={`h${i}`} ref={(el) => void (refs.current[i] = el)} className={styles.marker} style={hidden}>
          {h.view()}
        </div>
      ))}
      {overlays.map((o, i) => (
        <div
          key={`o${i}`}
          ref={(el) => void (refs.current[headers.length + i] = el)}
          className={styles.marker}
          style={hidden}
        >
          {o.view}
        </div>
      ))}
    </div>
  );
}
