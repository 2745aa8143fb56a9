// The tick box of an approval list's rows: 44 px to tap, drawn by tickBox.css.
import './tickBox.css';

/** Whether the element is (inside) a tick box of the class. */
export function isInTickBox(target: EventTarget | null, cls: string): boolean {
  return target instanceof Element && target.closest(`.${cls}`) !== null;
}

/** Shows the tick box at or inside the element ticked or not. */
export function showTicked(check: Element | null | undefined, cls: string, ticked: boolean): void {
  const box = check?.closest(`.${cls}`) ?? check?.querySelector(`.${cls}`);
  box?.classList.toggle('checked', ticked);
  box?.setAttribute('aria-checked', ticked ? 'true' : 'false');
}
