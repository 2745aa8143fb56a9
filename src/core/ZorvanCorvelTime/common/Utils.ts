// Number, amount, hours, date and status texts shared by the timesheet, entry, expense and
// approval screens; the screen-designer look-ups; three small server calls. The rules live in
// DOM-free modules (./utils/) and these statics are their façade; navigation between screens
// with a state and a bundle lives in `Navigation` and is reached through here.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Store } from '../../../framework/data/Store.ts';
import { StoreManager } from '../../../framework/data/StoreManager.ts';
import {
  MAIN_REQUESTER,
  RECEIPT_ORPHANS,
  type Requester,
  TIMESHEET_PERIOD,
  USAGE_EVENT,
} from '../../peers.ts';
import { coreState, stateful } from '../../state.ts';
import { Settings as ZorvanSettings } from '../../Zorvan/common/Settings.ts';
import { ZorvanDeviceSpecific } from '../../Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLinkHelper } from '../../Zorvan/common/ZorvanLinkHelper.ts';
import { Settings } from '../../ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../ZorvanCorvel/common/VersionMetaData.ts';
import type { RequestAnswer } from '../../ZorvanCorvel/controller/Base.ts';
import { reachPeer } from '../../ZorvanCorvel/controller/peer.ts';
import type { BodyOf, DOf, ServiceName } from '../../ZorvanCorvel/services/index.ts';
import { Navigation } from './Navigation.ts';
import { type ApprovalAmountRow, formatExpenseApprovalAmount } from './utils/approvalAmount.ts';
import * as dates from './utils/dateTexts.ts';
import type { ScreenRow } from './utils/designerRows.ts';
import * as rows from './utils/designerRows.ts';
import * as numbers from './utils/numberTexts.ts';
import { getReassignStatus } from './utils/reassignStatus.ts';
import * as statuses from './utils/statusTexts.ts';

type Row = Record<string, unknown>;

/** The answer of `GetExpenseReportDocument` as the receipt viewers read it. */
export type ReceiptAnswer = RequestAnswer & { d?: DOf<'GetExpenseReportDocument'> };

/** Each approval list's usage event, store, tick field and address field. */
const APPROVAL_MAIL = {
  timeApproval: ['SENDAPPROVALEMAIL', 'ApprovalEmployeeStore', 'BatchApproveEmp', 'emEmail'],
  expenseApproval: [
    'SENDEXPENSEAPPROVALEMAIL',
    'ExpenseApprovalEmployeeStore',
    'BatchApproveExpEmp',
    'Email',
  ],
} as const;

/** A list as `scrollSelectedToSecondItem` uses it. */
export interface ScrollableList {
  getStore(): { indexOf(record: unknown): number } | undefined;
  getItemElements(): readonly HTMLElement[];
  getScrollElement(): HTMLElement;
}

export class Utils {
  static className = 'ZorvanCorvelTime.common.Utils';

  static readonly stateNew = 0;
  static readonly stateBack = 1;
  static readonly stateResult = 2;

  /** The language whose conventions `localizeCurrencyNumber` writes in; the device's when unset. */
  static language: string | undefined;

  // Numbers, amounts and hours
  static webDecimalSeparator = numbers.webDecimalSeparator;
  static webGroupSeparator = numbers.webGroupSeparator;
  static formatNumWithCommas = numbers.formatNumWithCommas;
  static setAmountDecimal = numbers.setAmountDecimal;
  static noRounding = numbers.noRounding;
  static computeTotalDue = numbers.computeTotalDue;

  /** A report's total for the approve and reject screen, in the device's decimal separator. */
  static formatExpenseApprovalAmount(row: ApprovalAmountRow): string {
    return formatExpenseApprovalAmount(row, ZorvanDeviceSpecific.decimalSeperator || '.');
  }

  /** Rounds to the decimals and writes the device's decimal separator, without groups. */
  static formatRegionalNumberValue(
    value: unknown,
    decimals: number,
    _separator?: string,
  ): string | undefined | null {
    return numbers.formatRegionalNumberValue(
      value,
      decimals,
      ZorvanDeviceSpecific.decimalSeperator || '.',
    );
  }

  /** The number read from the value, written in the device language's conventions. */
  static localizeCurrencyNumber(value: unknown): string {
    return numbers.localizedNumber(value, Utils.language ?? navigatorLanguage());
  }

  /** Hours as the timesheet shows them; the data keeps the hours as loaded. */
  static formatTShoursDecimalIncrement(hours: unknown): string {
    return numbers.hoursText(hours, Settings.CFGTKMain ?? {});
  }

  // Dates and times
  static setTimeToZero = dates.setTimeToZero;
  static getUTCDateEquivalent = dates.getUTCDateEquivalent;
  static getDateFromStringWithTime = dates.getDateFromStringWithTime;
  static getReassignStatus = getReassignStatus;
  static formatDate = dates.formatDate;
  static ISODateString = dates.ISODateString;
  static convertTime24to12 = dates.convertTime24to12;
  static dayOfWeekAsString = statuses.dayOfWeekAsString;

  // Status and switches
  static getStatusDesc = statuses.getStatusDesc;

  static checkStatusChanged(): boolean {
    const period = reachPeer(TIMESHEET_PERIOD)?.getCurrentPeriod();
    // The current period is a record: its members are read through `get`.
    const read = period?.get;
    const fields =
      typeof read === 'function'
        ? { Status: read.call(period, 'Status'), Submitted: read.call(period, 'Submitted') }
        : period;
    return statuses.periodStatusChanged(fields);
  }

  static areUnitsHidden(): boolean {
    return !VersionMetaData.showVersion1100Features() || !Settings.AllowChargeUnits;
  }

  // Navigation

  static animateActiveItem = Navigation.animateActiveItem;
  static animateActiveItemAsNew = Navigation.animateActiveItemAsNew;
  static animateActiveItemAsBack = Navigation.animateActiveItemAsBack;
  static animateActiveItemAsResult = Navigation.animateActiveItemAsResult;
  static animateActiveItemForResult = Navigation.animateActiveItemForResult;
  static isNew = Navigation.isNew;
  static isBack = Navigation.isBack;
  static isResult = Navigation.isResult;
  static hasBundle = Navigation.hasBundle;
  static getViewBack = Navigation.getViewBack;
  static goToBack = Navigation.goToBack;
  static goToBackAsResult = Navigation.goToBackAsResult;
  static goToBackAsResultCustom = Navigation.goToBackAsResultCustom;

  // Expense screen designer, lists and fields

  /** The last screen-designer row of the element in the area; the grid id does not narrow it. */
  static getExpenseFieldFromScreenDesigner(
    area: string,
    elementId: string,
    _gridId?: string,
  ): ScreenRow {
    return rows.designerField(
      rows.screenDesignerRows(Settings.ExpenseReportConfig),
      area,
      elementId,
    );
  }

  static concatCaptions = rows.concatCaptions;

  static getIfAllBatchApproved<T extends { get?(name: string): unknown } & Row>(
    records: readonly T[],
    _status?: string,
  ): T[] {
    return rows.getIfAllBatchApproved(records);
  }

  /** Brings the record's row up to second place, when the rows overflow the list. */
  static scrollSelectedToSecondItem(list: ScrollableList, record: unknown): void {
    const index = list.getStore()?.indexOf(record) ?? -1;
    if (index < 0) return;
    const items = list.getItemElements();
    const total = items.reduce((sum, item) => sum + item.offsetHeight, 0);
    const scroller = list.getScrollElement();
    const item = items[index];
    if (!item || total < scroller.clientHeight) return;
    scroller.scrollTo({ top: item.offsetTop - 50 });
  }

  static hideTextField(field: { element: HTMLElement }): void {
    const input = field.element.querySelector('input');
    if (input) input.style.display = 'none';
  }

  // Other
  static replaceIfEmpty = rows.replaceIfEmpty;
  static mailAddress = rows.mailAddress;

  static sendEmail(to: string, copyTo?: string): void {
    const address = Utils.mailAddress(to, copyTo);
    if (ZorvanDeviceSpecific.isWindowsPhone()) {
      globalThis.location.href = address;
      return;
    }
    new ZorvanLinkHelper().openLinkInNewWindow(address, true);
  }

  /** Mails the employees ticked in an approval list. */
  static triggerEmailSelectedEmployees(kind: 'timeApproval' | 'expenseApproval'): void {
    const [event, storeId, tick, address] = APPROVAL_MAIL[kind];
    reachPeer(USAGE_EVENT)?.onAnalyticsEvent(event);
    const store = StoreManager.lookup(storeId) as Store | undefined;
    if (store) Utils.sendApprovalEmail(store, tick, address);
  }

  /** A mail to the addresses of the rows the list shows ticked, each as often as it is ticked. */
  static sendApprovalEmail(store: Store, tickField: string, addressField: string): void {
    const addresses = rows.tickedAddresses(store.getRange(), tickField, addressField).join(',');
    if (ZorvanDeviceSpecific.isWindowsPhone() && addresses.includes(',')) {
      Utils.sendEmail('', addresses);
    } else {
      Utils.sendEmail(addresses);
    }
  }

  static getAssociatedCreditCards(callback: (d: unknown) => void): void {
    Utils.send('GetAssociatedCreditCards', { sessionID: Settings.sessionID }, callback);
  }

  static getCurrencyCodeExchangeRate(
    fromCode: string,
    toCode: string,
    callback: (d: unknown) => void,
  ): void {
    Utils.send(
      'GetCurrencyCodeExchangeRate',
      { sessionID: Settings.sessionID, FromCurrencyCode: fromCode, ToCurrencyCode: toCode },
      callback,
    );
  }

  static getConsolidatedCurrencyExchange(body: Row, callback: (d: unknown) => void): void {
    Utils.send('ConsolidatedCurrencyExchange', body, callback);
  }

  // Receipt documents

  /** Deletes the uploads that no saved report keeps: the line's, or with `fromExpense` the report's. */
  static removeOrphanedDocs(fromExpense?: boolean): void {
    reachPeer(RECEIPT_ORPHANS)?.removeOrphanedDocs(fromExpense);
  }

  /** Fetches a stored receipt; the whole answer goes to `callback`. */
  static retrieveReceipts(fileId: string, callback: (answer: ReceiptAnswer) => void): void {
    const body: BodyOf<'GetExpenseReportDocument'> = {
      sessionID: Settings.sessionID ?? '',
      fileID: fileId,
    };
    if (new ZorvanLinkHelper().pdfRequiredDownload()) body.DownloadPDF = true;
    Utils.requester()?.makeRequestCrm('GetExpenseReportDocument', body, (answer) =>
      callback(answer),
    );
  }

  /** Shows a stored receipt as a PDF: downloaded, written to a file, or opened from the answer. */
  static onViewReceiptPDF(fileId: string): void {
    Utils.retrieveReceipts(fileId, (answer) => {
      const links = new ZorvanLinkHelper();
      const d = answer?.d;
      if (links.pdfRequiredDownload()) {
        const address = `${ZorvanSettings.serverUrl ?? ''}/vozarozevuzo/backend/getdownload.php`;
        links.downloadPdf(encodeURI(address), d && 'winId' in d ? String(d.winId) : '');
        return;
      }
      const contents = typeof d?.Contents === 'string' ? d.Contents : '';
      if (ZorvanDeviceSpecific.isNativeAndroid()) links.pdfAndroidWriter(contents);
      else links.openPDFBaseSixtyFour(`data:application/pdf;base64,${contents}`);
    });
  }

  /** The main controller, through which the small services are sent; tests may replace it. */
  static requester: () => Requester | undefined = () => reachPeer(MAIN_REQUESTER);

  private static send<S extends ServiceName>(
    service: S,
    body: BodyOf<S>,
    callback: (d: DOf<S> | undefined) => void,
  ): void {
    Utils.requester()?.makeRequestCrm(service, body, (answer) => callback(answer?.d));
  }
}

function navigatorLanguage(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

ClassRegistry.register(Utils);

stateful(Utils, coreState, 'ZorvanCorvelTime.common.Utils', ['language', 'requester']);
