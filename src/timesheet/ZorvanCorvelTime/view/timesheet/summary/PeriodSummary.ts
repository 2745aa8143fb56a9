// The period summary (tab 3): the period's totals in a header, a segmented button that groups
// the list by day, project, unit line or revision, and the list itself under a row of column
// titles. Its controller fills the stores, the titles and the template's grouping.
import { html, nothing, render } from 'lit-html';
import '../../../../../controls/Zorvan/common/dataview/ZorvanDataView.ts';
import { ZorvanList } from '../../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import '../../../../../controls/Zorvan/common/slidingmenu/ZorvanSlidingMenuButton.ts';
import { REVISION_AUDIT } from '../../../../../approvals/peers.ts';
import { DateFormatter } from '../../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanDeviceSpecific } from '../../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { reachPeer } from '../../../../../core/ZorvanCorvel/controller/peer.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import {
  Container,
  type ContainerConfig,
  type ItemLike,
} from '../../../../../framework/Container.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import type { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import type { SummaryBodyOptions } from '../../../../peers.ts';
import '../../../../../framework/Label.ts';
import '../../../../../framework/SegmentedButton.ts';
import '../../../../../framework/TitleBar.ts';
import { Timesheet as Rules } from '../../../common/Timesheet.ts';
import {
  type Column,
  hourColumns,
  isZeroText,
  type OvertimeSettings,
  overtimeOf,
  QUANTITY_COLUMN,
} from '../../../controller/summary/summaryTotals.ts';
import { showClientName, showLaborCategory, showLaborCode } from '../charges/chargeRows.ts';
import * as rows from './summaryRows.ts';
import './PeriodSummaryFooter.ts';
import './summary.css';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const t = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
const main = () => Settings.CFGTKMain ?? {};

/** A value cell: its text, its distance from the right edge and its weight. */
export interface Cell {
  value: string;
  right: number;
  bold: boolean;
}

/** The hours of the summary: hours and minutes, or decimals with the number pad. */
export function formatSummaryHours(hours: number): string {
  return ZorvanDeviceSpecific.getNumberManager().getUseNumberpad()
    ? Utils.formatTShoursDecimalIncrement(hours)
    : Rules.formatHours(hours);
}

const cellTemplate = (cell: Cell) =>
  html`<div class=${`summaryCell right${cell.right}${cell.bold ? ' bold' : ''}`}>${cell.value}</div>`;

/** The list's row template; the controller sets the grouping it draws. */
export class SummaryRowTemplate {
  gridTab = 'day';

  /** Without options, the timesheet's own summary. */
  constructor(private readonly options?: SummaryBodyOptions) {}

  private settings(): rows.SummaryRowSettings {
    return {
      main: main(),
      format: Settings.CFGFormat,
      laborCodeLabel: (level, code) => {
        const store = StoreManager.lookup('LaborCodesStore') as Store | undefined;
        const found = store
          ?.getRange()
          .find((r) => Number(r.get('LCLevel')) === level && text(r.get('Code')) === code);
        return found ? text(found.get('Label')) : undefined;
      },
      laborCategory: (category) => this.displayLaborCategory(category),
    };
  }

  render(row: Model): unknown {
    if (this.isAuditing()) {
      const description = this.getAuditDescription(row);
      return html`<div class="auditRow">
        <div class="auditTitle">${this.getAuditTitle(row)}</div>
        ${
          description.length
            ? html`<div class="auditDescription">${description.map(
                (line, i) => html`${i > 0 ? html`<br />` : nothing}${line}`,
              )}</div>`
            : nothing
        }
      </div>`;
    }
    return html`<div class="summaryRow">
      <div class="summaryFirst">
        <div class="summaryMain">${this.getFirstColumnMainData(row)}</div>
        ${this.getFirstColumnOtherData(row).map((line) => html`<div class="summaryOther">${line}</div>`)}
      </div>
      ${this.getHourColumns(row).map(cellTemplate)}
    </div>`;
  }

  isAuditing(): boolean {
    return this.gridTab === (this.options?.auditTab ?? 'auditing');
  }

  getAuditTitle(row: Model): string {
    return rows.auditTitle(
      row,
      (day) => DateFormatter.getLocaleNativeShortDateString(day) || '',
      (date, name) => t('time.auditing.DateByEmployee', [date, name]),
    );
  }

  /** The explanation's plain lines, shown as text with a line break between them. */
  getAuditDescription(row: Model): string[] {
    if (!this.explanationShown(row)) return [];
    return rows.explanationLines(Rules.stripHtmlTags(text(row.get('RevisionExplanation'))));
  }

  protected explanationShown(row: Model): boolean {
    if (this.options) return this.options.explanationShown(row);
    const required = reachPeer(REVISION_AUDIT)?.isRevisionExplanationRequired(true) === true;
    return required && text(row.get('Revision')) !== '';
  }

  /** The switches that choose the value columns. */
  protected overtimeSettings(): OvertimeSettings {
    return this.options?.columns() ?? main();
  }

  getFirstColumnMainData(row: Model): string {
    return rows.firstColumnMainData(row, main());
  }

  getFirstColumnOtherData(row: Model): string[] {
    return rows.firstColumnOtherData(row, this.settings());
  }

  /** The value cells: the quantity of a unit row, else the hours by the overtime switches. */
  getHourColumns(row: Model): Cell[] {
    if (row.get('gridTab') === 'units') {
      const quantity = Number(row.get('Qty') ?? 0);
      return [
        {
          value: Rules.formatUnit(quantity, 3),
          right: QUANTITY_COLUMN.right,
          bold: quantity !== 0,
        },
      ];
    }
    const switches = overtimeOf(this.overtimeSettings());
    const values = ['RowRegular', 'RowOvt', 'RowOvt2'].map((name) =>
      formatSummaryHours(Number(row.get(name) ?? 0)),
    );
    // Overtime without special overtime keeps the cells' default weight, bold.
    const alwaysBold = switches.overtime && !switches.special;
    return hourColumns(switches).map((column: Column, i) => {
      const value = values[i] as string;
      return { value, right: column.right, bold: alwaysBold || !isZeroText(value) };
    });
  }

  displayName(setting: string, id: unknown, name: unknown): string {
    return rows.summaryName(setting, id, name, main());
  }

  showClientName(row: Model): boolean {
    return showClientName(row, main(), Settings.CFGFormat);
  }

  showLaborCode(): boolean {
    return showLaborCode(main(), Settings.CFGFormat);
  }

  showLaborCategory(): boolean {
    return showLaborCategory(main());
  }

  /** A billing category's description, from the configuration's list. */
  displayLaborCategory(category: unknown): string {
    const store = StoreManager.lookup('BTLaborCatsStore') as Store | undefined;
    const list = Settings.BTLaborCats;
    if (store && store.getCount() === 0 && list && list.length > 0) store.add(list);
    const wanted = Number.parseInt(text(category), 10);
    const found = store?.getRange().find((record) => record.get('Category') === wanted);
    return text(found?.get('Description'));
  }

  displayLaborCodeAndLaborCat(code: unknown, codeName: unknown, _category: unknown): string {
    return rows.laborCodeAndName(code, codeName, this.settings());
  }

  displayBillingCategoryName(name: unknown, category: unknown): string {
    return rows.billingCategoryName(name, category, this.settings());
  }
}

/** The row of column titles: the first at the left, the value columns at their distances. */
export interface ColumnTitles {
  first: string;
  columns: { title: string; right: number }[];
}

const headerLine = (label: string, value: unknown) =>
  html`<div class="periodHeaderLine"><span class="periodHeaderLabel">${label}:</span><span class="periodHeaderValue">${text(value)}</span></div>`;

/** The header record's lines; -1 hides an overtime line. */
function headerTemplate(record: Model): unknown {
  const ot = record.get('ottotal');
  const ot2 = record.get('ot2total');
  const hidden = (value: unknown) => value === -1;
  // An overtime the company has switched off shows no line either.
  const shown = (value: unknown) => !hidden(value) && value !== 'disabled';
  return html`<div class="periodHeaderBody">
    <div class="periodHeaderDates">${text(record.get('datefrom'))} - ${text(record.get('dateto'))}</div>
    ${headerLine(t('common.Total'), record.get('totalhours'))}
    ${hidden(ot) && hidden(ot2) ? nothing : headerLine(t('time.summary.Regular'), record.get('regtotal'))}
    ${shown(ot) ? headerLine(t('time.summary.Overtime'), ot) : nothing}
    ${shown(ot2) ? headerLine(t('time.summary.Overtime2'), ot2) : nothing}
    <div class="periodHeaderStatus">${text(record.get('tsstatus'))}</div>
  </div>`;
}

/** The header, the grouping switch, the empty text and the list, as both summaries show them. */
export function summaryBody(
  template: SummaryRowTemplate,
  auditButtonId = 'btnAuditing',
): ItemLike[] {
  return [
    {
      xtype: 'zorvandataview',
      itemId: 'periodHeader',
      cls: 'periodHeader',
      store: 'periodHeaderStore',
      height: 110,
      scrollable: false,
      disableSelection: true,
      itemTpl: headerTemplate,
    },
    {
      xtype: 'segmentedbutton',
      itemId: 'summaryDayProjectBtn',
      cls: 'summaryDayProjectBtn',
      items: [
        { itemId: 'Day', text: t('time.summary.Day'), pressed: true },
        { itemId: 'Project', text: t('common.systemLabel.WBS1') },
        { itemId: 'Units', text: t('common.systemLabel.Unit') },
        { itemId: auditButtonId, text: t('time.common.Audit') },
      ],
    },
    {
      xtype: 'label',
      itemId: 'lblPeriodSummaryGridEmptyText',
      cls: 'periodSummaryEmptyText',
      html: Manager.escapeHtml(t('time.auditing.NoAuditEntries')),
      height: 100,
      hidden: true,
    },
    new ZorvanList({
      itemId: 'periodSummaryGrid',
      cls: 'summaryList',
      flex: 1,
      store: 'projectGridStore',
      variableHeights: true,
      disableSelection: true,
      onItemDisclosure: false,
      scrollToTopOnRefresh: false,
      itemTpl: template,
      items: [
        { xtype: 'component', itemId: 'periodSummaryGridTitles', scrollDock: 'top' },
        {
          xtype: 'panel',
          itemId: 'periodSummaryGridFooter',
          height: 30,
          hidden: true,
        },
      ],
    } as ConstructorParameters<typeof ZorvanList>[0]),
  ];
}

export class PeriodSummary extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.summary.PeriodSummary';
  static override alias: string | string[] = 'periodsummary';
  static override config: ContainerConfig = { layout: 'vbox', cls: 'periodsummary' };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        title: t('time.common.TimesheetSummary'),
        items: [
          { xtype: 'zorvanslidingmenubutton', align: 'left' },
          {
            xtype: 'button',
            itemId: 'btnMenu',
            iconCls: 'dropdownarrow',
            align: 'right',
            i18n: { ariaLabel: 'common.More' },
          },
        ],
      },
      ...summaryBody(new SummaryRowTemplate()),
      { xtype: 'periodsummaryfooter' },
    ]);
    this.fireEvent('initialize', this);
  }

  getGrid(): ZorvanList & { itemTpl: SummaryRowTemplate } {
    return this.down('#periodSummaryGrid') as ZorvanList & { itemTpl: SummaryRowTemplate };
  }

  /** Draws the row of column titles (server labels go in as text); none on the audit list. */
  setColumnTitles(titles: ColumnTitles | undefined): void {
    renderColumnTitles(this, titles);
  }
}

/** Draws the row of column titles of a summary's list. */
export function renderColumnTitles(screen: Container, titles: ColumnTitles | undefined): void {
  const host = screen.down<Component>('#periodSummaryGridTitles');
  if (!host) return;
  render(
    titles
      ? html`<div class="summaryTitles"><div class="summaryRow">
            <div class="summaryFirst summaryMain">${titles.first}</div>
            ${titles.columns.map(
              (column) =>
                html`<div class=${`summaryCell right${column.right}`}>${column.title}</div>`,
            )}
          </div></div>`
      : nothing,
    host.element,
  );
}

ClassRegistry.register(PeriodSummary);
