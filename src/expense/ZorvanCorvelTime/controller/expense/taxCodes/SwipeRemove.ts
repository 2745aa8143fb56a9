// The Remove button a swipe puts in a tax row in place of its amount: one at a time, gone at the
// next tap anywhere else, and a tap on it asks before the row goes.
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../../core/ZorvanCorvel/common/Functions.ts';
import { Button } from '../../../../../framework/Button.ts';
import type { Model } from '../../../../../framework/data/Model.ts';

export class SwipeRemove {
  private button: Button | undefined;
  private stopWatch: (() => void) | undefined;

  constructor(
    /** The list's element, whose amount boxes come back. */
    private readonly listElement: () => HTMLElement | undefined,
    /** Yes in the confirmation. */
    private readonly confirmed: (row: Model) => void,
  ) {}

  /** The button in the row's place-holder, its amount box hidden. */
  show(element: HTMLElement, row: Model): void {
    this.hide();
    const place = element.querySelector<HTMLElement>('.deleteplaceholder');
    if (!place) return;
    const box = element.querySelector<HTMLElement>('.taxAmountQuickEntry');
    if (box) box.hidden = true;
    const button = new Button({
      ui: 'decline',
      cls: 'taxCodeRemove',
      text: Manager.getI18n('common.Remove'),
    });
    button.renderTo(place);
    button.element.addEventListener('tap', (event) => {
      // The row under it must not open the form.
      event.stopPropagation();
      this.confirm(row);
    });
    this.button = button;
    const outside = (event: Event) => {
      if (event.target instanceof Node && button.element.contains(event.target)) return;
      this.hide();
    };
    document.addEventListener('tap', outside, { capture: true });
    this.stopWatch = () => document.removeEventListener('tap', outside, { capture: true });
  }

  /** The button gone and every amount shown again. */
  hide(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.button?.destroy();
    this.button = undefined;
    for (const box of this.listElement()?.querySelectorAll<HTMLElement>('.taxAmountQuickEntry') ??
      []) {
      box.hidden = false;
    }
  }

  private confirm(row: Model): void {
    Msg.show({
      title: Functions.getAppTitle(),
      message: Manager.getI18n('time.expense.msg.ConfirmDeleteTaxCode'),
      icon: 'question',
      buttons: [
        { text: Manager.getI18n('zorvan.common.YES'), itemId: 'yes', ui: 'action' },
        { text: Manager.getI18n('zorvan.common.NO'), itemId: 'no' },
      ],
      fn: (button) => {
        this.hide();
        if (button === 'yes') this.confirmed(row);
      },
    });
  }
}
