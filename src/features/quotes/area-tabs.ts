import { ChangeNotifier } from '@/platform/notifier';
import { TabController } from '@/ui/tab-controller';

/** Makes the tab controller on the first build that has tabs, and keeps it. */
export class TabHolder extends ChangeNotifier {
  private controller: TabController | undefined;

  controllerFor(length: number, opening: number): TabController | undefined {
    if (length > 0) this.controller ??= new TabController(length, opening);
    return this.controller;
  }
}
