import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { CheckboxConfig } from '../../../../framework/field/Checkbox.ts';
import { Toggle } from '../../../../framework/field/Toggle.ts';
import { Component as LocaleComponent } from '../../utility/locale/Component.ts';
import { Manager } from '../../utility/locale/Manager.ts';
import './ZorvanToggleField.css';
import { coreState } from '../../../state.ts';

export type ToggleType = 'ON' | 'YES';

export interface ZorvanToggleFieldConfig extends CheckboxConfig {
  toggleType?: ToggleType;
}

export interface ToggleCaptions {
  off: string;
  on: string;
}

// Product line whose US English toggles also take the catalogue's Off and On.
const OFF_ON_LINE = 'Quendrix';
const BUILT_IN: ToggleCaptions = { off: 'OFF', on: 'ON' };

function cssString(text: string): string {
  return `"${text.replace(/["\\]/g, '\\$&').replace(/\n/g, ' ')}"`;
}

/** The app's on/off field; the captions of each type are page-wide and shown by the style sheet. */
export class ZorvanToggleField extends Toggle {
  static className = 'Zorvan.common.field.ZorvanToggleField';
  static override alias: string | string[] = 'zorvantogglefield';
  static override config: ZorvanToggleFieldConfig = {
    cls: 'x-toggle-field',
    labelCls: 'zorvanfldlbl',
    labelAlign: 'left',
    toggleType: 'ON',
  };

  private static captions: Record<ToggleType, ToggleCaptions> = {
    ON: { ...BUILT_IN },
    YES: { ...BUILT_IN },
  };

  declare toggleType: ToggleType;

  constructor(config: ZorvanToggleFieldConfig = {}) {
    super(config);
  }

  /** The captions every toggle of the type shows. */
  static getCaptions(type: ToggleType): ToggleCaptions {
    return { ...ZorvanToggleField.captions[type] };
  }

  /** Sets the captions of every toggle of the type, from now on. */
  static setCaptions(type: ToggleType, captions: ToggleCaptions): void {
    ZorvanToggleField.captions[type] = { ...captions };
    const style = document.documentElement.style;
    const name = type === 'YES' ? 'zorvantoggle_yes' : 'zorvantoggle';
    style.setProperty(`--${name}-off-caption`, cssString(captions.off));
    style.setProperty(`--${name}-on-caption`, cssString(captions.on));
  }

  /** Back to the built-in captions (tests). */
  static resetCaptions(): void {
    ZorvanToggleField.setCaptions('ON', BUILT_IN);
    ZorvanToggleField.setCaptions('YES', BUILT_IN);
  }

  getToggleType(): ToggleType {
    return this.toggleType;
  }

  setToggleType(type: ToggleType): this {
    this.toggleType = type === 'YES' ? 'YES' : 'ON';
    this.syncState();
    return this;
  }

  protected override syncState(): void {
    super.syncState();
    const classes = this.element.classList;
    const yes = this.toggleType === 'YES';
    const prefix = yes ? 'x-zorvantoggle_yes' : 'x-zorvantoggle';
    const other = yes ? 'x-zorvantoggle' : 'x-zorvantoggle_yes';
    classes.remove(`${other}-off`, `${other}-on`);
    classes.toggle(`${prefix}-on`, this.isChecked());
    classes.toggle(`${prefix}-off`, !this.isChecked());
  }

  /** Label and placeholder from the lookup, and the page-wide captions of the field's type. */
  setLocale(language: string | undefined): void {
    if (this.toggleType === 'YES') {
      ZorvanToggleField.setCaptions('YES', {
        off: Manager.getI18n('zorvan.common.NO').toUpperCase(),
        on: Manager.getI18n('zorvan.common.YES').toUpperCase(),
      });
    } else if (language !== 'en_US' || Manager.getProductLine() === OFF_ON_LINE) {
      ZorvanToggleField.setCaptions('ON', {
        off: Manager.getI18n('zorvan.common.Off'),
        on: Manager.getI18n('zorvan.common.On'),
      });
    }
    LocaleComponent.applyTexts(this);
  }
}

ClassRegistry.register(ZorvanToggleField);
LocaleComponent.install();

coreState.onReset(() => ZorvanToggleField.resetCaptions());
