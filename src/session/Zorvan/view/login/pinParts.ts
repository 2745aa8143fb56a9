// What the two PIN views share: the four boxes and the twelve-key pad.
import { html } from 'lit-html';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../../../../framework/Component.ts';
import './pin.css';

const BULLET = '\u25CF';
// The app has no icon font yet, so the back key draws the erase sign.
const BACK_GLYPH = '\u232B';

export interface PinButton {
  itemId: string;
  /** The view's event the button fires, also its `action`. */
  action: string;
  align: 'left' | 'right';
  textKey: string;
  hidden?: boolean;
}

/** The view's title bar with its buttons, each firing its action as an event of the view. */
export function pinTitleBar(view: Component, buttons: PinButton[]): ComponentConfig {
  return {
    xtype: 'titlebar',
    itemId: 'pintitle',
    docked: 'top',
    items: buttons.map(({ itemId, action, align, textKey, hidden }) => ({
      xtype: 'zorvanbutton',
      itemId,
      action,
      align,
      hidden: hidden === true,
      i18n: { text: textKey },
      handler: () => view.fireEvent(action, view),
    })),
  };
}

/** The texts and boxes above the pad. */
export function pinTexts(itemId: string, items: ComponentConfig[]): ComponentConfig {
  return {
    xtype: 'container',
    itemId,
    docked: 'top',
    layout: { type: 'vbox', align: 'center' },
    items,
  };
}

/** The row of four boxes: for each position an empty box and the same box with a bullet. */
export function pinBoxes(): ComponentConfig {
  const items: ComponentConfig[] = [];
  for (let n = 1; n <= 4; n++) {
    items.push({ xtype: 'component', itemId: `pindisp${n}`, cls: 'pinbox' });
    items.push({
      xtype: 'component',
      itemId: `pindisp${n}bull`,
      cls: 'pinbox pinbull',
      html: BULLET,
      hidden: true,
    });
  }
  return { xtype: 'container', itemId: 'pinfieldboxs', layout: 'hbox', cls: 'pinboxes', items };
}

/** The keypad: its keys are plain buttons in one element, whose events the controller takes. */
export class PinPad extends Component {
  static className = 'Zorvan.view.login.PinPad';
  static override alias: string | string[] = 'zorvanpinpad';
  static override baseCls = 'pindiv';

  /** "pinset" or "pinlogin": the element's id and the blank key's. */
  padId = '';

  protected override initialize(): void {
    this.element.id = this.padId;
  }

  protected override renderContent(): unknown {
    const key = (digit: string) =>
      html`<button type="button" class="pinbuttonx" id=${digit} value=${digit}>${digit}</button>`;
    return html`${['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(key)}<button
        type="button"
        class="pinbuttonx pinblank"
        id=${`_${this.padId}blank`}
        value=" "
        disabled
        aria-hidden="true"
      ></button
      >${key('0')}<button
        type="button"
        class="pinbuttonx pinback"
        id="_back"
        aria-label=${Manager.getI18n('zorvan.common.Back')}
      >${BACK_GLYPH}</button>`;
  }
}

ClassRegistry.register(PinPad);
