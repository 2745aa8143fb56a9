import type { Db } from '../../db.ts';
import { envelope } from '../../envelope.ts';
import type { Session } from '../../sessions.ts';
import { inTransaction, sql } from '../../statements.ts';
import { findReport, type ReportData, type ReportKey } from '../expense/report.ts';
import { rememberVersion } from '../expense/versions.ts';
import {
  decideStep,
  mayUnsubmit,
  reopen,
  reportStamp,
  workflowSettings,
} from '../expense/workflow.ts';
import { type Params, RequestError } from '../params.ts';
import { answer } from '../serve.ts';

// A decision on a waiting approval assignment of an expense report: ApprovalsChangeStatus.
// The request names the assignment and its workflow item; the first road whose caller it is
// takes it, and each road checks its own rules: the owner takes a report back, the approver
// approves or rejects it.

// A stale ModDate has a return code of its own, so the app can tell a report changed meanwhile
// from a refusal.
const DATA_CONFLICT = 'ErrDataConflict';
class DataConflict extends Error {}

// What an approver's comment may hold, trimmed.
const MAX_DECISION_COMMENT = 120;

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
  approval_level: string;
  is_suspended: string;
  is_updated: string;
  reject_action: string;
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

// The owner takes back a submitted report that nobody has approved yet: it is in progress
// again, and the waiting assignment keeps the comment.
const ownerUnsubmit: Road = {
  serves: ({ session, report }) => report.employee === session.employee,
  decide: ({ db, session, request, report, key }) => {
    if (request.status !== 'Rejected') {
      throw new RequestError('You cannot approve your own expense report.');
    }
    if (report.status !== 'Y') throw new RequestError('This expense report is not submitted.');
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

// The approver of the report's current step approves it or rejects it with a reason.
const approverDecision: Road = {
  serves: ({ session, assignment }) => assignment.approver === session.employee,
  decide: ({ db, session, request, assignment, report, key }) => {
    if (!workflowSettings(db).workflow) {
      throw new RequestError('Expense reports are not approved through a workflow here.');
    }
    if (report.status !== 'Y' || assignment.workflow_step !== report.workflow_step) {
      throw new RequestError('This expense report is not waiting for your approval.');
    }
    if (assignment.is_suspended === 'Y' || assignment.is_updated === 'Y') {
      throw new RequestError('This approval is on hold in the workflow and cannot be decided now.');
    }
    const comment = request.comment.trim();
    if (comment.length > MAX_DECISION_COMMENT) {
      throw new RequestError(`The comment may have at most ${MAX_DECISION_COMMENT} characters.`);
    }
    if (request.status === 'Approved' && assignment.approval_level === 'Detail') {
      throw new RequestError('This approval is given line by line, not for the whole report.');
    }
    if (request.status === 'Rejected') {
      if (['', 'None'].includes(assignment.reject_action)) {
        throw new RequestError('This approval may not reject the expense report.');
      }
      if (comment === '') throw new RequestError('A rejection needs a comment.');
    }
    decideStep(db, session, key, report, {
      assignment: assignment.assign_uid,
      step: assignment.workflow_step,
      decision: request.status,
      comment,
    });
  },
};

const ROADS: Road[] = [ownerUnsubmit, approverDecision];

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

// The owner and those with an approval of the report, waiting or decided, may learn that it
// changed; anyone else learns nothing of it.
function concerns(db: Db, session: Session, key: ReportKey): boolean {
  if (key.employee === session.employee) return true;
  return (
    sql(
      db,
      `SELECT 1 FROM expense_approvals
        WHERE employee = ? AND report_date = ? AND report_name = ? AND approver = ? LIMIT 1`,
    ).get(key.employee, key.day, key.name, session.employee) !== undefined
  );
}

// A refusal, unknown ids included, changes nothing.
export function changeStatus(db: Db, session: Session, request: ChangeRequest) {
  const key = inTransaction(db, () => {
    const assignment = sql(
      db,
      `SELECT assign_uid, approver, workflow_step, record_from, approval_level, is_suspended,
              is_updated, reject_action, employee, report_date, report_name
         FROM expense_approvals WHERE assign_uid = ?`,
    ).get(request.assignment) as
      | (Assignment & { employee: string; report_date: string; report_name: string })
      | undefined;
    const key = assignment && {
      employee: assignment.employee,
      day: assignment.report_date,
      name: assignment.report_name,
    };
    const report = key && concerns(db, session, key) ? findReport(db, key) : undefined;
    if (!assignment || !key || !report) throw new RequestError('You may not change this approval.');
    if (request.modDate !== report.item_mod_date) {
      throw new DataConflict(
        'This expense report has changed since you loaded it. Load it again and try once more.',
      );
    }
    if (request.parent !== report.item_uid) {
      throw new RequestError('The approval belongs to another workflow item.');
    }
    const decision = { db, session, request, assignment, report, key };
    const road = ROADS.find((r) => r.serves(decision));
    if (!road) throw new RequestError('You may not change this approval.');
    if (assignment.record_from !== 'CurrentApproval') {
      throw new RequestError('This approval has been decided already.');
    }
    road.decide(decision);
    return key;
  });
  // What the owner wrote counts as read by this session.
  const report = findReport(db, key);
  if (report && report.employee === session.employee) rememberVersion(db, session, report);
  return { Success: true };
}

// The whole answer: the success envelope, or the data conflict's own.
export function changeStatusAnswer(db: Db, session: Session, params: Params) {
  try {
    return answer(changeStatus(db, session, readChangeRequest(params)));
  } catch (error) {
    if (error instanceof DataConflict) return envelope(DATA_CONFLICT, error.message);
    throw error;
  }
}
