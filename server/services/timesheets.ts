import { embedding, withSession, withSessionAnswer } from './serve.ts';
import { maxRowsFor } from './timesheet/changeSet.ts';
import { employeePeriods, periodAnswer } from './timesheet/periods.ts';
import { printsOfAnswer, readTimesheet } from './timesheet/read.ts';
import { refusal, saveTimesheet } from './timesheet/save.ts';
import { rememberSeen } from './timesheet/seen.ts';
import type { ServiceTable } from './types.ts';

// The timesheet of one period. The employee is the session's; a request may name another
// employee (`employee`, as the approval screens do), which only that employee's timesheet
// approver may read.
const timesheet = (withPlans: boolean) =>
  withSession(({ db, session, params }) => {
    const employee = params.text('employee', '', 20).trim() || session.employee;
    const start = params.day('startDate');
    const end = params.day('endDate');
    const answer = readTimesheet(db, session, employee, start, end, withPlans);
    // A save of the session's own timesheet changes what the session changed since this load.
    const prints = printsOfAnswer(answer);
    if (employee === session.employee && prints) rememberSeen(db, session, employee, end, prints);
    return answer;
  });

// A save of the session's employee's timesheet, or (store false) the same checks alone. The
// change set's size is bounded by the gateway's body limit, and its lists by as many rows as
// that holds.
const save = (store: boolean) =>
  embedding(
    'changes',
    withSessionAnswer(({ db, config, session, params }) => {
      const request = {
        endDay: params.day('endDate'),
        submit: params.bool('submit', false),
        changes: params.jsonText('changes'),
        maxRows: maxRowsFor(config.jsonBodyLimit),
      };
      return saveTimesheet(db, session, request, store);
    }, refusal),
  );

export const timesheetServices: ServiceTable = {
  // `d` is the JSON text of the list, as the period list expects; `forCopy` changes nothing.
  GetTimesheetPeriods: withSession(({ db, session, params }) => {
    params.bool('forCopy', false);
    const periods = employeePeriods(db, session.employee, session.company);
    return JSON.stringify(periods.map(periodAnswer));
  }),
  GetTimesheet: timesheet(false),
  GetTimesheetWithAutoRP: timesheet(true),
  // Servers before 1.2 take the same request under the older name.
  SaveTimesheet: save(true),
  SaveTimesheetPivra: save(true),
  ValidateTimesheetPivra: save(false),
};
