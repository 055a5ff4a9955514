/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
  /** The clipboard's text, or the empty text when there is none or reading is refused. */
  readText(): Promise<string>;
}

/** The browser's asynchronous clipboard, with the old copy command where it is missing or refused. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // outside a secure context or without focus the async clipboard refuses
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand('copy')) throw new Error('copy refused');
    } finally {
      area.remove();
    }
  }

  async readText(): Promise<string> {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  }
}

/** Test double: a clipboard in memory; `refuse` makes writing fail. */
export class MemoryClipboard implements Clipboard {
  text = '';
  readonly writes: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.text = text;
    this.writes.push(text);
  }

  async readText(): Promise<string> {
    return this.text;
  }
}

let current: Clipboard | undefined;
export function clipboard(): Clipboard {
  current ??= new WebClipboard();
  return current;
}
/** Swaps the clipboard (a `MemoryClipboard` in tests); returns the previous one. */
export function setClipboard(c: Clipboard | undefined): Clipboard | undefined {
  const previous = current;
  current = c;
  return previous;
}
