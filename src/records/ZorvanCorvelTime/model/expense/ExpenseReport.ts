import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { HasManyConfig, ModelRef } from '../../../../framework/data/Association.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../framework/data/proxy/DataProxy.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import type { Row } from '../../../ZorvanCorvel/model/RowWriter.ts';
import { fieldList } from '../fieldList.ts';
import { DetailTaxData } from './DetailTaxData.ts';
import { Document } from './Document.ts';
import { DocumentDetail } from './DocumentDetail.ts';
import { ExpenseReportDetail } from './ExpenseReportDetail.ts';
import { reportRow } from './rowWriters.ts';

/** The header fields of an expense report, shared with the report under approval. */
export const REPORT_HEADER_FIELDS = fieldList(`
  Employee:T ReportDate:T ReportName:T Status:T AdvanceAmount:F Selected:B SubmittedBy:T
  ApprovedBy:T SubmittedDate:T ApprovedDate:T CreateUser:T CreateDate:T- ModUser:T ModDate:T-
  DefaultCurrencyCode:T PaymentExchangeOverrideMethod:T PaymentExchangeOverrideDate:T
  PaymentExchangeOverrideRate:F CurrencyExchangeOverrideMethod:T CurrencyExchangeOverrideDate:T
  CurrencyExchangeOverrideRate:F Paid:T- ApprovalComments:T- WorkflowStep:T-
  ApprovalForCurrentStep:T- Item_UID:T ItemModDate:T ApprovalActionsAllowed:T AssignItem_UID:T-
`);

/** The lists of a report: its lines (of the given type), tax rows, documents and their links. */
export function reportLists(lines: ModelRef): HasManyConfig[] {
  return [
    { name: 'DetailRows', model: lines },
    { name: 'DetailTaxData', model: () => DetailTaxData },
    { name: 'Documents', model: () => Document },
    { name: 'DocumentsDetail', model: () => DocumentDetail },
  ];
}

/** One expense report with its lines, tax rows, documents and document links. */
export class ExpenseReport extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.ExpenseReport';

  static override fields: FieldDeclaration[] = REPORT_HEADER_FIELDS;
  static override hasMany: HasManyConfig[] = reportLists(() => ExpenseReportDetail);
  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetExpenseReport',
    jsonData: { sessionID: '', ReportDate: '', ReportName: '' },
  } satisfies ServiceProxyConfig;

  declare DetailRows: () => Store<ExpenseReportDetail>;
  declare DetailTaxData: () => Store<DetailTaxData>;
  declare Documents: () => Store<Document>;
  declare DocumentsDetail: () => Store<DocumentDetail>;

  toJson(): Row {
    return reportRow(this);
  }
}
