// The labor code form's rules, apart from its screen: the budget filter's toggle, the codes each
// level offers under the project's budget, the check of the levels, Done's code and label path.
import { text } from './formRules.ts';

/** A configured labor code (`CFGLCCodes`, `LaborCodesStore`). */
export interface ConfiguredCode {
  Code?: unknown;
  LCLevel?: unknown;
  Label?: unknown;
}

/** The budget members of the line's project, phase and task. */
export interface BudgetDetails {
  BudgetedFlag?: unknown;
  BudgetedLevels?: unknown;
  BudgetSource?: unknown;
  BudgetLevel?: unknown;
  TKCheckRPDate?: unknown;
}

/** One budgeted combination: `LC1` .. `LC5`. */
export type Combination = Record<string, unknown>;

export const MAX_LEVELS = 5;

const flagOf = (budget: BudgetDetails | undefined) => (budget ? text(budget.BudgetedFlag) : 'N');
const projectLevel = (budget: BudgetDetails | undefined) =>
  text(budget?.BudgetLevel) === 'E' && text(budget?.BudgetSource) === 'P';

/** Missing details count as no budget, so that another line's are never used. */
export function filterApplies(budget: BudgetDetails | undefined): boolean {
  return flagOf(budget) !== 'N' && !projectLevel(budget);
}

/** The budgeted combinations are asked for only under "W" or "E" on other than the project. */
export function asksBudgetedCodes(budget: BudgetDetails | undefined): boolean {
  return ['W', 'E'].includes(flagOf(budget)) && !projectLevel(budget);
}

/** The toggle at an opening; `on` undefined leaves its setting as it was. */
export interface ToggleState {
  hidden: boolean;
  on?: boolean;
  disabled: boolean;
}

export function toggleState(budget: BudgetDetails | undefined, v1200: boolean): ToggleState {
  if (!v1200 || !filterApplies(budget)) return { hidden: true, disabled: false };
  const flag = flagOf(budget);
  if (flag === 'W') return { hidden: false, on: true, disabled: false };
  if (flag === 'E') return { hidden: false, on: true, disabled: true };
  return { hidden: false, disabled: false };
}

/** The digits of `BudgetedLevels`, in order, as level numbers. */
export function budgetedLevels(budget: BudgetDetails | undefined): number[] {
  return [...text(budget?.BudgetedLevels)]
    .filter((c) => c >= '1' && c <= String(MAX_LEVELS))
    .map(Number);
}

const levelOf = (entry: ConfiguredCode) => Number(entry.LCLevel);
const wild = (part: string) => part.includes('_');

/** The configured codes of a level that match one combination's part. */
export function levelCodes(
  part: string,
  level: number,
  configured: readonly ConfiguredCode[],
): ConfiguredCode[] {
  return configured.filter(
    (entry) => levelOf(entry) === level && (wild(part) || text(entry.Code) === part),
  );
}

/**
 * The configured codes the budget lets through for level n, given the values of the levels
 * (index 0 is level 1): the combinations that agree with the chosen values of the levels above,
 * and the codes they name on each budgeted level that may contribute. `combinations` undefined
 * means none could be loaded: the budgeted levels then offer every configured code.
 */
export function filteredCodes(
  n: number,
  values: readonly string[],
  combinations: readonly Combination[] | undefined,
  budgeted: readonly number[],
  configured: readonly ConfiguredCode[],
): ConfiguredCode[] {
  if (!combinations) return configured.filter((entry) => budgeted.includes(levelOf(entry)));
  let kept = [...combinations];
  for (let h = 1; h < n; h++) {
    const value = values[h - 1] ?? '';
    if (value === '') continue;
    kept = kept.filter((combination) => {
      const part = text(combination[`LC${h}`]);
      return part === '' || part === value || wild(part);
    });
  }
  // The configured codes by level and by level and code, so that each combination is one look-up.
  const byLevel = new Map<number, ConfiguredCode[]>();
  const byCode = new Map<string, ConfiguredCode[]>();
  for (const entry of configured) {
    const level = levelOf(entry);
    const key = `${level}|${text(entry.Code)}`;
    if (!byLevel.has(level)) byLevel.set(level, []);
    if (!byCode.has(key)) byCode.set(key, []);
    byLevel.get(level)?.push(entry);
    byCode.get(key)?.push(entry);
  }
  const found = new Set<ConfiguredCode>();
  budgeted.forEach((level, i) => {
    const before = budgeted[i - 1];
    const contributes = i === 0 || level === 1 || (values[before - 1] ?? '') !== '';
    if (!contributes) return;
    for (const combination of kept) {
      const part = text(combination[`LC${level}`]);
      const codes = wild(part) ? byLevel.get(level) : byCode.get(`${level}|${part}`);
      for (const entry of codes ?? []) found.add(entry);
    }
  });
  // In the configured order, each code once.
  return configured.filter((entry) => found.has(entry));
}

export interface PickerEntry {
  text: string;
  value: string;
}

/** A level's picker entries, and the position of the current value among them. */
export function levelEntries(
  level: number,
  value: string,
  source: readonly ConfiguredCode[],
): { entries: PickerEntry[]; selected: number | undefined } {
  const entries = source
    .filter((entry) => levelOf(entry) === level)
    .map((entry) => ({
      text: `${text(entry.Code)}: ${text(entry.Label)}`,
      value: text(entry.Code),
    }));
  if (entries.length === 0) return { entries: [{ text: '', value: '' }], selected: undefined };
  const at = entries.findIndex((entry) => entry.value === value);
  return { entries, selected: at < 0 ? undefined : at };
}

/**
 * The check of the levels: an empty level takes the line's own part, a value its list does not
 * offer becomes the list's first code; with the toggle value 0 the line's own parts come back.
 * `listFor` builds a level's list from the values as they stand so far.
 */
export function checkLevels(
  values: readonly string[],
  own: readonly string[],
  levels: number,
  listFor: (level: number, current: readonly string[]) => PickerEntry[],
  toggleValue?: number,
  clear = false,
): string[] {
  const next = [...values];
  for (let level = 1; level <= levels; level++) {
    const i = level - 1;
    if (clear) {
      next[i] = '';
      continue;
    }
    if ((next[i] ?? '') === '') next[i] = own[i] ?? '';
    const list = listFor(level, next);
    if (!list.some((entry) => entry.value === next[i])) next[i] = list[0]?.value ?? '';
    if (toggleValue === 0) next[i] = own[i] ?? '';
  }
  return next;
}

/** Done accepts letters and digits only, on every level in use. */
export function levelsValid(values: readonly string[], levels: number): boolean {
  for (let i = 0; i < levels; i++) {
    if (!/^[A-Za-z0-9]+$/.test(values[i] ?? '')) return false;
  }
  return true;
}

/** The code: level 1, then each further non-empty level after the delimiter. */
export function joinLevels(values: readonly string[], levels: number, delimiter: unknown): string {
  const join = typeof delimiter === 'string' ? delimiter : '';
  let code = values[0] ?? '';
  for (let i = 1; i < Math.min(levels, MAX_LEVELS); i++) {
    if ((values[i] ?? '') !== '') code += `${join}${values[i]}`;
  }
  return code;
}

/** The labels of the chosen codes, by level and exact code, joined by "/"; missing ones left out. */
export function labelPath(
  values: readonly string[],
  levels: number,
  codes: readonly ConfiguredCode[],
): string {
  const labels: string[] = [];
  for (let level = 1; level <= levels; level++) {
    const value = values[level - 1] ?? '';
    if (value === '') continue;
    const found = codes.find((entry) => levelOf(entry) === level && text(entry.Code) === value);
    const name = found ? text(found.Label) : '';
    if (name !== '') labels.push(name);
  }
  return labels.join('/');
}
