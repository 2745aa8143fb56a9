import { ExpenseLines } from '../../controls/ZorvanCorvelTime/view/expense/details/ExpenseLines.ts';
import { BaseFooterActionBar } from '../../controls/ZorvanCorvelTime/view/expense/report/BaseFooterActionBar.ts';
import { AddReport } from '../../expense/ZorvanCorvelTime/controller/expense/AddReport.ts';
import { CurrencyOptions } from '../../expense/ZorvanCorvelTime/controller/expense/CurrencyOptions.ts';
import { DetailLine } from '../../expense/ZorvanCorvelTime/controller/expense/DetailLine.ts';
import { Expense } from '../../expense/ZorvanCorvelTime/controller/expense/Expense.ts';
import { ExpenseLinesEntry } from '../../expense/ZorvanCorvelTime/controller/expense/ExpenseLinesEntry.ts';
import { ExpenseReportDetails } from '../../expense/ZorvanCorvelTime/controller/expense/ExpenseReportDetails.ts';
import { ExpenseReportMenu as ReportMenu } from '../../expense/ZorvanCorvelTime/controller/expense/ExpenseReportMenu.ts';
import { ExpenseReports } from '../../expense/ZorvanCorvelTime/controller/expense/ExpenseReports.ts';
import { Receipt } from '../../expense/ZorvanCorvelTime/controller/expense/Receipt.ts';
import { ApprovalEmployeeListMenu } from '../../expense/ZorvanCorvelTime/view/approval/ApprovalEmployeeListMenu.ts';
import { ApprovalMain } from '../../expense/ZorvanCorvelTime/view/approval/ApprovalMain.ts';
import { ApprovalPeriodsSummaryListMenu } from '../../expense/ZorvanCorvelTime/view/approval/ApprovalPeriodsSummaryListMenu.ts';
import { DocumentViewer } from '../../expense/ZorvanCorvelTime/view/DocumentViewer.ts';
import { Details as LineDetails } from '../../expense/ZorvanCorvelTime/view/expense/detailline/Details.ts';
import { DetailTextAreaForm } from '../../expense/ZorvanCorvelTime/view/expense/detailline/DetailTextAreaForm.ts';
import { ExpenseLinesEntry as ExpenseLinesForm } from '../../expense/ZorvanCorvelTime/view/expense/details/ExpenseLinesEntry.ts';
import { ExpenseMain } from '../../expense/ZorvanCorvelTime/view/expense/ExpenseMain.ts';
import { List as ReceiptList } from '../../expense/ZorvanCorvelTime/view/expense/receipt/List.ts';
import { ReceiptDetails } from '../../expense/ZorvanCorvelTime/view/expense/receipt/ReceiptDetails.ts';
import { ReceiptTextAreaForm } from '../../expense/ZorvanCorvelTime/view/expense/receipt/ReceiptTextAreaForm.ts';
import { AddReport as AddReportView } from '../../expense/ZorvanCorvelTime/view/expense/report/AddReport.ts';
import { Container as ExpenseReportContainer } from '../../expense/ZorvanCorvelTime/view/expense/report/Container.ts';
import { CurrencyOptions as CurrencyOptionsView } from '../../expense/ZorvanCorvelTime/view/expense/report/CurrencyOptions.ts';
import { ExpenseReportMenu } from '../../expense/ZorvanCorvelTime/view/expense/report/ExpenseReportMenu.ts';
import { List as ExpenseReportList } from '../../expense/ZorvanCorvelTime/view/expense/report/List.ts';
import { ReportDetails } from '../../expense/ZorvanCorvelTime/view/expense/report/ReportDetails.ts';
import { AddTaxCode } from '../../expense/ZorvanCorvelTime/view/expense/taxcode/AddTaxCode.ts';
import { TaxCodeList } from '../../expense/ZorvanCorvelTime/view/expense/taxcode/TaxCodeList.ts';
import { AccountStatusConfigs } from '../../records/ZorvanCorvelTime/store/expense/AccountStatusConfigs.ts';
import { Accounts } from '../../records/ZorvanCorvelTime/store/expense/Accounts.ts';
import { CurrencyCodes } from '../../records/ZorvanCorvelTime/store/expense/CurrencyCodes.ts';
import { CurrencyExchangeFromTransactions } from '../../records/ZorvanCorvelTime/store/expense/CurrencyExchangeFromTransactions.ts';
import { DefaultCategoryTaxCodes } from '../../records/ZorvanCorvelTime/store/expense/DefaultCategoryTaxCodes.ts';
import { DefaultTaxCodes } from '../../records/ZorvanCorvelTime/store/expense/DefaultTaxCodes.ts';
import { DetailTaxData } from '../../records/ZorvanCorvelTime/store/expense/DetailTaxData.ts';
import { DetailTaxDataCopy } from '../../records/ZorvanCorvelTime/store/expense/DetailTaxDataCopy.ts';
import { DocumentDetails } from '../../records/ZorvanCorvelTime/store/expense/DocumentDetails.ts';
import { Documents } from '../../records/ZorvanCorvelTime/store/expense/Documents.ts';
import { EKCategories } from '../../records/ZorvanCorvelTime/store/expense/EKCategories.ts';
import { EKMainSettingsStore } from '../../records/ZorvanCorvelTime/store/expense/EKMainSettingsStore.ts';
import { ExchangeMethods } from '../../records/ZorvanCorvelTime/store/expense/ExchangeMethods.ts';
import { ExpenseProjects } from '../../records/ZorvanCorvelTime/store/expense/ExpenseProjects.ts';
import { ExpenseReportConfigs } from '../../records/ZorvanCorvelTime/store/expense/ExpenseReportConfigs.ts';
import { ExpenseReportDetails as ReportDetailsStore } from '../../records/ZorvanCorvelTime/store/expense/ExpenseReportDetails.ts';
import { ExpenseReportListItems } from '../../records/ZorvanCorvelTime/store/expense/ExpenseReportListItems.ts';
import { ExpenseReports as ReportsStore } from '../../records/ZorvanCorvelTime/store/expense/ExpenseReports.ts';
import { MainSettingsStore } from '../../records/ZorvanCorvelTime/store/expense/MainSettingsStore.ts';
import { OriginatingVendors } from '../../records/ZorvanCorvelTime/store/expense/OriginatingVendors.ts';
import { TaxCodes } from '../../records/ZorvanCorvelTime/store/expense/TaxCodes.ts';
import { PRNews } from '../../records/ZorvanCorvelTime/store/PRNews.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/** The report list, the open report with its working copy, the line form, the save, receipts. */
export const expenseArea = {
  name: 'expense',
  controllers: [
    ExpenseReports,
    ExpenseReportDetails,
    ExpenseLinesEntry,
    Expense,
    Receipt,
    AddReport,
    CurrencyOptions,
    ReportMenu,
    DetailLine,
  ],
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
    LineDetails,
    ApprovalMain,
    ApprovalEmployeeListMenu,
    ApprovalPeriodsSummaryListMenu,
    BaseFooterActionBar,
    ExpenseLines,
    AddReportView,
    CurrencyOptionsView,
    ReceiptList,
    ReceiptDetails,
    ReceiptTextAreaForm,
    DocumentViewer,
  ],
  stores: [
    DefaultCategoryTaxCodes,
    DefaultTaxCodes,
    EKCategories,
    EKMainSettingsStore,
    ReportsStore,
    ExpenseReportConfigs,
    ReportDetailsStore,
    ExpenseReportListItems,
    MainSettingsStore,
    TaxCodes,
    CurrencyCodes,
    ExpenseProjects,
    OriginatingVendors,
    Accounts,
    CurrencyExchangeFromTransactions,
    DetailTaxData,
    ExchangeMethods,
    DetailTaxDataCopy,
    Documents,
    DocumentDetails,
    AccountStatusConfigs,
    PRNews,
  ],
} satisfies FeatureArea;
