import { describe, expect, it } from 'vitest';
import { tableCounts, testApp } from '../testApp.ts';

// The demo firm of 2025-03-12: last week runs from 2025-03-03 to 2025-03-09. Maggie approves
// everyone's timesheets; Tom approves the staff's expense reports, and Maggie gives the final
// approval of large ones and takes those handed to her.
const app = testApp();
const maggie = app.session('00001');
const dan = app.session('00002');
const tom = app.session('00004');

const call = async (service: string, sessionID: string, body: Record<string, unknown> = {}) =>
  app.call(service, { Corvel: { sessionID, ...body } });
const d = async (service: string, sessionID: string, body: Record<string, unknown> = {}) =>
  (await call(service, sessionID, body)).d;

const refused = (answer: Record<string, { ReturnCode: string; ReturnDesc: string }>) => {
  expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
  expect(answer.d).toBeUndefined();
  return answer.ZRVNCorvelMessage.ReturnDesc;
};

describe('GetApprovalNumbers', () => {
  it.each([
    ['Maggie', maggie, 5, 2],
    ['Tom', tom, 0, 3],
    ['Dan, who approves nothing', dan, 0, 0],
  ])('counts what waits for %s', async (_name, sessionID, timesheets, reports) => {
    expect(await d('GetApprovalNumbers', sessionID)).toEqual({
      TimesheetForApproval: timesheets,
      ExpenseForApproval: reports,
    });
  });
});

describe('GetTimesheetPeriodsByCompany', () => {
  it("answers the company's periods without anyone's status", async () => {
    const periods = await d('GetTimesheetPeriodsByCompany', maggie, {
      forCopy: false,
      pstrCompany: '02',
    });
    expect(periods).toHaveLength(22);
    expect(periods[13]).toEqual({
      StartDate: '2025-03-10T00:00:00',
      EndDate: '2025-03-16T00:00:00',
      Closed: 'N',
      Submitted: '',
      Status: '',
    });
    expect(periods[0].Status).toBe('Closed');
    expect(await d('GetTimesheetPeriodsByCompany', dan, { pstrCompany: '' })).toEqual(periods);
  });

  it('refuses an unknown company', async () => {
    expect(
      refused(await call('GetTimesheetPeriodsByCompany', maggie, { pstrCompany: '99' })),
    ).toMatch(/99/);
  });
});

describe('GetTimesheetsForApproval', () => {
  const list = (sessionID: string, startDate: unknown, endDate: unknown, company = '01') =>
    call('GetTimesheetsForApproval', sessionID, { startDate, endDate, company });

  it('lists the timesheets of the period of every employee the approver approves, and her own', async () => {
    const rows = (await list(maggie, '2025-03-03', '2025-03-09')).d;
    expect(
      rows.map((r: Record<string, string>) => [r.EmpName, r.Submitted, r.AllowApproval]),
    ).toEqual([
      ['Brooks, Daniel', 'Y', 'Y'],
      ['Keller, Thomas', 'Y', 'Y'],
      ['Larsen, Henrik', 'N', 'Y'],
      ['Marchetti, Sofia', 'Y', 'Y'],
      // Her own, which she reads but may not approve.
      ['Okafor, Margaret', 'Y', 'N'],
      ['Raman, Priya', 'Y', 'Y'],
    ]);
    expect(rows[4].sAllowApproval).toBe('N');
    expect(rows[0]).toEqual({
      Employee: '00002',
      StartDate: '2025-03-03T00:00:00',
      EndDate: '2025-03-09T00:00:00',
      emEmail: 'daniel.brooks@calderrowe.example',
      EmpName: 'Brooks, Daniel',
      PreferredName: 'Dan',
      FirstName: 'Daniel',
      LastName: 'Brooks',
      EmpStatus: 'A',
      TKGroup: 'STAFF',
      GroupDesc: 'Professional Staff',
      Submitted: 'Y',
      SubmittedBy: 'DBROOKS',
      ApprovedBy: '',
      ApprovedDate: '',
      ModUser: 'DBROOKS',
      ModDate: '2025-03-07T16:45:00.000Z',
      StatusDesc: 'Submitted',
      AllowEdit: 'N',
      sAllowEdit: 'N',
      AllowApproval: 'Y',
      sAllowApproval: 'Y',
      RequireStartEndTime: 'N',
      RegHours: 40,
      OvtHrs: 1.5,
      SpecialOvtHrs: 0,
      DisableTSRevAudit: 'N',
      EmployeeCompany: '01',
      EMAllowChargeUnits: 'Y',
    });
  });

  it('marks a missing timesheet and names the approver of an approved one', async () => {
    const lastWeek = (await list(maggie, '2025-03-03', '2025-03-09', '02')).d;
    expect(
      lastWeek.map((r: { Employee: string; Submitted: string }) => [r.Employee, r.Submitted]),
    ).toEqual([
      ['00008', 'M'],
      ['00007', 'Y'],
    ]);
    expect(lastWeek[0]).toMatchObject({ StatusDesc: 'Missing', ModDate: '', RegHours: 0 });
    const [approved] = (await list(maggie, '2025-02-24', '2025-03-02', '02')).d;
    expect(approved).toMatchObject({ Submitted: 'A', ApprovedBy: '00001', StatusDesc: 'Approved' });
  });

  // The same local midnights written by JSON writers in Toronto and in Kolkata.
  it.each([
    ['2025-03-03T00:00:00', '2025-03-09T00:00:00'],
    ['2025-03-03T05:00:00.000Z', '2025-03-09T05:00:00.000Z'],
    ['2025-03-02T18:30:00.000Z', '2025-03-08T18:30:00.000Z'],
    ['2025-03-03T00:00:00+05:30', '2025-03-09T00:00:00-05:00'],
  ])('reads the period from %s to %s', async (start, end) => {
    expect((await list(maggie, start, end)).d).toHaveLength(6);
  });

  it('answers no rows for a period the company does not hold', async () => {
    expect((await list(maggie, '2025-03-04', '2025-03-10')).d).toEqual([]);
  });

  it.each([
    ['an employee who approves nothing', dan, '01', /do not approve timesheets/],
    ['an unknown company', maggie, 'XX', /XX/],
  ])('refuses %s', async (_name, sessionID, company, message) => {
    expect(refused(await list(sessionID, '2025-03-03', '2025-03-09', company))).toMatch(message);
  });
});

describe('GetTimesheetByEmployee', () => {
  const sheet = (sessionID: string, employee: string) =>
    call('GetTimesheetByEmployee', sessionID, {
      startDate: '2025-03-03',
      endDate: '2025-03-09',
      employee,
      company: '01',
    });

  it("answers an approved employee's timesheet to their approver", async () => {
    const { d } = await sheet(maggie, '00002');
    expect(d).toMatchObject({
      NewTS: false,
      Employee: '00002',
      EndDate: '2025-03-09T00:00:00',
      Submitted: 'Y',
      TKGroup: 'STAFF',
      ModUser: 'DBROOKS',
      ModDate: '2025-03-07T16:45:00.000Z',
    });
    expect(d.TimesheetRows).toHaveLength(3);
    expect((await sheet(maggie, '00008')).d).toMatchObject({ NewTS: true, Employee: '00008' });
    // Her own row of the list opens too.
    expect((await sheet(maggie, '00001')).d).toMatchObject({ Employee: '00001', Submitted: 'Y' });
  });

  it.each([
    ["an employee asking for a colleague's", dan, '00003'],
    ['an expense approver', tom, '00002'],
    ['anyone, for an unknown employee', maggie, '99999'],
  ])('refuses %s timesheet', async (_name, sessionID, employee) => {
    expect(refused(await sheet(sessionID, employee))).toMatch(/may not read/);
  });
});

describe('GetExpenseReportApprovalList', () => {
  const list = (sessionID: string, body: Record<string, unknown> = {}) =>
    call('GetExpenseReportApprovalList', sessionID, { startRow: 0, pageSize: 25, ...body });
  const summary = (rows: Record<string, string>[]) =>
    rows.map((r) => [
      r.EmployeeFirstLastName,
      r.ReportName,
      r.Status,
      r.RecordFrom,
      r.StatusFromHistory,
    ]);

  it("lists the approver's current and previous approvals by name, then the trailer", async () => {
    const rows = (await list(tom)).d;
    expect(summary(rows.slice(0, -1))).toEqual([
      ['Amara Nwosu', 'Lab courier', 'A', 'PreviousApproval', 'Approved'],
      ['Amara Nwosu', 'Wetland sampling supplies', 'Y', 'CurrentApproval', ''],
      ['Daniel Brooks', 'Boston inspection seminar', 'Y', 'PreviousApproval', 'Approved'],
      ['Daniel Brooks', 'February client dinners', 'A', 'PreviousApproval', 'Approved'],
      ['Daniel Brooks', 'Montreal coordination trip', 'Y', 'CurrentApproval', ''],
      ['Henrik Larsen', 'Safety boots', 'Y', 'CurrentApproval', ''],
      ['Priya Raman', 'Plotter paper and prints', 'J', 'PreviousApproval', 'Rejected'],
      ['Sofia Marchetti', 'Survey equipment rental', 'Y', 'PreviousApproval', 'Reassigned'],
    ]);
    // The trailer: the number of rows and no report key.
    expect(rows.at(-1)).toEqual({ RowNumber: 0, TotalRows: 8 });
  });

  it('answers the members the approval screens read', async () => {
    const row = (await list(tom)).d[4];
    expect(row).toMatchObject({
      RowNumber: 5,
      TotalRows: 8,
      ReportDate: '2025-03-03T00:00:00',
      Employee: '00002',
      ReportName: 'Montreal coordination trip',
      AdvanceAmount: 200,
      // 916.06 less the company-paid hotel of 389.16 and the advance of 200.
      TotalDue: 326.9,
      ApprovalLevel: 'Master',
      EmployeeCompany: '01',
      Email: 'daniel.brooks@calderrowe.example',
      Editable: 'N',
      ApprovalStatus: 'Pending',
      CurrencySymbol: '$',
      DefaultCurrencyCode: 'CAD',
      DecimalPlaces: '2',
      WorkflowStep: '1',
      MyActionRequired: 'Y',
      AssignUSR_ID: '00004',
      IsClosed: 'N',
      IsSuspended: 'N',
      IsUpdated: 'N',
      Reject: 'Submitter',
    });
    expect(row.ApprovalDetailAmountsRow).toEqual([
      { Seq: 1, PaymentAmount: 412.5 },
      { Seq: 2, PaymentAmount: 389.16 },
      { Seq: 3, PaymentAmount: 78.4 },
      { Seq: 4, PaymentAmount: 36 },
    ]);
    for (const member of ['AssignItem_UID', 'Item_UID'])
      expect(row[member]).toMatch(/^[0-9A-F]{32}$/);
    expect(row.ItemModDate).toBe('2025-03-05T09:15:00.000Z');
  });

  it.each([
    ['a page', tom, { pageSize: 3 }, 3, 8],
    ['a longer page from the first row', tom, { startRow: 0, pageSize: 6 }, 6, 8],
    ['a search by employee name', tom, { searchValue: ' AMARA ' }, 2, 2],
    ['a search by report name', tom, { searchValue: 'boots' }, 1, 1],
    ['a search that finds nothing', tom, { searchValue: 'nothing like it' }, 0, 0],
    ["the final approver's list", maggie, {}, 2, 2],
  ])('ends %s with the trailer', async (_name, sessionID, body, count, total) => {
    const rows = (await list(sessionID, body)).d;
    expect(rows).toHaveLength(count + 1);
    expect(rows.at(-1)).toEqual({ RowNumber: 0, TotalRows: total });
    expect(rows.slice(0, -1).every((r: { TotalRows: number }) => r.TotalRows === total)).toBe(true);
  });

  it('refuses an employee who approves no expense reports', async () => {
    expect(refused(await list(dan))).toMatch(/do not approve expense reports/);
  });
});

describe('GetExpenseReportApproval', () => {
  const report = (sessionID: string, Employee: string, ReportDate: string, ReportName: string) =>
    call('GetExpenseReportApproval', sessionID, {
      Employee,
      ReportDate,
      ReportName,
      EmployeeCompany: '01',
    });

  it('answers a report waiting for the approver, with its lines and receipts', async () => {
    const { d } = await report(tom, '00002', '2025-03-03T00:00:00', 'Montreal coordination trip');
    expect(d).toMatchObject({
      Employee: '00002',
      ReportName: 'Montreal coordination trip',
      Status: 'Y',
      WorkflowStep: '1',
      Reject: 'Submitter',
    });
    expect(d.DetailRows.map((l: { Seq: number }) => l.Seq)).toEqual([1, 2, 3, 4]);
    expect(d.DetailTaxData).toHaveLength(5);
    expect(d.Documents).toHaveLength(2);
    expect(d.DocumentsDetail).toHaveLength(3);
  });

  it('answers a report the approver decided on earlier, which they may no longer reject', async () => {
    const { d } = await report(tom, '00002', '2025-02-19', 'Boston inspection seminar');
    expect(d).toMatchObject({ Status: 'Y', WorkflowStep: '2', Reject: 'None' });
    const final = (await report(maggie, '00002', '2025-02-19', 'Boston inspection seminar')).d;
    expect(final.Reject).toBe('Submitter');
  });

  it.each([
    ["an employee asking for a colleague's report", dan, '00006', '2025-03-08', 'Safety boots'],
    ["the employee's own report", dan, '00002', '2025-03-03', 'Montreal coordination trip'],
    [
      'an approver, for a report not put before them',
      maggie,
      '00003',
      '2025-02-25',
      'Plotter paper and prints',
    ],
    [
      'an approver, for a report in progress',
      tom,
      '00002',
      '2025-03-10',
      'Harbour Bridge site visits',
    ],
    ['an approver, for a report that does not exist', tom, '00002', '2025-03-03', 'No such report'],
  ])('refuses %s', async (_name, sessionID, employee, date, name) => {
    expect(refused(await report(sessionID, employee, date, name))).toBe(
      'You may not read this expense report.',
    );
  });
});

describe('GetEmployees', () => {
  const employees = (sessionID: string, body: Record<string, unknown>) =>
    call('GetEmployees', sessionID, {
      page: 1,
      order: 'FirstName, LastName',
      pagesize: 200,
      ...body,
    });

  it('offers the employees whose names hold the filter, with only what the screen needs', async () => {
    const rows = (await employees(tom, { filter: 'ar' })).d;
    expect(rows.map((r: { FirstLast: string }) => r.FirstLast)).toEqual([
      'Amara Nwosu',
      'Henrik Larsen',
      'Margaret Okafor',
      'Sofia Marchetti',
    ]);
    expect(rows[2]).toEqual({
      Employee: '00001',
      LastName: 'Okafor',
      FirstName: 'Margaret',
      FirstLast: 'Margaret Okafor',
      MiddleName: '',
      PreferredName: 'Maggie',
      Status: 'A',
    });
  });

  it.each([
    [{ filter: 'rik' }, ['00006']],
    [{ filter: 'Okafor, Marg' }, ['00001']],
    [
      { filter: 'a', order: 'LastName,FirstName', pagesize: 3, page: 2 },
      ['00004', '00006', '00005'],
    ],
  ])('searches and pages %o', async (body, found) => {
    expect((await employees(maggie, body)).d.map((r: { Employee: string }) => r.Employee)).toEqual(
      found,
    );
  });

  it.each([
    ['an employee who approves no expense reports', dan, {}, /do not approve expense reports/],
    ['an order that is not offered', tom, { order: 'Salary DESC' }, /order/],
  ])('refuses %s', async (_name, sessionID, body, message) => {
    expect(refused(await employees(sessionID, { filter: 'a', ...body }))).toMatch(message);
  });
});

describe('approval searches with quotes and SQL', () => {
  const hostile = ["' OR '1'='1", "x'; DROP TABLE expense_approvals; --", '%', '_', '" OR ""="'];
  it.each(hostile)('%s finds nothing and changes nothing', async (text) => {
    const before = tableCounts(app.db);
    const rows = await d('GetExpenseReportApprovalList', tom, {
      startRow: 0,
      pageSize: 25,
      searchValue: text,
    });
    expect(rows).toEqual([{ RowNumber: 0, TotalRows: 0 }]);
    expect(await d('GetEmployees', tom, { filter: text, page: 1, pagesize: 200 })).toEqual([]);
    const report = await call('GetExpenseReportApproval', tom, {
      Employee: '00002',
      ReportDate: '2025-03-03',
      ReportName: text,
    });
    expect(refused(report)).toBe('You may not read this expense report.');
    expect(tableCounts(app.db)).toEqual(before);
  });

  it.each([
    [
      'GetTimesheetsForApproval',
      { startDate: 'last week', endDate: '2025-03-09', company: '01' },
      /startDate/,
    ],
    [
      'GetTimesheetsForApproval',
      { startDate: '2025-03-03', endDate: '2025-02-30T00:00:00Z' },
      /endDate/,
    ],
    ['GetTimesheetByEmployee', { startDate: '2025-03-03', endDate: '2025-03-09' }, /employee/],
    ['GetExpenseReportApprovalList', { pageSize: 5000 }, /pageSize/],
    ['GetExpenseReportApproval', { Employee: '00002', ReportName: 'x' }, /ReportDate/],
    ['GetEmployees', { page: 0 }, /page/],
  ])('%s refuses %o', async (service, body, message) => {
    expect(refused(await call(service, maggie, body))).toMatch(message);
  });
});
