// The pressed look of a data view's item: a finger that rests on an item for a moment marks it
// with the view's pressed class; a release, a cancel or the start of a drag takes the mark away,
// so that an item where a scroll starts stays quiet.

/** How long a finger must rest on an item before it looks pressed. */
const PRESSED_DELAY = 100;

export class PressedItem {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private item: Element | undefined;
  private cls = '';
  private readonly release = () => this.clear();

  /** A finger went down on the item: it looks pressed with the class if it rests there. */
  press(item: Element, cls: string): void {
    this.clear();
    if (!cls) return;
    this.timer = setTimeout(() => {
      item.classList.add(cls);
      this.item = item;
      this.cls = cls;
    }, PRESSED_DELAY);
    window.addEventListener('pointerup', this.release, { capture: true, once: true });
    window.addEventListener('pointercancel', this.release, { capture: true, once: true });
  }

  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.item?.classList.remove(this.cls);
    this.item = undefined;
  }
}
