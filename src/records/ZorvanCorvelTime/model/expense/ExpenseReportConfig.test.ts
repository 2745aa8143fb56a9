import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import type { ModelClass } from '../../../../framework/data/Model.ts';
import { answer, load, requests, useServer } from '../cannedAnswer.testing.ts';
import { Account } from './Account.ts';
import { CurrencyCode } from './CurrencyCode.ts';
import { CurrencyExchangeFromTransaction } from './CurrencyExchangeFromTransaction.ts';
import { EKCategory } from './EKCategory.ts';
import { ExchangeMethod } from './ExchangeMethod.ts';
import { ExpenseReportConfig } from './ExpenseReportConfig.ts';
import { OriginatingVendor } from './OriginatingVendor.ts';
import { TaxCode } from './TaxCode.ts';

const CONFIG = {
  DocumentsSupported: true,
  EKAdminLevel: '1',
  EMGroupAllowEdit: 'Y',
  EKCategory: [
    { Category: '4', Description: 'Mileage', detailType: 'M', AmountPerMile: '0.61' },
    { Category: 7, Description: 'Meals', detailType: 'B', DirectAccountType: '6' },
  ],
  CFGAccountStatus: [{ Status: 'I', WarningMsg: 'E' }],
  UserSettings: [
    { Area: 'DeredovOvirir', ElementID: 'txtAmount', GridID: 'GridCtl', Caption2: 'Sum' },
  ],
  EKMainSettings: { AllowCompanyPaid: 'Y', AmountPerMile: '0.55', ShowAccount: '3' },
  MainSettings: { MultiCurrencyEnabled: 'Y', FunctionalCurrencyCode: 'CAD' },
  TaxCodeData: [{ Code: 'HST', Rate: 13 }],
  DefaultTaxCodes: [{ TaxCode: 'HST', Seq: 1 }],
  DefaultCategoryTaxCodes: [{ TaxCode: 'HST', Category: 7 }],
};

beforeAll(async () => {
  vi.stubGlobal('navigator', { languages: ['en-US'] });
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US', 'fr_CA']);
});

afterAll(() => Manager.reset());

useServer();

describe('the expense configuration', () => {
  it('loads its categories, account rules and settings; the other lists stay as received', async () => {
    answer(CONFIG);
    const [config] = await load(ExpenseReportConfig);
    expect(requests[0]).toEqual({
      service: 'GetExpenseReportConfig',
      body: expect.objectContaining({ sessionID: '' }),
    });
    expect(config.get('DocumentsSupported')).toBe(true);
    const categories = config.EKCategory().getRange();
    expect(categories.map((c) => [c.get('Category'), c.get('AmountPerMile')])).toEqual([
      [4, 0.61],
      [7, null],
    ]);
    expect(categories[1].get('DirectAccountType')).toBe(6);
    expect(config.AccountStatusSettings().first()?.get('WarningMsg')).toBe('E');
    expect(config.getEKMainSettings()?.get('AmountPerMile')).toBe(0.55);
    expect(config.getEKMainSettings()?.get('ShowAccount')).toBe(3);
    expect(config.getMainSettings()?.get('MultiCurrencyEnabled')).toBe('Y');
    expect(config.get('UserSettings')).toEqual(CONFIG.UserSettings);
    expect((config.raw as typeof CONFIG).DefaultCategoryTaxCodes).toEqual(
      CONFIG.DefaultCategoryTaxCodes,
    );
  });
});

describe('the look-up records', () => {
  it.each<[string, ModelClass, unknown, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'categories',
      EKCategory,
      { Category: '3', Description: 'Hotel', ReimbAccountType: '2' },
      { Category: 3, ReimbAccountType: 2 },
      'GetExpenseReportCategoriesForLookup',
      { SearchText: '', StartRow: 0, PageSize: 1000 },
    ],
    [
      'currencies',
      CurrencyCode,
      { Code: 'EUR', Description: 'Euro', DecimalPlaces: '2', RowNumber: 1 },
      { DecimalPlaces: 2, CodeDescription: 'EUR - Euro' },
      'GetExpenseReportCurrencyCodesForLookup',
      { SearchText: '', StartRow: 1, PageSize: 25 },
    ],
    [
      'vendors',
      OriginatingVendor,
      { Vendor: 'V1', Name: 'Acme', RowNumber: '2', TotalRows: '9' },
      { RowNumber: 2, TotalRows: 9 },
      'GetExpenseReportVendorsForLookup',
      { SearchText: '', StartRow: 0, PageSize: 0 },
    ],
    [
      'accounts',
      Account,
      { Account: '5100', Name: 'Travel', RowNumber: 1, WarningMsg: 'W' },
      { NameAndAccount: '5100 - Travel' },
      'GetExpenseReportAccountsForLookup',
      { ChargeType: '', Billable: '', PROrg: '' },
    ],
    [
      'exchange data',
      CurrencyExchangeFromTransaction,
      { ExchangeData: { Rate: 1.4, Amount: '10' } },
      { ExchangeData: { Rate: 1.4, Amount: '10' } },
      'CurrencyExchangeFromTransactionWithOverridesFromClient',
      { ToFunctionalCurrencyCode: '', OverrideRate: '', seq: '' },
    ],
  ])(
    'of %s load typed through their service',
    async (_name, model, item, values, service, body) => {
      answer([item]);
      const [record] = await load(model);
      expect(record.getData()).toMatchObject(values);
      expect(requests[0].service).toBe(service);
      expect(requests[0].body).toMatchObject(body);
    },
  );

  it.each([
    [{ Code: 'HST', Description: 'Harmonized' }, 'HST : Harmonized'],
    [{ Code: 'HST' }, 'HST'],
    [{ Description: 'Only a description' }, 'Only a description'],
    [{}, ''],
  ])('a tax code %j is described as %j', (item, description) => {
    expect(TaxCode.fromRaw(item).get('CodeDescription')).toBe(description);
  });

  it('a currency with only a code is described by it', () => {
    expect(CurrencyCode.fromRaw({ Code: 'USD' }).get('CodeDescription')).toBe('USD');
  });

  it.each([
    ['N', 'None'],
    ['D', 'Date'],
    ['R', 'Rate'],
    ['X', null],
  ])('the exchange method %s is described as %j', (code, description) => {
    const method = new ExchangeMethod({ Code: code });
    expect(method.getId()).toBe(code);
    expect(method.get('Description')).toBe(description);
  });
});
