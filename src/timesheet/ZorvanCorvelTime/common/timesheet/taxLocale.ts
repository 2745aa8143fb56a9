// The payroll tax locale of a project, phase or task: the most specific level whose locale the
// employee may charge, else the configuration's own.

/** A project, phase or task row of a look-up store. */
export interface LocaleRow {
  WBS1?: unknown;
  WBS2?: unknown;
  WBS3?: unknown;
  Locale?: unknown;
}

export interface TaxLocaleInputs {
  /** The configuration's `LocaleMethod`: only 1 assigns locales by project. */
  method: unknown;
  /** The configuration's default locale. */
  defaultLocale: string;
  /** The locales the employee may charge (`EMLocales`). */
  allowed: readonly string[];
  /** The rows of the look-up that listed the project. */
  searchRows: readonly LocaleRow[];
  /** The project rows (`projectsStore`); read at project level on newer servers. */
  projectRows: readonly LocaleRow[];
  /** The phase and task rows the add-project look-up collected. */
  phaseRows: readonly LocaleRow[];
  /** Pivra Server 1.4.1.0 or later. */
  newerLookups: boolean;
}

const part = (value: unknown) => String(value ?? '').trim();
const blank = (value: unknown) => part(value) === '';

export function assignTaxLocale(
  wbs1: string,
  wbs2: string,
  wbs3: string,
  inputs: TaxLocaleInputs,
): string {
  if (Number(inputs.method) !== 1) return '';
  const allowed = (locale: unknown): string | undefined => {
    const code = String(locale ?? '');
    return code !== '' && inputs.allowed.includes(code) ? code : undefined;
  };
  const sameProject = (row: LocaleRow) => String(row.WBS1 ?? '') === wbs1;
  const samePhase = (row: LocaleRow) => sameProject(row) && part(row.WBS2) === part(wbs2);

  let chosen: string | undefined;
  if (!blank(wbs3)) {
    const task = inputs.searchRows.find((row) => samePhase(row) && part(row.WBS3) === part(wbs3));
    chosen = allowed(task?.Locale);
  }
  if (chosen === undefined && !blank(wbs2)) {
    const isPhase = (row: LocaleRow) => samePhase(row) && blank(row.WBS3);
    for (const row of inputs.searchRows) {
      if (isPhase(row)) {
        chosen = allowed(row.Locale);
        break;
      }
      if (inputs.newerLookups) {
        const collected = inputs.phaseRows.find(isPhase);
        if (collected) {
          chosen = allowed(collected.Locale);
          break;
        }
      }
    }
  }
  if (chosen === undefined) {
    const rows = inputs.newerLookups ? inputs.projectRows : inputs.searchRows;
    const project = rows.find((row) => sameProject(row) && blank(row.WBS2) && blank(row.WBS3));
    chosen = allowed(project?.Locale);
  }
  return chosen ?? inputs.defaultLocale;
}
