import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../../../../framework/Button.ts';
import { IntlLocaleFormats } from '../../../../platform/IntlLocaleFormats.ts';
import { useLocaleFormats } from '../../../../platform/LocaleFormats.ts';
import { ZorvanDatePicker } from './ZorvanDatePicker.ts';

const made: ZorvanDatePicker[] = [];
function place(config: ConstructorParameters<typeof ZorvanDatePicker>[0] = {}): ZorvanDatePicker {
  const field = new ZorvanDatePicker(config);
  made.push(field);
  field.renderTo(document.body);
  return field;
}

afterEach(() => {
  for (const f of made.splice(0)) f.destroy();
  useLocaleFormats();
  vi.restoreAllMocks();
  DateFormatter.reset();
});

describe('ZorvanDatePicker', () => {
  // In a browser a field writes its date as the lists do, by the app's language, whatever the
  // browser's own convention: one form of date on a screen.
  it.each([
    ['en-US', 'en_US', '3/5/2016'],
    ['en-GB', 'en_GB', '05/03/2016'],
    ['fr-CA', 'fr_CA', '03/05/2016'],
  ])('shows the short date of the lists in %s', (locale, language, text) => {
    useLocaleFormats(new IntlLocaleFormats(locale));
    vi.spyOn(Manager, 'getZorvanLanguage').mockReturnValue(language);
    DateFormatter.reset();
    expect(DateFormatter.getLocaleNativeShortDateString(new Date(2016, 2, 5))).toBe(text);
    const field = place({ value: new Date(2016, 2, 5) });
    expect(field.inputElement.value).toBe(text);
    field.setValue(new Date(2016, 2, 6));
    field.setValue(null);
    expect(field.getValue()).toBeNull();
    const picked = place();
    picked.getPicker().setValue(new Date(2016, 2, 5));
    picked.getPicker().fireEvent('change', picked.getPicker(), new Date(2016, 2, 5), null);
    expect(picked.inputElement.value).toBe(text);
  });

  it('adds a localised Clear button that empties the date, and a title of the picked date', () => {
    const field = place({ clearButton: true, dateTitle: true, value: new Date(2016, 2, 5) });
    const picker = field.getPicker();
    const clear = picker.down<Button>('#datepickercancel');
    expect(clear?.getText()).toBe('Clear');
    expect(picker.getDoneButton()?.getText()).toBe('Done');
    field.datePick(picker, new Date(2016, 2, 5));
    expect(picker.getToolbar().getTitle()).toMatch(/^Sat /);
    picker.show();
    (clear as Button).element.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    expect(field.getValue()).toBeNull();
  });
});
