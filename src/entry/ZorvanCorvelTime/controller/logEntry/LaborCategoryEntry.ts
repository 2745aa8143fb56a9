// The line's labor category: the shared look-up with a search over the billing categories, and
// the reload of every page of them when the store is empty. A tap writes the working copy only.

import { html } from 'lit-html';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { LookUpWithSearch } from '../../../../controls/ZorvanCorvel/common/LookUpWithSearch.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { type RawObject, Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { LogEntry } from '../LogEntry.ts';
import { text } from './formRules.ts';

/**
 * Also the step between two start rows and the test for a full page: a page of any other length
 * ends the reload.
 */
const PAGE_SIZE = 100;

const categories = () => StoreManager.lookup('BTLaborCatsStore') as Store | undefined;

/**
 * The look-up and the line form read the same store. A search filters it, and both ways back, by a
 * choice or by Cancel, clear that filter. A choice sets the form's field and the working copy
 * together.
 */
export class LaborCategoryEntry {
  /** The look-up, made at the first tap and kept. */
  lookup: LookUpWithSearch | undefined = undefined;
  /** The category chosen last. */
  selectedBTLaborCats: Model | undefined = undefined;

  constructor(private readonly owner: LogEntry) {}

  /**
   * Passing skipLock leaves out the audit lock only; a submitted or inactive form still opens
   * nothing.
   */
  onShowBTLaborCatsPicker(_field?: unknown, _a?: unknown, _b?: unknown, skipLock = false): void {
    const form = this.owner.getForm();
    if (!form || form.submitted || !this.owner.isLogEntryActive()) return;
    if (!skipLock && this.owner.lockedByAudit()) return;
    const store = categories();
    if (!store) return;
    if (!this.lookup || this.lookup.isDestroyed) {
      this.lookup = new LookUpWithSearch({
        store,
        itemId: 'laborCategoryList',
        name: 'btlaborcatslist',
        title: Manager.getI18n('time.logEntry.laborCode.LaborCategory'),
        itemTpl: (record: Model) => html`<div>${text(record.get('Description'))}</div>`,
        selectedRecord: { key: 'Description', field: 'logentryform #laborCategory' },
        searchPanel: {
          keyup: (field) => this.onBtLaborCatsSearchQueryChanged(field as SearchField),
          clearicontap: () => this.onBtLaborCatsSearchReset(),
        },
        onCancelTap: () => this.onBTLaborCatsTapCancel(),
        // The tapped record is the fourth argument of the look-up's tap handler.
        onItemTap: (...args) => this.onBTLaborCatsLookupItemTap(args[3] as Model),
        scope: this.owner,
      });
      Viewport.get().add(this.lookup);
    }
    // A kept look-up may still hold the last search, so the box and the store's filter are both
    // reset before it is shown.
    this.lookup.getSearchField()?.setValue('');
    store.clearFilter();
    Viewport.get().animateActiveItem(this.lookup, Transition.slideUpTransition);
  }

  onBtLaborCatsSearchQueryChanged(field: SearchField): void {
    const store = categories();
    const search = text(field.getValue()).trim().toLowerCase();
    if (!store) return;
    if (search === '') {
      store.clearFilter();
      return;
    }
    // The old filter goes first, so that each search runs over all the rows: going back from eng
    // to en must bring back rows that eng had left out.
    store.clearFilter(true);
    // Matches anywhere in the description and ignores case, so en finds both Engineering and
    // Senior.
    store.filterBy((record) => text(record.get('Description')).toLowerCase().includes(search));
  }

  onBtLaborCatsSearchReset(): void {
    categories()?.clearFilter();
  }

  onBTLaborCatsTapCancel(): void {
    this.back();
  }

  onBTLaborCatsLookupItemTap(record: Model | undefined): void {
    if (!record) return;
    this.selectedBTLaborCats = record;
    const description = text(record.get('Description'));
    this.owner.getForm()?.field('laborCategory')?.setValue(description);
    // Name and number are set together because showCategory in FormOpening uses the number when
    // the store has rows and the name when it has none.
    this.owner.tempRecord?.set({
      BillingCategoryName: description,
      BillCategory: record.get('Category'),
    });
    this.back();
  }

  /** Leaving the look-up drops its search, so that the line form sees every category. */
  private back(): void {
    categories()?.clearFilter();
    const form = this.owner.getForm();
    if (form) Viewport.get().animateActiveItem(form, Transition.slideDownTransition);
  }

  /**
   * Reloads the categories, every page of them; store and settings change only once all have
   * arrived, and the callback runs then. A failed page leaves both as they were.
   */
  retrieveLaborCats(callback?: () => void): void {
    const rows: RawObject[] = [];
    const next = (startRow: number) => {
      this.owner.makeRequestCrm(
        'GetBillingCategories',
        {
          sessionID: Settings.sessionID ?? '',
          SearchText: '',
          StartRow: startRow,
          PageSize: PAGE_SIZE,
        },
        (answer) => {
          // An answer without a list counts as an empty page, which ends the reload with the rows
          // gathered so far.
          const page = (Array.isArray(answer.d) ? answer.d : []) as RawObject[];
          rows.push(...page);
          const total = Number(page[0]?.TotalRows);
          // With 250 rows the requests start at 1, 101 and 201, and the third page of 50 ends the
          // run. With exactly 200 the total is reached after the second page, so no empty third
          // page is asked for. A total that cannot be read also stops it.
          if (page.length === PAGE_SIZE && Number.isFinite(total) && rows.length < total) {
            next(startRow + PAGE_SIZE);
            return;
          }
          this.takeCategories(rows);
          callback?.();
        },
      );
    };
    // Start rows count from 1, not from 0.
    next(1);
  }

  private takeCategories(rows: RawObject[]): void {
    const seen = new Set<string>();
    // A category that arrives on two pages is kept once, and its first row wins.
    const unique = rows.filter((row) => {
      const key = text(row.Category);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    const store = categories();
    store?.clearFilter(true);
    store?.removeAll();
    store?.add(unique);
    // An empty result clears the store but leaves the settings' last list, from which
    // onInitLogEntryForm can fill an empty store.
    if (unique.length > 0) Settings.BTLaborCats = unique;
  }
}

type SearchField = { getValue(): unknown };
