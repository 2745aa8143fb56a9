import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testApp } from '../testApp.ts';

const app = testApp();
const config = async (employee: string) =>
  (await app.call('GetAllTimesheetConfig', { Corvel: { sessionID: app.session(employee) } })).d;

describe('GetAllTimesheetConfig', () => {
  it('answers the configuration of the session employee with the members the app reads', async () => {
    const d = await config('00002');
    expect(d).toMatchObject({
      AllowBreakTime: 'N',
      ChangeDefaultLC: 'Y',
      DefaultBillingCategory: 2,
      DefaultBillingCategoryName: 'Senior Engineer',
      DefaultLaborCode: 'EN-SR-DS-OF-RG',
      EMAllowChargeUnits: true,
      TKMainAllowUnits: true,
      LocaleMethod: 1,
      DefaultCompany: '01',
      DefaultCompanyName: 'Calder & Rowe Engineering Ltd.',
      MultiCompanyEnabled: true,
      EMGroupAllowApproval: 'N',
      EMGroupAllowApprovalOthers: 'N',
      FilesizeUploadLimit: 5,
      TimesheetAccess: true,
      ExpenseAccess: true,
      AssignedExpenseApprover: false,
    });
    expect(d.EmployeeInfo).toEqual([
      expect.objectContaining({
        Employee: '00002',
        FirstName: 'Daniel',
        LastName: 'Brooks',
        PreferredName: 'Dan',
        Status: 'A',
        TKAdminLevel: '0',
        DisableTSRevAudit: 'N',
        HoursPerDay: 8,
        CheckHours: 'G',
      }),
    ]);
    expect(d.Locales).toEqual([
      { Locale: 'ON', LocaleDesc: 'Ontario', Description: 'Ontario' },
      { Locale: 'QC', LocaleDesc: 'Quebec', Description: 'Quebec' },
    ]);
    expect(d.FormatSettings).toEqual([
      expect.objectContaining({ LCLevels: 5, LCDelimiter: '-', LC1Length: 2, LC5Length: 2 }),
    ]);
    expect(d.LaborCodes).toContainEqual({
      Code: 'EN',
      LCLevel: '1',
      Label: 'Engineering',
      BudgetValidation: 'N',
    });
    expect(new Set(d.LaborCodes.map((c: { LCLevel: string }) => c.LCLevel))).toEqual(
      new Set(['1', '2', '3', '4', '5']),
    );
    expect(d.BillingCategories[0]).toEqual({
      Category: 6,
      Description: 'Administrative',
      RowNumber: 1,
      TotalRows: 8,
    });
    expect(d.SystemLabels).toContainEqual({
      LabelName: 'wbs1Label',
      LabelValue: 'Project',
      PlaceHolder: '[WBS1]',
    });
    expect(d.Settings).toMatchObject({
      AllowStartEndTime: 'Y',
      AutoRP: 'Y',
      EnableRevAudit: 'Y',
      RequireRevExplanation: 'Y',
      DisableOvertime: 'N',
      ShowLaborCode: '1',
      ApprovalRequired: 'Y',
      TimesheetAccess: true,
    });
    expect(d.NonWorkingDays).toEqual({
      FridayInd: 'N',
      MondayInd: 'N',
      SaturdayInd: 'Y',
      SundayInd: 'Y',
      ThursdayInd: 'N',
      TuesdayInd: 'N',
      WednesdayInd: 'N',
    });
    expect(d.Companies).toEqual([
      expect.objectContaining({ Company: '01', TKMainDisableOvertime: 'N' }),
      expect.objectContaining({ Company: '02', TKMainDisableOvertime: 'Y' }),
    ]);
    expect(Object.keys(d.EKApprovalSettings[0])).toHaveLength(12);
    expect(d.RevExplanations).toContain('Corrected hours after review');
    expect(d.DefaultMealStartTime).toMatch(/^\d{4}-\d\d-\d\dT12:00:00\.000$/);
  });

  it('writes dates as ISO texts that read as local midnights', async () => {
    const d = await config('00002');
    expect(d.Holidays).toContain('2025-02-17T00:00:00');
    const today = d.Periods.find(
      (p: { StartDate: string }) => p.StartDate === '2025-03-10T00:00:00',
    );
    expect(today).toEqual({
      StartDate: '2025-03-10T00:00:00',
      EndDate: '2025-03-16T00:00:00',
      Closed: 'N',
      Submitted: 'N',
      Status: 'In Progress',
    });
    expect(new Date(today.StartDate).getDate()).toBe(10);
    expect(new Date(today.StartDate).getHours()).toBe(0);
  });

  it.each([
    // Maggie gives the final approval of large reports and takes approvals handed to her.
    ['00001', { TKAdminLevel: '2', TKAdminApproval: 'Y' }, { AssignedExpenseApprover: true }],
    ['00004', { TKAdminLevel: '0' }, { AssignedExpenseApprover: true }],
    ['00003', { PreferredName: '', FirstName: 'Priya', HoursPerDay: 7.5 }, {}],
    ['00005', { Employee: '00005' }, { RequireStartEndTime: 'Y', AllowBreakTime: 'Y' }],
    ['00008', { Employee: '00008' }, { DefaultCompany: '02', EMAllowChargeUnits: false }],
  ])('gives employee %s their own record and rights', async (employee, info, top) => {
    const d = await config(employee);
    expect(d.EmployeeInfo[0]).toMatchObject(info);
    expect(d).toMatchObject(top);
  });

  it('takes the revision audit and overtime choices of the employee company', async () => {
    const d = await config('00007');
    expect(d.Settings).toMatchObject({
      EnableRevAudit: 'N',
      RequireRevExplanation: 'N',
      DisableOvertime: 'Y',
    });
    expect(d.Locales).toEqual([{ Locale: 'QC', LocaleDesc: 'Quebec', Description: 'Quebec' }]);
  });

  it('takes away the timesheets of an employee who files expenses only', async () => {
    const d = await config('00009');
    expect([d.TimesheetAccess, d.ExpenseAccess]).toEqual([false, true]);
    expect(d.Settings).toMatchObject({ TimesheetAccess: false, ExpenseAccess: true });
  });
});

describe('the signature of submissions and the payroll tax locales', () => {
  const off = {
    ElectronicSignature: 'N',
    SigningMemo: '',
    PayrollEnabled: 'N',
    AllowLocaleOverride: 'N',
  };
  it.each([
    ['off by default', {}, off],
    [
      'a signature, with a memo, by the settings',
      { PIVRA_ELECTRONIC_SIGNATURE: '1', PIVRA_SIGNING_MEMO: '<b>I certify</b> these hours.' },
      { ...off, ElectronicSignature: 'Y', SigningMemo: '<b>I certify</b> these hours.' },
    ],
    [
      'payroll tax locales the user may change, by the settings',
      { PIVRA_PAYROLL_LOCALES: '1' },
      { ...off, PayrollEnabled: 'Y', AllowLocaleOverride: 'Y' },
    ],
  ])('are %s, in both forms of the configuration', async (_name, env, settings) => {
    const configured = testApp(undefined, env);
    const sessionID = configured.session('00002');
    const { d } = await configured.call('GetAllTimesheetConfig', { sessionID });
    expect(d.Settings).toMatchObject(settings);
    // The line form offers the locale only with these, and the employee needs locales to pick.
    expect(d.LocaleMethod).toBe(1);
    expect(d.Locales.map((l: { Locale: string }) => l.Locale)).toEqual(['ON', 'QC']);
    const xml = await configured.xml({
      Timekeeper_GetConfiguration: {
        ConnInfoXML: `<CorvelConnInfo><SessionID>${sessionID}</SessionID></CorvelConnInfo>`,
      },
    });
    expect(xml.RECS.REC.at(-1).CFGTKMain.ROW).toMatchObject(settings);
  });
});

describe('GetTimesheetConfig', () => {
  it.each([
    ['00002', true],
    ['00003', false],
  ])('answers the unit switches of employee %s', async (employee, units) => {
    const answer = await app.call('GetTimesheetConfig', { sessionID: app.session(employee) });
    expect(answer.d).toEqual({ EMAllowChargeUnits: units, TKMainAllowUnits: true });
  });
});

describe('the configuration after a sign-in', () => {
  it("answers the signed-in employee's rights", async () => {
    const password = createHash('sha256').update('MOKAFORdemo-maggie').digest('hex');
    const signIn = await app.call('Authenticate', {
      Corvel: { username: 'mokafor', password, databaseDesc: 'Calder & Rowe Group' },
    });
    const d = (await app.call('GetAllTimesheetConfig', { sessionID: signIn.d.Token })).d;
    expect(d.EmployeeInfo[0]).toMatchObject({
      Employee: '00001',
      TKAdminLevel: '2',
      TKAdminApproval: 'Y',
    });
    expect(d).toMatchObject({
      AssignedExpenseApprover: true,
      TimesheetAccess: true,
      ExpenseAccess: true,
    });
    expect(d.Settings).toMatchObject({ ApprovalRequired: 'Y' });
  });
});
