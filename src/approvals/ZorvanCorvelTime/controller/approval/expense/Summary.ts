// One expense report under review: opened from the list, paged through the list's reports
// (loading more at the end of the loaded rows), approved with one tap.
import { html, nothing } from 'lit-html';
import { Transition } from '../../../../../controls/Zorvan/common/Transition.ts';
import { DateFormatter } from '../../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { Base, type RequestAnswer } from '../../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../../framework/Button.ts';
import type { AnimationConfig } from '../../../../../framework/CardTransition.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../../framework/Container.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { GestureEvent } from '../../../../../framework/Gestures.ts';
import { DateUtil } from '../../../../../framework/util/Date.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../../records/ZorvanCorvel/store/Base.ts';
import type { ExpenseReport } from '../../../../../records/ZorvanCorvelTime/model/approval/expense/ExpenseReport.ts';
import type { NextPrevButton } from '../../../../ZorvanCorvel/common/NextPrevButton.ts';
import { List as ReportList } from '../../../view/approval/expense/List.ts';
import type { ExpenseSummary } from '../../../view/approval/expense/summary/ExpenseSummary.ts';
import type { ExpenseSummaryLines } from '../../../view/approval/expense/summary/ExpenseSummaryLines.ts';
import type { SummaryHeader } from '../../../view/approval/expense/summary/SummaryHeader.ts';
import { ApprovalNotification } from '../../ApprovalNotification.ts';
import { Approval, isLoadMoreRow } from './Approval.ts';
import type { ApprovalActions } from './ApprovalActions.ts';
import { allowApproveExpense, decisionBody, nextStep, summaryArrows } from './expenseRules.ts';
import {
  expenseMainSetting,
  functionalSymbol,
  lineDecimals,
  mainSetting,
  paymentTotal,
  wholeNumber,
} from './money.ts';
import '../../../view/approval/expense/summary/ExpenseSummary.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.approval.expense.Summary';

/** A screen move of the summary. */
type Slide = Readonly<AnimationConfig>;
const SCREEN = 'expenseSummary';
const DESIGNER_AREA = 'DeredovOvirir';
/**
 * The store shared by loading and display: getExpenseDetails fills it, getTotalDue adds it up and
 * the lines list draws from it.
 */
const LINES_STORE = 'ExpenseApprovalReportDetailsStore';
const BIND_DELAY_MS = 100;
/** Below this window width (pixels) the title bar's buttons are squeezed on Windows. */
const NARROW_WINDOW = 350;
const ORIENTATION_DELAY_MS = 400;

const t = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
/**
 * Null and undefined become an empty string, while 0 and false keep their text, so a zero amount
 * or index is not lost.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const designer = (id: string) => Utils.getExpenseFieldFromScreenDesigner(DESIGNER_AREA, id);
/** A header part shows when its designer entry says "N" (an element without one does). */
const shown = (id: string) => designer(id).Hidden === 'N';

/** The local calendar day of a date, as the request layer writes dates: no zone. */
function localDateTime(value: unknown): string {
  // A value that is not a Date goes out as its own text, and a missing one as an empty string.
  return value instanceof Date ? DateUtil.format(value, 'Y-m-d\\TH:i:s') : text(value);
}

/** The calendar day a line's date-time has in UTC (without a zone it is UTC). */
export function utcCalendarDay(value: unknown): Date | undefined {
  const raw = text(value).trim();
  if (raw === '') return undefined;
  // Only an ending such as Z, +02:00 or -0500 counts as a zone. The tail of a plain day does not
  // match, so that value gets midnight and a Z added below.
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(raw);
  const date = new Date(zoned ? raw : `${raw.includes('T') ? raw : `${raw}T00:00:00`}Z`);
  if (Number.isNaN(date.getTime())) return undefined;
  // The UTC day is rebuilt as local midnight so that local formatting shows the same day. A line
  // at 23:30 with offset -05:00 is 04:30 UTC on the next day, and that next day is returned
  // wherever the device is.
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** A day as the device writes it short; nothing without one. */
export const shortDate = (date: Date | undefined) =>
  date ? text(DateFormatter.getLocaleNativeShortDateString(date, false) || '') : '';

/**
 * Every way into a report goes through two steps: select stores the row and its position, then
 * present shows the screen or refills it. Filling loads the report from the server, and only when
 * the answer is in does fill write header, pager, Approve button and, a moment later, the lines.
 * Paging and approving change the selection and go through present again, so the selection must be
 * set before present is called.
 */
export class Summary extends Base {
  static override className = CLASS_NAME;

  /**
   * The list row being shown. fill compares it by identity, so a different record object for the
   * same report counts as another selection.
   */
  currentSelectedEmployee: Model | undefined;
  currenctSelectedApproval: Model | undefined;
  /**
   * Zero-based position within rows(), not within whatever the list happens to display. The pager
   * title adds 1 to it.
   */
  currentSelectedEmployeeIndex = 0;
  currenctRecordDecimalPlaces = '';
  recordCount = 0;
  /**
   * Set by an approval and cleared by setPrevRecord. While it is set, a step back loads the list
   * again first, because the approved report may have changed its place.
   */
  ifSummaryApproveTap = false;
  /** The report as loaded for review (its `Reject` decides the menu's reject entry). */
  loadedReport: ExpenseReport | undefined;

  /** Only the latest report load counts: an answer for a report no longer shown is dropped. */
  private asked = 0;
  /**
   * The pending binding of the lines list, kept so that a newer fill can cancel it.
   */
  private bindTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Each name here belongs to a getter declared below, such as header to getHeader. The selectors
   * start at the summary screen, so a getter finds nothing until that screen exists.
   */
  override refs: Record<string, string> = {
    expenseSummary: SCREEN,
    expenseSummaryLines: `${SCREEN} expenseSummaryLines`,
    header: `${SCREEN} #expenseReportSummaryDetails`,
    nextPrev: `${SCREEN} #expenseSummaryLinesNextPrevButton`,
    approveButton: `${SCREEN} #btnExpenseSummaryApprove`,
  };

  /**
   * Handlers are named as strings, so renaming a method means changing it here too. The viewport
   * entries receive the pager's events, and the show entry is what fills the summary after a
   * slide.
   */
  override control = {
    viewport: {
      expenseSummaryListPrevRecord: 'onExpenseSummaryListPrevRecord',
      expenseSummaryListNextRecord: 'onExpenseSummaryListNextRecord',
      orientationchange: 'handleOrientationChange',
    },
    'expenseApprovalListContainer expenseApprovalList': { itemtap: 'onTapReport' },
    [SCREEN]: { show: 'onShowExpenseSummary' },
    [`${SCREEN} #btnExpenseSummaryApprove`]: { tap: 'onBtnExpenseSummaryApproveTap' },
  };

  /**
   * With `declare` these are types only and create no class fields; real fields would start as
   * undefined on the instance and hide the getters of the same name.
   */
  declare getExpenseSummary: () => ExpenseSummary | undefined;
  declare getExpenseSummaryLines: () => ExpenseSummaryLines | undefined;
  declare getHeader: () => SummaryHeader | undefined;
  declare getNextPrev: () => NextPrevButton | undefined;
  declare getApproveButton: () => Button | undefined;

  getCurrentSelectedEmployee(): Model | undefined {
    return this.currentSelectedEmployee;
  }

  getCurrentSelectedEmployeeIndex(): number {
    return this.currentSelectedEmployeeIndex;
  }

  getCurrenctSelectedApproval(): Model | undefined {
    return this.currenctSelectedApproval;
  }

  getCurrenctRecordDecimalPlaces(): string {
    return this.currenctRecordDecimalPlaces;
  }

  getNextBtn(): Button | undefined {
    return this.getNextPrev()?.getNextButton();
  }

  getPrevBtn(): Button | undefined {
    return this.getNextPrev()?.getPrevButton();
  }

  private approval(): Approval | undefined {
    return this.getController(Approval);
  }

  /**
   * An empty array stands in for a missing store, so callers can index freely. The range may
   * include the load-more row, which is why callers test with isLoadMoreRow before opening a row.
   */
  private rows(): Model[] {
    return this.approval()?.store()?.getRange() ?? [];
  }

  /** A tap on a report outside its tick box opens it. */
  onTapReport(
    list: ReportList,
    index: number,
    _item: HTMLElement,
    record: Model,
    event: GestureEvent,
  ): void {
    // The load-more row is no report, and a tap on the tick box selects a row without opening it.
    if (isLoadMoreRow(record) || ReportList.isCheckBox(event?.target ?? null)) return;
    this.getController(ApprovalNotification)?.setNotificationNumbers();
    // Paging counts in positions of rows(), so the record is looked up there and the tapped index
    // serves only when it is not found. This happens before the search field is cleared at the end
    // of the method.
    const position = this.rows().indexOf(record);
    this.onShowExpenseSummaryInitVal(
      list,
      position >= 0 ? position : index,
      null,
      record,
      null,
      record,
    );
    this.approval()?.clearSearchField();
  }

  /** Takes the row as the report shown and brings the summary in. */
  onShowExpenseSummaryInitVal(
    _list: unknown,
    index: number,
    _target: unknown,
    record: Model,
    _event: unknown,
    approval: Model,
  ): void {
    this.select(index, record, approval);
    this.present(Transition.slideLeftTransition);
  }

  /**
   * Sets the four selection fields together so that they never describe different reports. When
   * paging, the row is also the record to approve, hence the default for `approval`.
   */
  private select(index: number, record: Model, approval: Model = record): void {
    this.currenctSelectedApproval = approval;
    this.currentSelectedEmployeeIndex = index;
    this.currentSelectedEmployee = record;
    this.currenctRecordDecimalPlaces = text(record.get('DecimalPlaces'));
  }

  /** The summary made once; shown with the transition, or filled again when it is showing. */
  present(transition: Slide = Transition.slideLeftTransition): void {
    let screen = ComponentQuery.first<ExpenseSummary>(SCREEN);
    const viewport = Viewport.get();
    if (!screen) screen = ClassRegistry.create<ExpenseSummary>({ xtype: SCREEN });
    if (!screen.parent) viewport.add(screen);
    // A screen that is already active is not shown again, so no show event would come and it is
    // filled directly. In the other case the show handler does the filling.
    if (viewport.getActiveItem() === screen) this.onShowExpenseSummary();
    else viewport.animateActiveItem(screen, transition);
  }

  /** Fills the summary: the report loaded afresh, its header, pager, Approve and lines. */
  onShowExpenseSummary(): void {
    const row = this.currentSelectedEmployee;
    if (!row) return;
    ZorvanLogger.log(`${CLASS_NAME}::onShowExpenseSummary`);
    // The loaded flag is not looked at: header, pager and Approve rest on the list row, so they
    // are filled after a failed load too, and fill also takes the activity indicator away.
    this.getExpenseDetails(row, () => this.fill(row));
  }

  /** Loads the report of the row; the callback runs either way (told whether it loaded), unless another report came up. */
  getExpenseDetails(row: Model, callback: (loaded: boolean) => void): void {
    const reports = StoreManager.lookup('ExpenseApprovalReportsStore') as CorvelStore | undefined;
    if (!reports) return;
    // Each load takes the next number. If loads 1 and 2 are both under way, the answer to 1 finds
    // this.asked at 2 and is dropped without running its callback, whichever arrives first.
    const asked = ++this.asked;
    reports.load({
      service: 'GetExpenseReportApproval',
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        Employee: text(row.get('Employee')),
        ReportDate: localDateTime(row.get('ReportDate')),
        ReportName: text(row.get('ReportName')),
        EmployeeCompany: text(row.get('EmployeeCompany')),
      },
      callback: (records: Model[], _operation: unknown, success: boolean) => {
        if (asked !== this.asked) return;
        const report = success ? (records[0] as ExpenseReport | undefined) : undefined;
        if (report?.DetailRows) {
          this.loadedReport = report;
          const lines = report.DetailRows().getRange();
          const store = StoreManager.lookup(LINES_STORE) as Store | undefined;
          // sort works in place, so it is given a copy of the range. Seq is compared as a number,
          // which puts 10 after 9 and not after 1.
          store?.loadRecords(
            [...lines].sort((a, b) => Number(a.get('Seq')) - Number(b.get('Seq'))),
          );
        }
        // Called after the lines are in their store, because the callback's header adds up the
        // total due from that store.
        callback(!!report?.DetailRows);
      },
    });
  }

  private fill(row: Model): void {
    // The selection can move on before the next load has started, when the load number still
    // matches; this check stops the old row from being drawn over the new one.
    if (row !== this.currentSelectedEmployee) return;
    this.getHeader()?.setContent(this.headerContent(row));
    // Only an explicit "N" leaves the lines visible; any other value, or none, hides them.
    const hideLines = designer('gridCtl').Hidden !== 'N';
    this.getExpenseSummaryLines()?.setHidden(hideLines);
    const total = this.approval()?.getTotalRecCount() ?? 0;
    const index = this.currentSelectedEmployeeIndex;
    const pager = this.getNextPrev();
    // The title shows the name above the position: index 0 of 12 reports passes 1 and 12 to the
    // translated text.
    pager?.reset({
      title: `${text(row.get('EmployeeFirstLastName'))}\n${t('time.common.Approval', [String(index + 1), String(total)])}`,
    });
    pager?.getTitleBar()?.addCls('twoLineTitle');
    // The arrows go by the total count and not by the rows loaded so far, so the next arrow can
    // lead to a report that has yet to be fetched.
    const arrows = summaryArrows(index, total);
    this.getPrevBtn()?.setDisabled(!arrows.prev);
    this.getNextBtn()?.setDisabled(!arrows.next);
    this.activateApproveButton(row.get('Status'));
    this.winSizeMenuButtonPanel();
    // Two fills within the delay bind the lines once, for the later one.
    clearTimeout(this.bindTimer);
    this.bindTimer = setTimeout(() => this.initExpenseSummaryLineList(), BIND_DELAY_MS);
    // Ends the indicator started by the pager handlers.
    this.hideActivityIndicator();
  }

  /** On Windows, a narrow window gives the title bar's two buttons 30 % of its width. */
  winSizeMenuButtonPanel(): void {
    if (!ZorvanDeviceSpecific.isWindowsAgent()) return;
    const panel = this.getExpenseSummary()?.down<Container>('#panelExpenseSummaryMenuButtons');
    if (!panel) return;
    const narrow = window.innerWidth < NARROW_WINDOW;
    // At a width of 300 pixels the panel gets 90. From 350 upwards the fixed width and the
    // buttons' inline margins are taken off again, so the method can be called after any change of
    // size.
    panel.setWidth(narrow ? Math.floor(window.innerWidth * 0.3) : undefined);
    for (const button of panel.query('button')) button.element.style.margin = narrow ? '0' : '';
  }

  handleOrientationChange(): void {
    if (ZorvanDeviceSpecific.isWindowsAgent()) {
      // The width is read when the timer runs, not when the event arrives, so the measurement is
      // of the window after it has turned.
      setTimeout(() => this.winSizeMenuButtonPanel(), ORIENTATION_DELAY_MS);
    }
  }

  activateApproveButton(_status?: unknown): void {
    // The user is taken from the first row of the store. Without the store or a row it is
    // undefined, and allowApproveExpense decides with that.
    const user = (StoreManager.lookup('EmployeeInfosStore') as Store | undefined)
      ?.first()
      ?.get('Employee');
    this.getApproveButton()?.setDisabled(!allowApproveExpense(this.currentSelectedEmployee, user));
  }

  /** The lines list on the report's lines, tall enough for all of them: the summary scrolls. */
  initExpenseSummaryLineList(): void {
    const list = this.getExpenseSummaryLines();
    const store = StoreManager.lookup(LINES_STORE) as Store | undefined;
    const row = this.currentSelectedEmployee;
    if (!list || !store || !row) return;
    // Set before the store, so that rows drawn by setStore already have their texts. The function
    // holds on to this report's row, which lineDecimals needs along with the line, so it has to be
    // replaced for each report.
    list.lineTexts = (line) => this.lineTexts(line, row);
    if (list.getStore() !== store) list.setStore(store);
    // The store object stays the same from report to report while its records change, so the list
    // is redrawn even when setStore was skipped.
    list.refresh();
  }

  private lineTexts(line: Model, row: Model) {
    // The opposite default to the header's test: a column disappears only on an explicit "Y", and
    // a missing value leaves it visible. A hidden column yields a single space and not an empty
    // string.
    const hidden = (id: string) => designer(id).Hidden === 'Y';
    const seq = expenseMainSetting('ShowSeqNumber') === 'Y' ? `${text(line.get('Seq'))}.` : '';
    return {
      seq: hidden('Seq') ? ' ' : seq,
      date: hidden('TransDate') ? ' ' : shortDate(utcCalendarDay(line.get('TransDate'))) || ' ',
      description: hidden('Description') ? ' ' : text(line.get('Description')),
      amount: hidden('PaymentAmount')
        ? ' '
        : Utils.setAmountDecimal(line.get('PaymentAmount'), lineDecimals(line, row)),
    };
  }

  /** The total due: every line's payment amount, company-paid ones too, no advance taken off. */
  getTotalDue(): number {
    // Right only once getExpenseDetails has loaded the lines; without the store the sum is taken
    // over an empty list.
    const store = StoreManager.lookup(LINES_STORE) as Store | undefined;
    return paymentTotal(
      (store?.getRange() ?? []).map((line) => ({ PaymentAmount: line.get('PaymentAmount') })),
    );
  }

  getTotalApprovalListAmount(amount: unknown, decimals: number): string {
    return Utils.setAmountDecimal(amount, decimals);
  }

  getPeriodColor(status: unknown): string {
    // The result doubles as a CSS class in the header. "J" gives red, an empty or missing status
    // blue and any other value green.
    if (status === 'J') return 'red';
    return text(status) === '' ? 'blue' : 'green';
  }

  private headerContent(row: Model): unknown {
    const decimals = wholeNumber(row.get('DecimalPlaces'));
    const currencyShown = shown('lblCurrencyInfo');
    // The functional symbol wins, and the row's own is used only when that is null or undefined.
    // With the currency element hidden, amounts carry no symbol at all.
    const symbol = currencyShown ? (functionalSymbol() ?? text(row.get('CurrencySymbol'))) : '';
    const money = (amount: unknown) =>
      `${symbol} ${this.getTotalApprovalListAmount(amount, decimals)}`;
    // The designer's caption comes first; the translated fallback is used when it is empty.
    const caption = (id: string, fallback: string) =>
      text(Utils.concatCaptions(designer(id))) || t(fallback);
    const status = row.get('Status');
    const date = row.get('ReportDate');
    // lit-html puts these strings in as text, not as markup, and `nothing` leaves a part out
    // without an empty element in its place.
    return html`
      <div class="expenseSummaryHeaderLine">
        <span class="expenseSummaryDate"
          >${shown('lblReportDate') && date instanceof Date ? shortDate(date) : ''}</span
        >
        <span class="expenseSummaryTotalDue"
          >${shown('lblTotalDue') ? money(this.getTotalDue()) : ''}</span
        >
      </div>
      ${shown('lblReportName') ? html`<div class="expenseSummaryReportName">${text(row.get('ReportName'))}</div>` : nothing}
      ${
        expenseMainSetting('AllowAdvances') === 'Y' && shown('lblAdvanceAmount')
          ? html`<div class="expenseSummaryAdvance">
              ${caption('lblAdvanceAmount', 'time.expense.report.AmountAdvanced')}: ${money(row.get('AdvanceAmount'))}
            </div>`
          : nothing
      }
      ${
        mainSetting('MultiCurrencyEnabled') === 'Y' && currencyShown
          ? html`<div class="expenseSummaryCurrency">
              ${caption('lblCurrencyInfo', 'crm.opportunities.fields.CustomCurrencyCode')}: ${text(row.get('DefaultCurrencyCode'))}
            </div>`
          : nothing
      }
      ${
        shown('lblReportStatus')
          ? html`<div class="expenseSummaryStatus ${this.getPeriodColor(status)}">
              ${text(Utils.getStatusDesc(text(status))).toUpperCase()}
            </div>`
          : nothing
      }
    `;
  }

  onExpenseSummaryListNextRecord(pager: NextPrevButton): void {
    // Stays up through a possible list reload and the report load, until fill or backToList hides
    // it.
    this.showActivityIndicator('');
    this.getsummaryListNextPrevRecord(pager, 'next', false);
  }

  onExpenseSummaryListPrevRecord(pager: NextPrevButton): void {
    this.showActivityIndicator('');
    this.getsummaryListNextPrevRecord(pager, 'prev', false);
  }

  /**
   * One step to the next or previous report. After a decision (`afterAction`) with nothing to
   * follow, the list comes back, reloaded. `transition` brings the summary in when it is not
   * the screen shown (after a decision, from above).
   */
  getsummaryListNextPrevRecord(
    _pager: NextPrevButton | undefined,
    direction: 'next' | 'prev',
    afterAction: boolean,
    transition: Slide = Transition.slideDownTransition,
  ): void {
    const approval = this.approval();
    if (!approval) return;
    const p = this.currentSelectedEmployeeIndex;
    if (direction === 'prev') {
      // Without a recent approval the loaded rows are still in order, so the previous one can be
      // taken at once.
      if (!this.ifSummaryApproveTap) {
        this.setPrevRecord(undefined, p, transition);
        return;
      }
      const key = this.currentKey();
      approval.loadExpenseForApproval(true, approval.getSearchEntry().trim(), () => {
        // The report is found again by its key, since its position may have changed. Found at 4,
        // it leads to row 3; if it is gone, the old position is used.
        const at = this.indexOfKey(key);
        this.setPrevRecord(undefined, at >= 0 ? at : p, transition);
      });
      return;
    }
    const rows = this.rows();
    const next = rows[p + 1];
    // nextStep decides from the position, the loaded and total counts and whether a real report
    // follows in the loaded rows. Its answers "move", "list" and "stay" are handled below;
    // anything else falls through to loading the list again.
    const step = nextStep(
      p,
      rows.length,
      approval.getTotalRecCount(),
      !!next && !isLoadMoreRow(next),
      afterAction,
    );
    if (step === 'move') {
      // Selects the row after p first, because present loads whatever is selected at that moment.
      this.setConfigforNextPrevButton(p);
      this.present(transition);
      return;
    }
    if (step === 'list') {
      this.backToList();
      return;
    }
    if (step === 'stay') {
      this.present(transition);
      this.getNextBtn()?.setDisabled(true);
      return;
    }
    // Taken before the reload, as the row has to be found again by key among the new rows.
    const key = this.currentKey();
    approval.loadExpenseForApproval(true, approval.getSearchEntry().trim(), () => {
      const at = this.afterReload(this.indexOfKey(key), p, afterAction);
      const row = this.rows()[at];
      // The place may be past the end or hold the load-more row. After a decision the list then
      // comes back; otherwise the current report stays.
      if (row && !isLoadMoreRow(row)) {
        this.select(at, row);
        this.present(transition);
      } else if (afterAction) {
        this.backToList();
      } else {
        this.present(transition);
        this.getNextBtn()?.setDisabled(true);
      }
    });
  }

  /**
   * Where the next report stands after the list was loaded again. A report decided on has left
   * its place (for a later group): the one that followed it now stands at its old position.
   */
  private afterReload(found: number, p: number, afterAction: boolean): number {
    if (found < 0) return p;
    // A report approved at position 3 and found again at 7 has left 3 to its follower, so 3 is
    // returned. Found still at 3, the next one is at 4. A report that is gone also gives the old
    // position.
    if (afterAction && found > p) return p;
    return found + 1;
  }

  private currentKey(): string {
    return text(this.currentSelectedEmployee?.get('ApplicationKey'));
  }

  indexOfKey(key: string): number {
    // Keys are compared as text, so a number and a string with the same digits match. The result
    // is -1 when no row has the key.
    return this.rows().findIndex((row) => text(row.get('ApplicationKey')) === key);
  }

  /** The position after `p` becomes the report shown. */
  setConfigforNextPrevButton(p: number): void {
    const row = this.rows()[p + 1];
    if (!row) return;
    this.select(p + 1, row);
  }

  setPrevRecord(
    _pager: unknown,
    p: number,
    transition: Slide = Transition.slideDownTransition,
  ): void {
    const row = this.rows()[p - 1];
    // Cleared because the list has been loaded again by now; later steps back use the loaded rows
    // until the next approval.
    this.ifSummaryApproveTap = false;
    // At position 0 there is no earlier row: the selection stays and the same report is filled
    // again.
    if (row && p - 1 >= 0) this.select(p - 1, row);
    this.present(transition);
  }

  /** The list loaded afresh with its search field's text, then shown. */
  backToList(): void {
    const approval = this.approval();
    if (!approval) return;
    // The filter comes off before loading, and the search text goes with the request instead.
    approval.store()?.clearFilter(true);
    const search = text(approval.getEmployeeApprovalSearch()?.getValue()).trim();
    approval.loadExpenseForApproval(false, search, () => {
      // The slide waits for the load, so the list comes in with its new rows.
      const list = ComponentQuery.first<Component>('expenseApprovalListContainer');
      if (list) Viewport.get().animateActiveItem(list, Transition.slideRightTransition);
      this.hideActivityIndicator();
    });
  }

  /** Approves the report shown at once, without a comment. */
  onBtnExpenseSummaryApproveTap(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onBtnExpenseSummaryApproveTap`);
    const row = this.currenctSelectedApproval;
    if (!row) return;
    // Set before the answer arrives, so a step back taken in the meantime already loads the list
    // again.
    this.ifSummaryApproveTap = true;
    this.makeRequestCrm(
      'ApprovalsChangeStatus',
      decisionBody(Settings.sessionID ?? '', row, 'Approved', ''),
      (answer) => {
        // Anything but an explicit true counts as a refusal and takes the same path as a failed
        // request.
        if (answer.d?.Success !== true) {
          this.onExpenseApprovalRequestError(answer as RequestAnswer);
          return;
        }
        const approval = this.approval();
        // With a single row loaded or a total of zero there is nothing to move on to, so the list
        // returns directly. Otherwise paging runs with afterAction set, which allows for the
        // approved report having moved.
        if (this.rows().length > 1 && (approval?.getTotalRecCount() ?? 0) > 0) {
          this.getsummaryListNextPrevRecord(this.getNextPrev(), 'next', true);
        } else {
          this.backToList();
        }
        this.getController(ApprovalNotification)?.getApprovalNumbers();
      },
      (failure) => this.onExpenseApprovalRequestError(failure),
    );
  }

  onExpenseApprovalRequestError(failure?: RequestAnswer): void {
    // Looked up by class name because ApprovalActions is imported here as a type only, which
    // leaves no class to pass at run time.
    this.getController<ApprovalActions>(
      'ZorvanCorvelTime.controller.approval.expense.ApprovalActions',
    )?.onApprovalDataConcurrencyEncountered(failure);
  }
}

// Runs on import, so a module that imports Summary also gets it registered.
ClassRegistry.register(Summary);
