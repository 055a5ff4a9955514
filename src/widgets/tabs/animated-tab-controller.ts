import { ChangeNotifier } from '@/platform/notifier';
import { AnimationController, Curves, type Curve } from '@/widgets/animation';

/**
 * Selection and paging of a row of tabs: the index, the one before it,
 * whether a change is animating, and an animation whose value runs from 0
 * to length − 1 while pages are dragged or animated.
 */
export class AnimatedTabController extends ChangeNotifier {
  readonly animation: AnimationController;
  private current: number;
  private previous: number;
  private changing = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly duration = 300,
    readonly curve: Curve = Curves.ease,
  ) {
    super();
    this.current = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this.previous = this.current;
    this.animation = new AnimationController({
      lowerBound: 0,
      upperBound: Math.max(0, length - 1),
      value: this.current,
    });
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Selects a tab and animates to it; the selected tab or an index out of range does nothing. */
  animateTo(index: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    if (index === this.current || index < 0 || index >= this.length || this.length < 2) return Promise.resolve();
    this.previous = this.current;
    this.current = index;
    this.changing = true;
    this.notifyListeners();
    return this.animation
      .animateTo(index, { duration: options.duration ?? this.duration, curve: options.curve ?? this.curve })
      .then(() => {
        this.changing = false;
        this.notifyListeners();
      });
  }

  /** Selects a tab at once. */
  set index(index: number) {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.previous = this.current;
    this.current = index;
    this.changing = false;
    this.animation.value = index;
    this.notifyListeners();
  }

  /** How far the pages are dragged away from the selected tab (−1 … 1). */
  get offset(): number {
    return this.animation.value - this.current;
  }

  set offset(value: number) {
    if (this.changing) return;
    this.animation.value = this.current + value;
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}
