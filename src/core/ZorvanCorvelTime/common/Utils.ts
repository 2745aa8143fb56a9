// Number, amount, hours, date and status texts shared by the timesheet, entry, expense and
// approval screens; the screen-designer look-ups; three small server calls. Navigation between
// screens with a state and a bundle lives in `Navigation` and is reached through here.
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { localeFormats } from '../../../platform/LocaleFormats.ts';
import { MAIN_REQUESTER, type Requester, TIMESHEET_PERIOD } from '../../peers.ts';
import { coreState, stateful } from '../../state.ts';
import { ZorvanDeviceSpecific } from '../../Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLinkHelper } from '../../Zorvan/common/ZorvanLinkHelper.ts';
import { Manager } from '../../Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../ZorvanCorvel/common/VersionMetaData.ts';
import { reachPeer } from '../../ZorvanCorvel/controller/peer.ts';
import type { BodyOf, DOf, ServiceName } from '../../ZorvanCorvel/services/index.ts';
import { flooredText, plainText, roundedText, toNumber } from './decimalText.ts';
import { Navigation } from './Navigation.ts';

type Row = Record<string, unknown>;
type ScreenRow = Row & { Hidden?: string };

/** A list as `scrollSelectedToSecondItem` uses it. */
export interface ScrollableList {
  getStore(): { indexOf(record: unknown): number } | undefined;
  getItemElements(): readonly HTMLElement[];
  getScrollElement(): HTMLElement;
}

const STATUS_KEYS: Record<string, string> = {
  S: 'time.common.InProgress',
  N: 'time.common.InProgress',
  J: 'time.common.Rejected',
  Y: 'time.common.Submitted',
  A: 'time.common.Approved',
  W: 'time.common.WaitingFinalApproval',
};

/** Message key suffixes of the weekdays, Sunday first. */
const WEEKDAY_KEYS = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');

/** A number text written with a point, as numbers and server texts are. */
const POINT_NUMBER = /^\s*-?\d*(\.\d*)?\s*$/;

const pad2 = (value: number) => String(value).padStart(2, '0');

const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '';

export class Utils {
  static className = 'ZorvanCorvelTime.common.Utils';

  static readonly stateNew = 0;
  static readonly stateBack = 1;
  static readonly stateResult = 2;

  /** The language whose conventions `localizeCurrencyNumber` writes in; the device's when unset. */
  static language: string | undefined;

  // Numbers, amounts and hours

  /** The web view's decimal separator. */
  static webDecimalSeparator(): string {
    return localeFormats().numberSymbols().decimal || '.';
  }

  /** The web view's group separator; "" for a locale that groups without one. */
  static webGroupSeparator(): string {
    return localeFormats().numberSymbols().grouping;
  }

  /** Groups the digits of the whole part; the number's own point becomes the locale's separator. */
  static formatNumWithCommas(value: number | string): string {
    const text = typeof value === 'number' ? plainText(value) : String(value);
    const decimal = Utils.webDecimalSeparator();
    // A text already in the locale's form is split at its separator; a number text at its point.
    const splitAt = POINT_NUMBER.test(text) ? '.' : decimal;
    const at = text.indexOf(splitAt);
    const whole = at < 0 ? text : text.slice(0, at);
    const grouped = Utils.groupDigits(whole, Utils.webGroupSeparator());
    return at < 0 ? grouped : `${grouped}${decimal}${text.slice(at + 1)}`;
  }

  private static groupDigits(text: string, group: string): string {
    if (!group) return text;
    return text.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, group));
  }

  /** An amount with its decimals, rounded to them, in the web view's separators. */
  static setAmountDecimal(amount: unknown, decimals: number): string {
    const value = isEmptyValue(amount) ? 0 : toNumber(amount);
    if (Number.isNaN(value)) return Utils.formatNumWithCommas(String(amount));
    if (decimals <= 0) {
      const text = plainText(value);
      return Utils.formatNumWithCommas(text.includes('.') ? text : roundedText(value, 0));
    }
    return Utils.formatNumWithCommas(roundedText(value, decimals));
  }

  /** Rounds to the decimals and writes the device's decimal separator and matching groups. */
  static formatRegionalNumberValue(
    value: unknown,
    decimals: number,
    _separator?: string,
  ): string | undefined | null {
    if (value === undefined || value === null || value === '') return value as undefined | null;
    const device = ZorvanDeviceSpecific.decimalSeperator || '.';
    if (value === 0) return `0${device}00`;
    let text = String(value);
    // A text already written with the device's comma is read back with a point.
    if (device !== '.' && !text.includes('.')) text = text.split(device).join('.');
    const pieces = text.match(/-?\d+(\.\d+)?/g);
    if (!pieces) return text;
    const number = Number(pieces.join(''));
    const rounded = roundedText(number, decimals);
    const [whole = '0', fraction] = rounded.split('.');
    const group = device === '.' ? ',' : Utils.groupFor(device);
    const grouped = Utils.groupDigits(whole, group);
    return fraction === undefined ? grouped : `${grouped}${device}${fraction}`;
  }

  /** The group separator that goes with a comma decimal separator. */
  private static groupFor(decimal: string): string {
    const web = Utils.webGroupSeparator();
    if (web && web !== decimal) return web;
    return decimal === ',' ? '.' : ',';
  }

  /** The number read from the value, written in the device language's conventions. */
  static localizeCurrencyNumber(value: unknown): string {
    const number = Number.parseFloat(String(value ?? ''));
    const format = new Intl.NumberFormat(Utils.language ?? navigatorLanguage(), {
      maximumFractionDigits: 3,
    });
    return format.format(Number.isNaN(number) ? 0 : number);
  }

  /** Hours as the timesheet shows them; the data keeps the hours as loaded. */
  static formatTShoursDecimalIncrement(hours: unknown): string {
    const value = toNumber(hours);
    const number = Number.isNaN(value) ? 0 : value;
    const main = Settings.CFGTKMain ?? {};
    const limited = main.LimitIncrement === 'Y';
    const increment = main.Increment;
    if (limited && (increment === 'T' || increment === 'H')) {
      const text = roundedText(number, 1);
      return Number(text) === 0 ? '0' : text;
    }
    if (limited && increment === 'W') {
      const text = roundedText(number, 0);
      return Number(text) === 0 ? '0' : text;
    }
    if (number === 0) return '0';
    if (limited && increment !== 'Q') {
      // An unknown increment: the amount as it is, with at least two decimals.
      const fraction = plainText(number).split('.')[1] ?? '';
      return roundedText(number, Math.max(2, fraction.length));
    }
    return roundedText(number, 2);
  }

  static noRounding(value: unknown, decimals: number): string {
    return flooredText(toNumber(value), decimals);
  }

  static computeTotalDue(rows: readonly Row[]): number {
    // Cents are summed as whole numbers so that the total carries no float residue.
    const cents = rows.reduce((sum, row) => {
      const amount = toNumber(row.PaymentAmount);
      return sum + (Number.isNaN(amount) ? 0 : Math.round(amount * 10_000));
    }, 0);
    return cents / 10_000;
  }

  // Dates and times

  static setTimeToZero(text: string): string {
    const at = text.indexOf('T');
    return at < 0 ? `${text}T00:00:00.000` : `${text.slice(0, at)}T00:00:00.000`;
  }

  /** The date's local calendar day as "Y-m-d". */
  static getUTCDateEquivalent(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  static formatDate(value: unknown, format: string): string | undefined {
    if (isEmptyValue(value)) return undefined;
    const date = value instanceof Date ? value : new Date(value as string | number);
    return DateUtil.format(date, format);
  }

  static ISODateString(date: Date): string {
    return (
      `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-` +
      `${pad2(date.getUTCDate())}T${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}:` +
      `${pad2(date.getUTCSeconds())}Z`
    );
  }

  static convertTime24to12(text: string): string {
    const time = text.slice(text.indexOf('T') + 1);
    const [first = '', minutes = ''] = time.split(':');
    const hour = Number(first);
    if (hour === 12) return `${first}:${minutes} PM`;
    if (hour === 0) return `12:${minutes} AM`;
    if (hour > 12) return `${hour - 12}:${minutes} PM`;
    return `${hour}:${minutes} AM`;
  }

  static dayOfWeekAsString(index: number): string | undefined {
    const name = WEEKDAY_KEYS[index];
    return name === undefined ? undefined : Manager.getI18n(`zorvan.calendar.${name}`);
  }

  // Status and switches

  static getStatusDesc(status: unknown): string {
    const key = STATUS_KEYS[String(status ?? '')];
    return key ? Manager.getI18n(key) : ' ';
  }

  static checkStatusChanged(): boolean {
    const period = reachPeer(TIMESHEET_PERIOD)?.getCurrentPeriod();
    if (!period) return false;
    if (period.Status === 'Closed') return false;
    return !isEmptyValue(period.Status) || !isEmptyValue(period.Submitted);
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
    const rows = Utils.screenDesignerRows();
    let found: ScreenRow | undefined;
    for (const row of rows) {
      if (row.Area === area && row.ElementID === elementId) found = row;
    }
    return found ?? { Hidden: 'N' };
  }

  private static screenDesignerRows(): readonly ScreenRow[] {
    const config = Settings.ExpenseReportConfig as
      | { raw?: Row; data?: Row; UserSettings?: unknown }
      | undefined;
    const rows = config?.raw?.UserSettings ?? config?.data?.UserSettings ?? config?.UserSettings;
    return Array.isArray(rows) ? (rows as ScreenRow[]) : [];
  }

  static concatCaptions(row: Row): unknown {
    return isEmptyValue(row.Caption1) ? row.Caption2 : row.Caption1;
  }

  static getIfAllBatchApproved<T extends { get?(name: string): unknown } & Row>(
    records: readonly T[],
    _status?: string,
  ): T[] {
    return records.filter((record) =>
      Boolean(record.get ? record.get('BatchApproveExpEmp') : record.BatchApproveExpEmp),
    );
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

  static replaceIfEmpty<T, R>(value: T, replacement: R, blankIsEmpty: boolean): T | R {
    if (isEmptyValue(value)) return replacement;
    if (blankIsEmpty && typeof value === 'string' && value.trim() === '') return replacement;
    return value;
  }

  /** A mail link; every address is encoded so that none can add headers of its own. */
  static mailAddress(to: string, copyTo?: string): string {
    const list = (addresses: string) =>
      addresses
        .split(/[;,]/)
        .map((address) => address.trim())
        .filter(Boolean)
        .map(encodeURIComponent)
        .join(',');
    const cc = copyTo ? `?cc=${list(copyTo)}` : '';
    return `mailto:${list(to)}${cc}`;
  }

  static sendEmail(to: string, copyTo?: string): void {
    const address = Utils.mailAddress(to, copyTo);
    if (ZorvanDeviceSpecific.isWindowsPhone()) {
      globalThis.location.href = address;
      return;
    }
    new ZorvanLinkHelper().openLinkInNewWindow(address, true);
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
