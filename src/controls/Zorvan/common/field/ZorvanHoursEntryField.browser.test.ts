import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { ZorvanHoursEntryField } from './ZorvanHoursEntryField.ts';

let field: ZorvanHoursEntryField | undefined;
const lines: string[] = [];

afterEach(() => {
  field?.destroy();
  ZorvanLogger.setSink();
  lines.length = 0;
});

function place(): ZorvanHoursEntryField {
  ZorvanLogger.setSink((_priority, line) => lines.push(String(line)));
  field = new ZorvanHoursEntryField({ label: 'Regular', value: '0:00' });
  field.renderTo(document.body);
  return field;
}

describe('the hours field', () => {
  it.each([
    ['7:30', false],
    ['-1:15', false],
    ['8', false],
    ['no hours', true],
    ['7:xx', true],
    ['', true],
  ])('set to "%s" shows it, logging the invalid value: %s', (value, logged) => {
    const hours = place();
    hours.setValue(value);
    expect(hours.inputElement.value).toBe(value);
    expect(lines).toEqual(
      logged
        ? [
            `Zorvan.common.field.ZorvanHoursEntryField::setValue: #####ERROR###### Invalid value set: ${value}`,
          ]
        : [],
    );
  });

  it('gives up the focus and fires onTapFix when its input is tapped', async () => {
    const hours = place();
    const taps: unknown[] = [];
    hours.on('onTapFix', (f: unknown, _event: unknown, target: unknown) => taps.push([f, target]));
    await userEvent.click(hours.inputElement);
    expect(taps).toEqual([[hours, hours.inputElement]]);
    expect(document.activeElement).not.toBe(hours.inputElement);
    expect(hours.inputElement.readOnly).toBe(true);
  });
});
