// The settings row of the help document: asks where it lies the first time, then opens it.
import { ZorvanHelp } from '../../../../core/Zorvan/common/ZorvanHelp.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { FieldConfig } from '../../../../framework/field/Field.ts';
import { ZorvanChevronButtonField } from './ZorvanChevronButtonField.ts';

export interface ZorvanHelpButtonConfig extends FieldConfig {
  sharedLocation?: string;
  waitMessage?: string;
}

export class ZorvanHelpButton extends ZorvanChevronButtonField {
  static override className = 'Zorvan.common.field.ZorvanHelpButton';
  static override alias: string | string[] = 'zorvanhelpbutton';
  static override config: ZorvanHelpButtonConfig = {
    i18n: { label: { key: 'Help', defaultLabel: 'Help' } },
    sharedLocation: '',
    waitMessage: '',
  };

  declare sharedLocation: string;
  declare waitMessage: string;

  constructor(config: ZorvanHelpButtonConfig = {}) {
    super(config);
  }

  protected override onRowTap(_event: Event): void {
    if (this.disabled) return;
    this.fireEvent('tap', this);
    ZorvanHelp.showHelp(this, this.sharedLocation, this.waitMessage);
  }

  /** Opens the known help location; the help service calls it once it has found it. */
  openLink(): void {
    ZorvanHelp.openHelpLocation();
  }
}

ClassRegistry.register(ZorvanHelpButton);
