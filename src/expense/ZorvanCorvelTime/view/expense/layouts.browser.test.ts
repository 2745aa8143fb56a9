// The expense and approval layouts that no screen of this area opens yet, each drawn at phone
// and tablet size, pictured to test-results/screens, and their own behaviour checked.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { resetAppState } from '../../../../app/resetAppState.ts';
import type { ExpenseLines } from '../../../../controls/ZorvanCorvelTime/view/expense/details/ExpenseLines.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Application } from '../../../../framework/Application.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Panel } from '../../../../framework/Panel.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { STORE_CATALOGUE } from '../../../../records/ZorvanCorvelTime/store/catalogue.ts';
import { texts } from '../../controller/expense/expenseRun.testing.ts';
import '../../../../controls/ZorvanCorvelTime/view/expense/details/ExpenseLines.ts';
import '../../../../controls/ZorvanCorvelTime/view/expense/report/BaseFooterActionBar.ts';
import '../approval/ApprovalEmployeeListMenu.ts';
import '../approval/ApprovalPeriodsSummaryListMenu.ts';
import './detailline/DetailTextAreaForm.ts';
import './report/ExpenseReportMenu.ts';
import './report/ReportDetails.ts';
import './taxcode/AddTaxCode.ts';
import './taxcode/TaxCodeList.ts';

const SIZES = { phone: [390, 844], tablet: [820, 1180] } as const;
const SHOTS = '../../../../../test-results/screens';

beforeEach(async () => {
  ZorvanLogger.setSink(() => {});
  new Application({ name: 'ZorvanCorvelTime', stores: STORE_CATALOGUE }).start();
  await texts();
});
afterEach(() => resetAppState());

/** Puts a full-screen view on the viewport. */
function screen<T extends Component>(xtype: string): T {
  const view = ClassRegistry.create<T>({ xtype });
  Viewport.get().add(view);
  Viewport.get().setActiveItem(view);
  return view;
}

/** Pictures what shows at both sizes. */
async function pictures(name: string): Promise<void> {
  for (const [size, [width, height]] of Object.entries(SIZES)) {
    await page.viewport(width, height);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350)));
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png` });
  }
}

const entries = (root: Container) =>
  root.query<Button>('zorvandropdownbutton').map((b) => [b.getItemId(), b.getText()]);

describe('the drop-down menus', () => {
  it('list their entries top to bottom; the email entry names the firm’s employees', async () => {
    Settings.setCFGLabels([{ PlaceHolder: '[Employees]', LabelValue: 'Staff' }]);
    // Each menu hangs from the menu button of a screen's title bar, as the report screen's does.
    const report = screen<Container>('reportdetails');
    const anchor = report.down<Button>('#btnMenu') as Button;
    const menus: [string, string[][]][] = [
      [
        'menuExpenseReport',
        [
          ['menuCopyExpenseReport', 'Copy Expense Report'],
          ['menuCurrencyOptions', 'Currency Options'],
          ['menuDeleteExpenseReport', 'Delete Expense Report'],
          ['menuSelectExpenseReport', 'Select Expense Report'],
        ],
      ],
      [
        'menuApprovalEmployeeList',
        [
          ['menuItemChangeCompany', 'Change Company'],
          ['menuItemApproveSelectedTimesheets', 'Approve Selected Timesheets'],
          ['menuItemEmailSelectedEmployees', 'Email Selected Staff'],
        ],
      ],
      [
        'menuApprovalPeriodsSummaryList',
        [
          ['menuItemSendEmail', 'Send Email'],
          ['menuItemApprovalList', 'Approval List'],
        ],
      ],
    ];
    for (const [xtype, expected] of menus) {
      const menu = ClassRegistry.create<Panel>({ xtype });
      expect(entries(menu)).toEqual(expected);
      menu.showBy(anchor.element);
      await pictures(xtype);
      menu.destroy();
    }
  });
});

describe('the tax rows of a line', () => {
  it('show code, description and the amount with the line currency’s decimals, 0 when empty', async () => {
    StoreManager.lookup('DetailTaxDataStore')?.add([
      { TaxCode: 'HST-ON', Description: 'Harmonized Sales Tax (Ontario)', TaxAmount: 7.466 },
      { TaxCode: 'GST', Description: 'Goods and Services Tax', TaxAmount: '' },
    ]);
    const list = screen<Component & { decimals: number; refresh(): void }>(
      'expenseReportsTaxCodeList',
    );
    list.decimals = 2;
    list.refresh();
    const amounts = [...list.element.querySelectorAll<HTMLInputElement>('.taxAmountQuickEntry')];
    expect(amounts.map((input) => [input.value, input.readOnly])).toEqual([
      ['7.47', true],
      ['0.00', true],
    ]);
    expect(list.element.querySelectorAll('.deleteplaceholder')).toHaveLength(2);
    await pictures('expense-taxcode-list');
  });

  it('the tax-code form asks before it removes, with one sheet made at the first tap', async () => {
    const form = screen<Container>('addTaxCodeForm');
    const removed: unknown[] = [];
    form.on('deleteTaxCode', (...args: unknown[]) => removed.push(args));
    await pictures('expense-taxcode-form');
    const remove = form.down<Button>('#deleteTaxCode');
    remove?.fireEvent('tap', remove);
    const sheets = () => Viewport.get().query<Container>('actionsheet');
    expect(sheets()).toHaveLength(1);
    await pictures('expense-taxcode-remove');
    sheets()[0]?.down<Button>('#cancelRemoveTaxCode')?.fireEvent('tap');
    expect(removed).toEqual([]);
    remove?.fireEvent('tap', remove);
    expect(sheets()).toHaveLength(1);
    sheets()[0]?.down<Button>('#removeTaxCode')?.fireEvent('tap');
    expect(removed).toEqual([[form, remove]]);
    expect(sheets()[0]?.isHidden()).toBe(true);
  });
});

describe('the detail text area', () => {
  it('holds ten rows of at most 255 characters and knows its sender', async () => {
    const form = screen<Component & { getSender(): unknown; setSender(s: string): void }>(
      'detailtextareaform',
    );
    expect(form.getSender()).toBeNull();
    form.setSender('BReason');
    expect(form.getSender()).toBe('BReason');
    const area = form.element.querySelector('textarea');
    expect(area?.maxLength).toBe(255);
    expect(getComputedStyle(area as Element).resize).toBe('none');
    await pictures('expense-detail-text');
  });
});

describe('the lines of a report', () => {
  it('mark a line with an error before a warning, and add up the heights of the rows drawn', () => {
    StoreManager.lookup('errorsStore')?.add([
      { ErrorType: 'W', RowNumber: 1, IsExpenseRecord: true, Msg: 'Check the date' },
      { ErrorType: 'W', RowNumber: 2, IsExpenseRecord: true, Msg: 'Check the date' },
      { ErrorType: 'E', RowNumber: 2, IsExpenseRecord: true, Msg: 'No project' },
      { ErrorType: 'E', RowNumber: 3, IsExpenseRecord: false, Msg: 'A timesheet line' },
    ]);
    const lines = ClassRegistry.create<ExpenseLines>({ xtype: 'expenselines' });
    Viewport.get().add(lines);
    lines.setStore(
      new Store({
        data: [
          { Seq: 1, Description: 'Parking', TransDate: '3/1/2025', PaymentAmount: 12 },
          { Seq: 2, Description: 'Dinner with the client team', PaymentAmount: '64.9' },
          { Seq: 3, Description: 'Taxi', PaymentAmount: '' },
        ],
      }),
    );
    const rows = [...lines.element.querySelectorAll('.expenselinesRow')];
    const mark = (row: Element | undefined) =>
      row?.querySelector('.expenselinesMark')?.getAttribute('aria-label') ?? '';
    expect(rows.map(mark)).toEqual(['Warning', 'Error', '']);
    expect(rows.map((row) => row.querySelector('.expenselinesAmount')?.textContent)).toEqual([
      '12.00',
      '64.90',
      '0.00',
    ]);
    expect(lines.getTotalItemHeight()).toBe(200);
  });

  it('sit above the footer bar, whose buttons are named by their actions', () => {
    const footer = screen<Container>('expensereportfooter');
    const names = footer
      .query<Button & { action?: string }>('button')
      .map((b) => [b.action, b.element.getAttribute('aria-label'), b.isHidden()]);
    expect(names).toEqual([
      ['onReOpen', 'Reopen', true],
      ['onSubmitTap', 'Submit', false],
      ['onSaveTap', 'Save', false],
      ['onAddTap', 'Add', false],
    ]);
  });
});
