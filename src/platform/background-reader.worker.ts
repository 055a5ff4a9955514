/// <reference lib="webworker" />
// Holds a mirror of the preferences store and answers reads by hashed key.
const mirror = new Map<string, string>();

type Message =
  | { kind: 'snapshot'; entries: [string, string][] }
  | { kind: 'write'; key: string; value: string }
  | { kind: 'read'; id: number; key: string };

self.onmessage = (e: MessageEvent<Message>) => {
  const m = e.data;
  if (m.kind === 'snapshot') {
    for (const [k, v] of m.entries) mirror.set(k, v);
    self.postMessage({ ready: true });
  } else if (m.kind === 'write') {
    if (m.value === '') mirror.delete(m.key);
    else mirror.set(m.key, m.value);
  } else if (m.kind === 'read') {
    self.postMessage({ id: m.id, text: mirror.get(m.key) ?? '' });
  }
};
