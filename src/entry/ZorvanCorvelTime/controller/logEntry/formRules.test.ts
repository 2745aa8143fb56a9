/*
 * Runs the line form's rules through tables of cases, calling each one directly with plain objects
 * for the line, the period and the settings. The blocks follow the life of the form: what an
 * opening shows and hides, what is locked, where Done's checks stop and what Done copies. Where a
 * rule needs many settings, a row's few overrides are spread over a base object, so the row names
 * just what it changes. The base objects are never modified, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import * as rules from './formRules.ts';

/**
 * Wraps a plain object as a line. A name it lacks reads as undefined, which the rules' text
 * conversion turns into an empty string, so a row may leave out fields that don't matter to it.
 */
const line = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });

describe('the title and buttons at an opening', () => {
  // Find Project is decided before the two flags, and it alone changes the left button. The next
  // two rows set one flag each, because either is enough to take away the title, the actions and
  // Done.
  it.each<[string, string, boolean, boolean, rules.FormHead]>([
    [
      'a new line from Find Project',
      'findproject',
      false,
      false,
      {
        title: 'time.logEntry.AddProj',
        left: 'time.logEntry.FindProj',
        actions: false,
        done: true,
      },
    ],
    [
      'a read-only line',
      'dayview',
      true,
      false,
      { title: undefined, left: 'zorvan.common.Cancel', actions: false, done: false },
    ],
    [
      'no default labor code',
      'dayview',
      false,
      true,
      { title: undefined, left: 'zorvan.common.Cancel', actions: false, done: false },
    ],
    [
      'an open line',
      'dayview',
      false,
      false,
      { title: 'time.logEntry.EditLine', left: 'zorvan.common.Cancel', actions: true, done: true },
    ],
  ])('%s', (_case, calledFrom, readOnly, none, head) => {
    expect(rules.formHead(calledFrom, readOnly, none)).toEqual(head);
  });

  // Status and period lock independently: the first three rows lock by status, one even with an
  // open period, and the fourth is unsubmitted but locked by its closed period. The last row has
  // neither a status nor a period and stays open for changes.
  it.each<[Record<string, unknown>, Record<string, unknown> | undefined, boolean]>([
    [{ isSubmitted: 'Y' }, undefined, true],
    [{ isSubmitted: 'A' }, { Status: '' }, true],
    [{ isSubmitted: 'P' }, undefined, true],
    [{ isSubmitted: 'N' }, { Status: 'Closed' }, true],
    [{ isSubmitted: 'N' }, { Status: '' }, false],
    [{}, undefined, false],
  ])('status %o in period %o: read only %s', (values, period, readOnly) => {
    // An undefined period is passed on as undefined rather than wrapped, so the rule's handling of
    // a line without a period is covered too.
    expect(rules.isReadOnlyLine(line(values), period && line(period))).toBe(readOnly);
  });
});

describe('the fields an opening hides', () => {
  // With an empty main, none of the tests for the overtime, labor code and category fields hold,
  // so these show. The locale works the other way round: it is hidden unless all its conditions
  // hold.
  const base: rules.FieldSettings = {
    main: {},
    laborCodes: 2,
    levels: 2,
    localeMethod: 1,
    v1100: true,
  };
  // Together with method 1 and v1100 from the base these two flags meet all four conditions for
  // showing the locale. The rows after the first payroll row break one of the other two at a time.
  const payroll = { PayrollEnabled: 'Y', AllowLocaleOverride: 'Y' };
  it.each<[string, Partial<rules.FieldSettings>, Partial<ReturnType<typeof rules.hiddenFields>>]>([
    [
      'overtime disabled: both overtime fields',
      { main: { DisableOvertime: 'Y' } },
      { ot: true, ot2: true },
    ],
    ['no special overtime', { main: { SpecialOvertimeEnabled: 'N' } }, { ot: false, ot2: true }],
    ['labor codes shown as none', { main: { ShowLaborCode: 2 } }, { laborCode: true }],
    ['no configured labor codes', { laborCodes: 0 }, { laborCode: true }],
    ['labor codes without levels', { levels: 0 }, { laborCode: true }],
    ['categories shown as none', { main: { ShowBillCategory: '2' } }, { laborCategory: true }],
    ['payroll with its override and method 1', { main: payroll }, { locale: false }],
    ['payroll by another method', { main: payroll, localeMethod: 2 }, { locale: true }],
    ['payroll before 1.1', { main: payroll, v1100: false }, { locale: true }],
    [
      'no payroll',
      {},
      { ot: false, ot2: false, laborCode: false, laborCategory: false, locale: true },
    ],
  ])('%s', (_case, settings, hidden) => {
    // The spread is shallow, so a row's main replaces the base's main as a whole. Just the fields
    // a row lists are compared, which lets it stay silent about the rest.
    expect(rules.hiddenFields({ ...base, ...settings })).toMatchObject(hidden);
  });
});

describe('the project details', () => {
  const label = (token: string) => ({ '[WBS1]': 'Project', '[Client]': 'Client' })[token] ?? token;
  const name35 = 'N'.repeat(35);
  // The long name has 36 characters and must come back uncut, since shortening is left to the
  // screen. The last row gives one setting as the number 2 and the other as the string '2', and
  // both must leave their line out.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'name, number and client',
      { WBS1Name: 'Library', WBS1: '2023001.00', ClientName: 'City' },
      {},
      ['Library', 'Project No. 2023001.00', 'Client: City'],
    ],
    [
      'long texts whole, for the screen to end in an ellipsis where it has no room',
      { WBS1Name: `${name35}X`, WBS1: 'C'.repeat(23), ClientName: 'K'.repeat(23) },
      {},
      [`${name35}X`, `Project No. ${'C'.repeat(23)}`, `Client: ${'K'.repeat(23)}`],
    ],
    [
      'number and client shown as names only',
      { WBS1Name: 'Library', WBS1: '2023001.00', ClientName: 'City' },
      { ShowWBS1: 2, ShowClient: '2' },
      ['Library'],
    ],
  ])('%s', (_case, values, main, texts) => {
    // The number text is joined to the code without a blank of its own, hence the one at its end.
    // The last argument is omitted, so the line form's behaviour applies and ShowWBS1 may drop the
    // number.
    const shown = rules.projectDetails(line(values), main, label, 'No. ');
    expect(shown.map((l) => l.text)).toEqual(texts);
    expect(shown[0]?.cls).toBe('listTextHeaderTrunc');
  });

  // Setting 3 joins code and name with a blank and 2 gives the name; 1 stands for the remaining
  // values, which fall back to the code.
  it.each<[number, string]>([
    [3, '01 Design'],
    [2, 'Design'],
    [1, '01'],
  ])('a phase shown by setting %i as "%s"', (show, shown) => {
    expect(
      rules.namingProjPhaseTask(line({ WBS2: '01', WBS2Name: 'Design' }), 2, { ShowWBS2: show }),
    ).toBe(shown);
  });
});

describe('the revision-audit lock of phase and task', () => {
  // All switches are set so that a saved line is locked. The last two matter just for a line with
  // FromRP 'Y', which they exempt from the lock.
  const audited = {
    v1630: true,
    enableRevAudit: 'Y',
    disableTSRevAudit: 'N',
    v1700: true,
    autoRP: 'Y',
  };
  it.each<[string, Record<string, unknown>, Partial<rules.AuditSettings>, boolean]>([
    ['a saved line under audit', { Employee: '00002' }, {}, true],
    ['a line never saved', { Employee: '' }, {}, false],
    ['a planned line stays open', { Employee: '00002', FromRP: 'Y' }, {}, false],
    [
      'a planned line without automatic planning',
      { Employee: '00002', FromRP: 'Y' },
      { autoRP: 'N' },
      true,
    ],
    ['an employee not audited', { Employee: '00002' }, { disableTSRevAudit: 'Y' }, false],
    ['audit off', { Employee: '00002' }, { enableRevAudit: 'N' }, false],
    ['before 1.6.3', { Employee: '00002' }, { v1630: false }, false],
  ])('%s: %s', (_case, values, settings, locked) => {
    // One record serves as working copy and line: the rule reads Employee from the first and
    // FromRP from the second.
    const record = line(values);
    expect(rules.isAuditLocked(record, record, { ...audited, ...settings })).toBe(locked);
  });
});

describe("Done's checks", () => {
  // Every check is armed here: comments required, code and category shown, form active. The labor
  // code counts as complete because its two parts reach the two levels.
  const settings: rules.RequiredSettings = {
    requireComments: 'Y',
    parts: ['EN', 'SR'],
    levels: 2,
    changeDefaultLC: 'N',
    laborCodeShown: true,
    categoryShown: true,
    formActive: true,
  };
  // This line passes all checks, and it has no hours, so the comment check stays quiet until a row
  // adds some. A stop therefore comes from the row's own change.
  const charged = { LaborCode: 'EN-SR', BillCategory: '2', isCategory: 'N', Category: '' };

  // The order of the checks decides the result: comment, then labor code, then category. A filled
  // Category ends them after the comment check, while isCategory matters just for rule "C". Hours
  // count when they are not zero, so -1 overtime still needs a comment. With parts ['EN'] and two
  // levels, 1 < 2 makes the code incomplete although LaborCode is filled.
  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<rules.RequiredSettings>,
      rules.RequiredStop | undefined,
    ]
  >([
    ['"Y" with hours and no comment', { RequireComments: 'Y', R_day3: 2 }, {}, 'comment'],
    [
      '"Y" on a category line too',
      { RequireComments: 'Y', R_day3: 2, isCategory: 'Y' },
      {},
      'comment',
    ],
    ['"Y" with only negative overtime', { RequireComments: 'Y', O_day3: -1 }, {}, 'comment'],
    [
      '"Y" with a comment of blanks',
      { RequireComments: 'Y', S_day3: 1, TransComment_day3: '  ' },
      {},
      'comment',
    ],
    [
      '"Y" with a comment',
      { RequireComments: 'Y', R_day3: 2, TransComment_day3: '<p>Survey</p>' },
      {},
      undefined,
    ],
    ['"Y" without hours', { RequireComments: 'Y' }, {}, undefined],
    ['"Y" with hours on another day', { RequireComments: 'Y', R_day4: 2 }, {}, undefined],
    ['"C" while the firm requires comments', { RequireComments: 'C', R_day3: 2 }, {}, 'comment'],
    [
      '"C" while the firm does not',
      { RequireComments: 'C', R_day3: 2 },
      { requireComments: 'N' },
      undefined,
    ],
    ['"C" on a category line', { RequireComments: 'C', R_day3: 2, isCategory: 'Y' }, {}, undefined],
    ['"N"', { RequireComments: 'N', R_day3: 2 }, {}, undefined],
    ['no labor code, no default to change', { LaborCode: '' }, {}, 'noDefaultLC'],
    [
      'no labor code, the default may change',
      { LaborCode: '' },
      { changeDefaultLC: 'Y' },
      'laborCodeForm',
    ],
    ['a labor code short of a level', { LaborCode: 'EN' }, { parts: ['EN'] }, 'noDefaultLC'],
    [
      'no labor code while the field is hidden',
      { LaborCode: '' },
      { laborCodeShown: false },
      undefined,
    ],
    ['a category line needs no labor code', { LaborCode: '', Category: 'HOL' }, {}, undefined],
    ['no category on the open form', { BillCategory: ' ' }, {}, 'category'],
    ['category 0 on the open form', { BillCategory: '0' }, {}, 'category'],
    [
      'no category while the form is not on screen',
      { BillCategory: '' },
      { formActive: false },
      undefined,
    ],
    [
      'no category while its field is hidden',
      { BillCategory: '' },
      { categoryShown: false },
      undefined,
    ],
  ])('%s', (_case, values, over, stop) => {
    expect(
      rules.requiredFieldStop(line({ ...charged, ...values }), 3, { ...settings, ...over }),
    ).toBe(stop);
  });
});

describe('what Done copies', () => {
  it('the charge, the edited day only, the locale, the unit table and the phase and task locales', () => {
    // A two-digit day shows that the whole number is appended to the field names.
    const fields = rules.doneFields(12);
    expect(fields).toEqual(
      expect.arrayContaining([
        'R_day12',
        'O_day12',
        'S_day12',
        'TransComment_day12',
        'StartTime12',
        'EndTime12',
      ]),
    );
    // The check above tolerates extra entries, so this count closes the gap: six names end in a
    // day number, and those are the six of day 12.
    expect(fields.filter((f) => /(day|Time)\d+$/.test(f))).toHaveLength(6);
    // The order is part of the rule: the charge comes first and the locales and unit table follow
    // the day's values.
    expect(fields.slice(-4)).toEqual(['Locale', 'UnitTable', 'WBS2Locale', 'WBS3Locale']);
    expect(fields[0]).toBe('LaborCode');
  });
});
