import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import { DataError } from '../../../../../records/ZorvanCorvelTime/model/DataError.ts';
import { TKDetail } from '../../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { BTLaborCats } from '../../../../../records/ZorvanCorvelTime/store/BTLaborCats.ts';
import { Errors } from '../../../../../records/ZorvanCorvelTime/store/Errors.ts';
import { List } from './List.ts';

let list: List | undefined;
let errors: Errors;

beforeAll(() => Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US']));
beforeEach(() => {
  errors = (StoreManager.lookup('errorsStore') as Errors | undefined) ?? new Errors();
  if (!StoreManager.lookup('BTLaborCatsStore')) new BTLaborCats();
  Settings.CFGTKMain = {
    ShowWBS1: '3',
    ShowWBS2: '2',
    ShowLaborCode: '1',
    ShowBillCategory: '1',
    DisableOvertime: 'N',
  };
  Settings.CFGFormat = { LCLevels: 2 };
  Settings.BTLaborCats = [{ Category: 2, Description: 'Senior Engineer' }];
});
afterEach(() => {
  list?.destroy();
  errors.removeAll();
  StoreManager.lookup('BTLaborCatsStore')?.removeAll();
  Object.assign(Settings, { CFGTKMain: undefined, CFGFormat: undefined, BTLaborCats: undefined });
});

const LINE = {
  StartDate: '2024-03-04T00:00:00',
  isCategory: 'N',
  WBS1: '2023005.00',
  WBS1Name: 'Riverside',
  WBS2: '02',
  WBS2Name: 'Design Development',
  WBS3: ' ',
  LaborCode: 'EN-SR',
  BillCategory: '2',
  isSubmitted: 'N',
};

/** The rows of these lines on Tuesday 5 March (day 2), as the list draws them. */
function rows(...lines: Record<string, unknown>[]) {
  const store = new Store({ model: TKDetail });
  store.add(lines.map((line, i) => ({ ...LINE, Seq: i + 1, ...line })));
  list = new List({ store, height: 500 });
  list.getItemTpl().carouselDate = new Date(2024, 2, 5);
  list.renderTo(document.body);
  list.refresh();
  return list.getViewItems().map((item) => {
    const input = item.querySelector('input[name=hrs]') as HTMLInputElement;
    const strip = item.querySelector('.error_indicator_list') as HTMLElement;
    const badge = item.querySelector('.otindicator') as HTMLElement;
    return {
      texts: [...item.querySelectorAll('.chargeTitle, .chargeText')].map((e) => e.textContent),
      hours: input.value,
      field: `${input.className}${input.disabled ? ' disabled' : ''}`,
      strip: strip.style.display === 'none' ? 'none' : strip.style.background || 'red',
      badge: badge.style.display,
    };
  });
}

describe('the day list’s rows', () => {
  it('show the names by the Show settings, the labor code and category, the day’s hours', () => {
    const [row] = rows({ R_day2: 7.5, R_day3: 2 });
    expect(row).toEqual({
      texts: ['2023005.00 Riverside', 'Design Development', 'EN-SR, Senior Engineer'],
      hours: '7:30',
      field: 'tsHoursField',
      strip: 'none',
      badge: 'none',
    });
  });

  it('a category line shows its code as it is and no labor code or category', () => {
    const [row] = rows({ isCategory: 'Y', WBS1: 'HOL', Category: 'HOL', WBS2: ' ', R_day2: 8 });
    expect(row?.texts).toEqual(['HOL']);
  });

  it('the badge shows overtime of the day shown, not of another day', () => {
    const shown = rows({ O_day2: 1 }, { O_day3: 1 }).map((row) => [row.badge, row.hours]);
    expect(shown).toEqual([
      ['inline', '1:00'],
      ['none', '0:00'],
    ]);
  });

  it('the strip: red for an error of the day or of every day, amber for a warning', () => {
    errors.add([
      new DataError({ ErrorType: 'E', RowNumber: 1, Date: '' }),
      new DataError({ ErrorType: 'W', RowNumber: 2, Date: '2024-03-05' }),
      new DataError({ ErrorType: 'W', RowNumber: 3, Date: '2024-03-06' }),
    ]);
    expect(rows({}, {}, {}).map((row) => row.strip)).toEqual(['red', 'rgb(255, 204, 0)', 'none']);
  });

  it.each([
    ['a submitted line', 'Y', false, 'tsHoursField tsHoursFieldreadOnly disabled'],
    ['an approved line', 'A', false, 'tsHoursField tsHoursFieldreadOnly disabled'],
    ['no default labor code', 'N', true, 'tsHoursField tsHoursFieldreadOnly disabled'],
  ])('%s is read only', (_case, status, viewOnly, field) => {
    Settings.NoDefaultEmployeeLaborCodeShowNone = viewOnly;
    expect(rows({ isSubmitted: status })[0]?.field).toBe(field);
    Settings.NoDefaultEmployeeLaborCodeShowNone = false;
  });
});
