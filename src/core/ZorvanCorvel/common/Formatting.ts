import type { Component } from '../../../framework/Component.ts';
import { Container } from '../../../framework/Container.ts';
import { Manager } from '../../Zorvan/utility/locale/Manager.ts';
import {
  checkValidSpecialChar,
  formatClientNumber,
  formatNumber,
  formatNumberParams,
  formatOpporunityNumber,
  type NumberFieldLike,
} from './formatting/autoNumber.ts';
import {
  applyRules,
  type DesignerComponent,
  DesignerIndex,
  type DesignerRow,
  namesOf,
} from './formatting/designer.ts';
import { labelsLoaded, labelValue, replaceFirst, TOKEN } from './formatting/labels.ts';
import { Settings } from './Settings.ts';

export type { NumberFieldLike } from './formatting/autoNumber.ts';
export type { DesignerComponent, DesignerRow, FieldName } from './formatting/designer.ts';

/** A 12-hour time of day read from an ISO date-time text. */
export interface TimeObject {
  hour: number;
  min: number;
  period: 'am' | 'pm';
  date?: string;
  time?: string;
  text: string;
}

const listOf = (rows: unknown): DesignerRow[] => (Array.isArray(rows) ? rows : []);

/** The designer rows of the expense configuration's answer. */
function configRows(config: unknown): DesignerRow[] {
  if (config === null || typeof config !== 'object') return [];
  const raw = 'raw' in config ? (config as { raw: unknown }).raw : config;
  return listOf((raw as { UserSettings?: unknown } | null)?.UserSettings);
}

const filled = (text: string | undefined): text is string => !!text;

/**
 * Adapts texts and form fields to the customer's server: its own words for projects, phases,
 * units and the like in place of label tokens, and the screen designer's captions and rules.
 */
export class Formatting {
  static className = 'ZorvanCorvel.common.Formatting';

  /** The text with every label token the server knows replaced by its label. */
  static translateString(text: string): string {
    return Formatting.translate(text, (value) => value);
  }

  /** As translateString, for a text that goes into HTML: the labels are escaped. */
  static translateStringHtml(html: string): string {
    return Formatting.translate(html, Manager.escapeHtml);
  }

  private static translate(text: string, encode: (value: string) => string): string {
    if (typeof text !== 'string' || !labelsLoaded()) return text;
    const tokens = text.match(TOKEN) ?? [];
    let result = text;
    for (const token of tokens) {
      const value = labelValue(token);
      if (value !== undefined) result = replaceFirst(result, token, encode(value));
    }
    return result;
  }

  /** Caption 1 when it is not empty, else caption 2, without surrounding blanks. */
  static concatCaptions(caption1: unknown, caption2: unknown): string {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    return (text(caption1) || text(caption2)).trim();
  }

  /** Applies the screen designer's captions and rules of an area to the fields that name one. */
  static labelReplace(area: string, fields: readonly DesignerComponent[]): void {
    const rows = Settings.isCrm
      ? listOf(Settings.UserSettings)
      : configRows(Settings.ExpenseReportConfig);
    const index = new DesignerIndex(rows, area);
    for (const field of fields) {
      if (!field?.fieldName) continue;
      const { label, control, grid } = namesOf(field.fieldName);
      const captionRow = index.rowOf(label, grid, control);
      if (captionRow) Formatting.applyCaption(field, captionRow);
      const ruleRow = index.rowOf(control, grid, control);
      if (ruleRow) applyRules(field, ruleRow);
    }
  }

  private static applyCaption(field: DesignerComponent, row: DesignerRow): void {
    if (!filled(row.Caption1) && !filled(row.Caption2)) return;
    const caption = Formatting.concatCaptions(row.Caption1, row.Caption2);
    if (field.setLabel) {
      if (filled(field.getLabel?.())) {
        field.setLabel(caption.match(TOKEN) ? Formatting.translateString(caption) : caption);
      }
      if (field.setPlaceHolder && filled(field.getPlaceHolder?.())) {
        const token = row.Caption1?.match(TOKEN)?.[0];
        const value = token === undefined ? undefined : labelValue(token);
        field.setPlaceHolder(
          token !== undefined && value !== undefined
            ? replaceFirst(caption, token, value)
            : caption,
        );
      }
    } else if (field.setTitle && typeof field.fieldName === 'string') {
      const title = field.getTitle?.();
      if (filled(title)) field.setTitle(replaceFirst(title, field.fieldName, caption));
    }
  }

  /** The caption of an element among the settings' own designer rows, else the default. */
  static stringLabelReplace(area: string, elementId: string, defaultText: string): string {
    let found: DesignerRow | undefined;
    for (const row of listOf(Settings.UserSettings)) {
      if (row?.Area === area && row.ElementID === elementId) found = row;
    }
    return found ? Formatting.concatCaptions(found.Caption1, found.Caption2) : defaultText;
  }

  /** Hides the field sets whose fields are all hidden; with force, shows the others. */
  static hideFieldSets(fieldSets: readonly Container[], force = true): void {
    for (const fieldSet of fieldSets) {
      const empty = Formatting.allHidden(fieldSet.getItems());
      if (force) fieldSet.setHidden(empty);
      else if (empty) fieldSet.setHidden(true);
    }
  }

  private static allHidden(items: readonly Component[]): boolean {
    return items.every((item) =>
      item.constructor === Container
        ? Formatting.allHidden((item as Container).getItems())
        : item.isHidden(),
    );
  }

  /** The time of an ISO date-time text as hour, minutes and am or pm. */
  static formatToTimeObject(date: string | undefined | null): TimeObject {
    if (!date) return { hour: 0, min: 0, period: 'am', text: '' };
    const time = date.slice(date.indexOf('T') + 1);
    const [h = '0', m = '0'] = time.split(':');
    let hour = Number.parseInt(h, 10) || 0;
    const min = Number.parseInt(m, 10) || 0;
    let period: 'am' | 'pm' = 'am';
    if (hour > 12) {
      hour -= 12;
      period = 'pm';
    } else if (hour === 0) hour = 12;
    else if (hour === 12) period = 'pm';
    const text = `${hour}:${String(min).padStart(2, '0')} ${period}`;
    return { hour, min, period, date, time, text };
  }

  // Automatic client and opportunity numbers (the customer-relationship screens).

  static formatClientNumber(value: unknown, field: NumberFieldLike): string | false | undefined {
    return formatClientNumber(value, field);
  }

  static formatNumber(
    value: unknown,
    length: number,
    leadZeros: unknown,
    delimiter: unknown,
    position: number,
    field: NumberFieldLike,
    row: Record<string, unknown>,
  ): string | undefined {
    return formatNumber(value, length, leadZeros, delimiter, position, field, row);
  }

  static formatNumberParams(field: NumberFieldLike, lock: boolean): false | undefined {
    return formatNumberParams(field, lock);
  }

  static formatOpporunityNumber(field: NumberFieldLike, lock: boolean): void {
    formatOpporunityNumber(field, lock);
  }

  /** True when the field's number has the firm's form, else false after a message. */
  static checkValidSpecialChar(field: NumberFieldLike): boolean {
    return checkValidSpecialChar(field, Formatting.translateString);
  }
}
