// The floor of the app's first start: a React page that makes only the requests
// the app's root gate waits for (the language table, the four start requests and
// the table bodies once the table list is in), signed as the
// app signs them, and then draws a tab bar. The forms are the app's own, taken
// from one start of the app in the same run (`__FLOOR_FORMS__`); each is signed
// again with a fresh nonce and time, since the servers refuse a form twice.
// Built with `__FLOOR_WELCOME__`, it first draws the app's welcome picture and logo (the
// app's own markup and layout) and shows the tab bar only once the welcome has drawn its
// first frame and the answers are in, as the app's root gate does; built without
// `__FLOOR_BODIES__`, it asks for no table bodies, as a start with its tables stored. Like the app,
// it asks for no packaged configuration: that file comes with the app's build.
// Built with `__FLOOR_SHOWN__` it ends on the app's own tab screen as markup (what the app's page
// holds at its mark, with the app's style sheets) instead of the bare tab bar; with `__FLOOR_EXACT__`
// it reads every answer with the app's exact reader, as the app must, and keeps the language table's
// pairs in a map; with `__FLOOR_BODIES__` "stored" it keeps the table bodies' answer on its first
// start, enciphered as the app keeps its values, and reads that text again on the next, as a
// returning start reads its stored tables.
import { useEffect, useState } from 'react';
import { parseJson } from '@/lib/json';
import { WebSecureStore } from '@/platform/secure-store';
import { createRoot } from 'react-dom/client';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

interface FloorForm {
  url: string;
  fields: [string, string][];
}
declare const __FLOOR_FORMS__: {
  probe: FloorForm;
  list: FloorForm;
  initial: FloorForm;
  contract: FloorForm;
  bodies: FloorForm;
};
declare const __FLOOR_APP_KEY__: string;
declare const __FLOOR_WELCOME__: { picture: string; logo: string } | null;
declare const __FLOOR_BODIES__: boolean | 'stored';
declare const __FLOOR_SHOWN__: string | null;
declare const __FLOOR_EXACT__: boolean;
declare const __FLOOR_LANGUAGE_TABLE__: string;

function signed(form: FloorForm): FormData {
  const map = new Map(form.fields.filter(([k]) => k !== '_CDCODE'));
  map.set('nonce', String(100000 + Math.floor(Math.random() * 900000)));
  // in the unit the app wrote it
  const stamp = map.get('__timestamp') ?? '';
  map.set('__timestamp', String(stamp.length <= 10 ? Math.floor(Date.now() / 1000) : Date.now()));
  const keys = [...map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const text = keys.map((k) => `${k}=${map.get(k)!.replace(/\r?\n/g, '\r\n')}`).join('&') + __FLOOR_APP_KEY__;
  const data = new FormData();
  for (const [k, v] of map) data.append(k, v);
  data.append('_CDCODE', bytesToHex(md5(utf8ToBytes(text))));
  return data;
}

// the app's answers are read without losing a digit of their numbers
const parse = (text: string): unknown => (__FLOOR_EXACT__ ? parseJson(text) : JSON.parse(text));
const read = async (r: Response): Promise<unknown> => (__FLOOR_EXACT__ ? parse(await r.text()) : r.json());
const send = (form: FloorForm) => fetch(form.url, { method: 'POST', body: signed(form) });

// a refused form would make the floor lower than the app's start can be
function accepted(form: FloorForm, answer: unknown): unknown {
  if (String((answer as { status?: unknown }).status) !== '200')
    throw new Error(`${form.url} answered ${JSON.stringify(answer).slice(0, 200)}`);
  return answer;
}

async function post(form: FloorForm): Promise<unknown> {
  return accepted(form, await read(await send(form)));
}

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

function Shown({ html }: { html: string }) {
  useEffect(() => {
    performance.mark('tabs-shown');
  }, []);
  return <div style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: html }} />;
}

// the language table as the app keeps it: its pairs in a map (texts alone: the browser's reader loses nothing)
async function languageTable(r: Response): Promise<Map<string, string>> {
  const table = new Map<string, string>();
  const parsed = (await r.json()) as Record<string, unknown>;
  for (const k in parsed) if (typeof parsed[k] === 'string') table.set(k, parsed[k]);
  return table;
}

const STORED = 'floor-table-bodies';
const store = new WebSecureStore('floor-store');

// the table bodies: asked for, or read from what the first start kept
async function bodies(): Promise<unknown> {
  const form = __FLOOR_FORMS__.bodies;
  if (__FLOOR_BODIES__ !== 'stored') return __FLOOR_BODIES__ ? post(form) : undefined;
  // kept enciphered, as the app keeps every value
  const kept = localStorage.getItem(STORED);
  if (kept !== null) return parse(await store.open(kept));
  const text = await (await send(form)).text();
  const answer = accepted(form, parse(text));
  localStorage.setItem(STORED, await store.seal(text));
  return answer;
}

function Welcome({ drawn }: { drawn: () => void }) {
  const welcome = __FLOOR_WELCOME__!;
  useEffect(() => {
    const id = requestAnimationFrame(drawn);
    return () => cancelAnimationFrame(id);
  }, [drawn]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgb(255, 234, 4)', overflow: 'hidden' }}>
      <span
        style={{ display: 'block', width: '100%', lineHeight: 0 }}
        dangerouslySetInnerHTML={{ __html: welcome.picture }}
      />
      <span
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          width: 170,
          height: 183,
          bottom: 'min(16.667vh, 150px)',
          lineHeight: 0,
        }}
        dangerouslySetInnerHTML={{ __html: welcome.logo }}
      />
    </div>
  );
}

async function start(): Promise<void> {
  const forms = __FLOOR_FORMS__;
  const root = createRoot(document.getElementById('root')!);
  const welcomeDrawn = new Promise<void>((resolve) => {
    if (__FLOOR_WELCOME__) root.render(<Welcome drawn={resolve} />);
    else resolve();
  });
  // read as the app reads its shipped tables: the browser's copy when it holds one
  const language = fetch(__FLOOR_LANGUAGE_TABLE__ + '?v=1', { cache: 'force-cache' }).then((r) =>
    __FLOOR_EXACT__ ? languageTable(r) : r.json(),
  );
  const tables = post(forms.list).then(bodies);
  await Promise.all([language, post(forms.probe), post(forms.initial), post(forms.contract), tables, welcomeDrawn]);
  root.render(__FLOOR_SHOWN__ ? <Shown html={__FLOOR_SHOWN__} /> : <Tabs />);
}

void start();
