/** The system share sheet. */
export interface SystemShare {
  /** Hands a file (and a text) to the share sheet; false when the platform has none for files. */
  shareFile(bytes: Uint8Array, name: string, type: string, text?: string): Promise<boolean>;
}

/** The Web Share API where the browser shares files. */
export class WebSystemShare implements SystemShare {
  async shareFile(bytes: Uint8Array, name: string, type: string, text?: string): Promise<boolean> {
    const file = new File([bytes.slice()], name, { type });
    const data: ShareData = text ? { files: [file], text } : { files: [file] };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) return false;
    try {
      await navigator.share(data);
    } catch (e) {
      // the user closing the sheet is no failure
      if (e instanceof DOMException && e.name === 'AbortError') return true;
      throw e;
    }
    return true;
  }
}

/** Test double: remembers what was shared; `missing` plays a browser without file sharing. */
export class MemorySystemShare implements SystemShare {
  readonly shared: { name: string; type: string; text?: string; size: number }[] = [];
  missing = false;
  async shareFile(bytes: Uint8Array, name: string, type: string, text?: string): Promise<boolean> {
    if (this.missing) return false;
    this.shared.push({ name, type, text, size: bytes.length });
    return true;
  }
}

let share: SystemShare | undefined;
export function systemShare(): SystemShare {
  share ??= new WebSystemShare();
  return share;
}
export function setSystemShare(s: SystemShare | undefined): void {
  share = s;
}
