// The app's stores, in the order the application creates them at start.

import { Settings } from '../../../core/Zorvan/store/Settings.ts';
import { SecureCoreSettings as ZorvanSecureCoreSettings } from '../../Zorvan/store/SecureCoreSettings.ts';
import { SecurePinCounts } from '../../Zorvan/store/SecurePinCounts.ts';
import { Databases } from '../../ZorvanCorvel/store/Databases.ts';
import { Languages } from '../../ZorvanCorvel/store/Languages.ts';
import { LoginConfigs } from '../../ZorvanCorvel/store/LoginConfigs.ts';
import { SecureCoreSettings } from '../../ZorvanCorvel/store/SecureCoreSettings.ts';
import { SecureSettings } from '../../ZorvanCorvel/store/SecureSettings.ts';
import { ApprovalNumbers } from './approval/ApprovalNumbers.ts';
import { CompanyPeriods } from './approval/CompanyPeriods.ts';
import { EmployeeApprovalLists } from './approval/EmployeeApprovalLists.ts';
import { EKApprovalSettings } from './approval/expense/EKApprovalSettings.ts';
import { EmployeeExpenseApprovalLists } from './approval/expense/EmployeeExpenseApprovalLists.ts';
import { ExpenseReportDetails as ApprovalExpenseExpenseReportDetails } from './approval/expense/ExpenseReportDetails.ts';
import { ExpenseReports as ApprovalExpenseExpenseReports } from './approval/expense/ExpenseReports.ts';
import { BTLaborCats } from './BTLaborCats.ts';
import { BudgetedLaborCodes } from './BudgetedLaborCodes.ts';
import { CFGLabels } from './CFGLabels.ts';
import { Companies } from './Companies.ts';
import { EditLineErrors } from './EditLineErrors.ts';
import { EMLocales } from './EMLocales.ts';
import { EmployeeInfos } from './EmployeeInfos.ts';
import { Employees } from './Employees.ts';
import { Errors } from './Errors.ts';
import { AccountStatusConfigs } from './expense/AccountStatusConfigs.ts';
import { Accounts } from './expense/Accounts.ts';
import { CurrencyCodes } from './expense/CurrencyCodes.ts';
import { CurrencyExchangeFromTransactions } from './expense/CurrencyExchangeFromTransactions.ts';
import { DefaultCategoryTaxCodes } from './expense/DefaultCategoryTaxCodes.ts';
import { DefaultTaxCodes } from './expense/DefaultTaxCodes.ts';
import { DetailTaxData } from './expense/DetailTaxData.ts';
import { DetailTaxDataCopy } from './expense/DetailTaxDataCopy.ts';
import { DocumentDetails } from './expense/DocumentDetails.ts';
import { Documents } from './expense/Documents.ts';
import { EKCategories } from './expense/EKCategories.ts';
import { EKMainSettingsStore } from './expense/EKMainSettingsStore.ts';
import { ExchangeMethods } from './expense/ExchangeMethods.ts';
import { ExpenseProjects } from './expense/ExpenseProjects.ts';
import { ExpenseReportConfigs } from './expense/ExpenseReportConfigs.ts';
import { ExpenseReportDetails } from './expense/ExpenseReportDetails.ts';
import { ExpenseReportListItems } from './expense/ExpenseReportListItems.ts';
import { ExpenseReports } from './expense/ExpenseReports.ts';
import { MainSettingsStore } from './expense/MainSettingsStore.ts';
import { OriginatingVendors } from './expense/OriginatingVendors.ts';
import { TaxCodes } from './expense/TaxCodes.ts';
import { FavoriteProjects } from './FavoriteProjects.ts';
import { FormatSettings } from './FormatSettings.ts';
import { Holidays } from './Holidays.ts';
import { LaborCodes } from './LaborCodes.ts';
import { LoginUserInfos } from './LoginUserInfos.ts';
import { NonWorkingDays } from './NonWorkingDays.ts';
import { PeriodHeader } from './PeriodHeader.ts';
import { Periods } from './Periods.ts';
import { PRDetails } from './PRDetails.ts';
import { PRNews } from './PRNews.ts';
import { PRs } from './PRs.ts';
import { Projects } from './Projects.ts';
import { ProjModel } from './ProjModel.ts';
import { QtyUnit } from './QtyUnit.ts';
import { QtyUnitTable } from './QtyUnitTable.ts';
import { RecentProjects } from './RecentProjects.ts';
import { RevExplanations } from './RevExplanations.ts';
import { RevisionMasterRows } from './RevisionMasterRows.ts';
import { TimesheetConfigs } from './TimesheetConfigs.ts';
import { TKBreaktimes } from './TKBreaktimes.ts';
import { TKComments } from './TKComments.ts';
import { TKDetails } from './TKDetails.ts';
import { TKMasters } from './TKMasters.ts';
import { TSConfigSettings } from './TSConfigSettings.ts';
import { TSContainers } from './TSContainers.ts';
import { UnitDescriptions } from './UnitDescriptions.ts';
import { Units } from './Units.ts';

/** Every store class with a store id; the application object takes this as its store list. */
export const STORE_CATALOGUE = [
  Settings,
  Periods,
  BTLaborCats,
  CFGLabels,
  TKComments,
  TKDetails,
  TKMasters,
  TSContainers,
  Databases,
  PRs,
  EditLineErrors,
  Projects,
  RecentProjects,
  FavoriteProjects,
  EmployeeInfos,
  Errors,
  ProjModel,
  PeriodHeader,
  LoginUserInfos,
  EMLocales,
  Units,
  UnitDescriptions,
  QtyUnit,
  QtyUnitTable,
  LoginConfigs,
  Languages,
  TimesheetConfigs,
  TSConfigSettings,
  NonWorkingDays,
  Holidays,
  FormatSettings,
  LaborCodes,
  PRDetails,
  BudgetedLaborCodes,
  TKBreaktimes,
  PRNews,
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
  EmployeeApprovalLists,
  Companies,
  CompanyPeriods,
  ApprovalNumbers,
  RevisionMasterRows,
  RevExplanations,
  EmployeeExpenseApprovalLists,
  ApprovalExpenseExpenseReportDetails,
  ApprovalExpenseExpenseReports,
  EKApprovalSettings,
  Employees,
  SecureSettings,
  SecureCoreSettings,
  ZorvanSecureCoreSettings,
  SecurePinCounts,
  AccountStatusConfigs,
];
