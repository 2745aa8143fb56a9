import { ExpenseLines } from '../../controls/ZorvanCorvelTime/view/expense/details/ExpenseLines.ts';
import { BaseFooterActionBar } from '../../controls/ZorvanCorvelTime/view/expense/report/BaseFooterActionBar.ts';
import { ExpenseLinesEntry } from '../../expense/ZorvanCorvelTime/controller/expense/ExpenseLinesEntry.ts';
import { ExpenseReportDetails } from '../../expense/ZorvanCorvelTime/controller/expense/ExpenseReportDetails.ts';
import { ExpenseReports } from '../../expense/ZorvanCorvelTime/controller/expense/ExpenseReports.ts';
import { ApprovalEmployeeListMenu } from '../../expense/ZorvanCorvelTime/view/approval/ApprovalEmployeeListMenu.ts';
import { ApprovalMain } from '../../expense/ZorvanCorvelTime/view/approval/ApprovalMain.ts';
import { ApprovalPeriodsSummaryListMenu } from '../../expense/ZorvanCorvelTime/view/approval/ApprovalPeriodsSummaryListMenu.ts';
import { DetailTextAreaForm } from '../../expense/ZorvanCorvelTime/view/expense/detailline/DetailTextAreaForm.ts';
import { ExpenseLinesEntry as ExpenseLinesForm } from '../../expense/ZorvanCorvelTime/view/expense/details/ExpenseLinesEntry.ts';
import { ExpenseMain } from '../../expense/ZorvanCorvelTime/view/expense/ExpenseMain.ts';
import { Container as ExpenseReportContainer } from '../../expense/ZorvanCorvelTime/view/expense/report/Container.ts';
import { ExpenseReportMenu } from '../../expense/ZorvanCorvelTime/view/expense/report/ExpenseReportMenu.ts';
import { List as ExpenseReportList } from '../../expense/ZorvanCorvelTime/view/expense/report/List.ts';
import { ReportDetails } from '../../expense/ZorvanCorvelTime/view/expense/report/ReportDetails.ts';
import { AddTaxCode } from '../../expense/ZorvanCorvelTime/view/expense/taxcode/AddTaxCode.ts';
import { TaxCodeList } from '../../expense/ZorvanCorvelTime/view/expense/taxcode/TaxCodeList.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/** The report list, the open report with its working copy, then the line form. */
export const expenseArea = {
  name: 'expense',
  controllers: [ExpenseReports, ExpenseReportDetails, ExpenseLinesEntry],
  views: [
    ExpenseMain,
    ExpenseReportContainer,
    ExpenseReportList,
    ReportDetails,
    ExpenseReportMenu,
    ExpenseLinesForm,
    TaxCodeList,
    AddTaxCode,
    DetailTextAreaForm,
    ApprovalMain,
    ApprovalEmployeeListMenu,
    ApprovalPeriodsSummaryListMenu,
    BaseFooterActionBar,
    ExpenseLines,
  ],
} satisfies FeatureArea;
