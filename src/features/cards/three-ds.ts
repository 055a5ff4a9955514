import type { JsonValue } from '@/lib/json';
import { Card3DSEntity } from './records';

export interface ThreeDsDeps {
  /** Whether the app's main tab screen is showing. */
  tabScreenShown(): boolean;
  open(prompt: Card3DSEntity): void;
}

/** The 3-D Secure prompts of the merged refresh: each request id once per app run, only over the tab screen. */
export class ThreeDsPrompts {
  private readonly shown = new Set<string>();

  constructor(private readonly deps: ThreeDsDeps) {}

  onData(value: JsonValue): void {
    const prompt = Card3DSEntity.fromJson(value);
    // without the tab screen nothing is recorded: a later poll shows it
    if (!this.deps.tabScreenShown()) return;
    const id = prompt.dsnId;
    if (id === undefined || this.shown.has(id)) return;
    this.shown.add(id);
    this.deps.open(prompt);
  }
}
