/*
 * Keeps the selected index and tells listeners when it changes. The index is stored before the tab
 * name is read, and the two trade events fire before listeners are notified; choosing the current
 * index again does nothing.
 */
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/event-bus';
import { ClickExchangeTab, ReSubDeep } from '@/lib/events';

/** The selected tab of the tab screen. */
export class TabsScreenBloc extends ChangeNotifier {
  currentIndex = 0;

  constructor(private readonly currentTabName: () => string | undefined) {
    super();
  }

  updateTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    if (this.currentTabName() === 'trade') {
      eventBus.fire(new ReSubDeep());
      eventBus.fire(new ClickExchangeTab());
    }
    this.notifyListeners();
  }
}
