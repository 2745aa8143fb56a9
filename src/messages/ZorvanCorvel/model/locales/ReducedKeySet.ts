/*
 * Derives a smaller message tree from the US English one by subtraction, so the shared texts are
 * written only once. Data runs one way: en_US supplies the full tree, the listed paths are taken
 * out, and the result either becomes the base of a language, as in en_UK, or supplies label tokens
 * to a separately written tree, as in de_DE. Nothing is cached here, so each call starts again
 * from a new en_US. The list of paths is the one piece of shared state, and a change to it reaches
 * the languages built on either method.
 */
import { Catalogue, type MessageTree } from '../../../Zorvan/model/locales/Catalogue.ts';
import { en_US } from './en_US.ts';

/**
 * The older, reduced key set of the product catalogues (de_DE, es_ES, fr_FR, nl_NL, pt_BR, and
 * en_UK with its copies): the full set less these keys and groups, which those languages show in
 * US English.
 */
export class ReducedKeySet {
  /**
   * A plain literal without the override keyword, because this class extends nothing: it only
   * groups static members and is not itself a catalogue.
   */
  static className = 'ZorvanCorvel.model.locales.ReducedKeySet';

  /**
   * Dotted paths into the en_US tree. An entry may name one text, such as common.Alert, or a whole
   * group, such as time.expense, which also covers texts added under that group later. The entries
   * are plain strings that the compiler does not compare with en_US, so a key renamed there must
   * be renamed here too. A new en_US key joins the reduced set unless its path is added here:
   * en_UK then shows it in the US wording, while de_DE has it only once its own tree does. The
   * order of the entries has no effect on the filter in texts().
   */
  static readonly lacks: readonly string[] = [
    'time.expense',
    'time.approval',
    'time.auditing',
    'common.Alert',
    'common.Cancel',
    'common.Done',
    'common.Info',
    'common.login.msg.HttpsRequiredWarning',
    'common.login.msg.InvalidLoginAttempt',
    'common.login.msg.InvalidProtocol',
    'common.login.msg.LoginFailed',
    'common.login.msg.UserPinRequired',
    'common.login.msg.WaadLoginDoesNotMatchCorvelLogin',
    'common.msg.ConfirmExitUnsaved',
    'common.msg.ErrorGettingPattern',
    'common.msg.LoadingConfig',
    'common.Next',
    'common.No',
    'common.NoDataFound',
    'common.OkButton',
    'common.PleaseWait',
    'common.Previous',
    'common.Refresh',
    'common.Row',
    'common.Remove',
    'common.SendEmail',
    'common.settings.ConfirmYourNewPin',
    'common.settings.EnterYourCurrentPassword',
    'common.settings.EnterYourPin',
    'common.settings.numberEntryFields.NumberEntry',
    'common.settings.numberEntryFields.UsePicker',
    'common.settings.numberEntryFields.UseKeypad',
    'common.Status',
    'common.systemLabel.Account',
    'common.UnknownError',
    'common.Yes',
    'time.common.Approved',
    'time.logEntry.msg.NotAvailableYet',
    'time.logEntry.msg.EndBeforeStart',
    'time.common.Approval',
    'time.common.ApprovalList',
    'time.common.ApprovedByMeWaiting',
    'time.common.ApproveSelectedTimesheets',
    'time.common.ApproveWithComment',
    'time.common.Audit',
    'time.common.ChangeCompany',
    'time.common.ChangePeriod',
    'time.common.CurrentTimesheet',
    'time.common.EmailSelectedEmployees',
    'time.common.Expense',
    'time.common.ExpenseApproval',
    'time.common.ExpenseDetails',
    'time.common.ExpenseReport',
    'time.common.ExpenseSummary',
    'time.common.Rejected',
    'time.common.Missing',
    'time.common.NoWBS1Found',
    'time.common.TimeApproval',
    'time.common.TimesheetPeriods',
    'time.common.msg.ChangesMadeInDesktopVersionExpense',
    'time.common.msg.InProgressTimesheet',
    'time.common.msg.MissingTimesheet',
    'time.common.msg.NoDefaultLaborCodeForEmployee',
    'time.common.msg.NoGroupAssigned',
    'time.common.Paid',
    'time.common.Posted',
    'time.common.ReassignApproval',
    'time.common.RejectExpenseReport',
    'time.common.Time',
    'time.common.TimesheetHours',
    'time.common.TimesheetPaging',
    'time.common.TimesheetSummary',
    'time.common.TimesheetUnits',
    'time.common.ViewHours',
    'time.common.ViewSummary',
    'time.common.ViewUnits',
    'time.common.WaitingFinalApproval',
    'time.login.msg.ErrNoEmployeeForUserNoSystemLabel',
    'time.ts.copy.msg.SelectTSMsg',
    'time.ts.copy.SelectTS',
    'time.ts.copyPeriod.msg.InactiveProjectForCopy',
    'time.ts.delete.DeleteProjectWithAudit',
    'time.ts.delete.msg.DeleteWithAudit',
    'time.ts.save.msg.HrsMustBeHalfInc',
    'time.ts.save.msg.HrsMustBeQrtrInc',
    'time.ts.save.msg.RecordExists',
    'time.logEntry.msg.NoActiveWBS2',
    'time.logEntry.msg.NoActiveWBS3',
    'time.units.LoadMore',
    'time.units.SearchByNameNumber',
    'time.comment.Comment',
    'common.systemLabel.Employee',
    'time.findProject.LoadMoreWBS2',
    'time.findProject.LoadMoreWBS3',
    'crm.calendarandactivity.fields.EndTime',
    'crm.calendarandactivity.fields.StartTime',
  ];

  /** US English texts of the reduced key set, plus the given keys of the full set. */
  static texts(alsoKeeps: readonly string[] = []): MessageTree {
    // With the default empty list nothing is exempt and the whole of lacks is removed. Repeated
    // keys in the argument collapse in the set and do no harm.
    const keep = new Set(alsoKeeps);
    // The match is on the exact string, so a key is kept only if it is spelled as in lacks. en_UK
    // passes common.systemLabel.Employee: that one entry drops out of the filtered list, and the
    // [Employee] label stays in its tree. Passing time.expense.report would keep nothing, because
    // the entry in lacks is time.expense and that still goes to Catalogue.without. A key that is
    // not in lacks has no effect either, since it was never going to be removed.
    return Catalogue.without(
      new en_US().jsonData,
      ReducedKeySet.lacks.filter((key) => !keep.has(key)),
    );
  }

  /** The texts with the bare label tokens of the reduced key set, which no language translates. */
  static withLabels(texts: MessageTree): MessageTree {
    // The class name is needed in this call, because the bare name texts means the parameter here
    // and not the static method. No extra keys are passed, so the labels Account and Employee,
    // both in lacks, are left out: of the 24 labels in en_US, 22 go on to the translated tree. The
    // cast is needed because a node of a message tree may be a text or a group; it checks nothing
    // at run time.
    const common = ReducedKeySet.texts().common as MessageTree;
    // Turns the label group into pairs of dotted path and token, the form of key that
    // Catalogue.with is given elsewhere too. For example, the entry LaborCode with the value
    // [Labor Code] becomes common.systemLabel.LaborCode paired with [Labor Code]. This reads one
    // level only, so the label group must stay flat: a nested group would be passed on as if it
    // were a text. The group must also exist, because Object.entries throws on undefined.
    const labels = Object.entries(common.systemLabel as MessageTree).map(
      ([name, token]) => [`common.systemLabel.${name}`, token as string] as const,
    );
    // A label added to common.systemLabel in en_US therefore reaches the translated languages
    // without an edit to their trees, unless its path is also put in lacks.
    return Catalogue.with(texts, Object.fromEntries(labels));
  }
}
