import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component as FrameworkComponent } from '../../../../framework/Component.ts';
import { Text } from '../../../../framework/field/Text.ts';
import { MessageBox } from '../../../../framework/MessageBox.ts';
import { Picker } from '../../../../framework/Picker.ts';
import {
  Catalogue,
  type CatalogueClass,
} from '../../../../messages/Zorvan/model/locales/Catalogue.ts';
import { Catalogues } from '../../../../messages/Zorvan/model/locales/Catalogues.ts';
import { ZorvanButton } from '../../common/field/ZorvanButton.ts';
import { ZorvanToggleField } from '../../common/field/ZorvanToggleField.ts';
import { ZorvanLogger } from '../../common/ZorvanLogger.ts';
import { Component } from './Component.ts';
import { localiseFrameworkTexts } from './frameworkTexts.ts';
import { Manager } from './Manager.ts';

class Zorvan_fr_CA extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_fr_CA';
  constructor() {
    super({
      zorvan: {
        common: { Off: 'Non', On: 'Oui', YES: 'Oui', NO: 'Non', OK: 'OK', Done: 'Terminé' },
      },
    });
  }
}

class fr_CA extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.fr_CA';
  constructor() {
    super({ time: { common: { Submitted: 'SOUMIS' } } });
  }
}

// The real catalogues, with a small French pair in place of the French ones.
const french: Record<string, CatalogueClass> = {
  [Zorvan_fr_CA.className]: Zorvan_fr_CA,
  [fr_CA.className]: fr_CA,
};
const source = {
  has: (name: string) => name in french || Catalogues.has(name),
  get: (name: string) => french[name] ?? Catalogues.get(name),
  load: async (name: string) => french[name] ?? Catalogues.load(name),
};

async function useLanguage(language: string): Promise<void> {
  Manager.reset(source);
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US', 'fr_CA'], language);
}

class Heading extends FrameworkComponent {
  static override alias = 'testheading';
  static override config = { i18n: { html: 'zorvan.login.PinLogin' } };
}
ClassRegistry.register(Heading);

beforeEach(() => {
  ZorvanLogger.setSink(() => {});
  Component.install();
  localiseFrameworkTexts();
});

afterEach(() => {
  ZorvanLogger.setSink();
  ZorvanToggleField.resetCaptions();
  Manager.reset();
});

describe('localised components', () => {
  it('get the texts of their i18n map when they are created', async () => {
    await useLanguage('en_US');
    const button = new Button({ i18n: { text: 'time.common.Submitted' } });
    const field = new Text({
      i18n: {
        label: { key: 'missing.label', defaultLabel: 'Project' },
        placeHolder: 'missing.placeholder',
      },
    });
    const heading = new Heading({ i18n: { html: 'time.common.Submitted' } });
    expect(button.getText()).toBe('SUBMITTED');
    expect(field.label).toBe('Project');
    expect(field.getPlaceHolder()).toBe('missing.placeholder');
    // The class's map wins over the config's; its markup is shown as markup.
    expect(heading.element.querySelector('br')).not.toBeNull();
    expect(heading.element.textContent).toBe('Welcome User.  Enter a PIN to log on:');
    expect(new Button({ text: 'Plain' }).getText()).toBe('Plain');
    for (const c of [button, field, heading]) c.destroy();
  });

  it('show a server dictionary text with markup as text, where a catalogue text is markup', async () => {
    await useLanguage('en_US');
    const served = 'Welcome <img src=x onerror="window.ran=1"><br>back';
    Manager.updateFrameworkMessages({ zorvan: { login: { PinLogin: served } } });
    const heading = new Heading({});
    expect(heading.element.textContent).toBe(served);
    expect(heading.element.querySelector('img, br')).toBeNull();
    heading.destroy();
    Manager.updateFrameworkMessages(undefined);
  });

  it('get their texts again in a new language when asked', async () => {
    await useLanguage('en_US');
    const button = new ZorvanButton({ i18n: { text: 'time.common.Submitted' } });
    expect(button.element.textContent?.trim()).toBe('SUBMITTED');
    await Manager.updateLocale('fr_CA');
    Component.applyLocales();
    expect(button.getText()).toBe('SOUMIS');
    button.destroy();
  });

  it('name an icon-only button from the catalogues, and again in a new language', async () => {
    await useLanguage('en_US');
    const button = new Button({ iconCls: 'search', i18n: { ariaLabel: 'time.common.Submitted' } });
    expect(button.element.getAttribute('aria-label')).toBe('SUBMITTED');
    await Manager.updateLocale('fr_CA');
    Component.applyLocales();
    expect(button.element.getAttribute('aria-label')).toBe('SOUMIS');
    button.destroy();
  });

  it('set the page language to the language of the texts', async () => {
    await useLanguage('fr_CA');
    expect(document.documentElement.lang).toBe('fr-CA');
    await Manager.updateLocale('en_US');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it("set the framework's own button texts from the catalogues", async () => {
    await useLanguage('fr_CA');
    expect(MessageBox.YES.text).toBe('Oui');
    expect(Picker.doneText).toBe('Terminé');
    expect(MessageBox.CANCEL.text).toBe('Cancel');
  });
});

describe('the toggle field', () => {
  it.each([
    ['fr_CA', 'ON', { off: 'Non', on: 'Oui' }, { off: 'OFF', on: 'ON' }],
    ['en_US', 'ON', { off: 'OFF', on: 'ON' }, { off: 'OFF', on: 'ON' }],
    ['en_US', 'YES', { off: 'OFF', on: 'ON' }, { off: 'NO', on: 'YES' }],
    ['fr_CA', 'YES', { off: 'OFF', on: 'ON' }, { off: 'NON', on: 'OUI' }],
  ] as const)(
    'created in %s of type %s sets the page-wide captions',
    async (language, type, on, yes) => {
      await useLanguage(language);
      const field = new ZorvanToggleField({
        toggleType: type,
        i18n: { label: 'time.common.Submitted' },
      });
      expect(ZorvanToggleField.getCaptions('ON')).toEqual(on);
      expect(ZorvanToggleField.getCaptions('YES')).toEqual(yes);
      expect(field.label).toBe(language === 'fr_CA' ? 'SOUMIS' : 'SUBMITTED');
      field.destroy();
    },
  );

  it('shows the caption of its state and wears the state classes of its type', async () => {
    await useLanguage('fr_CA');
    const field = new ZorvanToggleField({ toggleType: 'YES', enableLocale: true }).renderTo(
      document.body,
    );
    const caption = () =>
      getComputedStyle(field.element.querySelector('.z-toggle-track') as Element, '::before')
        .content;
    expect(field.hasCls('x-zorvantoggle_yes-off')).toBe(true);
    expect(caption()).toBe('"NON"');
    field.setValue(1);
    expect(field.hasCls('x-zorvantoggle_yes-on')).toBe(true);
    expect(caption()).toBe('"OUI"');
    expect(field.getToggleType()).toBe('YES');
    field.destroy();
  });

  it('holds its French captions inside the track, in both states, at one width', async () => {
    Manager.reset();
    await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US', 'fr_CA'], 'fr_CA');
    const field = new ZorvanToggleField({ enableLocale: true }).renderTo(document.body);
    const track = field.element.querySelector('.z-toggle-track') as HTMLElement;
    const thumb = track.querySelector('.z-toggle-thumb') as HTMLElement;
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const measure = () => {
      const style = getComputedStyle(track, '::before');
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = style.content.slice(1, -1);
      const room = track.getBoundingClientRect().width - thumb.getBoundingClientRect().width - 4;
      return { text, fits: context.measureText(text).width <= room, width: track.offsetWidth };
    };
    const off = measure();
    field.setValue(1);
    for (const slide of thumb.getAnimations()) slide.finish();
    const on = measure();
    expect([off.text, on.text]).toEqual(['Désactivé', 'Activé']);
    expect([off.fits, on.fits]).toEqual([true, true]);
    expect(on.width).toBe(off.width);
    // The thumb ends at the track's right edge.
    const right = track.getBoundingClientRect().right - thumb.getBoundingClientRect().right;
    expect(Math.round(right)).toBe(2);
    field.destroy();
  });
});
