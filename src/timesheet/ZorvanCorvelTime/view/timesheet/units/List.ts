// The unit list: every unit line of the loaded timesheet with its names, its unit and its
// quantity of the day chosen on the units carousel. The units controller sets its store and its
// day and handles taps, long presses and swipes; the quantity input's own events go through the
// timesheet rules to the units controller.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../../framework/List.ts';
import { Timesheet as Rules } from '../../../common/Timesheet.ts';
import { shortNames } from '../charges/List.ts';
import '../charges/charges.css';
import { quantityInputState, unitQuantity, unitRowTexts } from './unitRows.ts';
import './units.css';

const args = (event: Event) => [event] as const;

/** The row template: the day shown, set by the units and the timesheet controllers. */
export class UnitRowTemplate {
  carouselDate: Date | undefined;

  render(row: Model): unknown {
    const lines = unitRowTexts(row, Settings.CFGTKMain ?? {}, shortNames());
    const state = quantityInputState(row, Settings.NoDefaultEmployeeLaborCodeShowNone === true);
    return html`<div class="chargeRow unitRow">
      <div class="chargeTexts">
        ${lines.map(
          (line, i) => html`<div class=${i === 0 ? 'chargeTitle' : 'chargeText'}>${line}</div>`,
        )}
      </div>
      <div class="chargeHours">
        <input
          name="qty"
          type="text"
          inputmode="decimal"
          autocomplete="off"
          class=${`tsHoursField unitQtyField${state.readOnlyLook ? ' tsHoursFieldreadOnly' : ''}`}
          aria-label=${`${lines[0]} ${lines[lines.length - 1]}`}
          .value=${live(unitQuantity(row, this.carouselDate))}
          ?readonly=${state.readOnly}
          ?disabled=${state.disabled}
          @change=${(event: Event) => Rules.onBlurUnit(args(event))}
          @focus=${(event: Event) => Rules.onFocusUnit(args(event))}
          @keyup=${(event: Event) => Rules.onKeyUpUnit(args(event))}
        />
        <button type="button" class="deletetap" hidden>${Manager.getI18n('common.Delete')}</button>
      </div>
    </div>`;
  }
}

export class List extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.timesheet.units.List';
  static override alias = 'unitslist';
  static override config: ListConfig = {
    cls: 'unit-list',
    flex: 1,
    onItemDisclosure: true,
    variableHeights: true,
    disableSelection: true,
    scrollToTopOnRefresh: false,
  };

  declare itemTpl: UnitRowTemplate;

  constructor(config: ListConfig = {}) {
    super({ itemTpl: new UnitRowTemplate(), ...config });
  }

  protected override initialize(): void {
    super.initialize();
    this.on('painted', () => this.setEmptyText(Manager.getI18n('common.NoDataFound')));
  }

  /** The row template, which carries the day shown. */
  getItemTpl(): UnitRowTemplate {
    return this.itemTpl;
  }
}

ClassRegistry.register(List);
