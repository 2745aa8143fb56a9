import type { BelongsToConfig } from '../../../../framework/data/Association.ts';
import type { FieldDeclaration } from '../../../../framework/data/Field.ts';
import { Base } from '../../../ZorvanCorvel/model/Base.ts';
import type { Row } from '../../../ZorvanCorvel/model/RowWriter.ts';
import { fieldList, withRules } from '../fieldList.ts';
import { ExpenseReport } from './ExpenseReport.ts';
import { keepFlag, lineRow } from './rowWriters.ts';

/** The fields of an expense line, shared with the line of a report under approval. */
export const EXPENSE_LINE_FIELDS = withRules(
  fieldList(`
    Employee:T ReportDate:T ReportName:T SortOrder:I Seq:I LineItemApprovedBy:T Miles:F
    AmountPerMile:F Reason:T Other:T EditDetail:T detailType:T- DirectAccount:T-
    IndirectAccount:T- ReimbAccount:T- BillByDefault:T- BillableWarning:T- AllowAccountChange:T-
    AllowTaxCodeChange:T- AllowTaxAmtChange:T- DirectAccountName:T- IndirectAccountName:T-
    ReimbAccountName:T- DirectAccountType:I- IndirectAccountType:I- ReimbAccountType:I-
    DefaultAmountPerMile:F- DistanceType:T- DisallowEditAmountPerMile:T- CalculateDistanceUnits:T-
    TransDate:T OrigTransDateFormat:T- EKGroup:T Category:I CatName:T- Description:T Detail:T-
    CurrencyCode:T CurrencyExchangeOverrideRate:F Amount:F PaymentAmount:F PaymentExchangeRate:F
    PaymentExchangeInfo:T PRChargeType:T- PRBillByDefault:T- PRBillableWarning:T-
    LineItemApprovalEK:T- Status:T- PROrg:T- WBS1:T WBS1Name:T- WBS2Level:T- WBS2:T WBS2Name:T-
    WBS3Level:T- WBS3:T WBS3Name:T- AllowBillable:T- RowChargeType:T- RowBillByDefault:T-
    RowBillableWarning:T- Billable:T CompanyPaid:T OriginatingVendor:T TotalTax:F- NetAmount:F
    Account:T AccountName:T- AccountType:I- LineItemApprovalStatus:T LineItemApprover:T
    Document:T- DocumentToolTipColumn:T- OriginatingVendorName:T- TaxCodesLoaded:T-
    CategoryTaxCode:T- SavingWarning:B- SavingError:B- CreditCardPKey:T CreditCardCode:T
    CreditCardPrimaryCode:T CreditCardCurrencyCode:T FromCreditCardImport:T MerchantDescription:T
  `),
  [{ name: 'CompanyPaid', type: 'string', convert: keepFlag }],
);

/** One expense line of a report. */
export class ExpenseReportDetail extends Base {
  static override className = 'ZorvanCorvelTime.model.expense.ExpenseReportDetail';

  static override fields: FieldDeclaration[] = EXPENSE_LINE_FIELDS;
  static override belongsTo: BelongsToConfig[] = [{ model: () => ExpenseReport }];

  toJson(): Row {
    return lineRow(this);
  }
}
