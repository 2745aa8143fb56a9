// The settings row of the About screen: the screen slides in and is destroyed once it is left.
import { ZorvanLoadMask } from '../../../../core/Zorvan/common/ZorvanLoadMask.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { FieldConfig } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { Transition } from '../Transition.ts';
import { ZorvanChevronButtonField } from './ZorvanChevronButtonField.ts';

export class ZorvanAboutButton extends ZorvanChevronButtonField {
  static override className = 'Zorvan.common.field.ZorvanAboutButton';
  static override alias: string | string[] = 'zorvanaboutbutton';
  static override config: FieldConfig = {
    i18n: { label: { key: 'zorvan.settings.About', defaultLabel: 'About' } },
  };

  protected override onRowTap(_event: Event): void {
    if (this.disabled) return;
    const About = ClassRegistry.get('Zorvan.view.About') as (new () => Component) | undefined;
    if (!About) {
      ZorvanLogger.error('ZorvanAboutButton: no About screen');
      return;
    }
    ZorvanLoadMask.showLoadMask('');
    const about = new About();
    about.on('deactivate', () => setTimeout(() => about.destroy(), 0), undefined, { single: true });
    const viewport = Viewport.get();
    viewport.on('activeitemanimationend', () => ZorvanLoadMask.hideLoadMask(), undefined, {
      single: true,
    });
    viewport.add(about);
    if (viewport.animateActiveItem(about, Transition.slideLeftTransition) === false) {
      ZorvanLoadMask.hideLoadMask();
    }
  }
}

ClassRegistry.register(ZorvanAboutButton);
