// The line form's rules, apart from its screen: whether a line may be changed, the title and
// buttons, which fields show, the project's details, the checks of Done and what Done copies.
import type { RawObject } from '../../../../core/ZorvanCorvel/common/Settings.ts';

/** A line as these rules read it. */
export interface LineValues {
  get(name: string): unknown;
}

const LOCKED = ['Y', 'A', 'P'];

export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const blank = (value: unknown) => text(value).trim() === '';

/** Submitted, approved or posted, or in a closed period: the line may not be changed. */
export function isReadOnlyLine(line: LineValues, period: LineValues | undefined): boolean {
  return LOCKED.includes(text(line.get('isSubmitted'))) || period?.get('Status') === 'Closed';
}

/** The title bar and the buttons at an opening. */
export interface FormHead {
  /** A message key; none for an empty title. */
  title: string | undefined;
  /** The left button's message key. */
  left: 'time.logEntry.FindProj' | 'zorvan.common.Cancel';
  /** Remove and Copy. */
  actions: boolean;
  done: boolean;
}

export function formHead(calledFrom: unknown, readOnly: boolean, noneShown: boolean): FormHead {
  if (calledFrom === 'findproject') {
    return {
      title: 'time.logEntry.AddProj',
      left: 'time.logEntry.FindProj',
      actions: false,
      done: true,
    };
  }
  if (readOnly || noneShown) {
    return { title: undefined, left: 'zorvan.common.Cancel', actions: false, done: false };
  }
  return {
    title: 'time.logEntry.EditLine',
    left: 'zorvan.common.Cancel',
    actions: true,
    done: true,
  };
}

/** What decides the fields shown, beside the line. */
export interface FieldSettings {
  /** `CFGTKMain`. */
  main: RawObject;
  /** Configured labor codes (`CFGLCCodes`). */
  laborCodes: number;
  /** `LCLevels` of `CFGFormat`. */
  levels: number;
  /** The configuration's `LocaleMethod`. */
  localeMethod: unknown;
  /** The server passes 1.1.0.0. */
  v1100: boolean;
}

/** The fields an opening hides; once hidden, the first four stay hidden. */
export function hiddenFields(s: FieldSettings) {
  const main = s.main;
  return {
    ot: main.DisableOvertime === 'Y',
    ot2: main.DisableOvertime === 'Y' || main.SpecialOvertimeEnabled === 'N',
    laborCode:
      main.ShowLaborCode === 2 ||
      main.ShowLaborCode === '2' ||
      s.laborCodes === 0 ||
      s.levels === 0,
    laborCategory: main.ShowBillCategory === 2 || main.ShowBillCategory === '2',
    locale: !(
      main.PayrollEnabled === 'Y' &&
      main.AllowLocaleOverride === 'Y' &&
      Number(s.localeMethod) === 1 &&
      s.v1100
    ),
  };
}

/** The text of a phase (level 2) or task (level 3) by the display setting. */
export function namingProjPhaseTask(line: LineValues, level: 2 | 3, main: RawObject): string {
  const code = text(line.get(`WBS${level}`));
  const name = text(line.get(`WBS${level}Name`));
  const show = Number(main[`ShowWBS${level}`]);
  if (show === 3) return `${code} ${name}`;
  if (show === 2) return name;
  return code;
}

/** One line of the project details: its style and its text (the view escapes it). */
export interface DetailLine {
  cls: 'listTextHeaderTrunc' | 'listTextTrunc';
  text: string;
}

/**
 * The project's name, then its number and client unless empty or set to be left out; `label`
 * translates a label token. The line form leaves the number out when `ShowWBS1` is 2; the unit
 * form (`numberAlways`) only when there is none. The texts come whole: each line takes the width
 * the screen gives it and ends in an ellipsis where it must be cut.
 */
export function projectDetails(
  line: LineValues,
  main: RawObject,
  label: (token: string) => string,
  numberText: string,
  numberAlways = false,
): DetailLine[] {
  const lines: DetailLine[] = [{ cls: 'listTextHeaderTrunc', text: text(line.get('WBS1Name')) }];
  const code = text(line.get('WBS1'));
  if (code !== '' && (numberAlways || Number(main.ShowWBS1) !== 2)) {
    lines.push({ cls: 'listTextTrunc', text: `${label('[WBS1]')} ${numberText}${code}` });
  }
  const client = text(line.get('ClientName'));
  if (client !== '' && Number(main.ShowClient) !== 2) {
    lines.push({ cls: 'listTextTrunc', text: `${label('[Client]')}: ${client}` });
  }
  return lines;
}

/** Revision auditing applies to the employee. */
export interface AuditSettings {
  v1630: boolean;
  enableRevAudit: unknown;
  disableTSRevAudit: unknown;
  v1700: boolean;
  autoRP: unknown;
}

export function revisionAuditApplies(s: AuditSettings): boolean {
  return s.v1630 && s.enableRevAudit === 'Y' && s.disableTSRevAudit === 'N';
}

/** A saved line under revision audit: its phase and task stay, unless it came from planning. */
export function isAuditLocked(working: LineValues, line: LineValues, s: AuditSettings): boolean {
  if (!revisionAuditApplies(s) || blank(working.get('Employee'))) return false;
  return !(s.v1700 && s.autoRP === 'Y' && line.get('FromRP') === 'Y');
}

/** Where Done's checks stop, when they do. */
export type RequiredStop = 'comment' | 'laborCodeForm' | 'noDefaultLC' | 'category';

export interface RequiredSettings {
  /** `RequireComments` of `CFGTKMain`. */
  requireComments: unknown;
  /** The labor code's level parts. */
  parts: readonly string[];
  levels: number;
  changeDefaultLC: unknown;
  laborCodeShown: boolean;
  categoryShown: boolean;
  formActive: boolean;
}

const nonZero = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) && number !== 0;
};

/** Done's checks on the working copy of day n; none when Done may go on. */
export function requiredFieldStop(
  working: LineValues,
  n: number,
  s: RequiredSettings,
): RequiredStop | undefined {
  const hours = ['R', 'O', 'S'].some((c) => nonZero(working.get(`${c}_day${n}`)));
  if (hours && blank(working.get(`TransComment_day${n}`))) {
    const rule = working.get('RequireComments');
    const needed =
      rule === 'Y' ||
      (rule === 'C' && s.requireComments === 'Y' && working.get('isCategory') === 'N');
    if (needed) return 'comment';
  }
  if (!blank(working.get('Category'))) return undefined;
  const incomplete = blank(working.get('LaborCode')) || s.parts.length < s.levels;
  if (incomplete && s.laborCodeShown)
    return s.changeDefaultLC === 'Y' ? 'laborCodeForm' : 'noDefaultLC';
  const category = working.get('BillCategory');
  const noCategory = blank(category) || Number(category) === 0;
  if (noCategory && s.categoryShown && s.formActive) return 'category';
  return undefined;
}

const LINE_FIELDS = [
  'LaborCode',
  'LCName',
  'BillingCategoryName',
  'BillCategory',
  'WBS1',
  'WBS2',
  'WBS2Name',
  'WBS2Level',
  'WBS3',
  'WBS3Name',
  'WBS3Level',
  'RequireComments',
];
const DAY_FIELDS = ['TransComment_day', 'R_day', 'O_day', 'S_day', 'StartTime', 'EndTime'];

/**
 * The fields Done copies from the working copy to the line, in order: the charge, day n's
 * values, the locale; and the unit table and the phase's and task's locales, so that a changed
 * phase does not keep the old one's.
 */
export function doneFields(n: number): string[] {
  return [
    ...LINE_FIELDS,
    ...DAY_FIELDS.map((name) => `${name}${n}`),
    'Locale',
    'UnitTable',
    'WBS2Locale',
    'WBS3Locale',
  ];
}
