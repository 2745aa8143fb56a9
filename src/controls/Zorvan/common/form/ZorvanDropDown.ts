// The drop-down menu: a modal panel of entries anchored under a screen's menu button. A tap on
// the mask around it only hides it; a tap on an entry removes it (see ZorvanDropDownButton).
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { Panel, type PanelConfig } from '../../../../framework/Panel.ts';
import './dropdown.css';

const COMPACT_ROW = 46;
const TOUCH_ROW = 56;
const OTHER_ITEM = 40;
const TOUCH_EXTRA = 6;
const FIRST_ENTRY_MARGIN = '4px';
const FIRST_ENTRY_BACKGROUND = '#eeeeee';

/** Windows Phone and desktop browsers get the compact rows. */
function compactRows(): boolean {
  const device = ZorvanDeviceSpecific;
  return device.isWindowsPhone() || (device.isNotNative() && device.os.deviceType === 'Desktop');
}

export class ZorvanDropDown extends Panel {
  static className = 'Zorvan.common.form.ZorvanDropDown';
  static override alias: string | string[] = 'zorvandropdown';
  static override config: PanelConfig = {
    modal: true,
    hideOnMaskTap: true,
    width: 300,
    cls: 'zorvandropdown',
    layout: 'vbox',
  };

  constructor(config: PanelConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.on('show', this.onShowMenu, this);
  }

  override showBy(target: Component | Element, alignment?: string): this {
    this.calculateHeight();
    super.showBy(target, alignment);
    this.markPointer();
    return this;
  }

  onShowMenu(): void {
    this.calculateHeight();
  }

  /** The height of the visible entries: a row each, 40 px for anything else. */
  calculateHeight(): number {
    const compact = compactRows();
    const row = compact ? COMPACT_ROW : TOUCH_ROW;
    let height = 0;
    this.getInnerItems().forEach((item, index) => {
      if (item.isHidden()) return;
      const entry = item.isKind('zorvandropdownbutton');
      height += entry ? row : OTHER_ITEM;
      if (index === 0) {
        if (entry) item.element.style.marginTop = FIRST_ENTRY_MARGIN;
        this.bodyElement.style.backgroundColor = FIRST_ENTRY_BACKGROUND;
      }
    });
    if (!compact) height += TOUCH_EXTRA;
    this.setHeight(height);
    this.element.style.setProperty('--zorvandropdown-row', `${row}px`);
    return height;
  }

  private markPointer(): void {
    const pointer = this.pointerElement;
    if (!pointer) return;
    const device = ZorvanDeviceSpecific;
    if (device.isNativeWindowsPhone()) pointer.classList.add('windevice');
    else if (device.tridentVersion > 0) pointer.classList.add('winbrowser');
  }
}

ClassRegistry.register(ZorvanDropDown);
