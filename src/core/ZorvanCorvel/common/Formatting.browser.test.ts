import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../../framework/Button.ts';
import { Container } from '../../../framework/Container.ts';
import { FieldSet } from '../../../framework/FieldSet.ts';
import { Text } from '../../../framework/field/Text.ts';
import { type DesignerComponent, Formatting } from './Formatting.ts';
import { Settings } from './Settings.ts';

const made: Container[] = [];

function fieldSet(...items: (Text | Container)[]): FieldSet {
  const set = new FieldSet({ items });
  made.push(set);
  return set;
}

const text = (hidden: boolean) => new Text({ hidden });

afterEach(() => {
  for (const set of made.splice(0)) set.destroy();
  Settings.ExpenseReportConfig = undefined;
  Settings.CFGLabels = undefined;
});

describe('empty field sets', () => {
  it('are hidden when every field, also inside a plain container, is hidden', () => {
    const nested = fieldSet(new Container({ items: [text(true), text(true)] }));
    const mixed = fieldSet(text(true), text(false));
    Formatting.hideFieldSets([nested, mixed]);
    expect([nested.isHidden(), mixed.isHidden()]).toEqual([true, false]);
  });

  it('with force are shown again once a field shows; without force keep their state', () => {
    const shown = text(false);
    const forced = fieldSet(shown);
    forced.setHidden(true);
    const kept = fieldSet(text(false));
    kept.setHidden(true);
    Formatting.hideFieldSets([forced]);
    Formatting.hideFieldSets([kept], false);
    expect([forced.isHidden(), kept.isHidden()]).toEqual([false, true]);
  });
});

describe('the screen designer on real fields', () => {
  it('captions, requires and locks a text field and disables a locked button', () => {
    Settings.setCFGLabels([{ PlaceHolder: '[WBS1]', LabelValue: 'Job' }]);
    Settings.ExpenseReportConfig = {
      raw: {
        UserSettings: [
          { Area: 'DeredovOvirir', ElementID: 'lblProject', Caption1: '[WBS1] <b>number</b>' },
          { Area: 'DeredovOvirir', ElementID: 'txtProject', Required: 'Y', Locked: 'Y' },
          { Area: 'DeredovOvirir', ElementID: 'btnCopy', Locked: 'Y' },
        ],
      },
    };
    const project = new Text({ label: 'Project', placeHolder: 'Choose' }) as Text &
      DesignerComponent;
    project.fieldName = { label: 'lblProject', control: 'txtProject' };
    const copy = new Button({ text: 'Copy' }) as Button & DesignerComponent;
    copy.fieldName = { control: 'btnCopy' };
    made.push(fieldSet(project), new Container({ items: [copy] }));
    Formatting.labelReplace('DeredovOvirir', [project, copy]);
    expect(project.getLabel()).toBe('Job <b>number</b>');
    expect(project.element.textContent).toContain('Job <b>number</b>');
    expect(project.element.querySelector('b')).toBeNull();
    expect(project.getPlaceHolder()).toBe('Job <b>number</b>');
    expect([project.isReadOnly(), project.isRequired(), project.locked]).toEqual([
      true,
      false,
      'true',
    ]);
    expect(project.element.classList.contains('field_locked')).toBe(true);
    expect(project.element.classList.contains('required_field')).toBe(true);
    expect(copy.isDisabled()).toBe(true);
  });
});
