// The day list: every line of the loaded timesheet with its names, labor code and category,
// and its hours of the day chosen on the carousel, an error strip and an overtime badge. The
// timesheet controller sets its store and its day and handles every tap, swipe and entry; the
// controller finds the tap area, the hours input and the Delete button by their classes.
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { TIMESHEET_PERIOD } from '../../../../../core/peers.ts';
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { reachPeer } from '../../../../../core/ZorvanCorvel/controller/peer.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import * as rows from './chargeRows.ts';
import './charges.css';

const currentPeriodClosed = () => {
  const period = reachPeer(TIMESHEET_PERIOD)?.getCurrentPeriod() as Model | undefined;
  return period?.get('Status') === 'Closed';
};
/**
 * Sets a style text through the element's style object: the page's policy allows no style
 * attributes, and lit-html writes one for a style binding's first value.
 */
const inlineStyle = (css: string) =>
  ref((element) => {
    if (element instanceof HTMLElement) element.style.cssText = css;
  });
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const filled = (value: unknown) => text(value).trim() !== '';

/** Windows Phone and desktop browsers cut long names. */
export function shortNames(): boolean {
  const device = ZorvanDeviceSpecific;
  return device.isWindowsPhone() || (device.isNotNative() && device.os.deviceType === 'Desktop');
}

/** The input keeps its own clicks and focus: no keyboard opens over the list. */
const keep = (event: Event) => event.preventDefault();
const noFocus = (event: FocusEvent) => (event.target as HTMLElement).blur();

/** The row template: the day shown, and the display rules the row is drawn with. */
export class ChargeRowTemplate {
  /** The day shown; set by the timesheet controller. */
  carouselDate: Date | undefined;
  /** The day's number within the row's period, set while a row is drawn. */
  dayIndex = 0;
  private settings(): rows.RowSettings {
    return {
      main: Settings.CFGTKMain ?? {},
      format: Settings.CFGFormat,
      keypad: ZorvanDeviceSpecific.getNumberManager().getUseNumberpad(),
      decimal: ZorvanDeviceSpecific.getDecimalSeperator(),
      short: shortNames(),
    };
  }

  render(row: Model): unknown {
    const first =
      row.get('isCategory') === 'Y'
        ? text(row.get('WBS1'))
        : this.displayName('WBS1', row.get('WBS1'), row.get('WBS1Name'));
    const lines = [first];
    if (filled(row.get('WBS2'))) {
      lines.push(this.displayName('WBS2', row.get('WBS2'), row.get('WBS2Name')));
    }
    if (filled(row.get('WBS3'))) {
      lines.push(this.displayName('WBS3', row.get('WBS3'), row.get('WBS3Name')));
    }
    if (this.showLaborCode() || this.showLaborCategory()) {
      lines.push(
        this.displayLaborCodeAndLaborCat(
          row.get('LaborCode'),
          row.get('BillCategory'),
          row.get('Category'),
          row.get('BillingCategoryName'),
        ),
      );
    }
    if (this.showClientName(row)) lines.push(text(row.get('ClientName')));
    const total = this.totalHours(row);
    const status = row.get('isSubmitted');
    const disabled = this.isThisSubmittedDisabled(status);
    return html`<div class="chargeRow">
      <div class="error_indicator_list" ${inlineStyle(this.showErrWarnIndicator(row))}></div>
      <div class="chargeTexts">
        ${lines.map((line, i) =>
          line === '' && i > 0
            ? nothing
            : html`<div class=${i === 0 ? 'chargeTitle' : 'chargeText'}>${line}</div>`,
        )}
      </div>
      <div class="chargeHours">
        <div class="pickertap"></div>
        <input
          name="hrs"
          type="tel"
          readonly
          tabindex="-1"
          class=${`tsHoursField${this.isThisSubmitted(status)}`}
          ${inlineStyle(this.getTxtBoxInlineStyle())}
          aria-label=${first}
          .value=${live(total)}
          ?disabled=${disabled}
          @click=${keep}
          @focus=${noFocus}
        />
        <button type="button" class="deletetap" hidden>${Manager.getI18n('common.Delete')}</button>
        <div class=${this.getOtIndicatorCls(row)} ${inlineStyle(this.showOTIndicator(row) ? 'display:inline;' : 'display:none;')}>OT</div>
      </div>
    </div>`;
  }

  showErrWarnIndicator(row: Model): string {
    const errors = StoreManager.lookup('errorsStore') as Store | undefined;
    const state = rows.stripState(errors?.getRange() ?? [], row.get('Seq'), this.carouselDate);
    if (state === 'error') return 'display:block;';
    if (state === 'warning') return 'display:block;background:rgb(255,204,0);';
    return 'display:none;';
  }

  /** The row's hours of the day; also sets the template's day index for the row. */
  totalHours(row: Model): string {
    this.dayIndex = rows.rowDayIndex(row.get('StartDate'), this.carouselDate);
    return rows.totalHours(row, this.dayIndex, this.settings());
  }

  showOTIndicator(row: Model): boolean {
    return rows.showOTIndicator(row, this.dayIndex, Settings.CFGTKMain ?? {});
  }

  displayName(setting: string, id: unknown, name: unknown): string {
    return rows.displayName(setting, id, name, Settings.CFGTKMain ?? {}, shortNames());
  }

  showClientName(row: Model): boolean {
    return rows.showClientName(row, Settings.CFGTKMain ?? {}, Settings.CFGFormat);
  }

  showLaborCode(): boolean {
    return rows.showLaborCode(Settings.CFGTKMain ?? {}, Settings.CFGFormat);
  }

  showLaborCategory(): boolean {
    return rows.showLaborCategory(Settings.CFGTKMain ?? {});
  }

  /** The description of a billing category, from the configuration's list. */
  displayLaborCategory(category: unknown): string {
    const list = Settings.BTLaborCats;
    if (!list || list.length === 0) return '';
    const store = StoreManager.lookup('BTLaborCatsStore') as Store | undefined;
    if (!store) return '';
    if (store.getCount() === 0) store.add(list);
    const wanted = Number.parseInt(text(category), 10);
    const found = store.getRange().find((record) => record.get('Category') === wanted);
    return text(found?.get('Description'));
  }

  displayLaborCodeAndLaborCat(
    laborCode: unknown,
    category: unknown,
    categoryField: unknown,
    categoryName: unknown,
  ): string {
    const described = this.displayLaborCategory(category) || text(categoryName);
    return rows.displayLaborCodeAndLaborCat(laborCode, categoryField, described, {
      main: Settings.CFGTKMain ?? {},
      format: Settings.CFGFormat,
      short: shortNames(),
    });
  }

  /** The extra style class of the hours input: the read-only look, or none. */
  isThisSubmitted(status: unknown): string {
    return this.inputState(status).readOnlyLook ? ' tsHoursFieldreadOnly' : '';
  }

  isThisSubmittedDisabled(status: unknown): boolean {
    return this.inputState(status).disabled;
  }

  private inputState(status: unknown) {
    return rows.hoursInputState(
      status,
      currentPeriodClosed(),
      Settings.NoDefaultEmployeeLaborCodeShowNone === true,
    );
  }

  getTxtBoxInlineStyle(): string {
    return 'margin-right:10px;';
  }

  getOtIndicatorCls(row: Model): string {
    return rows.getOtIndicatorCls(row, shortNames());
  }
}

export class List extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.timesheet.charges.List';
  static override alias = 'chargeslist';
  static override config: ListConfig = {
    cls: 'charge-list',
    flex: 1,
    onItemDisclosure: true,
    variableHeights: true,
    windowed: true,
    disableSelection: true,
    scrollToTopOnRefresh: false,
    style: 'min-width:20px;',
  };

  declare itemTpl: ChargeRowTemplate;

  constructor(config: ListConfig = {}) {
    super({ itemTpl: new ChargeRowTemplate(), ...config });
  }

  protected override initialize(): void {
    super.initialize();
    this.on('painted', () => this.setEmptyText(Manager.getI18n('common.NoDataFound')));
  }

  /** Fires `refresh` first, so that the lines are numbered before their rows are drawn. */
  override refresh(): void {
    if (this.rendered && !this.isDestroyed) this.fireEvent('refresh', this);
    super.refresh();
  }

  /** The row template, which carries the day shown. */
  getItemTpl(): ChargeRowTemplate {
    return this.itemTpl;
  }
}

ClassRegistry.register(List);
