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
  /** pictures in the viewport, marked with data-sweep-pic for the pixel pass */
  pictures: { id: number; where: string; x: number; y: number; w: number; h: number }[];
}

/** Reads the top layer of the page: the open sheet or dialog if any, else the pages not made inert. */
export function lookAtPage(): PageLook {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const overlays = [
    ...document.querySelectorAll<HTMLElement>('[data-overlay-kind]:not([data-overlay-closing])'),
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
      if (!inline && !scrolls && !ellipsis && !runs) {
        const wide = box.scrollWidth > box.clientWidth + 1;
        // a line box a pixel or two taller than its box clips no glyph
        const tall = s.overflowY === 'hidden' && box.scrollHeight > box.clientHeight + 3;
        if (wide || tall)
          cut.push({
            text: snippet(box.textContent ?? ''),
            where: `${describe(box)} (${wide ? `${box.scrollWidth} wide in ${box.clientWidth}` : `${box.scrollHeight} high in ${box.clientHeight}`})`,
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
    for (let e: Element | null = parent; e && e !== document.documentElement; e = e.parentElement) {
      if (getComputedStyle(e).overflowX === 'visible') continue;
      const b = e.getBoundingClientRect();
      clipLeft = Math.max(clipLeft, b.left);
      clipRight = Math.min(clipRight, b.right);
    }
    // a hit test passes over an element that takes no taps (a toast, a wheel's middle band) and
    // finds what lies under it: the text's own element takes them while it is tested
    const untappable = getComputedStyle(parent).pointerEvents === 'none';
    const inlinePointer = parent instanceof HTMLElement ? parent.style.pointerEvents : '';
    if (untappable && parent instanceof HTMLElement) parent.style.pointerEvents = 'auto';
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width < 3 || r.height < 3 || r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
      const y = r.top + r.height / 2;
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
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    if (field.placeholder.trim() && shown(field) && field.value === '')
      texts.push({ text: field.placeholder.trim(), where: `placeholder of ${describe(field)}` });
  }

  // blocks: short elements read whole, so a figure and its coin code in sibling spans read together
  const blocks: SeenText[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (el.childElementCount > 4 || !shown(el) || others(el) || el.closest('script, style')) continue;
    const text = el.innerText?.replace(/\s+/g, ' ').trim();
    if (text && text.length <= 48 && /\d/.test(text)) blocks.push({ text, where: describe(el) });
  }

  // the kit's controls carry data-kit; an element shaped like one without the mark is a look-alike
  const lookalikes: SeenText[] = [];
  // a look-alike is named by its test id or its class's own name, the same in every language
  const stem = (el: Element) =>
    el.getAttribute('data-testid') ??
    /^_?([A-Za-z][\w-]*?)(?:_[\w-]{5}_\d+)?$/.exec(String(el.getAttribute('class') ?? '').split(/\s+/)[0] ?? '')?.[1] ??
    el.tagName.toLowerCase();
  const kit = (el: Element, ...kinds: string[]) => kinds.some((k) => el.closest(`[data-kit="${k}"]`) !== null);
  for (const el of root.querySelectorAll('[role="switch"]'))
    if (shown(el) && !kit(el, 'switch')) lookalikes.push({ text: `switch ${stem(el)}`, where: describe(el) });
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
      lookalikes.push({ text: `switch ${stem(el)}`, where: describe(el) });
  }
  for (const el of root.querySelectorAll('[role="tablist"]'))
    if (shown(el) && !el.matches('[data-kit="tab-bar"], [data-kit="page-indicator"]'))
      lookalikes.push({ text: `tab bar ${stem(el)}`, where: `${describe(el)} "${snippet(el.textContent ?? '')}"` });
  if (overlays.length) {
    const sheet = root.getBoundingClientRect();
    for (const b of root.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      if (!shown(b) || kit(b, 'primary-button')) continue;
      const r = b.getBoundingClientRect();
      const s = getComputedStyle(b);
      const filled = !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) || s.backgroundImage !== 'none';
      if (filled && r.width >= sheet.width * 0.6 && r.height >= 36 && r.height <= 56 && sheet.bottom - r.bottom <= 120)
        lookalikes.push({
          text: `primary button ${stem(b)}`,
          where: `${describe(b)} "${snippet(b.textContent ?? '')}"`,
        });
    }
  }
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    const s = getComputedStyle(el);
    const styles = [s.borderTopStyle, s.borderBottomStyle, s.borderLeftStyle, s.borderRightStyle];
    if (styles.some((x) => x === 'dotted' || x === 'dashed') && shown(el) && !kit(el, 'dotted-line'))
      lookalikes.push({ text: `dotted line ${stem(el)}`, where: describe(el) });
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
  return { texts, blocks, cut, covered, lookalikes, pictures };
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

/** A picture most of whose opaque area the user cannot tell from its ground is lost. */
export const SEEN_SHARE = 0.35;
/** Smaller pictures (in CSS pixels of opaque area) are not judged. */
export const MIN_OPAQUE = 16;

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
export async function pictureShares(arg: {
  shots: { drawn: string; hidden: string; black: string; white: string };
  boxes: { id: number; x: number; y: number; w: number; h: number }[];
  seenShare: number;
  minOpaque: number;
}): Promise<{ id: number; opaque: number; seen: number }[]> {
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
    const whole = { id: box.id, opaque: area(opaquePx.length), seen: area(seen) };
    if (!opaquePx.length || seen / opaquePx.length >= arg.seenShare) return whole;
    // the picture's own flat ground: one colour over much of it
    let ground = -1;
    let most = 0;
    for (const [rgb, n] of colours) if (n > most) [ground, most] = [rgb, n];
    if (most < opaquePx.length * 0.4) return whole;
    let figure = 0;
    let figureSeen = 0;
    for (const i of opaquePx) {
      const d = off(drawn.data, i, ground);
      if (d > SHADE) figure++;
      if (d > SEEN) figureSeen++;
    }
    if (area(figure) >= arg.minOpaque) return { id: box.id, opaque: area(figure), seen: area(figureSeen) };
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
