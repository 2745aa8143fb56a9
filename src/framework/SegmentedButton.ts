// A row of joined buttons of which one is pressed. Tapping a button presses it and releases the
// one pressed before; each change fires `toggle` (segmented button, button, pressed), releases
// first.
import { Button } from './Button.ts';
import { ClassRegistry } from './ClassRegistry.ts';
import type { Component } from './Component.ts';
import { Container, type ContainerConfig, type ItemLike } from './Container.ts';
import './styles/theme.css';
import './styles/segmented.css';

/** A button of the group, its index among the buttons, or its item id. */
export type ButtonRef = Button | number | string;

export interface SegmentedButtonConfig extends ContainerConfig {
  pressedButtons?: ButtonRef | ButtonRef[];
}

export class SegmentedButton extends Container {
  static override alias: string | string[] = 'segmentedbutton';
  static override baseCls = 'z-container z-segmented';
  static override config: SegmentedButtonConfig = {
    layout: { type: 'hbox', align: 'stretch' },
    defaultType: 'button',
  };

  constructor(config: SegmentedButtonConfig = {}) {
    super(config);
  }

  protected override createElement(): HTMLElement {
    const element = super.createElement();
    element.setAttribute('role', 'group');
    return element;
  }

  protected override applyConfig(config: SegmentedButtonConfig): void {
    const { pressedButtons, ...rest } = config;
    super.applyConfig(rest);
    // Buttons configured as pressed count, then the group's own list; one only.
    const pressed = pressedButtons ?? this.getButtons().filter((b) => b.isPressed());
    this.applyPressed(this.resolve(pressed), false);
  }

  override insert<T extends Component>(index: number, item: T): T;
  override insert(index: number, item: ItemLike): Component;
  override insert(index: number, itemLike: ItemLike): Component {
    const item = super.insert(index, itemLike);
    if (item instanceof Button) {
      item.on('tap', this.onButtonTap, this);
      item.element.setAttribute('aria-pressed', String(item.isPressed()));
    }
    return item;
  }

  /** The group's buttons, in order. */
  getButtons(): Button[] {
    return this.getInnerItems().filter((item): item is Button => item instanceof Button);
  }

  getPressedButtons(): Button[] {
    return this.getButtons().filter((b) => b.isPressed());
  }

  /** Presses the last of these buttons only. */
  setPressedButtons(buttons: ButtonRef | ButtonRef[] | undefined): this {
    this.applyPressed(this.resolve(buttons ?? []), this.rendered);
    return this;
  }

  isPressed(button: ButtonRef): boolean {
    return !!this.resolve(button)[0]?.isPressed();
  }

  /** Presses or releases one button, as a tap would. */
  setPressed(button: ButtonRef, pressed: boolean): this {
    const target = this.resolve(button)[0];
    if (!target) return this;
    const others = this.getPressedButtons().filter((b) => b !== target);
    const next = pressed ? [target] : others;
    this.applyPressed(next, this.rendered);
    return this;
  }

  private onButtonTap(button: Button): void {
    if (button.parent !== this) return;
    if (!button.isPressed()) this.setPressed(button, true);
  }

  private resolve(refs: ButtonRef | ButtonRef[]): Button[] {
    const buttons = this.getButtons();
    const list = Array.isArray(refs) ? refs : [refs];
    return list
      .map((ref) => {
        if (ref instanceof Button) return buttons.includes(ref) ? ref : undefined;
        if (typeof ref === 'number') return buttons[ref];
        return buttons.find((b) => b.getItemId() === ref);
      })
      .filter((b): b is Button => !!b);
  }

  private applyPressed(wanted: Button[], fire: boolean): void {
    const keep = new Set(wanted.slice(-1));
    const changed: Button[] = [];
    for (const b of this.getButtons()) {
      if (b.isPressed() && !keep.has(b)) changed.push(b);
    }
    for (const b of this.getButtons()) {
      if (!b.isPressed() && keep.has(b)) changed.push(b);
    }
    for (const b of changed) {
      b.setPressed(!b.isPressed());
      b.element.setAttribute('aria-pressed', String(b.isPressed()));
    }
    if (fire) for (const b of changed) this.fireEvent('toggle', this, b, b.isPressed());
  }
}

ClassRegistry.register(SegmentedButton);
