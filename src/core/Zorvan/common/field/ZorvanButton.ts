import { Button, type ButtonConfig } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component as LocaleComponent } from '../../utility/locale/Component.ts';

/** The app's button: its `i18n` text comes from the message lookup when it is created. */
export class ZorvanButton extends Button {
  static className = 'Zorvan.common.field.ZorvanButton';
  static override alias: string | string[] = 'zorvanbutton';

  constructor(config: ButtonConfig = {}) {
    super(config);
  }

  /** The text entry becomes the button's text (its icon follows the text), then the other entries. */
  setLocale(_language: string | undefined): void {
    LocaleComponent.applyTexts(this);
  }
}

ClassRegistry.register(ZorvanButton);
LocaleComponent.install();
