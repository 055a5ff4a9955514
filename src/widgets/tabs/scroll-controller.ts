/** The scroll position of one scrolling element, handed in by its owner. */
export class ScrollController {
  private el: HTMLElement | null = null;

  /**
   * Null detaches: position reads then give 0 and both scroll calls do nothing.
   */
  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    return this.el?.scrollLeft ?? 0;
  }

  get minScrollExtent(): number {
    return 0;
  }

  /**
   * Largest useful `scrollLeft`: 500 of content in a 300 wide element gives 200, and content that
   * fits gives 0.
   */
  get maxScrollExtent(): number {
    const el = this.el;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  }

  jumpTo(offset: number): void {
    if (this.el) this.el.scrollLeft = offset;
  }

  animateTo(offset: number): void {
    this.el?.scrollTo({ left: offset, behavior: 'smooth' });
  }
}
