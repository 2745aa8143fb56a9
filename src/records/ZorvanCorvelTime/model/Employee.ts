import {
  JsonProxy,
  type ServiceProxyConfig,
} from '../../../core/ZorvanCorvel/utility/JsonProxy.ts';
import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import type { ProxyConfig } from '../../../framework/data/proxy/DataProxy.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { fieldList } from './fieldList.ts';

/** One employee offered for the reassignment of an expense approval; the screen shows `FirstLast`. */
export class Employee extends Base {
  static override className = 'ZorvanCorvelTime.model.Employee';
  static override idProperty = 'Employee';

  static override fields: FieldDeclaration[] = fieldList(`
    Employee:T LastName:T FirstName:T FirstLast:T MiddleName:T JobCostRate:F JobCostType:T
    JCOvtPct:F TargetRatio:F HoursPerDay:F HireDate:T RaiseDate:T Status:T Type:T Org:T Region:T
    BillingCategory:I BillingPool:I SSN:T Address1:T Address2:T Address3:T City:T State:T ZIP:T
    Country:T HomePhone:T Fax:T EMail:T TKGroup:T TKAdminLevel:T TKAdminEdit:T TKAdminApproval:T
    EKGroup:T EKAdminLevel:T EKAdminEdit:T EKAdminApproval:T Memo:T EmployeePhoto:T PayRate:F
    PayType:T PayOvtPct:F PaySpecialOvtPct:F ADPFileNumber:T ADPCompanyCode:T ADPRateCode:T
    ProvCostRate:F ProvBillRate:F ProvCostOTPct:F ProvBillOTPct:F DefaultLC1:T DefaultLC2:T
    DefaultLC3:T DefaultLC4:T DefaultLC5:T ChangeDefaultLC:T TerminationDate:T UseTotalHrsAsStd:T
    JCSpecialOvtPct:F ProvCostSpecialOTPct:F ProvBillSpecialOTPct:F Salutation:T Suffix:T Title:T
    YearsOtherFirms:I ExportInd:T ConsultantInd:T Vendor:T Supervisor:T WorkPhone:T
    WorkPhoneExt:T MobilePhone:T AvailableForCRM:T ReadyForApproval:T ReadyForProcessing:T
    CheckHours:T CreateUser:T CreateDate:T ModUser:T ModDate:T Locale:T LocaleMethod:T
    PreferredName:T OtherPay:F OtherPay2:F OtherPay3:F OtherPay4:F OtherPay5:F CostRateMeth:I
    CostRateTableNo:I PayRateMeth:I PayRateTableNo:I UtilizationRatio:F PriorYearsFirm:I
    PaychexCode1:T PaychexCode2:T PaychexCode3:T IncludeLocalJurisOnly:T ClientVendorInd:T
    ClientID:T AllowChargeUnits:T HomePhoneFormat:T FaxFormat:T WorkPhoneFormat:T
    MobilePhoneFormat:T RequireStartEndTime:T AllowBreakTime:T Language:T
    DefaultBreakStartDateTime:T DefaultBreakEndDateTime:T PaychexRateNumber:T Relationship:T-
    RelationshipDesc:T-
  `);
  static override proxy: ProxyConfig | undefined = {
    type: JsonProxy,
    serverMethod: { read: 'GetEmployees', create: '', update: '', destroy: '' },
    jsonData: { sessionID: '' },
  } satisfies ServiceProxyConfig;
}
