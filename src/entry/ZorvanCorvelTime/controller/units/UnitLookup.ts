// The unit look-up of the unit form: the units of the working copy's unit table, searched in the
// loaded list before Pivra Server 1.7.3 and on the server from it, where every further page asks
// for the whole list again with a larger page. A choice writes the unit into the working copy
// and, with no table shown yet, applies the first table that holds it.
import { html } from 'lit-html';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { LookUpWithSearch } from '../../../../controls/ZorvanCorvel/common/LookUpWithSearch.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { Button } from '../../../../framework/Button.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Base as CorvelStore } from '../../../../records/ZorvanCorvel/store/Base.ts';
import { QtyUnit } from '../../../../records/ZorvanCorvelTime/model/QtyUnit.ts';
import type { Units } from '../Units.ts';
import { hasMoreUnits, text, unitText } from './unitRules.ts';

const t = (key: string) => Manager.getI18n(key);
const label = (key: string) => Formatting.translateString(t(key));
const ENTER = 13;

export class UnitLookup {
  /** The page size of the current look-up from Pivra Server 1.7.3. */
  unitsPageSize = 0;
  /** The unit field's clear icon was tapped; the field tap it makes opens nothing. */
  onClearIconTapUnit = false;
  /**
   * Built on the first look-up and kept for later ones; gotoUnitLookUp replaces it once it is
   * destroyed.
   */
  private panel: LookUpWithSearch | undefined;
  /**
   * Number of the latest request; load ignores an answer that belongs to an older number.
   */
  private asked = 0;

  constructor(private readonly units: Units) {}

  readonly control = {};

  getUnitsPageSize(): number {
    return this.unitsPageSize;
  }

  setUnitsPageSize(size: number): void {
    this.unitsPageSize = size;
  }

  private store(): CorvelStore | undefined {
    return StoreManager.lookup('QtyUnitStore') as CorvelStore | undefined;
  }

  /**
   * One answer decides the whole mode: the sort that places the load-more row, the service asked
   * and whether the panel gets its search button.
   */
  private paged(): boolean {
    return VersionMetaData.showVersion1730Features();
  }

  onTapUnitFormUnit(): void {
    const units = this.units;
    if (!units.form.editable() || this.onClearIconTapUnit) {
      this.onClearIconTapUnit = false;
      return;
    }
    const store = this.store();
    if (!store) return;
    units.showActivityIndicator('');
    if (this.paged()) {
      // ContinueSearch comes before Unit, so the load-more row is placed by its flag and not among
      // the units by its missing code.
      store.sort([
        { property: 'ContinueSearch', direction: 'ASC' },
        { property: 'Unit', direction: 'ASC' },
      ]);
      // Must be set before load, which sends it as PageSize; the answer is then measured against
      // it. With 25, an answer of 25 records brings a load-more row and one of 24 does not.
      this.unitsPageSize = Settings.pageSize ?? 25;
      // The empty text, unlike undefined, selects the paged service, here without a search text.
      this.load('', (records) => {
        this.gotoUnitLookUp(hasMoreUnits(records.length, this.unitsPageSize));
        // Cleared after gotoUnitLookUp because the first opening creates the panel there. Text
        // left from an earlier look-up would otherwise go out as the filter of the next load-more
        // request.
        this.panel?.getSearchField()?.setValue('');
      });
      return;
    }
    this.load(undefined, () => this.gotoUnitLookUp(false));
  }

  /** Loads the units; `filter` undefined asks the older service. Late answers are dropped. */
  private load(filter: string | undefined, done: (records: Model[]) => void): void {
    const store = this.store();
    const copy = this.units.tempRecord;
    if (!store) return;
    // Two quick requests take the numbers 1 and 2. If the answer to 1 arrives after 2 was sent, it
    // no longer matches and returns before hiding the indicator, which stays up for request 2.
    const asked = ++this.asked;
    const body = {
      sessionID: Settings.sessionID ?? '',
      UnitTable: text(copy?.get('UnitTable')),
      ChargeType: text(copy?.get('ChargeType')),
      Company: '',
    };
    const callback = (records: Model[], _operation: unknown, success: boolean) => {
      if (asked !== this.asked) return;
      this.units.hideActivityIndicator();
      // A failed load counts as no records, so `done` still runs: the list opens, and 0 records
      // bring no load-more row.
      done(success ? records : []);
    };
    if (filter === undefined) {
      store.load({ service: 'GetUnits', jsonData: body, callback });
      return;
    }
    store.load({
      service: 'GetUnitsPivra',
      jsonData: { ...body, filter, PageSize: this.unitsPageSize, PageNumber: 1 },
      callback,
    });
  }

  gotoUnitLookUp(more: boolean): void {
    const store = this.store();
    // The load-more entry is a store record like the units, marked by ContinueSearch; the row
    // template and onChoose test that flag before they read a unit from it.
    if (this.paged() && more) store?.add(new QtyUnit({ ContinueSearch: true }));
    if (!this.panel || this.panel.isDestroyed) this.panel = this.makePanel();
    else this.panel.getList()?.getScrollable()?.scrollTo(0, 0);
    // Set on every opening, because onChoose puts the general search text back on the same panel.
    if (VersionMetaData.showVersion1700Features()) {
      this.panel.getSearchField()?.setPlaceHolder(t('time.units.SearchByNameNumber'));
    }
    Viewport.get().animateActiveItem(this.panel, Transition.slideUpTransition);
  }

  /**
   * The version checks are read once here and stay fixed for as long as this panel is reused.
   */
  private makePanel(): LookUpWithSearch {
    const codeShown = VersionMetaData.showVersion1700Features();
    const more = label('time.units.LoadMore');
    const panel = new LookUpWithSearch({
      store: 'QtyUnitStore',
      itemId: 'unitUnitList',
      title: label('common.systemLabel.Units'),
      name: 'unitunitlist',
      itemTpl: (row: Model) =>
        row.get('ContinueSearch')
          ? html`<div class="lookupRow loadMoreRow">${more}</div>`
          : html`<div class="lookupRow">${codeShown ? `${text(row.get('Unit'))}: ${text(row.get('Name'))}` : text(row.get('Name'))}</div>`,
      searchPanel: this.paged()
        ? { keyup: (field: unknown, event: unknown) => this.onKeyUpUnitListSearch(field, event) }
        : true,
      searchButton: this.paged(),
      searchButtonItemId: 'unitsSearchBtn',
      selectedRecord: { key: 'UnitName', field: 'unitform #unit' },
      onCancelTap: () => this.backToForm(),
      onItemTap: (_view: unknown, _index: unknown, _item: unknown, row: unknown) =>
        this.onChoose(row as Model),
    });
    panel.down<Button>('#unitsSearchBtn')?.on('tap', () => this.onSearchUnits());
    Viewport.get().add(panel);
    return panel;
  }

  onKeyUpUnitListSearch(_field: unknown, event: unknown): void {
    const key = event as KeyboardEvent | undefined;
    if (key?.keyCode === ENTER || key?.key === 'Enter') this.onSearchUnits();
  }

  onSearchUnits(): void {
    this.onGetUnitsForPivra(false);
  }

  onGetMoreUnits(): void {
    this.onGetUnitsForPivra(true);
  }

  /**
   * Serves a new search and load-more alike. With a page of 25, load-more asks for 50, then 75,
   * while a new search starts again at 25. The filter is read from the search field at each
   * request.
   */
  onGetUnitsForPivra(more: boolean): void {
    const size = Settings.pageSize ?? 25;
    this.unitsPageSize = more ? this.unitsPageSize + size : size;
    const filter = text(this.panel?.getSearchField()?.getValue());
    this.units.showActivityIndicator('');
    this.load(filter, (records) => {
      // The panel is already open on this path and gotoUnitLookUp is not called, so the load-more
      // row is added here.
      if (hasMoreUnits(records.length, this.unitsPageSize)) {
        this.store()?.add(new QtyUnit({ ContinueSearch: true }));
      }
    });
  }

  private onChoose(row: Model): void {
    if (row.get('ContinueSearch')) {
      this.onGetMoreUnits();
      return;
    }
    const units = this.units;
    const copy = units.tempRecord;
    const form = units.form.getForm();
    if (!copy || !form) return;
    const codeShown = VersionMetaData.showVersion1700Features();
    // Name, UOM and code change together, so the working copy does not mix two units.
    copy.set({ UnitDescription: row.get('Name'), UOM: row.get('UOM'), Unit: row.get('Unit') });
    form.field('unit')?.setValue(unitText(row.get('Unit'), row.get('Name'), codeShown));
    this.panel?.getSearchField()?.setPlaceHolder(t('common.Search'));
    // The field shown in the form decides, not the working copy: a filled table field needs no
    // table look-up.
    if (text(form.field('unittable')?.getValue()) !== '') {
      this.backToForm();
      return;
    }
    // The form comes back only once the tables are there; an empty list sets no table but still
    // returns to the form.
    units.getUnitTable((tables) => {
      const first = tables[0];
      if (first) units.setUnitTable(first);
      this.backToForm();
    });
  }

  private backToForm(): void {
    const form = this.units.form.getForm();
    if (form) Viewport.get().animateActiveItem(form, Transition.slideDownTransition);
  }

  /**
   * UnitTable stays in the working copy, so the next look-up still asks for the units of the same
   * table.
   */
  onUnitClearIconTap(): void {
    this.units.tempRecord?.set({ UnitDescription: '', UOM: '', Unit: '' });
    this.onClearIconTapUnit = true;
  }
}
