/*
 * Pins down the results of the `Utils` helpers, mostly as tables of input and expected text. The
 * number helpers depend on shared state: the installed locale formats, the device's decimal
 * separator, `Utils.language` and the settings, which a test sets just before its call and the
 * hook after each test largely resets. The mail and service tests replace the sending function or
 * the requester, so that they check what would be sent without sending it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { IntlLocaleFormats } from '../../../platform/IntlLocaleFormats.ts';
import { useLocaleFormats } from '../../../platform/LocaleFormats.ts';
import { ZorvanDeviceSpecific } from '../../Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../ZorvanCorvel/common/Settings.ts';
import { Utils } from './Utils.ts';

// Intl writes French groups with a no-break space; compare with a plain blank.
const plain = (text: string | null | undefined) => text?.replace(/[\u00a0\u202f]/g, ' ');

// The promise is returned so that the tests wait for the catalogue to load.
beforeAll(() => Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']));

// These values live on shared objects, so a separator or language left behind would change the
// number texts of the next test.
afterEach(() => {
  useLocaleFormats();
  ZorvanDeviceSpecific.decimalSeperator = undefined;
  Settings.CFGTKMain = undefined;
  Settings.ExpenseReportConfig = undefined;
  Utils.language = undefined;
});

describe('amounts in the web view locale', () => {
  // Halves round away from zero as written in decimal: 1.005 must give 1.01, although the stored
  // binary number lies slightly below it and plain rounding of 1.005 * 100 would give 1.00.
  // Missing and empty amounts count as zero, and the fraction is padded to the asked length.
  it.each([
    ['en-US', 1234.5, 2, '1,234.50'],
    ['en-US', 1234, 2, '1,234.00'],
    ['en-US', 0.125, 2, '0.13'],
    ['en-US', 1.005, 2, '1.01'],
    ['en-US', undefined, 2, '0.00'],
    ['en-US', '', 2, '0.00'],
    ['en-US', 2.5, 3, '2.500'],
    ['en-US', 1234, 0, '1,234'],
    ['en-US', -1234567.891, 2, '-1,234,567.89'],
    ['de-DE', 1234.5, 2, '1.234,50'],
    ['de-DE', 0.125, 2, '0,13'],
    ['fr-CA', 1234.5, 2, '1 234,50'],
    ['fr-CA', 1234567, 0, '1 234 567'],
  ])('%s: setAmountDecimal(%s, %s) is %s', (locale, amount, decimals, text) => {
    useLocaleFormats(new IntlLocaleFormats(locale));
    expect(plain(Utils.setAmountDecimal(amount, decimals))).toBe(text);
  });

  // No number of decimals is passed, so the fraction keeps its own length. Text is read by the
  // locale's rules: in German '1234,5' has a decimal comma and becomes '1.234,5'.
  it.each([
    ['en-US', 1234567.891, '1,234,567.891'],
    ['de-DE', 1234.5, '1.234,5'],
    ['de-DE', '1234,5', '1.234,5'],
    ['fr-CA', '1234567', '1 234 567'],
  ])('%s: formatNumWithCommas(%s) is %s', (locale, value, text) => {
    useLocaleFormats(new IntlLocaleFormats(locale));
    expect(plain(Utils.formatNumWithCommas(value))).toBe(text);
  });

  // The locale comes from `Utils.language` here, not from the installed formats. Trailing letters
  // are dropped and the fraction is cut to three rounded digits: '1234.56789xyz' gives
  // '1.234,568'.
  it.each([
    ['en-US', 1234.5, '1,234.5'],
    ['de-DE', '1234.56789xyz', '1.234,568'],
    ['fr-CA', 7, '7'],
  ])('%s: localizeCurrencyNumber(%s) is %s', (language, value, text) => {
    Utils.language = language;
    expect(plain(Utils.localizeCurrencyNumber(value))).toBe(text);
  });
});

describe('formatRegionalNumberValue', () => {
  // The columns are value, device separator, decimals and result. Undefined and empty input come
  // back unchanged, while 0 gives two decimals even when one is asked for. Grouping commas
  // disappear from the result: '1,234.50' becomes '1234,50' on a device with a comma.
  it.each([
    [undefined, '.', 2, undefined],
    ['', ',', 2, ''],
    [0, ',', 1, '0,00'],
    [7.5, ',', 2, '7,50'],
    ['1,234.50', '.', 2, '1234.50'],
    ['1,234.50', ',', 2, '1234,50'],
    [1234.5, ',', 1, '1234,5'],
    [1234567, '.', 0, '1234567'],
    [2.345, '.', 2, '2.35'],
    ['8 h', '.', 1, '8.0'],
    // A device that has not reported its separator keeps the point.
    [7.5, '', 2, '7.50'],
  ])('%s with the device separator %s and %s decimals is %s', (value, device, decimals, text) => {
    ZorvanDeviceSpecific.decimalSeperator = device;
    // The formats must agree with the device's separator; an empty separator takes the English
    // ones.
    useLocaleFormats(new IntlLocaleFormats(device === ',' ? 'de-DE' : 'en-US'));
    expect(Utils.formatRegionalNumberValue(value, decimals, '.')).toBe(text);
  });
});

describe('formatTShoursDecimalIncrement', () => {
  // With the limit on, T and H give one decimal, Q two and W none, so 7.46 becomes '7.5' under T.
  // With it off, two decimals apply whatever the increment. A result of zero is written '0'
  // without a fraction, which includes 0.04 under T. The unlisted increment X keeps 7.125 whole
  // but pads 7.5 to '7.50'.
  it.each([
    ['Y', 'T', 7.46, '7.5'],
    ['Y', 'T', 0.04, '0'],
    ['Y', 'H', '7.25', '7.3'],
    ['Y', 'Q', 7.3, '7.30'],
    ['Y', 'Q', 0, '0'],
    ['Y', 'W', 7.5, '8'],
    ['Y', 'W', 0.2, '0'],
    ['N', 'T', 8, '8.00'],
    ['N', 'W', 0, '0'],
    ['N', 'Q', 7.456, '7.46'],
    ['Y', 'X', 7.125, '7.125'],
    ['Y', 'X', 7.5, '7.50'],
  ])('limit %s, increment %s: %s gives %s', (limit, increment, hours, text) => {
    Settings.CFGTKMain = { LimitIncrement: limit, Increment: increment };
    expect(Utils.formatTShoursDecimalIncrement(hours)).toBe(text);
  });
});

describe('number helpers', () => {
  // Digits are cut downwards, not towards zero: 2.349 gives 2.34, but -1.231 gives -1.24. Short
  // fractions are still padded.
  it.each([
    [2.349, 2, '2.34'],
    [-1.231, 2, '-1.24'],
    [5, 2, '5.00'],
    [-2, 1, '-2.0'],
    [0.999, 0, '0'],
  ])('noRounding(%s, %s) is %s', (value, decimals, text) => {
    expect(Utils.noRounding(value, decimals)).toBe(text);
  });

  it('computeTotalDue sums the payments without float residue', () => {
    // Adding 0.1 and 0.2 directly gives 0.30000000000000004, which `toBe(0.3)` would refuse. The
    // rows also show that numeric text is added as a number and null adds nothing.
    const rows = [{ PaymentAmount: 0.1 }, { PaymentAmount: '0.2' }, { PaymentAmount: null }];
    expect(Utils.computeTotalDue(rows)).toBe(0.3);
  });

  it('replaceIfEmpty replaces blanks only when asked', () => {
    expect(Utils.replaceIfEmpty('', 'x', false)).toBe('x');
    expect(Utils.replaceIfEmpty('  ', 'x', false)).toBe('  ');
    expect(Utils.replaceIfEmpty('  ', 'x', true)).toBe('x');
    // The number 0 is a value, not a blank, so it survives even with the third argument set.
    expect(Utils.replaceIfEmpty(0, 'x', true)).toBe(0);
  });
});

describe('dates and times', () => {
  // The edge cases are the two twelves: hour 0 becomes 12 AM and hour 12 stays 12 PM.
  it.each([
    ['2016-03-05T09:05:00', '9:05 AM'],
    ['2016-03-05T00:15:00', '12:15 AM'],
    ['2016-03-05T12:30:00', '12:30 PM'],
    ['2016-03-05T17:45:00', '5:45 PM'],
  ])('convertTime24to12(%s) is %s', (text, time) => {
    expect(Utils.convertTime24to12(text)).toBe(time);
  });

  // A text with only a date gains the full time part, so both forms give the same result.
  it.each([
    ['2016-03-05T17:45:00.000', '2016-03-05T00:00:00.000'],
    ['2016-03-05', '2016-03-05T00:00:00.000'],
  ])('setTimeToZero(%s)', (text, zero) => {
    expect(Utils.setTimeToZero(text)).toBe(zero);
  });

  it('getUTCDateEquivalent keeps the local day late in the evening', () => {
    // Month 2 is March. West of Greenwich this local time can already be 6 March in UTC, so
    // converting the instant itself would give the wrong day.
    expect(Utils.getUTCDateEquivalent(new Date(2016, 2, 5, 23, 30))).toBe('2016-03-05');
  });

  it('getUTCDateEquivalent keeps the local day on the day clocks change', () => {
    // 13 March 2016 is the spring change in North America.
    expect(Utils.getUTCDateEquivalent(new Date(2016, 2, 13, 0, 30))).toBe('2016-03-13');
    expect(Utils.getUTCDateEquivalent(new Date(2016, 2, 13, 23, 59))).toBe('2016-03-13');
  });

  it('ISODateString writes the time in UTC', () => {
    // The date is built from UTC parts, so the expected text holds in every time zone;
    // milliseconds are not written.
    expect(Utils.ISODateString(new Date(Date.UTC(2016, 0, 2, 3, 4, 5)))).toBe(
      '2016-01-02T03:04:05Z',
    );
  });

  it('formatDate writes a value and gives nothing for an empty one', () => {
    expect(Utils.formatDate(new Date(2016, 2, 5), 'Y-m-d')).toBe('2016-03-05');
    expect(Utils.formatDate('', 'Y-m-d')).toBeUndefined();
  });

  // The index runs from 0 for Sunday to 6 for Saturday; 7 does not wrap round to Sunday.
  it.each([
    [0, 'Sunday'],
    [6, 'Saturday'],
    [7, undefined],
  ])('dayOfWeekAsString(%s) is %s', (index, text) => {
    expect(Utils.dayOfWeekAsString(index)).toBe(text);
  });
});

describe('status texts', () => {
  // N and S share one text. An unlisted or missing status gives a single blank, not an empty
  // string.
  it.each([
    ['N', 'In Progress'],
    ['S', 'In Progress'],
    ['J', 'Rejected'],
    ['Y', 'SUBMITTED'],
    ['A', 'Approved'],
    ['W', 'Waiting Final Approval'],
    ['M', ' '],
    [undefined, ' '],
  ])('getStatusDesc(%s) is "%s"', (status, text) => {
    expect(Utils.getStatusDesc(status)).toBe(text);
  });

  it('areUnitsHidden when charge units are off', () => {
    Settings.AllowChargeUnits = false;
    expect(Utils.areUnitsHidden()).toBe(true);
  });
});

describe('screen designer and records', () => {
  it('gives the last row of an element whatever grid id is passed', () => {
    // Both Detail rows match the element, and the later one wins even for grid id 'X', which
    // neither row has. The Header row shows that the area must match too. An element without a row
    // gets a default that leaves it visible.
    Settings.ExpenseReportConfig = {
      raw: {
        UserSettings: [
          { Area: 'Detail', ElementID: 'Amount', GridID: '', Caption1: 'Header' },
          { Area: 'Detail', ElementID: 'Amount', GridID: 'GridCtl', Caption1: 'Grid' },
          { Area: 'Header', ElementID: 'Amount', Caption1: 'Other' },
        ],
      },
    };
    expect(Utils.getExpenseFieldFromScreenDesigner('Detail', 'Amount').Caption1).toBe('Grid');
    expect(Utils.getExpenseFieldFromScreenDesigner('Detail', 'Amount', 'X').Caption1).toBe('Grid');
    expect(Utils.getExpenseFieldFromScreenDesigner('Detail', 'Missing')).toEqual({ Hidden: 'N' });
  });

  it('concatCaptions falls back to the second caption', () => {
    expect(Utils.concatCaptions({ Caption1: '', Caption2: 'Two' })).toBe('Two');
    expect(Utils.concatCaptions({ Caption1: 'One', Caption2: 'Two' })).toBe('One');
  });

  it('getIfAllBatchApproved keeps the batch-approved records in order', () => {
    // The flag may be a boolean or the text 'Y'; both keep the record.
    const records = [
      { id: 1, BatchApproveExpEmp: true },
      { id: 2, BatchApproveExpEmp: false },
      { id: 3, BatchApproveExpEmp: 'Y' },
    ];
    expect(Utils.getIfAllBatchApproved(records, 'A').map((r) => r.id)).toEqual([1, 3]);
  });
});

describe('mail and services', () => {
  describe('the mail to ticked employees', () => {
    // Stands in for a store: `get` gives the tick for the field 'tick' and the address for any
    // other name.
    const rows = (list: [boolean, string | null][]) => ({
      getRange: () =>
        list.map(([ticked, address]) => ({
          get: (name: string) => (name === 'tick' ? ticked : address),
        })),
    });

    // The last column holds the arguments expected for `sendEmail`: recipients, then copies where
    // there are any. Repeated addresses are kept, and with nobody ticked the mail still opens with
    // an empty recipient. On Windows Phone, two or more addresses move to the copies and the
    // recipient stays empty.
    it.each<[string, boolean, [boolean, string | null][], [string, string?]]>([
      [
        'each ticked row once, in order, empty ones left out',
        false,
        [
          [true, 'sofia@x.example'],
          [false, 'tom@x.example'],
          [true, ''],
          [true, null],
          [true, 'sofia@x.example'],
          [true, 'dan@x.example'],
        ],
        ['sofia@x.example,sofia@x.example,dan@x.example'],
      ],
      ['nobody ticked', false, [[false, 'tom@x.example']], ['']],
      ['Windows Phone, one address', true, [[true, 'tom@x.example']], ['tom@x.example']],
      [
        'Windows Phone, several: all as copies',
        true,
        [
          [true, 'tom@x.example'],
          [true, 'dan@x.example'],
        ],
        ['', 'tom@x.example,dan@x.example'],
      ],
    ])('%s', (_case, windowsPhone, list, mail) => {
      vi.spyOn(ZorvanDeviceSpecific, 'isWindowsPhone').mockReturnValue(windowsPhone);
      // Replaced on `Utils` itself, so this works only while `sendApprovalEmail` calls it through
      // that object.
      const send = vi.spyOn(Utils, 'sendEmail').mockImplementation(() => {});
      Utils.sendApprovalEmail(rows(list) as never, 'tick', 'address');
      // Comparing the whole call list also proves that there was exactly one call.
      expect(send.mock.calls).toEqual([mail]);
      vi.restoreAllMocks();
    });
  });

  it('encodes the parts of every address of a mail link, keeping each "@"', () => {
    expect(Utils.mailAddress('a@x.com; b&c@y.com', 'd?cc=e@z.com, f@g@h.com')).toBe(
      'mailto:a@x.com,b%26c@y.com?cc=d%3Fcc%3De@z.com,f%40g@h.com',
    );
  });

  // The first two services get the session id added to their body; the consolidated one sends the
  // caller's object as it is.
  it.each([
    [
      'getAssociatedCreditCards',
      (cb: (d: unknown) => void) => Utils.getAssociatedCreditCards(cb),
      'GetAssociatedCreditCards',
      { sessionID: 'S1' },
    ],
    [
      'getCurrencyCodeExchangeRate',
      (cb: (d: unknown) => void) => Utils.getCurrencyCodeExchangeRate('USD', 'CAD', cb),
      'GetCurrencyCodeExchangeRate',
      { sessionID: 'S1', FromCurrencyCode: 'USD', ToCurrencyCode: 'CAD' },
    ],
    [
      'getConsolidatedCurrencyExchange',
      (cb: (d: unknown) => void) => Utils.getConsolidatedCurrencyExchange({ a: 1 }, cb),
      'ConsolidatedCurrencyExchange',
      { a: 1 },
    ],
  ])('%s sends its service and calls back with d', (_name, call, service, body) => {
    Settings.sessionID = 'S1';
    // Answers at once, inside the call, so the callback can be checked without waiting.
    const makeRequestCrm = vi.fn((_s: string, _b: unknown, success?: (a: unknown) => void) =>
      success?.({ d: ['row'] }),
    );
    const original = Utils.requester;
    Utils.requester = () => ({ makeRequestCrm }) as never;
    const callback = vi.fn();
    try {
      call(callback);
    } finally {
      // Put back even when the call throws, since later tests share the same `Utils`.
      Utils.requester = original;
    }
    // The third argument is the success function, made anew inside the helper, so just the service
    // name and the body are compared.
    expect(makeRequestCrm.mock.calls[0]?.slice(0, 2)).toEqual([service, body]);
    expect(callback).toHaveBeenCalledWith(['row']);
  });
});
