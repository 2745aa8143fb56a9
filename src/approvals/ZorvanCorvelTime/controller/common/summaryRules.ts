// What the approval's summary of an employee's timesheet decides: which overtime it counts and
// lays out, the header's overtime texts, and when a revision shows its explanation.
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { SummaryOvertime } from '../../../../timesheet/peers.ts';

/** The settings these rules read. */
export interface SummaryContext {
  /** The server is 1.7.0.0 or later. */
  v1700: boolean;
  multiCompany: boolean;
  /** The selected company's own overtime flag, read with several companies. */
  companyFlag: unknown;
  main: { DisableOvertime?: unknown; SpecialOvertimeEnabled?: unknown };
}

/** The overtime flag: the selected company's with several companies, else the configuration's. */
export function overtimeFlag(ctx: SummaryContext): unknown {
  return ctx.multiCompany ? ctx.companyFlag : ctx.main.DisableOvertime;
}

/** The value columns follow the flag, whatever the server. */
export function columnSwitches(ctx: SummaryContext): SummaryOvertime {
  return {
    DisableOvertime: overtimeFlag(ctx),
    SpecialOvertimeEnabled: ctx.main.SpecialOvertimeEnabled,
  };
}

/** Older servers count overtime and special overtime always. */
export function countingSwitches(ctx: SummaryContext): SummaryOvertime {
  if (!ctx.v1700) return { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' };
  return columnSwitches(ctx);
}

export type Shown = string | -1;

/** The header's overtime texts: "disabled" for both when a newer server has overtime off. */
export function headerOvertime(ctx: SummaryContext, ot: Shown, ot2: Shown): [unknown, unknown] {
  if (ctx.v1700 && overtimeFlag(ctx) !== 'N') return ['disabled', 'disabled'];
  return [ot, ot2];
}

/** A revision shows its explanation when there is one and the rules ask for it. */
export function explanationShown(
  explanation: unknown,
  rules: { required: boolean; approvalsAccess: boolean; companyRequires: unknown },
): boolean {
  if (explanation === undefined || explanation === null || String(explanation) === '') return false;
  return rules.required || (rules.approvalsAccess && rules.companyRequires === 'Y');
}

/** Approve is offered for a submitted timesheet the user may approve. */
export function approveEnabled(row: { get(name: string): unknown }): boolean {
  const temp = row.get('SubmittedTemp');
  const status = temp === undefined || temp === null || temp === '' ? row.get('Submitted') : temp;
  if (status === 'M' || status === 'A' || status === 'P' || status === 'N') return false;
  return row.get('AllowApproval') !== 'N';
}

/** The pager's arrows at a position among `count` rows. */
export function pagerArrows(index: number, count: number): { prev: boolean; next: boolean } {
  return { prev: index > 0, next: index < count - 1 };
}

/** The status text's key of a status letter; other letters keep the text. */
export function statusKey(status: unknown): string | undefined {
  if (status === 'A') return 'time.common.Approved';
  if (status === 'Y') return 'time.common.Submitted';
  if (status === 'N') return 'time.common.InProgress';
  return undefined;
}

/** The rules' settings as they stand now. */
export function currentSummaryContext(): SummaryContext {
  return {
    v1700: VersionMetaData.showVersion1700Features(),
    multiCompany: Settings.MultiCompanyEnabled === true,
    companyFlag: Settings.SelectedCompanyTKMainDisableOvertime,
    main: Settings.CFGTKMain ?? {},
  };
}
