// The app's on-screen number pad. It edits one field at a time (a plain input of a list row, or a
// field component of a form), checks the value on Done, Previous and Next, writes it back
// formatted, and tells the list or form holding the field through events fired on it:
// `zorvanNumberChange` (container, new, old, field, index), `zorvanNumberpadNext` and
// `zorvanNumberpadPrev` (container, field, index, current field) and `cancel` (container, field).
//
// On a tablet it stands beside the field; on a phone it is a sheet at the bottom.
import { html, nothing, render } from 'lit-html';
import { FIXED_TEXTS } from '../../../../messages/FixedTexts.ts';
import '../../../../styles/controls.css';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component } from '../../../../framework/Component.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import type { GestureEvent } from '../../../../framework/Gestures.ts';
import type { OverlayAnimation } from '../../../../framework/Panel.ts';
import { Sheet, type SheetConfig } from '../../../../framework/Sheet.ts';
import '../../../../framework/Spacer.ts';
import { Toolbar } from '../../../../framework/Toolbar.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import '../field/ZorvanButtonFlat.ts';
import { checkPadText, type PadKey, pressKey, tooManyDecimals } from './numberpadKeys.ts';

/** The edited field: a plain input, or a field component. */
export type PadField = HTMLInputElement | Field;

/**
 * The width, the two button switches and the toolbar position are read during set-up, so changing
 * those members later does not redraw the bar. The value rules are read again at each check.
 */
export interface NumberpadConfig extends SheetConfig {
  allowNegative?: boolean;
  allowNull?: boolean;
  minValue?: number;
  maxValue?: number;
  numFixedDecimal?: number;
  keypadwidth?: number;
  cancelButton?: boolean;
  doneButton?: boolean;
  toolbarPosition?: 'top' | 'bottom';
}

/**
 * Milliseconds a tap waits before it counts; another tap in that time replaces it.
 */
const TAP_BUFFER = 100;
const BOTTOM_SHEET_WIDTH = 312;
/**
 * These names end up in data-key and are what pressKey receives. The clear and sign keys are not
 * listed here because renderKeypad draws them beside the display.
 */
const KEY_ROWS: PadKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['separator', '0', 'backspace'],
];

/**
 * Undefined gives false, so callers treat a missing field like the component case and have to
 * allow for it there.
 */
const isElement = (field: PadField | undefined): field is HTMLInputElement =>
  field instanceof HTMLElement;

/**
 * The text being typed is a draft in `display`; the edited field keeps its old text until doDone
 * writes the checked draft back. The usual order is instanceInitialize, then showNumPad, then
 * taps, then Done, Cancel, Previous or Next. The edited field stays disabled from opening until it
 * is confirmed or cancelled.
 */
export class ZorvanNumberpadPicker extends Sheet {
  static className = 'Zorvan.common.picker.ZorvanNumberpadPicker';
  static alternateClassName = 'Zorvan.NumberpadPicker';
  static override alias: string | string[] = 'zorvannumberpadpicker';
  static override baseCls = 'z-container z-panel z-sheet zorvannumberpadpicker';
  static override config: NumberpadConfig = {
    floating: true,
    modal: false,
    side: 'bottom',
    allowNegative: false,
    allowNull: true,
    numFixedDecimal: 0,
    keypadwidth: 320,
    cancelButton: true,
    doneButton: true,
    toolbarPosition: 'top',
    role: 'dialog',
  };

  /**
   * The members use `declare` so that no field initialisers are emitted. Real class fields could
   * be reset to undefined after the parent constructor returns, wiping out values set from the
   * config or in initialize.
   */
  declare allowNegative: boolean;
  declare allowNull: boolean;
  declare minValue?: number;
  declare maxValue?: number;
  declare numFixedDecimal: number;
  /**
   * Ten to the power of the decimals, for example 100 for two decimals; setNumFixedDecimal keeps
   * the two in step.
   */
  declare decimalFixer: number;
  declare decimalSeperator: string;
  declare keypadwidth: number;
  declare cancelButton: boolean;
  declare doneButton: boolean;
  declare toolbarPosition: 'top' | 'bottom';
  /**
   * Receives the pad's events. Without one the pad still edits and writes back, but reports
   * nothing.
   */
  declare container?: Component;
  declare currentField?: PadField;
  declare currentIndex?: number;
  declare previousField?: PadField;
  declare nextField?: PadField;
  declare prevIndex?: number;
  declare nextIndex?: number;
  declare internalValueFld: HTMLInputElement;
  /**
   * At most one of domField and objField is set; each setter clears the other.
   */
  declare private domField?: HTMLInputElement;
  declare private objField?: Field;
  /**
   * The typed text, which the read-only input merely mirrors. Change it through setValue so that
   * the drawing follows.
   */
  declare private display: string;
  declare private explanation: string;
  declare private keypad: HTMLDivElement;
  declare private prevButton: Button;
  declare private nextButton: Button;
  declare private pendingTap?: ReturnType<typeof setTimeout>;
  /**
   * True while the pad stands beside a field, false while it is a bottom sheet; it selects the
   * animation.
   */
  declare private anchored: boolean;
  /**
   * The installed focus listener; it also serves as the flag that blocking is on.
   */
  declare private blocking?: (event: FocusEvent) => void;
  declare private unfollow?: () => void;

  constructor(config: NumberpadConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // These have to be set before the first renderKeypad, which reads the display, the explanation
    // and the separator.
    this.display = '';
    this.explanation = '';
    this.anchored = false;
    this.decimalSeperator = ZorvanDeviceSpecific.getDecimalSeperator();
    // Passing the configured number through its own setter normalises it and derives decimalFixer.
    this.setNumFixedDecimal(this.numFixedDecimal);
    this.setWidth(this.keypadwidth);
    const flat = (itemId: string, config: Record<string, unknown>) => ({
      xtype: 'zorvanbuttonflat',
      itemId,
      cls: 'padButton',
      ...config,
    });
    const bar = new Toolbar({
      docked: this.toolbarPosition,
      cls: 'zorvannumberpadbar',
      items: [
        flat('prev', {
          iconCls: 'pickerleft',
          ui: 'action',
          i18n: { ariaLabel: 'zorvan.picker.Prev' },
        }),
        flat('next', {
          iconCls: 'pickerright',
          ui: 'action',
          i18n: { ariaLabel: 'zorvan.picker.Next' },
        }),
        { xtype: 'spacer' },
        flat('cancel', {
          text: Manager.getI18n('zorvan.common.Cancel', 'Cancel'),
          hidden: !this.cancelButton,
          handler: () => this.onCancelButtonTap(),
        }),
        flat('done', {
          text: Manager.getI18n('zorvan.common.Done', 'Done'),
          ui: 'action',
          hidden: !this.doneButton,
          handler: () => this.onDoneButtonTap(),
        }),
      ],
    });
    this.add(bar);
    const buttons = bar.query<Button>('button');
    // Relies on the bar's order: its first two buttons must be Previous and Next. A button put
    // before them would receive their handlers.
    [this.prevButton, this.nextButton] = buttons;
    this.prevButton.setHandler(() => this.onPreviousButton());
    this.nextButton.setHandler(() => this.onNextButton());
    this.keypad = document.createElement('div');
    this.keypad.className = 'zorvankeypad';
    // Created once and inserted into every drawing as the same element, so redrawing does not
    // replace it.
    this.internalValueFld = document.createElement('input');
    this.internalValueFld.className = 'zorvannumberpaddisplay';
    this.internalValueFld.readOnly = true;
    this.internalValueFld.tabIndex = -1;
    const holder = new Component({ cls: 'zorvankeypadholder' });
    holder.element.append(this.keypad);
    this.add(holder);
    this.renderKeypad();
    // One listener on the keypad serves all keys; onTap finds out which key was hit from its
    // data-key.
    this.keypad.addEventListener('tap', (event) => this.bufferTap(event as GestureEvent));
    // The pad follows the orientation only where the number pad is in use. The stored function
    // undoes this subscription in destroy.
    if (ZorvanDeviceSpecific.getNumberManager().getUseNumberpad()) {
      const viewport = Viewport.get();
      viewport.on('orientationchange', this.handleOrientationChange, this);
      this.unfollow = () => viewport.un('orientationchange', this.handleOrientationChange, this);
    }
  }

  // Members

  setNumFixedDecimal(decimals: number): this {
    // Yields a whole number of at least zero: 2.7 becomes 2, while -1, NaN and undefined become 0.
    this.numFixedDecimal = Math.max(0, Math.trunc(decimals || 0));
    this.decimalFixer = 10 ** this.numFixedDecimal;
    return this;
  }

  setAllowNegative(allow: boolean): this {
    this.allowNegative = !!allow;
    // The setter may be called before initialize has built the keypad, when there is nothing to
    // redraw yet.
    if (this.keypad) this.renderKeypad();
    return this;
  }

  // A neighbour known by its position only (its row not drawn yet) still leads somewhere.
  setPreviousField(field: PadField | undefined): this {
    this.previousField = field ?? undefined;
    // The index is compared with undefined, so position 0 counts as a neighbour.
    this.prevButton?.setDisabled(!this.previousField && this.prevIndex === undefined);
    return this;
  }

  setNextField(field: PadField | undefined): this {
    this.nextField = field ?? undefined;
    this.nextButton?.setDisabled(!this.nextField && this.nextIndex === undefined);
    return this;
  }

  /** The five members set before each opening. */
  instanceInitialize(
    allowNegative: boolean,
    allowNull: boolean,
    min: number | undefined,
    max: number | undefined,
    decimals: number,
  ): void {
    this.setAllowNegative(allowNegative);
    this.allowNull = !!allowNull;
    // Null becomes undefined, meaning no limit, while 0 stays a real limit.
    this.minValue = min ?? undefined;
    this.maxValue = max ?? undefined;
    this.setNumFixedDecimal(decimals);
  }

  /**
   * Returns the draft as typed; it may be empty or out of range until internalValidate has
   * accepted it.
   */
  getValue(): string {
    return this.display;
  }

  /**
   * Changes the draft and redraws, without checking the text or touching the edited field. Null
   * and undefined become empty text.
   */
  setValue(text: string | null | undefined): this {
    this.display = text ?? '';
    this.renderKeypad();
    return this;
  }

  // The edited field

  setFieldAssociation(field: PadField | undefined): void {
    // Undefined takes the component branch, which leaves both associations cleared.
    if (isElement(field)) this.setDomField(field);
    else this.setObjField(field);
  }

  getFieldAssociation(): PadField | undefined {
    return this.domField ?? this.objField;
  }

  setDomField(field: HTMLInputElement | undefined): void {
    this.domField = field;
    this.objField = undefined;
  }

  setObjField(field: Field | undefined): void {
    this.objField = field;
    this.domField = undefined;
  }

  getDomField(): HTMLInputElement | undefined {
    return this.domField;
  }

  getObjField(): Field | undefined {
    return this.objField;
  }

  disableField(disabled: boolean): void {
    if (this.domField) this.domField.disabled = disabled;
    else this.objField?.setDisabled(disabled);
  }

  checkDisabled(field: PadField): boolean {
    return isElement(field) ? field.disabled : field.isDisabled();
  }

  styleAssociationFields(): void {
    this.domField?.classList.add('hourhighlight');
    this.objField?.inputElement.classList.add('hournohighlight');
  }

  /**
   * Acts on the field associated at this moment, so it has to run before another field is
   * associated.
   */
  unStyleAssociationFields(): void {
    this.domField?.classList.remove('hourhighlight');
    this.objField?.inputElement.classList.remove('hournohighlight');
  }

  /** The text the field holds now. */
  private fieldText(): string {
    // Both branches return the text in the input, not a parsed value, so doDone can compare it
    // with the draft as strings.
    if (this.domField) return this.domField.value;
    const field = this.objField;
    return field ? field.inputElement.value : '';
  }

  private writeField(text: string): void {
    if (this.domField) this.domField.value = text;
    else this.objField?.setValue(text);
  }

  // Opening and placing

  /** Opens the pad on the field; false (and the pad hidden) when the field is disabled. */
  showNumPad(
    field: PadField,
    text: string,
    container: Component | undefined,
    index?: number,
    previousField?: PadField,
    nextField?: PadField,
    prevIndex?: number,
    nextIndex?: number,
  ): boolean {
    // An edited field is itself disabled by the pad, so a second call for the same field also ends
    // here and hides the pad.
    if (this.checkDisabled(field)) {
      this.hide();
      this.blockInputs(false);
      return false;
    }
    this.currentField = field;
    this.container = container;
    // Placing comes first because it decides `anchored`, which defaultAnimation reads when the pad
    // is shown.
    this.placePad(field, container);
    this.show(undefined, field, text);
    this.currentIndex = index;
    // The indexes must be in place before the two setters below, which use them to decide whether
    // Previous and Next are enabled.
    this.prevIndex = prevIndex;
    this.nextIndex = nextIndex;
    this.setPreviousField(previousField);
    this.setNextField(nextField);
    // Must follow show, because show associates the field that disableField acts on.
    this.disableField(true);
    return true;
  }

  private placePad(field: PadField, container: Component | undefined): void {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const target = isElement(field) ? field : field.inputElement;
    const list = container?.isKind('zorvanlist') ?? false;
    // A list's pad puts its top right corner at the field's top left. Otherwise its top centre
    // goes to the field's centre, which needs a larger window: at 500 by 500 a list gets an
    // anchored pad, but a form gets the sheet.
    if (list && width > 400 && height > 400) this.showBy(target, 'tr-tl');
    else if (!list && width > 600 && height > 600) this.showBy(target, 'tc-c');
    else {
      this.anchored = false;
      this.removeCls('zorvannumberpadanchored');
      // In a 375 wide window this gives (375 - 312) / 2 = 31.5px; at 312 or less the sheet starts
      // at the left edge.
      this.element.style.left =
        width > BOTTOM_SHEET_WIDTH ? `${(width - BOTTOM_SHEET_WIDTH) / 2}px` : '0px';
      // Drops any inline top, so that a position from an earlier anchored opening does not hold
      // the sheet there.
      this.element.style.top = '';
    }
  }

  /** Shows the pad on the field beside it. */
  override showBy(target: Component | Element, alignment?: string, text?: string): this {
    // Set before the parent call, so an animation chosen during that call is already the anchored
    // one.
    this.anchored = true;
    this.addCls('zorvannumberpadanchored');
    super.showBy(target, alignment);
    // placePad passes no text and leaves the filling to show; a direct caller can pass text to
    // have it done here.
    if (text !== undefined) this.fill(this.currentField, text);
    return this;
  }

  /** Shows the pad for the field, with the explanatory text. */
  override show(_animation?: unknown, field?: PadField, text?: string): this {
    // A pad without a parent that is not in the document yet is added to the viewport, so callers
    // need not place it themselves.
    if (!this.parent && !this.element.isConnected) Viewport.get().add(this);
    // Filled before the parent shows it, so the pad does not appear with the previous field's
    // text. A missing field or text falls back to the last one used.
    this.fill(field ?? this.currentField, text ?? this.explanation);
    super.show();
    this.blockInputs(true);
    return this;
  }

  /**
   * The order matters: styling and fieldText work on the associated field, and setValue comes last
   * because its redraw also shows the new explanation.
   */
  private fill(field: PadField | undefined, text: string): void {
    this.setFieldAssociation(field);
    this.styleAssociationFields();
    this.explanation = text ?? '';
    this.setValue(this.fieldText());
  }

  protected override defaultAnimation(showing: boolean): OverlayAnimation {
    return this.anchored ? { type: 'pop' } : super.defaultAnimation(showing);
  }

  /**
   * Recentres a visible pad in a small window, one with a side under 371, using its real width: on
   * a 568 wide screen the left edge becomes (568 - 320) / 2 = 124px.
   */
  handleOrientationChange(_viewport?: unknown, _orientation?: unknown): void {
    if (this.isHidden() || !Viewport.get().getActiveItem()) return;
    if (window.innerWidth < 371 || window.innerHeight < 371) {
      this.element.style.left = `${(globalThis.screen.width - this.keypadwidth) / 2}px`;
    }
  }

  /** While the pad is up no other input takes the focus (so no keyboard opens). */
  private blockInputs(on: boolean): void {
    // Turning it on twice keeps the first listener, so a single call to turn it off is enough.
    if (on && !this.blocking) {
      this.blocking = (event: FocusEvent) => {
        const target = event.target as HTMLElement;
        // Elements inside the pad may take the focus.
        if (this.element.contains(target)) return;
        if (target.matches?.('input, textarea, [contenteditable="true"]')) target.blur();
      };
      // Listening in the capture phase catches the focus even if a handler further down stops the
      // event. Removal needs the same `true`, or the listener would stay.
      document.addEventListener('focusin', this.blocking, true);
    } else if (!on && this.blocking) {
      document.removeEventListener('focusin', this.blocking, true);
      this.blocking = undefined;
    }
  }

  // Keys

  private bufferTap(event: GestureEvent): void {
    const target = event.target as Element;
    // Each tap restarts the wait, so in a burst only the last tap is entered, 100 ms after it was
    // made.
    if (this.pendingTap) clearTimeout(this.pendingTap);
    this.pendingTap = setTimeout(() => {
      this.pendingTap = undefined;
      this.onTap(event, target);
    }, TAP_BUFFER);
  }

  /** One key press. */
  onTap(_event: Event | undefined, element: Element): void {
    // A tap on something inside a key still finds the key; a tap on the gaps or the display finds
    // none and is ignored.
    const key = element.closest<HTMLElement>('[data-key]')?.dataset.key as PadKey | undefined;
    if (!key) return;
    const previous = this.display;
    this.setValue(pressKey(previous, key, this.decimalSeperator));
    // Only a digit can add a decimal, so other keys skip this. With two decimals, '0.52' plus 9
    // gives '0.529' and the display returns to '0.52'.
    if (/^\d$/.test(key)) this.entryValidate(previous);
  }

  /** Puts the text from before a digit back when the digit exceeds the decimals. */
  entryValidate(previous: string): void {
    if (tooManyDecimals(this.display, this.numFixedDecimal)) this.setValue(previous);
  }

  // Confirming

  /** The check on Done, Previous and Next; a refusal is shown and the pad stays as it is. */
  internalValidate(): boolean {
    const result = checkPadText(this.display, {
      allowNull: this.allowNull,
      allowNegative: this.allowNegative,
      minValue: this.minValue,
      maxValue: this.maxValue,
      decimals: this.numFixedDecimal,
      separator: this.decimalSeperator,
    });
    if (!result.ok) {
      this.internalAlert(result.message);
      return false;
    }
    // The accepted text comes back formatted, for example '0.5' as '0.50', and becomes the draft
    // that doDone then reads.
    this.setValue(result.text);
    return true;
  }

  internalAlert(text: string): void {
    Msg.alert(FIXED_TEXTS.internalTitle, text);
  }

  /** Checks, writes back and reports the value; false when the check refused it. */
  doDone(): boolean {
    if (!this.internalValidate()) return false;
    const value = this.display;
    // Read before writing, since the field's old text is gone afterwards and the change event
    // needs it.
    const old = this.fieldText();
    this.writeField(value);
    this.disableField(false);
    this.unStyleAssociationFields();
    // Text is compared, not numbers: a field holding '0.5' that is confirmed as '0.50' counts as
    // changed.
    if (value !== old) {
      // Fired after the field has been written, enabled and unstyled, so listeners find it in its
      // final state.
      this.container?.fireEvent(
        'zorvanNumberChange',
        this.container,
        value,
        old,
        this.currentField,
        this.currentIndex,
      );
    }
    return true;
  }

  onDoneButtonTap(): void {
    // A refused value leaves the pad open, with the field still disabled and highlighted.
    if (!this.doDone()) return;
    this.disableField(false);
    this.close();
  }

  onCancelButtonTap(): void {
    // Listeners run while the field is still disabled and the pad is still up. The draft is
    // dropped simply by not writing it.
    this.container?.fireEvent('cancel', this.container, this.currentField);
    this.close();
    this.disableField(false);
    this.unStyleAssociationFields();
  }

  /**
   * Writes the value back but does not close the pad; moving on is left to the container, which
   * would call showNumPad for the next field. That field may be undefined when only its index is
   * known, so a listener must handle both.
   */
  onNextButton(): void {
    if (!this.doDone()) return;
    this.container?.fireEvent(
      'zorvanNumberpadNext',
      this.container,
      this.nextField,
      this.nextIndex,
      this.currentField,
    );
  }

  onPreviousButton(): void {
    if (!this.doDone()) return;
    this.container?.fireEvent(
      'zorvanNumberpadPrev',
      this.container,
      this.previousField,
      this.prevIndex,
      this.currentField,
    );
  }

  /**
   * Pairs the hiding with the release of the focus block that show put in place; calling hide
   * alone would leave other inputs blocked.
   */
  private close(): void {
    this.hide();
    this.blockInputs(false);
  }

  // Drawing

  private keyLabel(key: PadKey): string {
    // Only the label follows the device; the key's data-key stays 'separator' whichever character
    // is shown.
    if (key === 'separator') return this.decimalSeperator;
    if (key === 'backspace') return '\u232b';
    return key;
  }

  /**
   * Redraws everything from the draft, the explanation and allowNegative. lit-html updates just
   * the parts that differ, so the key buttons survive between taps.
   */
  private renderKeypad(): void {
    const shown = this.display !== '';
    const key = (name: PadKey) => html`<button
      type="button"
      tabindex="-1"
      class="padKey${/^\d$/.test(name) ? '' : ` padKey-${name}`}"
      data-key=${name}
      aria-label=${name === 'backspace' ? 'Backspace' : this.keyLabel(name)}
    >${this.keyLabel(name)}</button>`;
    // The template holds this input as a finished element and does not manage its value, so the
    // text is set by hand.
    this.internalValueFld.value = this.display;
    render(
      html`<div class="zorvannumberpadrow">
          ${
            this.allowNegative
              ? html`<button type="button" tabindex="-1" class="padKey padKey-sign" data-key="sign"
                aria-label="Plus or minus">\u00b1</button>`
              : nothing
          }
          ${this.internalValueFld}
          <span class="zorvannumberpadclear zorvan-clear-icon" data-key="clear" role="button"
            aria-label="Clear" ?hidden=${!shown}></span>
        </div>
        <div class="zorvannumberpadtext">${this.explanation}</div>
        <div class="zorvankeys">${KEY_ROWS.flat().map(key)}</div>`,
      this.keypad,
    );
  }

  override destroy(): void {
    // A tap still waiting would otherwise reach onTap after the pad is gone. The listeners on the
    // document and the viewport are released for the same reason, as both outlive the pad.
    if (this.pendingTap) clearTimeout(this.pendingTap);
    this.blockInputs(false);
    this.unfollow?.();
    super.destroy();
  }
}

// Runs on import, so importing the module is enough to make the class known to the registry.
ClassRegistry.register(ZorvanNumberpadPicker);
