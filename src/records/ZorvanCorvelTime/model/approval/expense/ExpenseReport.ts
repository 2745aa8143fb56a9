import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { HasManyConfig } from '../../../../../framework/data/Association.ts';
import type { FieldDeclaration } from '../../../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../../../framework/data/proxy/DataProxy.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { Base } from '../../../../ZorvanCorvel/model/Base.ts';
import type { Row } from '../../../../ZorvanCorvel/model/RowWriter.ts';
import type { DetailTaxData } from '../../expense/DetailTaxData.ts';
import type { Document } from '../../expense/Document.ts';
import type { DocumentDetail } from '../../expense/DocumentDetail.ts';
import { reportLists } from '../../expense/ExpenseReport.ts';
import { reportRow } from '../../expense/rowWriters.ts';
import { fieldList } from '../../fieldList.ts';
import { ExpenseReportDetail } from './ExpenseReportDetail.ts';

/** The expense report under approval, with its lines, tax rows and documents. */
export class ExpenseReport extends Base {
  static override className = 'ZorvanCorvelTime.model.approval.expense.ExpenseReport';

  static override fields: FieldDeclaration[] = fieldList(`
    Employee:T ReportDate:T ReportName:T Status:T AdvanceAmount:F Selected:B SubmittedBy:T
    ApprovedBy:T SubmittedDate:T ApprovedDate:T CreateUser:T CreateDate:T- ModUser:T ModDate:T-
    DefaultCurrencyCode:T PaymentExchangeOverrideMethod:T PaymentExchangeOverrideDate:T
    PaymentExchangeOverrideRate:F CurrencyExchangeOverrideMethod:T CurrencyExchangeOverrideDate:T
    CurrencyExchangeOverrideRate:F Paid:T- Reject:T WorkflowStep:T-
  `);
  static override hasMany: HasManyConfig[] = reportLists(() => ExpenseReportDetail);
  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: 'GetExpenseReportApproval',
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
