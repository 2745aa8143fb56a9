import type { Db } from '../../db.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import { findReport, type ReportData, type ReportKey } from '../expense/report.ts';
import { rememberVersion } from '../expense/versions.ts';
import { mayUnsubmit, reopen, reportStamp, workflowSettings } from '../expense/workflow.ts';
import { type Params, RequestError } from '../params.ts';

// A decision on a waiting approval assignment of an expense report: ApprovalsChangeStatus.
// The request names the assignment and its workflow item; the first road whose caller it is
// takes it, and each road checks its own rules. For now only the owner's unsubmit exists;
// approvers' decisions are refused until their road is added to ROADS.

export interface ChangeRequest {
  assignment: string;
  parent: string;
  status: 'Approved' | 'Rejected';
  comment: string;
  modDate: string;
}

export interface Assignment {
  assign_uid: string;
  approver: string;
  workflow_step: number;
  record_from: string;
}

export interface Decision {
  db: Db;
  session: Session;
  request: ChangeRequest;
  assignment: Assignment;
  report: ReportData;
  key: ReportKey;
}

interface Road {
  // Whether the caller is the one this road serves.
  serves(decision: Decision): boolean;
  // Checks the road's rules (a RequestError refuses) and records the decision.
  decide(decision: Decision): void;
}

// The owner takes back a submitted report that nobody has approved yet: recorded as a
// rejection of the waiting assignment, with the comment.
const ownerUnsubmit: Road = {
  serves: ({ session, report }) => report.employee === session.employee,
  decide: ({ db, session, request, report, key }) => {
    if (request.status !== 'Rejected') {
      throw new RequestError('You cannot approve your own expense report.');
    }
    const settings = workflowSettings(db);
    if (!settings.workflow || !settings.allowUnsubmit) {
      throw new RequestError('Submitted expense reports cannot be taken back.');
    }
    if (!mayUnsubmit(report)) {
      throw new RequestError(
        'This expense report has been approved already and can no longer be taken back.',
      );
    }
    reopen(db, session, key, reportStamp(report), request.comment);
  },
};

const ROADS: Road[] = [ownerUnsubmit];

const STATUS_CODES = ['Approved', 'Rejected'];

export function readChangeRequest(params: Params): ChangeRequest {
  const status = params.text('StatusCode', undefined, 20);
  if (!STATUS_CODES.includes(status)) {
    throw new RequestError('The member StatusCode must be "Approved" or "Rejected".');
  }
  return {
    assignment: params.text('AssignmentID', undefined, 64).trim(),
    parent: params.text('ParentID', undefined, 64).trim(),
    status: status as ChangeRequest['status'],
    comment: params.text('Comment', '', 1000),
    modDate: params.text('ModDate', '', 40).trim(),
  };
}

// A refusal, unknown ids included, changes nothing.
export function changeStatus(db: Db, session: Session, request: ChangeRequest) {
  const key = db.transaction(() => {
    const assignment = sql(
      db,
      `SELECT assign_uid, approver, workflow_step, record_from, employee, report_date, report_name
         FROM expense_approvals WHERE assign_uid = ?`,
    ).get(request.assignment) as
      | (Assignment & { employee: string; report_date: string; report_name: string })
      | undefined;
    const key = assignment && {
      employee: assignment.employee,
      day: assignment.report_date,
      name: assignment.report_name,
    };
    const report = key && findReport(db, key);
    const decision = assignment &&
      key &&
      report && { db, session, request, assignment, report, key };
    const road = decision && ROADS.find((r) => r.serves(decision));
    if (!decision || !road) throw new RequestError('You may not change this approval.');
    if (request.parent !== decision.report.item_uid) {
      throw new RequestError('The approval belongs to another workflow item.');
    }
    if (request.modDate !== decision.report.item_mod_date) {
      throw new RequestError(
        'This expense report has changed since you loaded it. Load it again and try once more.',
      );
    }
    if (decision.assignment.record_from !== 'CurrentApproval') {
      throw new RequestError('This approval has been decided already.');
    }
    road.decide(decision);
    return decision.key;
  })();
  // What the owner wrote counts as read by this session.
  const report = findReport(db, key);
  if (report && report.employee === session.employee) rememberVersion(db, session, report);
  return { Success: true };
}
