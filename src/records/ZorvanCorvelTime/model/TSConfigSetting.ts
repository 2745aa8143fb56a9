import type { FieldDeclaration } from '../../../framework/data/Field.ts';
import { Base } from '../../ZorvanCorvel/model/Base.ts';
import { flag, text } from '../../ZorvanCorvel/model/fieldKinds.ts';

/**
 * The firm's timesheet settings. The screens read the raw item (the settings member
 * `CFGTKMain`), which also carries `AutoRP`, `AuditRevAfter`, `RequireRevExplanation`,
 * `RequireRevExplanationAfter` and `ApprovalRequired`.
 */
export class TSConfigSetting extends Base {
  static override className = 'ZorvanCorvelTime.model.TSConfigSetting';

  static override fields: FieldDeclaration[] = [
    ...[
      'AllowLocaleOverride',
      'AllowResubmit',
      'AllowStartEndTime',
      'CheckHours',
      'DefaultOverheadTK',
      'DefaultPromotionalTK',
      'DefaultRegularTK',
      'DisableOvertime',
      'ElectronicSignature',
      'Increment',
      'LimitIncrement',
      'LineItemApprovalTK',
      'PayrollEnabled',
      'RequireComments',
      'ShowBillCategory',
      'ShowClient',
      'ShowLaborCode',
      'ShowWBS1',
      'ShowWBS2',
      'ShowWBS3',
      'SigningMemo',
      'SpecialOvertimeEnabled',
      'TreatInactiveAsDormant',
    ].map((name) => text(name)),
    // Absent means the user may use them.
    flag('TimesheetAccess', { defaultValue: true }),
    flag('ExpenseAccess', { defaultValue: true }),
    text('EnableRevAudit'),
  ];
}
