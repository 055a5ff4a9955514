// What the sweep reads in the page: every function here runs inside the browser (handed to
// page.evaluate), so each is whole by itself, with no imports and no helpers from outside.

/** A text the user sees, with where it stands. */
export interface SeenText {
  text: string;
  where: string;
}

export interface PageLook {
  /** visible texts of the top layer, others' texts left out; a placeholder counts as a text */
  texts: SeenText[];
  /** short blocks read whole (a figure and its coin stand in sibling elements) */
  blocks: SeenText[];
  cut: SeenText[];
  covered: SeenText[];
  lookalikes: SeenText[];
  /** figures with no code after them, in a row or under a column head that names their coin */
  coined: { figure: string; coin: string; where: string }[];
  /** pictures whose file names carry a language */
  languagePictures: { file: string; lang: 'zh_CN' | 'zh_HK' | 'en' | 'zh'; where: string }[];
  /** pictures in the viewport, marked with data-sweep-pic for the pixel pass */
  pictures: { id: number; where: string; x: number; y: number; w: number; h: number }[];
}

/** A text drawn on a canvas, in the canvas's own pixels. */
export interface DrawnText {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Runs before the app (an init script): keeps on each canvas the texts drawn on it since it was
 * last cleared whole, where they stand, so the sweep reads them as it reads the page's texts.
 */
export function recordCanvasText() {
  type Kept = HTMLCanvasElement & { __sweepDrawn?: DrawnText[] };
  const proto = CanvasRenderingContext2D.prototype;
  const keep = (g: CanvasRenderingContext2D, text: unknown, x: number, y: number) => {
    const c = g.canvas as Kept;
    if (!(c instanceof HTMLCanvasElement)) return;
    const t = String(text);
    const m = g.measureText(t);
    const tf = g.getTransform();
    const left = x - m.actualBoundingBoxLeft;
    const right = x + m.actualBoundingBoxRight;
    const top = y - m.actualBoundingBoxAscent;
    const bottom = y + m.actualBoundingBoxDescent;
    const list = (c.__sweepDrawn ??= []);
    list.push({
      text: t,
      left: tf.a * left + tf.e,
      right: tf.a * right + tf.e,
      top: tf.d * top + tf.f,
      bottom: tf.d * bottom + tf.f,
    });
    if (list.length > 600) list.splice(0, list.length - 600);
  };
  const fill = proto.fillText;
  const stroke = proto.strokeText;
  proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, w?: number) {
    keep(this, text, x, y);
    return w === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, w);
  };
  proto.strokeText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, w?: number) {
    keep(this, text, x, y);
    return w === undefined ? stroke.call(this, text, x, y) : stroke.call(this, text, x, y, w);
  };
  // a canvas cleared or painted over whole starts a new picture
  const whole = (g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) => {
    const c = g.canvas as Kept;
    if (!(c instanceof HTMLCanvasElement)) return;
    const tf = g.getTransform();
    const [l, t] = [tf.a * x + tf.e, tf.d * y + tf.f];
    if (l <= 0 && t <= 0 && l + tf.a * w >= c.width && t + tf.d * h >= c.height) c.__sweepDrawn = [];
  };
  const clear = proto.clearRect;
  proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
    whole(this, x, y, w, h);
    return clear.call(this, x, y, w, h);
  };
  const fillRect = proto.fillRect;
  proto.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
    whole(this, x, y, w, h);
    return fillRect.call(this, x, y, w, h);
  };
  for (const side of ['width', 'height'] as const) {
    const d = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side)!;
    Object.defineProperty(HTMLCanvasElement.prototype, side, {
      ...d,
      set(this: Kept, v: number) {
        this.__sweepDrawn = [];
        d.set!.call(this, v);
      },
    });
  }
}

/** The words of the kit's load-more footer and pull-to-refresh view, in the view's language. */
export interface KitWords {
  loadMore: string[];
  pullRefresh: string[];
}

/** Reads the top layer of the page: the open sheet or dialog if any, else the pages not made inert. */
export function lookAtPage(words?: KitWords): PageLook {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  // an overlay a page was pushed over is hidden under that page
  const overlays = [
    ...document.querySelectorAll<HTMLElement>(
      '[data-overlay-kind]:not([data-overlay-closing]):not([data-overlay-covered])',
    ),
  ].filter((o) => o.checkVisibility());
  const root: Element = overlays.at(-1) ?? document.body;

  const describe = (el: Element): string => {
    const parts: string[] = [];
    let e: Element | null = el;
    for (let i = 0; e && i < 3; i++, e = e.parentElement) {
      const test = e.getAttribute('data-testid');
      const kit = e.getAttribute('data-kit');
      const cls = (typeof e.className === 'string' ? e.className : '').split(/\s+/).find(Boolean);
      parts.unshift(
        e.tagName.toLowerCase() +
          (test ? `[data-testid=${test}]` : '') +
          (kit ? `[data-kit=${kit}]` : '') +
          (cls ? `.${cls}` : ''),
      );
      if (test) break;
    }
    return parts.join(' > ');
  };
  const shown = (el: Element) =>
    !el.closest('[inert]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const others = (el: Element) => el.closest('[data-user-text]') !== null;
  const snippet = (s: string) => s.replace(/\s+/g, ' ').trim().slice(0, 80);

  const texts: SeenText[] = [];
  const cut: SeenText[] = [];
  const covered: SeenText[] = [];
  const cutSeen = new Set<Element>();
  const clipSeen = new Set<Element>();
  const cutBoxes = new Set<Element>();
  const transparent = (c: string) => /rgba\(0, 0, 0, 0\)|transparent/.test(c);
  /**
   * The box that clips a text's element sideways, when the text's own box does not: none where
   * a box on the way scrolls, means an ellipsis or runs a marquee, nor where what runs over the
   * edge is a track wider than the box or a card that peeks in whole (a carousel's next card).
   */
  const clipperOf = (el: Element): Element | undefined => {
    const chain: Element[] = [];
    for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (/auto|scroll/.test(s.overflowX)) return undefined;
      if (e.closest('[data-testid="marquee"]') || e.getAnimations().some((x) => x.playState === 'running'))
        return undefined;
      if (/hidden|clip/.test(s.overflowX)) {
        // a block that clips its own text is measured by its own widths above
        if (e === el && s.display !== 'inline') return undefined;
        if (e === el) {
          chain.push(e);
          continue;
        }
        if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== ''))
          return undefined;
        if (e.clientWidth < 4 || e.clientHeight < 4) return undefined;
        const c = e.getBoundingClientRect();
        const left = c.left + e.clientLeft;
        const right = left + e.clientWidth;
        for (const x of chain) {
          const xs = getComputedStyle(x);
          if (xs.display === 'inline') continue;
          const r = x.getBoundingClientRect();
          if (r.width > e.clientWidth + 1) return undefined;
          const straddles = r.left < left - 1 || r.right > right + 1;
          const ownPaint =
            !transparent(xs.backgroundColor) ||
            xs.backgroundImage !== 'none' ||
            xs.boxShadow !== 'none' ||
            parseFloat(xs.borderLeftWidth) > 0;
          if (straddles && ownPaint) return undefined;
        }
        return e;
      }
      chain.push(e);
    }
    return undefined;
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const paints = (el: Element) => {
    const s = getComputedStyle(el);
    return (
      el instanceof HTMLImageElement ||
      el instanceof SVGElement ||
      el instanceof HTMLCanvasElement ||
      s.backgroundImage !== 'none' ||
      !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) ||
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
    );
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const raw = node.textContent ?? '';
    if (!parent || raw.trim() === '' || !shown(parent) || others(parent)) continue;
    if (parent.closest('script, style, noscript, textarea, select')) continue;
    texts.push({ text: raw.trim(), where: describe(parent) });

    // cut: the box of the text's element is narrower (or lower) than what it holds, with no ellipsis meant
    const box = parent;
    if (!cutSeen.has(box)) {
      cutSeen.add(box);
      const s = getComputedStyle(box);
      const inline = s.display === 'inline' || box.clientWidth === 0;
      const scrolls = /auto|scroll/.test(s.overflowX) || /auto|scroll/.test(s.overflowY);
      const ellipsis = s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '');
      // a line that runs by (a marquee) is wider than its box on purpose
      const runs =
        box.closest('[data-testid="marquee"]') !== null ||
        [box, box.parentElement].some((e) => e && e.getAnimations().some((x) => x.playState === 'running'));
      // an ellipsis is meant for a name or a line of data, not for a title or a label the user must
      // read: a heading, a tab, a button's or a field's words, short and outside a list's rows
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
      const ended = box.scrollWidth > box.clientWidth + 1 || (clamped && box.scrollHeight > box.clientHeight + 3);
      if (!inline && ellipsis && !runs && ended) {
        const words = (box.textContent ?? '').trim();
        const label = box.closest(
          'h1, h2, h3, h4, h5, h6, [role="heading"], [role="tab"], button, [role="button"], label',
        );
        const inRow =
          label !== null &&
          label.closest('[role="listitem"], li, tr') !== null &&
          !/^(H\d|LABEL)$/.test(label.tagName) &&
          label.getAttribute('role') !== 'heading' &&
          label.getAttribute('role') !== 'tab';
        // a long token (an address, a code, a hash) is shortened on purpose
        const token = /^\S{16,}$/.test(words) && !/[\u3400-\u9fff]/.test(words);
        if (label && !inRow && !token && words.length <= 40) {
          cutBoxes.add(box);
          cut.push({
            text: snippet(words),
            where: `${describe(box)} (${box.scrollWidth} wide in ${box.clientWidth}, ended by an ellipsis)`,
          });
        }
      }
      if (!inline && !scrolls && !ellipsis && !runs) {
        const wide = box.scrollWidth > box.clientWidth + 1;
        // a line box a pixel or two taller than its box clips no glyph
        const tall = s.overflowY === 'hidden' && box.scrollHeight > box.clientHeight + 3;
        if (wide || tall) cutBoxes.add(box);
        if (wide || tall)
          cut.push({
            text: snippet(box.textContent ?? ''),
            where: `${describe(box)} (${wide ? `${box.scrollWidth} wide in ${box.clientWidth}` : `${box.scrollHeight} high in ${box.clientHeight}`})`,
          });
      }
    }

    // an inline text, or a block one wider than the box that clips it, is cut where one of its
    // lines runs over the edge of the nearest box with a hidden overflow
    const range = document.createRange();
    range.selectNodeContents(node);
    if (!clipSeen.has(parent)) {
      clipSeen.add(parent);
      const clip = clipperOf(parent);
      // a box already found too narrow for its own text is told once
      if (clip && !cutBoxes.has(clip)) {
        const c = clip.getBoundingClientRect();
        const left = c.left + clip.clientLeft;
        const right = left + clip.clientWidth;
        const over = [...range.getClientRects()].find(
          (r) =>
            r.width >= 2 && ((r.left < left - 1 && r.right > left + 1) || (r.right > right + 1 && r.left < right - 1)),
        );
        if (over)
          cut.push({
            text: snippet(raw),
            where: `${describe(parent)} (${Math.round(over.width)} wide, clipped by ${describe(clip)} at ${Math.round(over.right > right + 1 ? right : left)})`,
          });
      }
    }

    // covered: a line of the text under another element that paints; a bar standing over a list
    // that scrolls under it covers nothing the user cannot scroll to
    let scroller: Element | null = parent.parentElement;
    while (scroller && scroller !== document.documentElement) {
      const o = getComputedStyle(scroller).overflowY;
      if (/auto|scroll/.test(o) && scroller.scrollHeight > scroller.clientHeight) break;
      scroller = scroller.parentElement;
    }
    // what a clipping box (an ellipsis, a hidden overflow) does not show is hidden, not covered
    let clipLeft = 0;
    let clipRight = vw;
    // a line-clamped value's later lines lie below its box, hidden, over the next row
    let clipTop = 0;
    let clipBottom = vh;
    for (let e: Element | null = parent; e && e !== document.documentElement; e = e.parentElement) {
      const style = getComputedStyle(e);
      const b = e.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        clipLeft = Math.max(clipLeft, b.left);
        clipRight = Math.min(clipRight, b.right);
      }
      if (style.overflowY !== 'visible') {
        clipTop = Math.max(clipTop, b.top);
        clipBottom = Math.min(clipBottom, b.bottom);
      }
    }
    // a hit test passes over an element that takes no taps (a toast, a wheel's middle band) and
    // finds what lies under it: the text's own element takes them while it is tested
    const untappable = getComputedStyle(parent).pointerEvents === 'none';
    const inlinePointer = parent instanceof HTMLElement ? parent.style.pointerEvents : '';
    if (untappable && parent instanceof HTMLElement) parent.style.pointerEvents = 'auto';
    for (const r of range.getClientRects()) {
      if (r.width < 3 || r.height < 3 || r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
      const y = r.top + r.height / 2;
      if (y < clipTop || y > clipBottom) continue;
      const points = [r.left + 2, r.left + r.width / 2, r.right - 2].filter((x) => x >= clipLeft && x <= clipRight);
      for (const x of points) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || hit === parent || parent.contains(hit) || hit.contains(parent)) continue;
        if (scroller && !scroller.contains(hit)) continue;
        // a transparent tap area laid over a label hides nothing
        if (!paints(hit)) continue;
        covered.push({ text: snippet(raw), where: `${describe(parent)} under ${describe(hit)}` });
        break;
      }
    }
    if (untappable && parent instanceof HTMLElement) parent.style.pointerEvents = inlinePointer;
  }
  const hintRuler = document.createElement('canvas').getContext('2d')!;
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    if (!(field.placeholder.trim() && shown(field) && field.value === '')) continue;
    texts.push({ text: field.placeholder.trim(), where: `placeholder of ${describe(field)}` });
    // a one-line hint wider than its field's text box is cut where the field ends
    if (field instanceof HTMLInputElement) {
      const style = getComputedStyle(field);
      // the hint may be drawn in a face or size of its own
      const hint = getComputedStyle(field, '::placeholder');
      hintRuler.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (hintRuler.measureText(field.placeholder).width > room + 1)
        cut.push({ text: snippet(field.placeholder), where: `placeholder of ${describe(field)}` });
    }
  }

  // blocks: short elements read whole, so a figure and its coin code in sibling spans read together
  const blocks: SeenText[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (el.childElementCount > 4 || !shown(el) || others(el) || el.closest('script, style')) continue;
    const text = el.innerText?.replace(/\s+/g, ' ').trim();
    if (text && text.length <= 48 && /\d/.test(text)) blocks.push({ text, where: describe(el) });
  }

  // the kit's controls carry data-kit; an element drawn in the shape of one without the mark is
  // a look-alike, however it is spelt (its role, its class, how its line or mark is painted)
  const lookalikes: SeenText[] = [];
  // a look-alike is named by its test id or its class's own name, the same in every language
  const stem = (el: Element) =>
    el.getAttribute('data-testid') ??
    /^_?([A-Za-z][\w-]*?)(?:_[\w-]{5}_\d+)?$/.exec(String(el.getAttribute('class') ?? '').split(/\s+/)[0] ?? '')?.[1] ??
    el.tagName.toLowerCase();
  // the pull-to-refresh view holds a whole list: what is drawn in it is the screen's own
  const inKit = (el: Element) => el.closest('[data-kit]:not([data-kit="pull-refresh"])') !== null;
  const flagged = new Set<Element>();
  const flag = (kind: string, el: Element, extra = '') => {
    // one look-alike is told once, at its outermost element
    for (let e: Element | null = el; e; e = e.parentElement) if (flagged.has(e)) return;
    flagged.add(el);
    lookalikes.push({ text: `${kind} ${stem(el)}`, where: `${describe(el)}${extra}` });
  };
  const painted = (s: CSSStyleDeclaration) => !transparent(s.backgroundColor) || s.backgroundImage !== 'none';
  const px = (v: string) => parseFloat(v) || 0;
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => !inKit(el) && shown(el));
  const rectOf = new Map<Element, DOMRect>();
  const rect = (el: Element) => rectOf.get(el) ?? rectOf.set(el, el.getBoundingClientRect()).get(el)!;
  const fileOf = (el: Element) => {
    if (el instanceof HTMLImageElement) return el.currentSrc || el.src;
    const s = getComputedStyle(el);
    const url = [s.backgroundImage, s.maskImage ?? '', s.webkitMaskImage ?? ''].find((v) => v.includes('url('));
    return /url\("?([^")]+)"?\)/.exec(url ?? '')?.[1] ?? '';
  };
  const ownText = (el: Element) =>
    (el instanceof HTMLElement ? el.innerText : (el.textContent ?? '')).replace(/\s+/g, ' ').trim();

  // a control that says what it is (its role, its class) without the kit's mark
  const kit = (el: Element, ...kinds: string[]) => kinds.some((k) => el.closest(`[data-kit="${k}"]`) !== null);
  for (const el of root.querySelectorAll('[role="switch"]')) if (shown(el) && !kit(el, 'switch')) flag('switch', el);
  for (const el of root.querySelectorAll<HTMLElement>('[class]')) {
    if (
      !/switch|toggle/i.test(String(el.className)) ||
      !shown(el) ||
      kit(el, 'switch') ||
      el.matches('[role="switch"]')
    )
      continue;
    const r = el.getBoundingClientRect();
    const radius = parseFloat(getComputedStyle(el).borderTopLeftRadius);
    if (
      r.width >= 24 &&
      r.width <= 64 &&
      r.height >= 12 &&
      r.height <= 36 &&
      r.width > r.height * 1.4 &&
      radius >= r.height / 2 - 1
    )
      flag('switch', el);
  }
  for (const el of root.querySelectorAll('[role="tablist"]'))
    if (shown(el) && !el.matches('[data-kit="tab-bar"], [data-kit="page-indicator"]'))
      flag('tab bar', el, ` "${snippet(el.textContent ?? '')}"`);
  if (overlays.length) {
    const sheet = root.getBoundingClientRect();
    for (const b of root.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      if (!shown(b) || kit(b, 'primary-button')) continue;
      const r = b.getBoundingClientRect();
      const s = getComputedStyle(b);
      const filled = !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) || s.backgroundImage !== 'none';
      if (filled && r.width >= sheet.width * 0.6 && r.height >= 36 && r.height <= 56 && sheet.bottom - r.bottom <= 120)
        flag('primary button', b, ` "${snippet(b.textContent ?? '')}"`);
    }
  }

  // the kit's own pictures drawn outside its controls: the switch's, the special-number badge's
  const kitPictures: [RegExp, string][] = [
    [/\/common\/switch_(in)?active[-.]/, 'switch'],
    [/\/common\/(specialbg|lianghaobg)[._]/, 'badge'],
  ];
  for (const el of all) {
    const file = fileOf(el);
    const kind = file && kitPictures.find(([re]) => re.test(file))?.[1];
    if (kind) flag(kind, el, ` (${file.split('/').pop()})`);
  }

  for (const el of all) {
    const s = getComputedStyle(el);
    const r = rect(el);
    // a straight line drawn in a picture has a box of no height
    if (!r.width && !r.height) continue;

    // a switch: a pill a good deal wider than high, with a round knob inside near one end
    if (r.width >= 24 && r.width <= 64 && r.height >= 12 && r.height <= 36 && r.width >= r.height * 1.4) {
      const radius = px(s.borderTopLeftRadius);
      const pill = radius >= r.height / 2 - 1 && (painted(s) || px(s.borderTopWidth) > 0);
      const knobs: { w: number; h: number; cx: number; round: boolean; paints: boolean }[] = [];
      for (const k of el.querySelectorAll('*')) {
        const kr = rect(k);
        const ks = getComputedStyle(k);
        knobs.push({
          w: kr.width,
          h: kr.height,
          cx: kr.left + kr.width / 2 - r.left,
          round: px(ks.borderTopLeftRadius) >= Math.min(kr.width, kr.height) * 0.4 || k instanceof SVGCircleElement,
          paints: painted(ks) || k instanceof SVGElement || k instanceof HTMLImageElement,
        });
      }
      for (const pseudo of ['::before', '::after']) {
        const ps = getComputedStyle(el, pseudo);
        if (ps.content === 'none' || ps.display === 'none') continue;
        const w = px(ps.width);
        const h = px(ps.height);
        const l = px(ps.left);
        const right = px(ps.right);
        const cx = ps.left !== 'auto' ? l + w / 2 : ps.right !== 'auto' ? r.width - right - w / 2 : w / 2;
        knobs.push({ w, h, cx, round: px(ps.borderTopLeftRadius) >= Math.min(w, h) * 0.4, paints: painted(ps) });
      }
      const knob = knobs.find(
        (k) =>
          k.paints &&
          k.round &&
          k.h >= r.height * 0.5 &&
          k.h <= r.height + 1 &&
          Math.abs(k.w - k.h) <= k.h * 0.2 &&
          (k.cx <= r.width * 0.4 || k.cx >= r.width * 0.6),
      );
      if (pill && knob) flag('switch', el);
    }

    // a tab bar: a row of short labels, one of them with a mark under it that the others lack
    if (el.childElementCount >= 2 && r.height <= 72) {
      const kids = [...el.children].filter((k) => shown(k));
      const labels = kids.filter((k) => {
        const t = ownText(k);
        return t.length > 0 && t.length <= 24;
      });
      const mid = (k: Element) => rect(k).top + rect(k).height / 2;
      const inRow =
        labels.length >= 2 &&
        labels.every((k) => Math.abs(mid(k) - mid(labels[0]!)) <= 6) &&
        labels.every((k, i) => i === 0 || rect(k).left >= rect(labels[i - 1]!).right - 1);
      if (inRow) {
        const bar = (w: number, h: number, paints: boolean) => paints && h >= 1.5 && h <= 6 && w >= 6 && w <= 160;
        const textBottom = (k: Element) => {
          let bottom = -Infinity;
          const walk = document.createTreeWalker(k, NodeFilter.SHOW_TEXT);
          for (let n = walk.nextNode(); n; n = walk.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(n);
            bottom = Math.max(bottom, range.getBoundingClientRect().bottom);
          }
          return bottom;
        };
        const marked = (k: Element) => {
          const ks = getComputedStyle(k);
          if (px(ks.borderBottomWidth) >= 1.5 && ks.borderBottomStyle !== 'none' && !transparent(ks.borderBottomColor))
            return true;
          const bottom = textBottom(k);
          for (const m of [k, ...k.querySelectorAll('*')]) {
            if (inKit(m)) continue;
            const mr = rect(m);
            if (
              m !== k &&
              !ownText(m) &&
              bar(mr.width, mr.height, painted(getComputedStyle(m))) &&
              mr.top >= bottom - 2
            )
              return true;
            for (const pseudo of ['::before', '::after']) {
              const ps = getComputedStyle(m, pseudo);
              if (ps.content !== 'none' && ps.display !== 'none' && bar(px(ps.width), px(ps.height), painted(ps)))
                return true;
            }
          }
          return false;
        };
        const marks = labels.filter(marked);
        // or a bar of its own in the row, lying under one label
        const slider = kids.find((m) => {
          if (ownText(m)) return false;
          const mr = rect(m);
          if (!bar(mr.width, mr.height, painted(getComputedStyle(m)))) return false;
          return labels.some((k) => {
            const kr = rect(k);
            const under = Math.min(mr.right, kr.right) - Math.max(mr.left, kr.left);
            return under >= mr.width * 0.5 && mr.top >= textBottom(k) - 2;
          });
        });
        if ((marks.length === 1 && labels.length - marks.length >= 1) || (slider && !marks.length))
          flag('tab bar', el, ` "${snippet(el.textContent ?? '')}"`);
      }
    }

    // a dotted or dashed line: a border, an outline or a text decoration so styled, a gradient
    // that repeats along a thin box, or a row of small pieces
    const dashed = (v: string) => v === 'dotted' || v === 'dashed';
    const dashedBox = (x: CSSStyleDeclaration) =>
      [x.borderTopStyle, x.borderBottomStyle, x.borderLeftStyle, x.borderRightStyle].some(dashed) ||
      (dashed(x.outlineStyle) && px(x.outlineWidth) > 0) ||
      (x.textDecorationLine !== 'none' && dashed(x.textDecorationStyle));
    const dashedGround = (x: CSSStyleDeclaration, w: number, h: number) => {
      if (!x.backgroundImage.includes('gradient(') || Math.min(w, h) > 4 || Math.max(w, h) < 12) return false;
      const gaps = /transparent|rgba\([^)]*,\s*0\)/.test(x.backgroundImage);
      const along = w >= h ? 0 : 1;
      const size = x.backgroundSize.split(' ').map(px);
      const tile = size[along] ?? 0;
      const repeats = x.backgroundImage.includes('repeating-') || (tile > 0 && tile <= Math.max(w, h) / 3);
      return gaps && repeats;
    };
    let line = dashedBox(s) || dashedGround(s, r.width, r.height);
    for (const pseudo of ['::before', '::after']) {
      const ps = getComputedStyle(el, pseudo);
      if (ps.content === 'none' || ps.display === 'none') continue;
      const w = ps.width === 'auto' ? r.width : px(ps.width);
      const h = ps.height === 'auto' ? r.height : px(ps.height);
      if (dashedBox(ps) || dashedGround(ps, w, h)) line = true;
    }
    if (!line && el.childElementCount >= 6 && !ownText(el)) {
      const pieces = [...el.children].map((k) => rect(k));
      const across = (p: DOMRect) => Math.min(p.width, p.height);
      const alongOf = (p: DOMRect) => Math.max(p.width, p.height);
      line = pieces.every((p) => across(p) > 0 && across(p) <= 4 && alongOf(p) <= 10) && r.height <= 4 !== r.width <= 4;
    }
    if (!line && el instanceof SVGGeometryElement) {
      const ds = s.strokeDasharray;
      if (ds && ds !== 'none' && s.stroke !== 'none') {
        const pattern = ds.split(/[\s,]+/).map(px);
        const period = pattern.reduce((a, b) => a + b, 0) * (pattern.length % 2 ? 2 : 1);
        // a dash as long as the path is a progress arc, not a dashed line
        const length = el.getTotalLength();
        line = period > 0 && period * 2 <= length;
      }
    }
    if (line) flag('dotted line', el);

    // a primary button: a box for a tap filled with the app's primary colours (a control, or a
    // rounded box of a short label; a bar or a header across the page in those colours is a ground)
    const control = el.matches(
      'button, a[href], [role="button"], [tabindex], input[type="button"], input[type="submit"]',
    );
    const centred = () => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      return Math.abs(t.left + t.width / 2 - (r.left + r.width / 2)) <= 6;
    };
    // (a bar of a chart that holds its label at its start is no button)
    const buttonLike =
      control ||
      (px(s.borderTopLeftRadius) >= 4 &&
        r.width < vw - 8 &&
        ownText(el).length <= 12 &&
        !el.matches('header, nav') &&
        centred());
    if (r.height >= 28 && r.height <= 60 && r.width >= 56 && ownText(el) && buttonLike) {
      const primary = /rgb\(250, 226, 65\)|rgb\(253, 189, 33\)/;
      const near = (c: string) => {
        const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(c);
        if (!m || (m[4] !== undefined && Number(m[4]) < 0.9)) return false;
        const [R, G, B] = [Number(m[1]), Number(m[2]), Number(m[3])];
        return [
          [250, 226, 65],
          [253, 189, 33],
        ].some(([a, b, c2]) => Math.abs(R - a!) + Math.abs(G - b!) + Math.abs(B - c2!) <= 24);
      };
      if (primary.test(s.backgroundImage) || near(s.backgroundColor))
        flag('primary button', el, ` "${snippet(ownText(el))}"`);
    }

    // a count badge: a small red or yellow disc or pill with a figure in it
    if (r.height >= 10 && r.height <= 22 && r.width >= r.height - 1 && r.width <= 40) {
      const m = /rgba?\((\d+), (\d+), (\d+)/.exec(s.backgroundColor);
      const [R, G, B] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
      const red = R >= 200 && G <= 110 && B <= 120;
      const gold = R >= 235 && G >= 150 && G <= 235 && B <= 100;
      if ((red || gold) && px(s.borderTopLeftRadius) >= r.height / 2 - 1 && /^\d{1,3}\+?$/.test(ownText(el)))
        flag('badge', el, ` "${ownText(el)}"`);
    }
  }

  // a sheet's choice rows: two or more full-width rows of one short label each, all centred (the
  // kit's action rows) or one of them marked chosen by a picture at its end (its choice rows)
  const sheet = overlays.at(-1);
  if (sheet?.getAttribute('data-overlay-kind') === 'sheet') {
    const sw = rect(sheet).width;
    for (const el of all) {
      const rows = [...el.children].filter((k) => shown(k) && !inKit(k));
      if (rows.length < 2) continue;
      const boxes = rows.map((k) => rect(k));
      const h = boxes[0]!.height;
      const rowLike = boxes.every(
        (b, i) =>
          b.width >= sw * 0.8 &&
          b.height >= 36 &&
          b.height <= 72 &&
          Math.abs(b.height - h) <= 2 &&
          (i === 0 || b.top >= boxes[i - 1]!.bottom - 1),
      );
      if (!rowLike) continue;
      const labels = rows.map(ownText);
      if (!labels.every((t) => t.length > 0 && t.length <= 32 && !/\n/.test(t))) continue;
      // one label a row: a row with a title and a date or a figure is a list's, not a choice
      const textsIn = (k: Element) => {
        let n = 0;
        const walk = document.createTreeWalker(k, NodeFilter.SHOW_TEXT);
        for (let t = walk.nextNode(); t; t = walk.nextNode()) if (t.textContent!.trim()) n++;
        return n;
      };
      if (!rows.every((k) => textsIn(k) === 1)) continue;
      if (rows.some((k) => k.querySelector('input, textarea, [role="switch"]'))) continue;
      // rows for a tap: each a control, or wholly covered by one
      const control =
        'button, a[href], [role="button"], [role="option"], [role="menuitem"], [role="radio"], [tabindex]';
      const tappable = rows.every(
        (k, i) =>
          k.matches(control) ||
          [...k.querySelectorAll(control)].some(
            (c) => rect(c).width >= boxes[i]!.width * 0.9 && rect(c).height >= h * 0.8,
          ),
      );
      if (!tappable) continue;
      const centred = rows.every((k, i) => {
        const range = document.createRange();
        range.selectNodeContents(k);
        const t = range.getBoundingClientRect();
        return Math.abs(t.left + t.width / 2 - (boxes[i]!.left + boxes[i]!.width / 2)) <= 6;
      });
      const endMark = (k: Element, b: DOMRect) =>
        [...k.querySelectorAll('img, svg, [style*="url("]')].some((p) => rect(p).right >= b.right - 40 && shown(p));
      const marked = rows.filter((k, i) => endMark(k, boxes[i]!));
      if (centred || (marked.length === 1 && rows.length >= 2))
        flag('sheet choice', el, ` "${snippet(labels.join(' | '))}"`);
    }
  }

  // the kit's load-more footer and pull-to-refresh view by their words, shown or waiting out of sight
  if (words) {
    const bare = (t: string) => t.replace(/^[\s\-—–·.…]+|[\s\-—–·.…]+$/g, '').toLowerCase();
    const load = new Set(words.loadMore.map(bare));
    const pull = new Set(words.pullRefresh.map(bare));
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el = n.parentElement;
      if (!el || el.closest('[inert], script, style')) continue;
      const t = bare(n.textContent ?? '');
      if (!t) continue;
      if (load.has(t) && !el.closest('[data-kit="load-more"]')) flag('load-more footer', el, ` "${t}"`);
      else if (pull.has(t) && !el.closest('[data-kit="pull-refresh"] > [data-testid="ptr-header"]'))
        flag('pull-to-refresh', el, ` "${t}"`);
    }
  }

  // figures with no coin code after them take their coin from what names it: a row headed by
  // its coin, or the nearest head above in their column ("数量(BTC)", "BTC")
  const coined: PageLook['coined'] = [];
  const coinCode = /^[A-Z][A-Z0-9]{1,9}$/;
  const coinHead = /^[^\d]{0,20}[(（]([A-Z][A-Z0-9]{1,9})[)）]$/;
  const bareFigure = /^[+-]?\d[\d,]*\.(\d+)$/;
  const seenNodes: Text[] = [];
  {
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el = n.parentElement;
      if (el && n.textContent!.trim() && shown(el) && !others(el) && !el.closest('script, style'))
        seenNodes.push(n as Text);
    }
  }
  const nodeRect = (n: Text) => {
    const range = document.createRange();
    range.selectNodeContents(n);
    return range.getBoundingClientRect();
  };
  const labels = seenNodes
    .filter((n) => !/\d/.test(n.textContent!) || coinHead.test(n.textContent!.trim()))
    .map((n) => ({ text: n.textContent!.trim(), r: nodeRect(n) }))
    .filter((l) => l.text.length <= 24 && l.r.width > 0);
  seenNodes.forEach((n, i) => {
    const t = n.textContent!.trim();
    if (!bareFigure.test(t)) return;
    const next = seenNodes[i + 1]?.textContent!.trim() ?? '';
    const prev = seenNodes[i - 1]?.textContent!.trim() ?? '';
    // a code, a share, a unit or a currency mark beside it says what the figure is
    if (/^(%|\/|[A-Z]{2,}|[x×倍])/.test(next) || /(\$|¥|€|≈|[x×])$/.test(prev)) return;
    const el = n.parentElement!;
    let coin: string | undefined;
    let how = '';
    // the row: a low box around the figure whose first text is a coin code
    for (let up: Element | null = el, k = 0; up && up !== root && k < 5; up = up.parentElement, k++) {
      const ur = rect(up);
      if (ur.height > 80) break;
      const first = seenNodes.find((m) => up!.contains(m));
      const after = first && seenNodes[seenNodes.indexOf(first) + 1];
      const head = first?.textContent!.trim() ?? '';
      // a market row (a pair, a day's change) prices its coin in another
      const market =
        /%/.test((up as HTMLElement).innerText ?? '') || (after && after.textContent!.trim().startsWith('/'));
      if (first && first !== n && coinCode.test(head) && !market) {
        coin = head;
        how = `row headed ${head}`;
        break;
      }
    }
    if (!coin) {
      const f = nodeRect(n);
      const above = labels
        .filter(
          (l) =>
            l.r.bottom <= f.top + 1 &&
            f.top - l.r.bottom <= 240 &&
            (Math.abs(l.r.left - f.left) <= 3 ||
              Math.abs(l.r.right - f.right) <= 3 ||
              Math.abs(l.r.left + l.r.width / 2 - (f.left + f.width / 2)) <= 3),
        )
        .sort((a, b) => b.r.bottom - a.r.bottom)[0];
      const named = above && (coinHead.exec(above.text)?.[1] ?? (coinCode.test(above.text) ? above.text : undefined));
      if (named) {
        coin = named;
        how = `column headed ${above.text}`;
      }
    }
    if (coin) coined.push({ figure: t, coin, where: `${how}: ${describe(el)}` });
  });

  // what the app drew on its canvases, as the init script of the sweep recorded it
  for (const c of root.querySelectorAll<HTMLCanvasElement>('canvas')) {
    const drawn = (c as HTMLCanvasElement & { __sweepDrawn?: DrawnText[] }).__sweepDrawn;
    if (!drawn?.length || !shown(c) || !c.width || !c.height) continue;
    const r = c.getBoundingClientRect();
    const sx = r.width / c.width;
    const sy = r.height / c.height;
    const told = new Set<string>();
    for (const d of drawn) {
      const text = d.text.trim();
      if (!text) continue;
      if (
        r.left + d.right * sx < 0 ||
        r.left + d.left * sx > vw ||
        r.top + d.bottom * sy < 0 ||
        r.top + d.top * sy > vh
      )
        continue;
      const where = `canvas ${describe(c)}`;
      if (!told.has(text)) {
        told.add(text);
        texts.push({ text, where });
        if (text.length <= 48 && /\d/.test(text)) blocks.push({ text, where });
      }
      const outside = d.left < -1 || d.right > c.width + 1 || d.top < -1 || d.bottom > c.height + 1;
      if (outside && !told.has(`cut ${text}`)) {
        told.add(`cut ${text}`);
        cut.push({ text: snippet(text), where: `${where} (drawn past the canvas's edge)` });
      }
    }
  }

  // pictures whose file name carries a language: the view's own
  const languagePictures: PageLook['languagePictures'] = [];
  for (const el of [root, ...root.querySelectorAll('*')]) {
    if (!(el instanceof HTMLElement) || !shown(el)) continue;
    const file = fileOf(el);
    const name = file.split('?')[0]!.split('/').pop() ?? '';
    const m = /_(zh_CN|zh_HK|en|cn)(?=[._-])/i.exec(name);
    if (!m) continue;
    const tag = m[1]!.toLowerCase();
    const lang = tag === 'cn' ? 'zh' : tag === 'en' ? 'en' : tag === 'zh_hk' ? 'zh_HK' : 'zh_CN';
    languagePictures.push({ file: name, lang, where: describe(el) });
  }

  // pictures the pixel pass measures: images, painted backgrounds and masks, inline drawings
  const pictures: PageLook['pictures'] = [];
  let id = 0;
  for (const el of root.querySelectorAll<HTMLElement | SVGSVGElement>('*')) {
    const isImg = el instanceof HTMLImageElement;
    const isSvg = el instanceof SVGSVGElement && !el.parentElement?.closest('svg');
    let painted = isImg || isSvg;
    let file = isImg ? (el.getAttribute('src') ?? '') : (el.getAttribute('data-picture') ?? '');
    if (!painted) {
      const s = getComputedStyle(el);
      const url = [s.backgroundImage, s.maskImage ?? '', s.webkitMaskImage ?? ''].find((v) => v.includes('url('));
      painted = url !== undefined;
      file = /url\("?([^")]+)"?\)/.exec(url ?? '')?.[1] ?? '';
    }
    if (!painted || !shown(el) || el.closest('[data-sweep-pic]')) continue;
    // a tile drawn behind the picture at about its size is part of what the user sees of it; a
    // tile of its ground's own colour (a box that only masks what is under it) shows nothing itself
    const groundOf = (e: Element) => {
      for (let g = e.parentElement; g; g = g.parentElement) {
        const c = getComputedStyle(g).backgroundColor;
        if (!/rgba\(0, 0, 0, 0\)|transparent/.test(c)) return c;
      }
      return '';
    };
    let unit: Element = el;
    const own = el.getBoundingClientRect();
    for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
      const b = up.getBoundingClientRect();
      if (b.width > own.width * 1.6 + 4 || b.height > own.height * 1.6 + 4) break;
      const s = getComputedStyle(up);
      const colour = !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) && s.backgroundColor !== groundOf(up);
      if (colour || s.backgroundImage !== 'none') unit = up;
    }
    const r = unit.getBoundingClientRect();
    if (r.width < 6 || r.height < 6 || r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
    // icons, marks and badges: a larger picture is a ground of its own (a card, a glow, a banner)
    if (r.width > 96 || r.height > 96 || r.width * r.height > 64 * 64) continue;
    unit.setAttribute('data-sweep-pic', String(id));
    pictures.push({
      id: id++,
      where: file ? file.split('?')[0]!.split('/').slice(-2).join('/') : describe(el),
      x: r.left,
      y: r.top,
      w: r.width,
      h: r.height,
    });
  }
  return { texts, blocks, cut, covered, lookalikes, coined, languagePictures, pictures };
}

/** Puts the marked pictures named in one state for a screenshot: as drawn, hidden, or a black or white silhouette. */
export function pictureState({ state, ids }: { state: 'drawn' | 'hidden' | 'black' | 'white'; ids: number[] }) {
  let style = document.getElementById('sweep-pic-style');
  if (!style) {
    style = document.createElement('style');
    style.id = 'sweep-pic-style';
    document.head.append(style);
  }
  const rule: Record<typeof state, string> = {
    drawn: '',
    hidden: 'visibility: hidden !important;',
    black: 'filter: brightness(0) !important;',
    white: 'filter: brightness(0) invert(1) !important;',
  };
  style.textContent =
    '*, *::before, *::after { transition: none !important; caret-color: transparent !important; }' +
    (rule[state] && ids.length ? `${ids.map((i) => `[data-sweep-pic="${i}"]`).join(', ')} { ${rule[state]} }` : '');
}

/** What the user sees of a picture: its opaque area, the part of it seen, and strokes lost apart from what is seen. */
export interface PictureShare {
  id: number;
  opaque: number;
  seen: number;
  lost: number;
}

/** A picture most of whose opaque area the user cannot tell from its ground is lost. */
export const SEEN_SHARE = 0.35;
/** Smaller pictures (in CSS pixels of opaque area) are not judged. */
export const MIN_OPAQUE = 16;

/**
 * A picture is lost where most of it cannot be told from its ground, or where strokes of it are
 * lost whole: however much of it is seen, a tenth of it gone apart from what is seen is a loss (a
 * fringe of a disc round a seen mark is not).
 */
export const pictureLost = (s: PictureShare, seenShare = SEEN_SHARE, minOpaque = MIN_OPAQUE) =>
  s.opaque >= minOpaque && (s.seen / s.opaque < seenShare || s.lost >= Math.max(minOpaque, s.opaque * 0.1));

/**
 * For each picture box, the share of its opaque area (where a black and a white silhouette differ)
 * that the user sees (where the drawn page differs from the page with the picture hidden).
 *
 * Two shapes are read otherwise when that share is low. A picture that carries a flat ground of
 * its own (a disc behind an icon, a switch's track) in about the colour of what is under it is
 * seen by what it draws on that ground: its figure is measured against the ground's colour. A
 * flat shape with nothing drawn on it that runs on into a painted box of its own colour (a note's
 * pointer) is a piece of that box's outline, seen as the box is.
 */
/**
 * Whether two screenshots agree inside the boxes: a live chart or a ticker moving under a picture
 * between the picture pass's shots would read as the picture's loss.
 */
export async function stillInBoxes(arg: {
  a: string;
  b: string;
  boxes: { x: number; y: number; w: number; h: number }[];
}): Promise<boolean> {
  const read = async (b64: string) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const g = c.getContext('2d')!;
    g.drawImage(bmp, 0, 0);
    return { data: g.getImageData(0, 0, bmp.width, bmp.height).data, width: bmp.width, height: bmp.height };
  };
  const [a, b] = await Promise.all([read(arg.a), read(arg.b)]);
  if (a.width !== b.width || a.height !== b.height) return false;
  const scale = a.width / window.innerWidth;
  for (const box of arg.boxes) {
    const x0 = Math.max(0, Math.floor(box.x * scale));
    const y0 = Math.max(0, Math.floor(box.y * scale));
    const x1 = Math.min(a.width, Math.ceil((box.x + box.w) * scale));
    const y1 = Math.min(a.height, Math.ceil((box.y + box.h) * scale));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * a.width + x) * 4;
        if (
          Math.max(
            Math.abs(a.data[i]! - b.data[i]!),
            Math.abs(a.data[i + 1]! - b.data[i + 1]!),
            Math.abs(a.data[i + 2]! - b.data[i + 2]!),
          ) > 8
        )
          return false;
      }
  }
  return true;
}

export async function pictureShares(arg: {
  shots: { drawn: string; hidden: string; black: string; white: string };
  boxes: { id: number; x: number; y: number; w: number; h: number }[];
  seenShare: number;
  minOpaque: number;
}): Promise<PictureShare[]> {
  const read = async (b64: string) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const g = c.getContext('2d')!;
    g.drawImage(bmp, 0, 0);
    return { data: g.getImageData(0, 0, bmp.width, bmp.height).data, width: bmp.width, height: bmp.height };
  };
  const [drawn, hidden, black, white] = await Promise.all([
    read(arg.shots.drawn),
    read(arg.shots.hidden),
    read(arg.shots.black),
    read(arg.shots.white),
  ]);
  const scale = drawn.width / window.innerWidth;
  const diff = (a: Uint8ClampedArray, b: Uint8ClampedArray, i: number) =>
    Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!));
  const off = (a: Uint8ClampedArray, i: number, rgb: number) =>
    Math.max(
      Math.abs(a[i]! - ((rgb >> 16) & 255)),
      Math.abs(a[i + 1]! - ((rgb >> 8) & 255)),
      Math.abs(a[i + 2]! - (rgb & 255)),
    );
  // a change of 28 in any channel is told at a glance; one of 8 is only a shade
  const SEEN = 28;
  const SHADE = 8;
  return arg.boxes.map((box) => {
    const x0 = Math.max(0, Math.floor(box.x * scale));
    const y0 = Math.max(0, Math.floor(box.y * scale));
    const x1 = Math.min(drawn.width, Math.ceil((box.x + box.w) * scale));
    const y1 = Math.min(drawn.height, Math.ceil((box.y + box.h) * scale));
    const opaquePx: number[] = [];
    let seen = 0;
    const colours = new Map<number, number>();
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * drawn.width + x) * 4;
        // alpha above about 0.3 parts a black and a white silhouette by more than 0.3 of the range
        if (diff(black.data, white.data, i) > 77) {
          opaquePx.push(i);
          if (diff(drawn.data, hidden.data, i) > SEEN) seen++;
          const rgb = (drawn.data[i]! << 16) | (drawn.data[i + 1]! << 8) | drawn.data[i + 2]!;
          colours.set(rgb, (colours.get(rgb) ?? 0) + 1);
        }
      }
    const area = (n: number) => n / (scale * scale);
    const whole = { id: box.id, opaque: area(opaquePx.length), seen: area(seen), lost: 0 };
    if (!opaquePx.length) return whole;
    // the picture's own flat ground: one colour over much of it and over much of its box (a
    // disc, a track, a tile round a picture); one colour over thin strokes is a figure, not a ground
    let ground = -1;
    let most = 0;
    for (const [rgb, n] of colours) if (n > most) [ground, most] = [rgb, n];
    // (a flat shape with nothing on it is read by its outline below)
    let [ox0, oy0, ox1, oy1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const i of opaquePx) {
      const x = (i / 4) % drawn.width;
      const y = Math.floor(i / 4 / drawn.width);
      [ox0, oy0, ox1, oy1] = [Math.min(ox0, x), Math.min(oy0, y), Math.max(ox1, x), Math.max(oy1, y)];
    }
    const grounded = most >= opaquePx.length * 0.4 && most >= (ox1 - ox0 + 1) * (oy1 - oy0 + 1) * 0.3;
    const lostStrokes = () => {
      // strokes the user cannot see are lost whatever share of the picture they are, unless they
      // lie within what is seen (a figure cut out of a light disc, a dark outline hugging it)
      let [sx0, sy0, sx1, sy1] = [Infinity, Infinity, -Infinity, -Infinity];
      for (const i of opaquePx)
        if (diff(drawn.data, hidden.data, i) > SEEN) {
          const x = (i / 4) % drawn.width;
          const y = Math.floor(i / 4 / drawn.width);
          [sx0, sy0, sx1, sy1] = [Math.min(sx0, x), Math.min(sy0, y), Math.max(sx1, x), Math.max(sy1, y)];
        }
      const margin = 2 * scale;
      let lost = 0;
      for (const i of opaquePx) {
        if (diff(drawn.data, hidden.data, i) > SEEN) continue;
        const x = (i / 4) % drawn.width;
        const y = Math.floor(i / 4 / drawn.width);
        if (x < sx0 - margin || x > sx1 + margin || y < sy0 - margin || y > sy1 + margin) lost++;
      }
      return area(lost);
    };
    if (seen / opaquePx.length >= arg.seenShare) return grounded ? whole : { ...whole, lost: lostStrokes() };
    if (most < opaquePx.length * 0.4) return whole;
    let figure = 0;
    let figureSeen = 0;
    for (const i of opaquePx) {
      const d = off(drawn.data, i, ground);
      if (d > SHADE) figure++;
      if (d > SEEN) figureSeen++;
    }
    if (area(figure) >= arg.minOpaque)
      return grounded ? { id: box.id, opaque: area(figure), seen: area(figureSeen), lost: 0 } : whole;
    // a flat shape: does a painted box of its colour go on from one of its edges? The colour
    // just outside must be the shape's and not the ground under the shape (else it is that ground)
    const at = (x: number, y: number) => (y * drawn.width + x) * 4;
    const sides: [number, number, number, number][] = [];
    for (let x = x0; x < x1; x++) sides.push([x, y0 - 1, x, y0], [x, y1, x, y1 - 1]);
    for (let y = y0; y < y1; y++) sides.push([x0 - 1, y, x0, y], [x1, y, x1 - 1, y]);
    const runs = [0, 0, 0, 0];
    const lengths = [x1 - x0, x1 - x0, y1 - y0, y1 - y0];
    sides.forEach(([ox, oy, ix, iy], k) => {
      if (ox < 0 || oy < 0 || ox >= drawn.width || oy >= drawn.height) return;
      const o = at(ox, oy);
      const side = k < 2 * (x1 - x0) ? k % 2 : 2 + (k % 2);
      if (off(drawn.data, o, ground) <= SHADE && diff(drawn.data, hidden.data, at(ix, iy)) > SHADE) runs[side]!++;
    });
    if (runs.some((n, s) => n >= lengths[s]! / 2)) return { ...whole, seen: whole.opaque };
    return whole;
  });
}
