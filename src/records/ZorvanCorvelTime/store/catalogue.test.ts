import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import type { Settings as PlainStore } from '../../../core/Zorvan/store/Settings.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../../../framework/data/Model.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { MemoryStorage } from '../../../platform/MemoryStorage.ts';
import { DataError } from '../model/DataError.ts';
import { Error as SubmitFinding } from '../model/Error.ts';
import { STORE_CATALOGUE } from './catalogue.ts';

const T = 'ZorvanCorvelTime.store.';
const M = 'ZorvanCorvelTime.model.';

interface Settled {
  sorters?: [string, string][];
  group?: [string, string];
  remoteSort?: boolean;
  autoLoad?: boolean;
  autoSync?: boolean;
  filtered?: boolean;
}

// store id, store class, record type, settings
const KEPT = { autoLoad: true, autoSync: true };
const CATALOGUE: [string, string, string, Settled?][] = [
  ['Settings', 'Zorvan.store.Settings', 'Zorvan.model.Setting', KEPT],
  ['periodstore', `${T}Periods`, `${M}Period`],
  ['BTLaborCatsStore', `${T}BTLaborCats`, `${M}BTLaborCats`, { sorters: [['Description', 'ASC']] }],
  ['CFGLabelsStore', `${T}CFGLabels`, `${M}CFGLabels`],
  ['TKCommentsStore', `${T}TKComments`, `${M}TKComment`],
  ['TKDetailsStore', `${T}TKDetails`, `${M}TKDetail`],
  ['TKMastersStore', `${T}TKMasters`, `${M}TKMaster`],
  ['TimesheetContainerStore', `${T}TSContainers`, `${M}TSContainer`],
  ['DatabasesStore', 'ZorvanCorvel.store.Databases', 'ZorvanCorvel.model.Database'],
  ['PRsStore', `${T}PRs`, `${M}PR`],
  ['editlineerrorsStore', `${T}EditLineErrors`, `${M}DataError`, { autoLoad: true }],
  ['projectsStore', `${T}Projects`, `${M}Project`, { autoLoad: true, group: ['recent', 'ASC'] }],
  [
    'recentProjectsStore',
    `${T}RecentProjects`,
    `${M}Project`,
    { autoLoad: true, autoSync: true, group: ['recent', 'ASC'] },
  ],
  ['faveProjectsStore', `${T}FavoriteProjects`, `${M}Project`, { group: ['recent', 'ASC'] }],
  ['EmployeeInfosStore', `${T}EmployeeInfos`, `${M}EmployeeInfo`],
  ['errorsStore', `${T}Errors`, `${M}DataError`, { autoLoad: true, filtered: true }],
  ['projectGridStore', `${T}ProjModel`, `${M}ProjModel`, { autoLoad: true }],
  ['periodHeaderStore', `${T}PeriodHeader`, 'Zorvan.model.Base', { autoLoad: true }],
  ['LoginUserInfoStore', `${T}LoginUserInfos`, `${M}LoginUserInfo`],
  ['EMLocalesStore', `${T}EMLocales`, `${M}EMLocale`],
  ['TKUnitsStore', `${T}Units`, `${M}Unit`],
  ['UnitDescriptionsStore', `${T}UnitDescriptions`, `${M}TKComment`],
  ['QtyUnitStore', `${T}QtyUnit`, `${M}QtyUnit`, { sorters: [['Name', 'ASC']] }],
  [
    'QtyUnitTableStore',
    `${T}QtyUnitTable`,
    `${M}QtyUnitTable`,
    { sorters: [['UnitTable', 'ASC']] },
  ],
  ['LoginConfigsStore', 'ZorvanCorvel.store.LoginConfigs', 'ZorvanCorvel.model.LoginConfig'],
  ['LanguagesStore', 'ZorvanCorvel.store.Languages', 'ZorvanCorvel.model.Language'],
  ['TimesheetConfigStore', `${T}TimesheetConfigs`, `${M}TimesheetConfig`],
  ['TSConfigSettingsStore', `${T}TSConfigSettings`, `${M}TSConfigSetting`],
  ['NonWorkingDaysStore', `${T}NonWorkingDays`, `${M}NonWorkingDays`],
  ['HolidaysStore', `${T}Holidays`, `${M}Holiday`],
  ['FormatSettingsStore', `${T}FormatSettings`, `${M}FormatSettings`],
  ['LaborCodesStore', `${T}LaborCodes`, `${M}LaborCode`],
  ['PRDetailsStore', `${T}PRDetails`, `${M}PRDetail`],
  ['BudgetedLaborCodesStore', `${T}BudgetedLaborCodes`, `${M}BudgetedLaborCode`],
  ['TKBreaktimesStore', `${T}TKBreaktimes`, `${M}TKBreaktime`],
  ['PRNewsStore', `${T}PRNews`, `${M}PRNew`],
  [
    'DefaultCategoryTaxCodesStore',
    `${T}expense.DefaultCategoryTaxCodes`,
    `${M}expense.DefaultCategoryTaxCode`,
  ],
  ['DefaultTaxCodesStore', `${T}expense.DefaultTaxCodes`, `${M}expense.DefaultTaxCode`],
  ['EKCategoriesStore', `${T}expense.EKCategories`, `${M}expense.EKCategory`],
  ['EKMainSettingsStore', `${T}expense.EKMainSettingsStore`, `${M}expense.EKMainSettings`],
  ['ExpenseReportsStore', `${T}expense.ExpenseReports`, `${M}expense.ExpenseReport`],
  [
    'ExpenseReportConfigsStore',
    `${T}expense.ExpenseReportConfigs`,
    `${M}expense.ExpenseReportConfig`,
  ],
  [
    'ExpenseReportDetailsStore',
    `${T}expense.ExpenseReportDetails`,
    `${M}expense.ExpenseReportDetail`,
  ],
  [
    'ExpenseReportListItemsStore',
    `${T}expense.ExpenseReportListItems`,
    `${M}expense.ExpenseReportListItem`,
  ],
  ['MainSettingsStore', `${T}expense.MainSettingsStore`, `${M}expense.MainSettings`],
  ['TaxCodesStore', `${T}expense.TaxCodes`, `${M}expense.TaxCode`],
  ['CurrencyCodesStore', `${T}expense.CurrencyCodes`, `${M}expense.CurrencyCode`],
  ['ExpenseProjectsStore', `${T}expense.ExpenseProjects`, `${M}expense.ExpenseProject`],
  ['OriginatingVendorStore', `${T}expense.OriginatingVendors`, `${M}expense.OriginatingVendor`],
  ['ExpenseAccountStore', `${T}expense.Accounts`, `${M}expense.Account`],
  [
    'CurrencyExchangeFromTransactionsStore',
    `${T}expense.CurrencyExchangeFromTransactions`,
    `${M}expense.CurrencyExchangeFromTransaction`,
  ],
  ['DetailTaxDataStore', `${T}expense.DetailTaxData`, `${M}expense.DetailTaxData`],
  ['ExchangeMethodsStore', `${T}expense.ExchangeMethods`, `${M}expense.ExchangeMethod`],
  ['DetailTaxDataStoreCopy', `${T}expense.DetailTaxDataCopy`, `${M}expense.DetailTaxDataCopy`],
  ['ExpenseDocumentStore', `${T}expense.Documents`, `${M}expense.Document`],
  ['ExpenseDocumentDetailsStore', `${T}expense.DocumentDetails`, `${M}expense.DocumentDetail`],
  [
    'ApprovalEmployeeStore',
    `${T}approval.EmployeeApprovalLists`,
    `${M}approval.EmployeeApprovalList`,
    { sorters: [['EmpName', 'ASC']], group: ['SubmittedOrder', 'DESC'] },
  ],
  ['CompaniesStore', `${T}Companies`, `${M}Company`, { autoLoad: true }],
  ['CompanyPeriodsStore', `${T}approval.CompanyPeriods`, `${M}approval.CompanyPeriod`],
  ['ApprovalNumbers', `${T}approval.ApprovalNumbers`, `${M}approval.ApprovalNumber`],
  ['RevisionMasterRowsStore', `${T}RevisionMasterRows`, `${M}RevisionMasterRow`],
  ['RevExplanationsStore', `${T}RevExplanations`, `${M}RevExplanation`],
  [
    'ExpenseApprovalEmployeeStore',
    `${T}approval.expense.EmployeeExpenseApprovalLists`,
    `${M}approval.expense.EmployeeExpenseApprovalList`,
    {
      sorters: [
        ['EmployeeFirstLastName', 'ASC'],
        ['ReportName', 'ASC'],
      ],
      remoteSort: true,
      group: ['SubmittedOrder', 'DESC'],
    },
  ],
  [
    'ExpenseApprovalReportDetailsStore',
    `${T}approval.expense.ExpenseReportDetails`,
    `${M}approval.expense.ExpenseReportDetail`,
  ],
  [
    'ExpenseApprovalReportsStore',
    `${T}approval.expense.ExpenseReports`,
    `${M}approval.expense.ExpenseReport`,
  ],
  [
    'EKApprovalSettingsStore',
    `${T}approval.expense.EKApprovalSettings`,
    `${M}approval.expense.EKApprovalSetting`,
  ],
  ['EmployeesStore', `${T}Employees`, `${M}Employee`],
  [
    'CorvelSecureSettings',
    'ZorvanCorvel.store.SecureSettings',
    'ZorvanCorvel.model.SecureSetting',
    KEPT,
  ],
  [
    'CorvelSecureCoreSettings',
    'ZorvanCorvel.store.SecureCoreSettings',
    'ZorvanCorvel.model.SecureCoreSetting',
    KEPT,
  ],
  [
    'ZorvanSecureCoreSettings',
    'Zorvan.store.SecureCoreSettings',
    'Zorvan.model.SecureCoreSetting',
    KEPT,
  ],
  ['ZorvanSecurePinCount', 'Zorvan.store.SecurePinCounts', 'Zorvan.model.SecurePinCount', KEPT],
  [
    'AccountStatusConfigStore',
    `${T}expense.AccountStatusConfigs`,
    `${M}expense.AccountStatusConfig`,
  ],
];

const GATEWAY = 'https://pivra.example/vozarozevuzo/backend';
let stores: Store[];

const lookup = <S extends Store = Store>(id: string) => StoreManager.lookup(id) as S;

beforeAll(async () => {
  vi.stubGlobal('localStorage', new MemoryStorage());
  vi.stubGlobal('navigator', { languages: ['en-US'] });
  await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US', 'fr_CA']);
  StoreManager.clear();
  stores = STORE_CATALOGUE.map((StoreClass) => new StoreClass());
});

afterAll(() => {
  for (const store of stores) StoreManager.unregister(store);
  vi.unstubAllGlobals();
  Manager.reset();
});

describe('the store catalogue', () => {
  it('creates the stores in the order of the catalogue', () => {
    expect(stores.map((s) => s.storeId)).toEqual(CATALOGUE.map(([id]) => id));
  });

  it.each(CATALOGUE)('has %s of %s with %s', (id, storeClass, model, settled = {}) => {
    const store = lookup(id);
    const StoreClass = store.constructor as typeof Store & { className: string };
    expect(StoreClass.className).toBe(storeClass);
    expect((store.model as unknown as { className: string }).className).toBe(model);
    expect(store.getSorters().map((s) => [s.property, s.direction])).toEqual(settled.sorters ?? []);
    const grouper = store.getGrouper();
    expect(grouper && [grouper.config.sortProperty, grouper.direction]).toEqual(settled.group);
    expect(store.remoteSort).toBe(settled.remoteSort ?? false);
    expect(StoreClass.config.autoLoad ?? false).toBe(settled.autoLoad ?? false);
    expect(store.autoSync).toBe(settled.autoSync ?? false);
    expect(store.getFilters().length > 0).toBe(settled.filtered ?? false);
  });

  it('finds nothing under an id it does not list', () => {
    expect(StoreManager.lookup('ExpenseLinesEntryTempDocumentsStore')).toBeUndefined();
  });

  it('lists no hidden error until the filter is cleared', () => {
    const errors = lookup('errorsStore');
    errors.add([
      { Msg: 'shown', Hidden: false },
      { Msg: 'hidden', Hidden: true },
    ]);
    expect(errors.getRange().map((r) => r.get('Msg'))).toEqual(['shown']);
    errors.clearFilter();
    expect(errors.getRange().map((r) => r.get('Msg'))).toEqual(['shown', 'hidden']);
    errors.removeAll();
  });

  it('lists the findings of the submit checks beside the save errors', () => {
    const errors = lookup('errorsStore');
    errors.add([new DataError({ Msg: 'save error' }), new SubmitFinding({ ErrorType: 2 })]);
    const [saveError, finding] = errors.getRange();
    expect(saveError).toBeInstanceOf(DataError);
    expect(finding).toBeInstanceOf(SubmitFinding);
    expect([finding?.get('ErrorType'), finding?.get('Title'), finding?.get('Chevron')]).toEqual([
      2,
      '',
      false,
    ]);
    errors.removeAll();
  });

  it('holds the three exchange methods, described in the language in use', () => {
    const methods = lookup('ExchangeMethodsStore').getRange();
    expect(methods.map((r) => [r.get('Code'), r.get('Description')])).toEqual([
      ['N', 'None'],
      ['D', 'Date'],
      ['R', 'Rate'],
    ]);
  });

  it('groups the timesheets for approval by status, by name within a group', () => {
    const list = lookup('ApprovalEmployeeStore');
    list.add(
      [
        ['Zoe', 'A'],
        ['Ann', 'P'],
        ['Bob', 'Y'],
        ['Al', 'Y'],
        ['Cy', 'M'],
        ['Di', 'N'],
      ].map(([EmpName, Submitted]) => ({ EmpName, Submitted })),
    );
    expect(
      list.getGroups().map((g) => [g.name, g.children.map((r: Model) => r.get('EmpName'))]),
    ).toEqual([
      ['SUBMITTED', ['Al', 'Bob']],
      ['In Progress', ['Di']],
      ['Missing', ['Cy']],
      ['Approved', ['Zoe']],
      ['Posted', ['Ann']],
    ]);
    list.removeAll();
  });
});

describe('the settings stores', () => {
  it('read the plain store of an older version; the encrypted items stay theirs alone', () => {
    const storage = new MemoryStorage();
    vi.stubGlobal('localStorage', storage);
    storage.setItem('SettingsStore', 'a,b');
    storage.setItem(
      'SettingsStore-a',
      '{"id":"a","key":"ZorvanCorvelTime_server_url","value":"x"}',
    );
    storage.setItem('SettingsStore-b', '{"id":"b","key":"ZorvanCorvelTime_UsePin","value":true}');
    const item = '{"v":1,"kdf":"pbkdf2","iter":1000,"salt":"s,t","iv":"i","ct":"c"}';
    storage.setItem('ZorvanCorvelTime_CorvelSecureMainSettings', item);
    StoreManager.clear();
    const made = STORE_CATALOGUE.map((StoreClass) => new StoreClass());
    const plain = lookup<PlainStore>('Settings');
    expect(plain.findSetting('ZorvanCorvelTime_UsePin')?.get('value')).toBe(true);
    expect(plain.findSetting('ZorvanCorvelTime_Use')).toBeNull();
    const secure = ['CorvelSecureSettings', 'CorvelSecureCoreSettings', 'ZorvanSecureCoreSettings'];
    expect(secure.map((id) => lookup(id).getCount())).toEqual([0, 0, 0]);
    plain.removeAll();
    const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i));
    expect(keys).toEqual(['ZorvanCorvelTime_CorvelSecureMainSettings']);
    expect(storage.getItem('ZorvanCorvelTime_CorvelSecureMainSettings')).toBe(item);
    for (const store of made) StoreManager.unregister(store);
    StoreManager.clear();
    stores = STORE_CATALOGUE.map((StoreClass) => new StoreClass());
  });
});

describe('the expense approval list', () => {
  const report = (name: string, Status: string, more = {}) => ({
    Employee: 'E2',
    EmployeeFirstLastName: name,
    ReportName: `R ${name}`,
    ReportDate: '2024-03-01T00:00:00',
    Status,
    RecordFrom: '',
    ...more,
  });
  const TRAILER = { TotalRows: 4, RowNumber: 0 };

  async function load(rows: unknown[]) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ d: JSON.stringify(rows) }))),
    );
    const store = lookup('ExpenseApprovalEmployeeStore');
    await new Promise((resolve) => store.load({ callback: resolve }));
    vi.unstubAllGlobals();
    vi.stubGlobal('localStorage', new MemoryStorage());
    return store;
  }

  beforeAll(() => {
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    Settings.urlJson = `${GATEWAY}/jsonproxy.php`;
  });

  afterAll(() => {
    ZorvanPivraServerVersion.reset();
    Settings.urlJson = undefined;
  });

  it('drops the trailer row that ends the answer', async () => {
    const store = await load([report('Ann', 'Y'), report('Bob', 'J'), report('Cy', 'A'), TRAILER]);
    expect(store.getRange().map((r) => r.get('EmployeeFirstLastName'))).toEqual([
      'Ann',
      'Bob',
      'Cy',
    ]);
    expect(store.getTotalCount()).toBeGreaterThan(0);
  });

  it('keeps every row of an answer without a trailer', async () => {
    const store = await load([report('Ann', 'Y'), report('Bob', 'J')]);
    expect(store.getCount()).toBe(2);
  });

  it('keeps nothing of an empty answer and removes nothing', async () => {
    const store = await load([]);
    expect(store.getCount()).toBe(0);
  });

  it('groups submitted, waiting for final approval, in progress, rejected, approved', async () => {
    const store = await load([
      report('Al', 'A'),
      report('Bo', 'J'),
      report('Cy', 'N'),
      report('Di', 'Y', { RecordFrom: 'PreviousApproval' }),
      report('Ed', 'Y'),
      TRAILER,
    ]);
    expect(
      store
        .getGroups()
        .map((g) => [g.name, g.children.map((r: Model) => r.get('EmployeeFirstLastName'))]),
    ).toEqual([
      ['SUBMITTED', ['Ed']],
      ['Approved by Me (Waiting Final Approval)', ['Di']],
      ['In Progress', ['Cy']],
      ['Rejected', ['Bo']],
      ['Approved', ['Al']],
    ]);
  });
});
