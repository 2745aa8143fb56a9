import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { Model } from '../../../framework/data/Model.ts';
import { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import { XmlHelper } from '../../ZorvanCorvel/common/XmlHelper.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { RowWriter } from '../../ZorvanCorvel/model/RowWriter.ts';
import { RevisionDetailRow } from './RevisionDetailRow.ts';
import { RevisionMasterRow } from './RevisionMasterRow.ts';
import { TKBreaktime } from './TKBreaktime.ts';
import { TKDetail } from './TKDetail.ts';
import { Unit } from './Unit.ts';

// A record of each write mark: true, false and not declared, for both styles.
class Marked extends Base {
  static override className = 'Test.model.Marked';
  static override fields = [
    { name: 'Amount', type: 'float' as const, persist: true },
    { name: 'Memo', type: 'string' as const, persist: true },
    { name: 'Hidden', type: 'string' as const, persist: false },
    { name: 'Plain', type: 'string' as const },
    { name: 'Count', type: 'int' as const },
  ];
}

beforeEach(() => {
  new Store({ storeId: 'EmployeeInfosStore', data: [{ Employee: '00002' }] });
  new Store({
    storeId: 'TimesheetConfigStore',
    data: [{ defaultLaborCode: 'EN-SR-DS-OF-RG', DefaultBillingCategory: 4 }],
  });
  Settings.Employee = 'LEGACY';
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
});

afterEach(() => {
  StoreManager.clear();
  Settings.Employee = undefined;
  ZorvanPivraServerVersion.reset();
});

describe('the two writer styles', () => {
  it('write persist marks, not-set values and the employee each their own way', () => {
    const record = new Marked({});
    expect(RowWriter.timesheetStyle(record)).toEqual({ Amount: null, Memo: null });
    expect(RowWriter.expenseStyle(record)).toEqual({
      Amount: 0,
      Memo: '',
      Plain: '',
      Count: null,
      Employee: '00002',
    });
    record.set('Amount', '');
    expect(RowWriter.expenseStyle(record, { emptyTextDecimalAsZero: true }).Amount).toBe(0);
  });

  it.each([
    ['1.7.38.0', '00002'],
    ['1.1.0.0', 'LEGACY'],
  ])(
    'take the employee on a %s server as %s; a unit row always from the employee record',
    (version, employee) => {
      ZorvanPivraServerVersion.setServerVersion(version);
      expect(RowWriter.expenseStyle(new Marked({})).Employee).toBe(employee);
      expect(new TKDetail({ Employee: 'X' }).toJson().Employee).toBe(employee);
      expect(new Unit({ Employee: 'X' }).toJson().Employee).toBe('00002');
    },
  );
});

describe('a timesheet line row', () => {
  it.each([
    [
      'a category line',
      { isCategory: 'Y', BillCategory: '5', LaborCode: 'X' },
      { BillCategory: '0', LaborCode: 'X' },
    ],
    [
      'no labor code or category',
      { LaborCode: '', BillCategory: '' },
      { LaborCode: 'EN-SR-DS-OF-RG', BillCategory: 4 },
    ],
    ['its own category', { BillCategory: '7' }, { BillCategory: '7' }],
    [
      'empty keys',
      { WBS1: 'P', WBS2: '', WBS3: 'T', TKGroup: '' },
      { WBS1: 'P', WBS2: ' ', WBS3: 'T', TKGroup: ' ' },
    ],
  ])('with %s', (_name, values, expected) => {
    expect(new TKDetail(values).toJson()).toMatchObject(expected);
  });

  it('holds the written columns in order and none of the screens’ own', () => {
    const row = new TKDetail({
      Status: 'A',
      ChargeType: 'R',
      FromRP: 'Y',
      UnitTable: 'LAB',
      isSubmitted: 'N',
      R_day1: '7.5',
    }).toJson();
    const names = Object.keys(row);
    expect(names).toHaveLength(10 + 124 + 150 + 1);
    expect(names.slice(0, 12)).toEqual([
      'TKGroup',
      'Employee',
      'StartDate',
      'EndDate',
      'Category',
      'WBS1',
      'WBS2',
      'WBS3',
      'LaborCode',
      'BillCategory',
      'R_day1',
      'O_day1',
    ]);
    expect(names.at(-1)).toBe('BillingCategoryName');
    for (const name of ['Status', 'ChargeType', 'FromRP', 'UnitTable', 'isSubmitted', 'id'])
      expect(row).not.toHaveProperty(name);
    expect(row.R_day1).toBe(7.5);
    expect(row.O_day1).toBe(0);
    expect(row.TransComment_day1).toBeNull();
    expect(row).not.toHaveProperty('tscontainer_id');
  });
});

describe('the other timesheet-style rows', () => {
  it('write exactly their marked fields', () => {
    const breakRow = new TKBreaktime({ EndDate: '2025-03-16', RecStatus: 'insert' }).toJson();
    expect(breakRow).toEqual({
      EndDate: '2025-03-16',
      Employee: null,
      TransDate: null,
      BreaksTaken: null,
      MealStartDateTime: null,
      MealEndDateTime: null,
      Meal2StartDateTime: null,
      Meal2EndDateTime: null,
    });
    expect(new RevisionMasterRow({ Revision: '3', StatusDesc: 'Approved' }).toJson()).toEqual({
      EndDate: null,
      Employee: null,
      ModDate: null,
      ModUser: null,
      OldStatus: null,
      NewStatus: null,
      RevisionExplanation: null,
    });
    const change = new RevisionDetailRow({ BillCategory: '4', Seq: 2, ColumnName: 'R_day3' });
    expect(change.toJson()).toEqual({
      EndDate: null,
      Employee: null,
      TransDate: null,
      WBS1: null,
      WBS2: null,
      WBS3: null,
      LaborCode: null,
      BillCategory: 4,
      ColumnName: 'R_day3',
      OldValue: null,
      NewValue: null,
    });
  });

  it('unit rows blank their empty keys and keep their quantities as numbers', () => {
    const row = new Unit({ WBS1: 'P', Qty_day2: '3', ProjStatus: 'A' }).toJson();
    expect(row).toMatchObject({ WBS1: 'P', WBS2: ' ', WBS3: ' ', Qty_day1: 0, Qty_day2: 3 });
    expect(row).not.toHaveProperty('ProjStatus');
  });
});

describe('the XML row form', () => {
  it('encloses the marked fields, with entities, in the tag and its attributes', () => {
    const xml = new Marked({ Amount: 2, Memo: 'A & <B>', Hidden: 'x' }).toXmlString('ROW', [
      { key: 'a', value: '1' },
      { key: '', value: 'skipped' },
      { key: 'b', value: '"2"' },
    ]);
    expect(xml).toBe(
      '<ROW a="1" b="&quot;2&quot;"><Amount>2</Amount><Memo>A &amp; &lt;B&gt;</Memo></ROW>',
    );
    expect(XmlHelper.joinAttributeKVPs([])).toBe('');
  });
});

describe('updating values', () => {
  it('goes both ways for declared fields only', () => {
    const record = new Marked({ Memo: 'a' });
    record.updateValues({ Memo: 'b', Other: 1 });
    expect(record.get('Memo')).toBe('b');
    expect(record.get('Other')).toBeUndefined();
    const target = { Memo: '', Other: 'kept' };
    record.updateValuesToObject(target);
    expect(target).toEqual({ Memo: 'b', Other: 'kept' });
    expect(new Model({}).get('x')).toBeUndefined();
  });
});
