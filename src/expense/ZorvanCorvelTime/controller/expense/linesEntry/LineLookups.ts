// The line form's two look-ups: the originating vendor (every vendor loaded, filtered by name on
// the phone) and the account (paged from the server, searched when the search field is left),
// with the account status warning that a chosen account may carry.
import { html } from 'lit-html';
import { Transition } from '../../../../../controls/Zorvan/common/Transition.ts';
import { LookUpWithSearch } from '../../../../../controls/ZorvanCorvel/common/LookUpWithSearch.ts';
import { Msg } from '../../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../../records/ZorvanCorvel/store/Base.ts';
import { ExpenseLinesAccount } from '../../../../Temp/ExpenseLinesAccount.ts';
import { Validation } from '../../../common/Validation.ts';
import type { ExpenseLinesEntry } from '../ExpenseLinesEntry.ts';
import { AccountPages, type PageAsk } from './accountPages.ts';
import { ID } from './LineScreen.ts';

/** The form asks for every vendor at once and filters them itself. */
const VENDOR_PAGE = 2000;
const VENDOR_LIST = 'ekexepnseoriginatingvendorslist';
const ACCOUNT_LIST = 'ExpenseLinesAccountsList';
/**
 * The label sent with an account's status picks the message key. A label outside these two falls
 * back to OTHER_WARNING, so an unknown status still shows a text.
 */
const WARNINGS: Record<string, string> = {
  Dormant: 'time.expense.msg.AccountDormant',
  Active: 'time.expense.msg.AccountActive',
};
const OTHER_WARNING = 'time.expense.msg.AccountWarning';

type Row = Record<string, unknown>;
/**
 * The lock is the string 'true', not a boolean, so blocked() compares text.
 */
type Lockable = Field & { locked?: string };

/**
 * Missing values become an empty string while 0 and false keep their text, so a zero value shows
 * as "0" instead of vanishing.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const t = (key: string, values?: string[]): string =>
  Formatting.translateString(Manager.getI18n(key, undefined, values));

/** A vendor's row in the look-up: its name. */
export const vendorRow = (record: Model) => html`<div>${text(record.get('Name'))}</div>`;

/** Vendors whose names hold the typed text, in any case; undefined lists them all. */
export function vendorFilter(typed: string): ((record: Model) => boolean) | undefined {
  // Typed text is trimmed and lower-cased once, and each name is lower-cased when tested: " Ac "
  // becomes "ac" and matches "Pacific".
  const search = typed.trim().toLowerCase();
  if (search === '') return undefined;
  return (record) => text(record.get('Name')).toLowerCase().includes(search);
}

/**
 * Each look-up runs the same way: check the lock, make or reuse the panel, load its store, slide
 * the panel up, then write the tapped record into both the form fields and the controller's
 * tempRecord. The panels outlive one opening, so whatever depends on the current line has to be
 * read when it is needed and not when the panel is built.
 */
export class LineLookups {
  lookupOriginatingVendors: LookUpWithSearch | undefined;
  lookupExpenseAccounts: LookUpWithSearch | undefined;
  readonly pages = new AccountPages();
  /** The line's account text the account panel preselects. */
  private holder = new ExpenseLinesAccount();

  constructor(private readonly c: ExpenseLinesEntry) {}

  private vendors(): CorvelStore | undefined {
    return StoreManager.lookup('OriginatingVendorStore') as CorvelStore | undefined;
  }

  private accounts(): Store | undefined {
    return StoreManager.lookup('ExpenseAccountStore');
  }

  /**
   * A field is closed to look-ups by its own lock or by a submitted report. Without report details
   * on hand, only the lock counts.
   */
  private blocked(itemId: string): boolean {
    const field = this.c.screen.field<Lockable>(itemId);
    return field?.locked === 'true' || this.c.details()?.isExpenseReportSubmitted() === true;
  }

  private back(): void {
    const form = this.c.getExpenseLinesForm();
    if (form) Viewport.get().animateActiveItem(form, Transition.slideDownTransition);
  }

  // Vendors.

  onShowOriginatingVendors(): void {
    if (this.blocked(ID.vendor)) return;
    // The look-up is handed to blurNetAmount as its continuation, so leaving the net amount is
    // dealt with before the form gives way to the panel.
    this.c.blurNetAmount(() => this.goToOriginatingVendor());
  }

  goToOriginatingVendor(): void {
    const store = this.vendors();
    if (!store) return;
    // The panel is kept between openings and rebuilt only if it was destroyed meanwhile, since a
    // destroyed one cannot be shown again.
    if (!this.lookupOriginatingVendors || this.lookupOriginatingVendors.isDestroyed) {
      this.lookupOriginatingVendors = new LookUpWithSearch({
        store,
        itemId: 'lookupOriginatingVendors',
        name: VENDOR_LIST,
        title: t('time.expense.report.OriginatingVendor'),
        itemTpl: vendorRow,
        selectedRecord: { key: 'Name', field: `expenseLinesForm #${ID.vendor}` },
        searchPanel: {
          keyup: (field) => this.filterVendors(text((field as Field).getValue())),
          clearicontap: () => this.vendors()?.clearFilter(),
        },
        onCancelTap: () => this.back(),
        // The tapped record is the fourth argument of the list's tap event. The handler accepts
        // undefined and then does nothing.
        onItemTap: (...args) => this.onEKExpenseOriginatingVendorsLookupItemTap(args[3] as Model),
        scope: this.c,
      });
    }
    const panel = this.lookupOriginatingVendors;
    Viewport.get().add(panel);
    // The panel slides up only after a successful load. The search field and the filter are reset
    // together, because a reused panel would otherwise show the last search text beside a full
    // list, or a filtered list beside an empty field.
    this.retrieveOriginatingVendors(() => {
      panel.getSearchField()?.setValue('');
      store.clearFilter();
      Viewport.get().animateActiveItem(panel, Transition.slideUpTransition);
    });
  }

  retrieveOriginatingVendors(callback: () => void): void {
    const store = this.vendors();
    if (!store) return;
    this.c.showActivityIndicator('');
    store.load({
      service: 'GetExpenseReportVendorsForLookup',
      jsonData: {
        sessionID: Settings.sessionID ?? '',
        PageSize: VENDOR_PAGE,
        SearchText: '',
        StartRow: 0,
      },
      // The indicator is hidden on success and failure alike. After a failed load the callback is
      // skipped, so the form stays in front.
      callback: (_records: Model[], _operation: unknown, success: boolean) => {
        this.c.hideActivityIndicator();
        if (success) callback();
      },
    });
  }

  /** Vendors whose names hold the text, in any case; an empty text lists them all. */
  filterVendors(typed: string): void {
    const store = this.vendors();
    if (!store) return;
    const filter = vendorFilter(typed);
    // The former filter is dropped before the new one is set, so going back from "acm" to "ac"
    // widens the list again. The argument is true only when another filter follows at once.
    store.clearFilter(filter !== undefined);
    if (filter) store.filterBy(filter);
  }

  onEKExpenseOriginatingVendorsLookupItemTap(record: Model | undefined): void {
    if (!record) return;
    const name = text(record.get('Name'));
    // A vendor has two values: the form shows the name and keeps the code in a field of its own,
    // while the line stores the code as OriginatingVendor and the name as OriginatingVendorName.
    // Write all four together or form and line disagree.
    const vendor = text(record.get('Vendor'));
    this.c.screen.set(ID.vendor, name);
    this.c.screen.set(ID.vendorCode, vendor);
    this.c.tempRecord?.set({ OriginatingVendor: vendor, OriginatingVendorName: name });
    this.back();
  }

  // Accounts.

  onShowExpenseAccounts(field?: Lockable): void {
    // The lock is checked on the field that was tapped, so another field can open this look-up
    // under its own lock. Without a field the account's is used.
    const itemId = field?.getItemId?.() ?? ID.account;
    if (this.blocked(itemId)) return;
    // Accounts can be chosen only once the line has a project; a project field holding only spaces
    // counts as empty.
    if (text(this.c.screen.value(ID.project)).trim() === '') return;
    this.goToExpenseAccounts();
  }

  getExpenseLinesAccountFieldValue(): ExpenseLinesAccount {
    const line = this.c.tempRecord;
    // The form field decides whether an account is set, but the text is built from the line:
    // Account "5000" and AccountName "Travel" give "5000 - Travel". It has to keep the shape of
    // the records' NameAndAccount, which reselect() compares it with exactly.
    const account = text(this.c.screen.value(ID.account));
    return new ExpenseLinesAccount({
      value:
        account.trim() === ''
          ? ''
          : `${text(line?.get('Account'))} - ${text(line?.get('AccountName'))}`,
    });
  }

  goToExpenseAccounts(): void {
    const store = this.accounts();
    if (!store) return;
    // The holder is replaced at each opening, before the panel is used. The panel's selectedRecord
    // reads it through a getter, so a reused panel preselects the account of the present line and
    // not of the one it was built for.
    this.holder = this.getExpenseLinesAccountFieldValue();
    if (!this.lookupExpenseAccounts || this.lookupExpenseAccounts.isDestroyed) {
      this.lookupExpenseAccounts = new LookUpWithSearch({
        store,
        itemId: 'lookupExpenseAccounts',
        name: ACCOUNT_LIST,
        title: `${t('common.Select')} ${t('common.systemLabel.Account')}`,
        itemTpl: (record: Model) =>
          html`<div class="zrvn-account-row"><div>${text(record.get('Account'))}</div>
            <div>${text(record.get('Name'))}</div>
            <div class="zrvn-account-type">${text(record.get('TypeDesc'))}</div></div>`,
        selectedRecord: { key: 'NameAndAccount', field: { getValue: () => this.holder.value } },
        searchPanel: true,
        viewMore: true,
        componentPanel: 'expenseLinesForm',
        componentEvent: 'onloadMoreAccount',
        onCancelTap: () => this.back(),
        onItemTap: (...args) => this.onEKExpenseAccountsLookupItemTap(args[3] as Model),
        scope: this.c,
      });
      this.lookupExpenseAccounts
        .getSearchField()
        ?.setPlaceHolder(Manager.getI18n('time.expense.detailline.SearchNameOrNum'));
    }
    const panel = this.lookupExpenseAccounts;
    Viewport.get().add(panel);
    // Opening starts again at the first page but keeps the text still in the search field, so a
    // reused panel lists the matches of that text.
    this.retrieveAccounts(
      false,
      () => {
        Viewport.get().animateActiveItem(panel, Transition.slideUpTransition);
      },
      this.searchText(),
    );
  }

  private searchText(): string {
    return text(this.lookupExpenseAccounts?.getSearchField()?.getValue()).trim();
  }

  /** One page of accounts into `ExpenseAccountStore`; the callback once a page came with rows. */
  retrieveAccounts(more: boolean, callback: () => void, searchText: string): void {
    const store = this.accounts();
    if (!store) return;
    // AccountPages decides whether a page may be requested and from which row. When it gives no
    // ask, nothing is sent and the callback does not run.
    const ask = this.pages.ask(!more);
    if (!ask) return;
    const rule = this.c.retrieveAccountRule();
    // A first page replaces the list, so the old rows go before the request is sent; later pages
    // are added to what is there.
    if (ask.first) store.removeAll();
    this.c.startRow = ask.startRow;
    this.c.pageMore = Settings.SearchLimit;
    this.c.makeRequestCrm(
      'GetExpenseReportAccountsForLookup',
      {
        sessionID: Settings.sessionID ?? '',
        SearchText: text(searchText).trim(),
        ...rule,
        PROrg: text(this.c.tempRecord?.get('Org')),
        StartRow: ask.startRow,
        PageSize: this.c.pageMore,
      },
      (answer) => this.takePage(ask, Array.isArray(answer.d) ? (answer.d as Row[]) : [], callback),
      () => this.pageFailed(ask),
    );
  }

  private takePage(ask: PageAsk, rows: Row[], callback: () => void): void {
    const store = this.accounts();
    this.c.hideActivityIndicator();
    // The accounts already in the store are collected before anything is added, so that the page
    // can be compared with them.
    const listed = store?.getRange().map((record) => record.get('Account')) ?? [];
    const fresh = this.pages.answer(ask, rows, listed);
    this.c.startRow = this.pages.startRow;
    // An undefined result means this answer is not to be used: no rows, no refresh, no callback.
    // An empty array differs, as the list is still refreshed.
    if (!store || fresh === undefined) return;
    if (fresh.length > 0) store.add(fresh);
    this.lookupExpenseAccounts?.getList()?.refresh();
    // The test is on the rows received, not on those added: a page of 3 rows that adds none still
    // runs the callback.
    if (rows.length > 0) callback();
  }

  private pageFailed(ask: PageAsk): void {
    this.c.hideActivityIndicator();
    // The ask is reported as failed before startRow is read back, so the controller's copy follows
    // the paging state after the failure.
    this.pages.failed(ask);
    this.c.startRow = this.pages.startRow;
  }

  onloadMoreAccount(): void {
    this.c.pageMore = Settings.SearchLimit;
    this.retrieveAccounts(true, () => this.reselect(), this.searchText());
  }

  private reselect(): void {
    const list = this.lookupExpenseAccounts?.getList();
    if (!list) return;
    list.refresh();
    // The selection is cleared and set again after more rows arrive, because the line's account
    // may only be on the page just loaded. A line without an account, or one whose account is not
    // loaded yet, leaves nothing selected.
    list.deselectAll();
    const wanted = this.holder.value;
    const found = this.accounts()
      ?.getRange()
      .find((record) => record.get('NameAndAccount') === wanted);
    if (wanted !== '' && found) list.select(found);
  }

  onEKExpenseAccountsLookupItemTap(record: Model | undefined): void {
    if (!record) return;
    const account = text(record.get('Account'));
    // Nothing is written to the line until the status has been answered; the panel stays in front
    // meanwhile.
    this.retrieveAccountStatusWarning(account, (status) => {
      const line = this.c.tempRecord;
      if (status?.WarningMsg === 'W') {
        const message = t(WARNINGS[text(status.Label)] ?? OTHER_WARNING, [account]);
        Msg.show({
          title: t('common.Warning'),
          message,
          buttons: [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }],
          // With a warning, the account is taken only when the message box is closed. The warning
          // is then stored under 'Account' with the same text the user saw, and the line's
          // warnings are shown last so that they include it.
          fn: () => {
            this.takeAccount(record);
            this.back();
            Validation.createTempLineWarnings(line, message, 'Account');
            this.c.showLineWarnings();
          },
        });
        return;
      }
      // An account without a warning clears the one an earlier choice left under 'Account'.
      if (line) Validation.removeTempLineWarnings(line, undefined, 'Account');
      this.c.showLineWarnings();
      this.takeAccount(record);
      this.back();
    });
  }

  retrieveAccountStatusWarning(
    account: string,
    callback: (status: { WarningMsg?: string; Label?: string } | undefined) => void,
  ): void {
    this.c.makeRequestCrm(
      'GetAccountStatusWarning',
      { sessionID: Settings.sessionID ?? '', Account: account },
      (answer) => callback(answer.d as { WarningMsg?: string; Label?: string } | undefined),
    );
  }

  private takeAccount(record: Model): void {
    const account = text(record.get('Account'));
    const name = text(record.get('Name'));
    this.c.screen.set(ID.account, account);
    this.c.screen.set(ID.accountName, name);
    this.c.tempRecord?.set({ Account: account, AccountName: name });
  }
}
