/** Input focus of one element; a slider attaches its element to the node it is given. */
export class FocusNode {
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.element?.matches(':focus') ?? false;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }
}
