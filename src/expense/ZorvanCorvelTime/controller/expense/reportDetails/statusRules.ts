// What the report screen allows by the report's status: which header fields may change, which
// footer buttons show, Re-open by the server's version and settings, and the Save button.

/** A footer button's state; a member left out keeps the button as it is. */
export interface ButtonState {
  hidden?: boolean;
  disabled?: boolean;
}

export interface StatusRules {
  /** The message key of the status text; undefined for a status the app does not know. */
  textKey: string | undefined;
  editable: boolean;
  reopen: ButtonState;
  add: ButtonState;
  submit: ButtonState;
  save: ButtonState;
}

/** What Re-open of a submitted report depends on. */
export interface ReopenFacts {
  /** `AllowResubmit` of the expense main settings. */
  allowResubmit: unknown;
  /** The server is 1.7.0.0 or later. */
  pivra1700: boolean;
  /** The server is 1.7.7.0 or later. */
  pivra1770: boolean;
  /** `AllowUnSubmit` of the expense approval settings. */
  allowUnSubmit: unknown;
  /** The report's `ApprovalActionsAllowed`, `WorkflowStep` and `ApprovalForCurrentStep`. */
  approvalActionsAllowed: unknown;
  workflowStep: unknown;
  approvalForCurrentStep: unknown;
}

const SUBMITTED = new Set(['Y', 'P', 'A']);

/** In progress or rejected: the header may change and the report may be saved and submitted. */
export function isInProgress(status: unknown): boolean {
  return status === 'N' || status === 'J';
}

/** Submitted, approved or posted: nothing of the report may change. */
export function isSubmitted(status: unknown): boolean {
  return SUBMITTED.has(String(status));
}

export function statusTextKey(status: unknown, paid: unknown): string | undefined {
  switch (status) {
    case 'N':
      return 'time.common.InProgress';
    case 'Y':
      return 'time.common.Submitted';
    case 'A':
      return 'time.common.Approved';
    case 'P':
      return paid === 'Y' ? 'time.common.Paid' : 'time.common.Posted';
    case 'J':
      return 'time.common.Rejected';
    default:
      return undefined;
  }
}

const asNumber = (value: unknown) => Number(value ?? 0) || 0;

/** Whether a submitted report offers Re-open; the first rule that applies decides. */
export function reopenShown(facts: ReopenFacts): boolean {
  if (facts.allowResubmit === 'Y') return true;
  if (!facts.pivra1700) return false;
  if (facts.allowUnSubmit !== 'Y') return false;
  if (facts.pivra1770) return String(facts.approvalActionsAllowed ?? '').includes('Unsubmit');
  return !(asNumber(facts.workflowStep) > 1 || asNumber(facts.approvalForCurrentStep) > 0);
}

const shown: ButtonState = { hidden: false, disabled: false };
const reopenState = (on: boolean): ButtonState => ({ hidden: !on, disabled: !on });
const gone: ButtonState = { hidden: true, disabled: true };

export function statusRules(status: unknown, paid: unknown, facts: ReopenFacts): StatusRules {
  const textKey = statusTextKey(status, paid);
  switch (status) {
    case 'N':
      // Shown again after a submitted report hid it; enabled by the Save rule.
      return {
        textKey,
        editable: true,
        reopen: gone,
        add: shown,
        submit: shown,
        save: { hidden: false },
      };
    case 'J':
      return { textKey, editable: true, reopen: gone, add: shown, submit: shown, save: shown };
    case 'Y':
      return {
        textKey,
        editable: false,
        // Shown means usable: an in-progress report before it left the button disabled.
        reopen: reopenState(reopenShown(facts)),
        add: { hidden: true },
        submit: gone,
        save: gone,
      };
    case 'A':
      return {
        textKey,
        editable: false,
        reopen: reopenState(facts.allowResubmit === 'Y'),
        add: { hidden: true },
        submit: gone,
        save: gone,
      };
    case 'P':
      return {
        textKey,
        editable: false,
        reopen: { hidden: true },
        add: gone,
        submit: { hidden: false, disabled: true },
        save: gone,
      };
    default:
      // A status this app does not know: look, change nothing.
      return { textKey, editable: false, reopen: gone, add: gone, submit: gone, save: gone };
  }
}

/** Save and Submit by the report's name: a blank name disables both; else they follow the report. */
export function nameRule(
  name: unknown,
  status: unknown,
  editing: boolean,
): { saveDisabled?: boolean; submitDisabled?: boolean } {
  if (String(name ?? '').trim() === '') return { saveDisabled: true, submitDisabled: true };
  if (!isInProgress(status)) return {};
  return { saveDisabled: !editing, submitDisabled: false };
}

/** The Save button on every show: disabled without changes, else by status and name. */
export function saveRule(
  editing: boolean,
  status: unknown,
  paid: unknown,
  name: unknown,
): { saveDisabled?: boolean; submitDisabled?: boolean } {
  if (!editing) return { saveDisabled: true };
  if (status === 'P' && paid === 'Y') return { saveDisabled: true };
  if (status === 'J') return { saveDisabled: false };
  return nameRule(name, status, editing);
}
