import { ExpenseMain } from '../../expense/ZorvanCorvelTime/view/expense/ExpenseMain.ts';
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
import { ExpenseReportDetails } from '../../records/ZorvanCorvelTime/store/expense/ExpenseReportDetails.ts';
import { ExpenseReportListItems } from '../../records/ZorvanCorvelTime/store/expense/ExpenseReportListItems.ts';
import { ExpenseReports } from '../../records/ZorvanCorvelTime/store/expense/ExpenseReports.ts';
import { MainSettingsStore } from '../../records/ZorvanCorvelTime/store/expense/MainSettingsStore.ts';
import { OriginatingVendors } from '../../records/ZorvanCorvelTime/store/expense/OriginatingVendors.ts';
import { TaxCodes } from '../../records/ZorvanCorvelTime/store/expense/TaxCodes.ts';
import { PRNews } from '../../records/ZorvanCorvelTime/store/PRNews.ts';
import type { FeatureArea } from '../FeatureArea.ts';

export const expenseArea = {
  name: 'expense',
  controllers: [],
  views: [ExpenseMain],
  stores: [
    DefaultCategoryTaxCodes,
    DefaultTaxCodes,
    EKCategories,
    EKMainSettingsStore,
    ExpenseReports,
    ExpenseReportConfigs,
    ExpenseReportDetails,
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
