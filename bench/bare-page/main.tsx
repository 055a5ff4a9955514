// The smallest React page that draws a tab bar, built by Vite as the app is:
// the floor the app's cold start is held against.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const labels = ['首页', '行情', '交易', '资产', '我的'];

function Tabs() {
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    performance.mark('tabs-shown');
  }, []);
  return (
    <nav role="tablist">
      {labels.map((label, i) => (
        <button key={label} role="tab" aria-selected={i === selected} onClick={() => setSelected(i)}>
          {label}
        </button>
      ))}
    </nav>
  );
}

createRoot(document.getElementById('root')!).render(<Tabs />);
