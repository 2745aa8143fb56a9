import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../Zorvan/Msg.ts';
import { Manager } from '../../../Zorvan/utility/locale/Manager.ts';
import { Formatting, type NumberFieldLike } from '../Formatting.ts';
import { Settings } from '../Settings.ts';

function field(value: unknown = '', withInput = true) {
  const input = { maxLength: 0, max: '' };
  const state = { value, readOnly: false, cls: new Set<string>(), input };
  const numberField: NumberFieldLike = {
    getValue: () => state.value,
    setValue: (next) => {
      state.value = next;
    },
    getInput: withInput ? () => input as unknown as HTMLInputElement : undefined,
    setReadOnly: (readOnly) => {
      state.readOnly = readOnly;
    },
    addCls: (cls) => state.cls.add(cls),
    removeCls: (cls) => state.cls.delete(cls),
  };
  return { numberField, state };
}

const FORMAT = {
  ClientAutoNumber: 'Y',
  ClientAutoNumOverride: 'Y',
  ClientLeadZeros: 'Y',
  ClientLength: 8,
  ClientDelimiter: '-',
  ClientDelimiterPosition: 4,
  OppAutoNumber: 'N',
  OppAutoNumOverride: 'N',
};

beforeAll(async () => {
  vi.stubGlobal('navigator', { languages: ['en-US'] });
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US', 'fr_CA']);
  vi.unstubAllGlobals();
});

afterAll(() => Manager.reset());

beforeEach(() => {
  Settings.CFGFormat = { ...FORMAT };
});

afterEach(() => {
  Settings.CFGFormat = undefined;
  vi.restoreAllMocks();
});

describe('client numbers', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['padded, with the delimiter at its place', {}, '1234', '000-1234'],
    ['in capitals, delimiter typed', {}, 'ab-12', '000-AB12'],
    ['not formatted without automatic numbers', { ClientAutoNumber: 'N' }, '1234', false],
    ['left alone when overridden without lead zeros', { ClientLeadZeros: 'N' }, '1234', undefined],
    ['without a delimiter', { ClientDelimiter: '' }, '42', '00000042'],
  ])('are %s', (_name, change, value, expected) => {
    Object.assign(Settings.CFGFormat as object, change);
    const { numberField } = field('typed');
    expect(Formatting.formatClientNumber(value, numberField)).toBe(expected);
  });

  it('put the marker into an empty field the server numbers', () => {
    Object.assign(Settings.CFGFormat as object, { ClientAutoNumOverride: 'N' });
    const { numberField, state } = field('');
    expect(Formatting.formatClientNumber('', numberField)).toBeUndefined();
    expect(state.value).toBe('[AUTONUMBER]');
  });

  it.each([
    ['automatic', { ClientAutoNumOverride: 'N' }, true, true],
    ['overridable', {}, false, false],
  ])('prepare an %s field', (_name, change, readOnly, locked) => {
    Object.assign(Settings.CFGFormat as object, change);
    const { numberField, state } = field('');
    Formatting.formatNumberParams(numberField, true);
    expect(state).toMatchObject({ value: '[AUTONUMBER]', readOnly });
    expect(state.cls.has('field_locked')).toBe(locked);
    expect(state.input.maxLength).toBe(8);
  });

  it('leave a field alone without automatic numbers', () => {
    Settings.CFGFormat = { ClientLength: 10 };
    const { numberField, state } = field('');
    expect(Formatting.formatNumberParams(numberField, true)).toBe(false);
    expect(state.value).toBe('');
  });

  it.each([
    ['1234', true],
    ['000-1234', true],
    ['[AUTONUMBER]', true],
    ['000_1234', true],
    ['00-01-234', false],
    ['000/1234', false],
  ])('%s has a valid form: %s', (value, valid) => {
    const alert = vi.spyOn(Msg, 'alert').mockImplementation(() => undefined);
    expect(Formatting.checkValidSpecialChar(field(value).numberField)).toBe(valid);
    if (valid) expect(alert).not.toHaveBeenCalled();
    else expect(alert.mock.calls[0][1]).toBe(`${value} is invalid. The correct format is XXX-XXXX`);
  });
});

describe('opportunity numbers', () => {
  it('take the marker and the lock, and an override unlocks them again', () => {
    Settings.CFGFormat = { OppAutoNumber: 'Y', OppAutoNumOverride: 'N' };
    const locked = field('OPP-1');
    Formatting.formatOpporunityNumber(locked.numberField, true);
    expect(locked.state).toMatchObject({ value: '[AUTONUMBER]', readOnly: true });
    expect(locked.state.input.maxLength).toBe(30);
    Settings.CFGFormat = { OppAutoNumber: 'Y', OppAutoNumOverride: 'Y' };
    const open = field('OPP-1');
    Formatting.formatOpporunityNumber(open.numberField, true);
    expect(open.state.readOnly).toBe(false);
    expect(open.state.cls.has('field_locked')).toBe(false);
  });

  it('leave a field without an input alone', () => {
    Settings.CFGFormat = { OppAutoNumber: 'Y' };
    const { numberField, state } = field('OPP-1', false);
    Formatting.formatOpporunityNumber(numberField, true);
    expect(state.value).toBe('OPP-1');
  });
});
