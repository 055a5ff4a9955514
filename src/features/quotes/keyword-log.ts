import { ChangeNotifier } from '@/platform/notifier';
import { quotesApi } from './api';

/**
 * Reports a typed keyword once it has stood unchanged for a second. The
 * text goes to the server only; nothing of it is written to the log here.
 */
export class KeywordLog extends ChangeNotifier {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly send: (kw: string) => Promise<unknown> = (kw) => quotesApi.searchKeywordLog(kw)) {
    super();
  }

  changed(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const kw = text.trim();
      if (kw !== '') void this.send(kw).catch(() => {});
    }, 1000);
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}

/** The records whose pair name holds the trimmed, lower-cased keyword, in the given order. */
export function searchResults<T extends { coinPaieName: string }>(records: readonly T[], text: string): T[] {
  const keyword = text.trim().toLowerCase();
  if (keyword === '') return [];
  return records.filter((r) => r.coinPaieName.toLowerCase().includes(keyword));
}
