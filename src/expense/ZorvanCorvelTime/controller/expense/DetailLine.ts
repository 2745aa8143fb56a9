// The detail of an expense line (business reason, persons, route, distance and rate) on its own
// screen, opened from the line form's Detail field. Done writes it into the line being edited;
// the line's own Done puts the line into the report. Sends no request.

import type { ZorvanNumber } from '../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { ControlConfig } from '../../../../framework/Controller.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { Details } from '../../view/expense/detailline/Details.ts';
import type { DetailTextAreaForm } from '../../view/expense/detailline/DetailTextAreaForm.ts';
import {
  type Amount,
  type DetailType,
  detailEntered,
  detailRate,
  detailTypeOf,
  distanceFromTotal,
  isMiles,
  ownOrMain,
  shortTitle,
  toggleOf,
  travelTotal,
} from './detailLine/detailRules.ts';
import { ExpenseLinesEntry } from './ExpenseLinesEntry.ts';
import { ID } from './linesEntry/LineScreen.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';
import { isInProgress } from './reportDetails/statusRules.ts';
import '../../view/expense/detailline/DetailTextAreaForm.ts';
import '../../view/expense/detailline/Details.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.expense.DetailLine';
const SCREEN = 'linedetails';
const EDITOR = 'detailtextareaform';
const KEY = 'time.expense.detailline.';
const DESCRIPTION = 'ExpenseLinesDescription';

/** The detail form's fields. */
const F = {
  date: 'LineDetailDateField',
  description: 'detailDescription',
  toggle: 'detailLineShowDetailedReport',
  reason: 'detailBusinessReason',
  names: 'nameOfEachPerson',
  route: 'travelFromTo',
  travel: 'travelFieldset',
  distance: 'detailMilesKilometers',
  rate: 'ratePerMile',
  total: 'totalTravel',
} as const;

/** The editor's `sender` by the field it edits, with the field's label. */
const SENDERS = {
  BReason: { field: F.reason, label: `${KEY}BusinessReason` },
  NameOfPersons: { field: F.names, label: `${KEY}NameOfEachPerson` },
  TravelFromTo: { field: F.route, label: `${KEY}TravelFromTo` },
} as const;
type Sender = keyof typeof SENDERS;

/**
 * Empty text is caught first because Number('') is 0, and a field left empty must stay apart from
 * one holding 0. Text that is no number also gives null.
 */
const numberOrEmpty = (value: unknown): Amount => {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isNaN(n) ? null : n;
};

/**
 * Fills the detail form from the temporary line and the line form's fields, lets the user edit it,
 * and copies it back on Done. Both screens are reused while they exist, so an opening has to reset
 * what the last one left. Until Done, edits live in the form's fields alone, which is why Cancel
 * needs no undo.
 */
export class DetailLine extends Base {
  static override className = CLASS_NAME;

  /** The total when the user entered its field. */
  private enteredTotal: Amount = null;

  override refs = {
    linedetails: SCREEN,
    detailtextareaform: EDITOR,
  };

  /**
   * The selectors lead to method names given as strings, so a renamed handler has to be renamed
   * here too.
   */
  override control: ControlConfig = {
    [SCREEN]: { initialize: 'onInitLineDetails' },
    [`expenseLinesForm #${ID.detail}`]: { onTapFix: 'onTapDetailLineField' },
    [`${SCREEN} #cancelDetailLine`]: { tap: 'onCancelDetail' },
    [`${SCREEN} #doneDetailLine`]: { tap: 'onDoneDetail' },
    [`${SCREEN} #${F.reason}`]: { onTapFix: 'onTapBusinessReasonField' },
    [`${SCREEN} #${F.names}`]: { onTapFix: 'onTapNameOfEachPersonField' },
    [`${SCREEN} #${F.route}`]: { onTapFix: 'onTapTravelFromToField' },
    [`${EDITOR} #cancelDetailTextAreaForm`]: { tap: 'onCancelDetailTextAreaForm' },
    [`${EDITOR} #doneDetailTextAreaForm`]: { tap: 'onDoneDetailTextAreaForm' },
  };

  /**
   * `declare` emits no code: the getters are named after the `refs` keys, and a plain field here
   * could hide them with undefined.
   */
  declare getLinedetails: () => Details | undefined;
  declare getDetailtextareaform: () => DetailTextAreaForm | undefined;

  private lines(): ExpenseLinesEntry | undefined {
    return this.getController(ExpenseLinesEntry);
  }

  /**
   * The helpers below look the form up through its ref and do nothing when there is none, so this
   * has to run before values are set.
   */
  private form(): Details {
    const found = this.getLinedetails();
    if (found) return found;
    const form = ClassRegistry.create<Details>({ xtype: SCREEN });
    Viewport.get().add(form);
    return form;
  }

  private editor(): DetailTextAreaForm {
    const found = this.getDetailtextareaform();
    if (found) return found;
    const editor = ClassRegistry.create<DetailTextAreaForm>({ xtype: EDITOR });
    Viewport.get().add(editor);
    return editor;
  }

  private field<T extends Field = Field>(itemId: string): T | undefined {
    return this.getLinedetails()?.down<T>(`#${itemId}`);
  }

  private value(itemId: string): unknown {
    return this.field(itemId)?.getValue();
  }

  private set(itemId: string, value: unknown): void {
    this.field(itemId)?.setValue(value);
  }

  private shown(itemId: string, visible: boolean): void {
    this.getLinedetails()?.down<Component>(`#${itemId}`)?.setHidden(!visible);
  }

  private number(itemId: string): Amount {
    return numberOrEmpty(this.value(itemId));
  }

  private main(): Model | undefined {
    return expenseConfig()?.getEKMainSettings?.() ?? undefined;
  }

  /** The record of the line form's category field, or none. */
  private category(): Model | undefined {
    // Taken from what the category field shows now, not from the temporary record, so a change of
    // category counts at once.
    const lines = this.lines();
    return lines?.categoryOf(lines.screen.value(ID.category));
  }

  private slide(view: Component, direction: 'left' | 'right'): void {
    const viewport = Viewport.get();
    if (!view.parent) viewport.add(view);
    viewport.animateActiveItem(
      view,
      direction === 'left' ? Transition.slideLeftTransition : Transition.slideRightTransition,
    );
  }

  // Making the form.

  onInitLineDetails(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onInitLineDetails`);
    const main = this.main();
    this.units(main?.get('DistanceType'), main?.get('DisallowEditAmountPerMile'));
    this.set(F.rate, main?.get('AmountPerMile') ?? null);
    // With no settings record this is Number(undefined), thus NaN, and the total falls back to 2
    // places.
    const decimals = Number(
      expenseConfig()?.getMainSettings?.()?.get('FunctionalCurrencyDecimalPlaces'),
    );
    this.field<ZorvanNumber>(F.total)?.setNumFixedDecimal(
      Number.isInteger(decimals) ? decimals : 2,
    );
    // Distance and rate both lead to the total, and the total leads back to the distance. The
    // functions read the fields when they run, so they use the values of that moment.
    this.field<ZorvanNumber>(F.distance)?.setObjBlurMethod(() => this.calculateTotalForTravel());
    this.field<ZorvanNumber>(F.rate)?.setObjBlurMethod(() => this.calculateTotalForTravel());
    const total = this.field<ZorvanNumber>(F.total);
    // Kept for the blur, where `distanceFromTotal` gets it beside the current total.
    total?.setObjFocusMethod(() => {
      this.enteredTotal = this.number(F.total);
    });
    total?.setObjBlurMethod(() => this.calculateMilesOnTotalChange(true));
  }

  /** The unit labels and the rate's lock. */
  private units(distanceType: unknown, disallowRate: unknown): void {
    const miles = isMiles(distanceType);
    this.field(F.distance)?.setLabel(Manager.getI18n(`${KEY}${miles ? 'Miles' : 'Kilometers'}`));
    const unit = Manager.getI18n(`${KEY}${miles ? 'Mile' : 'Kilometer'}`);
    this.field(F.rate)?.setLabel(Manager.getI18n(`${KEY}RatePer`).replace('{0}', unit));
    // Set in both directions, as the reused form may still have the lock from another category.
    this.field(F.rate)?.setReadOnly(disallowRate === 'Y');
  }

  // Opening it.

  onTapDetailLineField(field?: Field & { locked?: string }): void {
    const lines = this.lines();
    const line = lines?.getTempRecord();
    const category = this.category();
    const status = lines?.report()?.get('Status');
    const type = detailTypeOf(category?.get('detailType'));
    // All conditions are checked before the form is made or touched, so a refused tap leaves it as
    // it was. The lock is compared with the text 'true', not with a boolean.
    if (!lines || !line || !category || field?.locked === 'true') return;
    if (!isInProgress(status) || type === 'N' || type === undefined) return;
    ZorvanLogger.log(`${CLASS_NAME}::onTapDetailLineField`);
    const form = this.form();
    // Values of an earlier line are emptied first, since neither branch below fills all of these
    // fields.
    for (const id of [F.reason, F.names, F.route, F.distance, F.rate, F.total]) this.set(id, null);
    this.set(F.toggle, 1);
    this.setDetailFormCategory(type, category);
    const main = this.main();
    const detailText = lines.screen.value(ID.detail);
    // The Detail field's text tells whether a detail exists, so it is compared with the translated
    // message that `onDoneDetail` puts there.
    const fresh = !detailText || detailText === Manager.getI18n(`${KEY}NoDetailEntered`);
    this.shared();
    if (fresh) {
      // No rate of the line is passed here: a line without detail starts from the category's or
      // the main rate.
      this.set(F.rate, detailRate(null, category.get('AmountPerMile'), main?.get('AmountPerMile')));
      const amount = Number(line.get('Amount'));
      if (type === 'M' && amount) this.set(F.total, amount);
      // The toggle shows what the line holds, whichever category the form showed last.
      this.set(F.toggle, toggleOf(line.get('EditDetail')) ? 1 : 0);
      form.categId = category.get('Category');
    } else {
      this.setDetailValues(line, type, category);
    }
    // The amount in the line form's field replaces the one taken from the record above, so an
    // edited amount counts. An amount of 0 or none leaves total and distance as they are. Example:
    // 50 at a rate of 0.68 gives a distance of 73.53.
    const amount = numberOrEmpty(lines.screen.value(ID.amount));
    if (type === 'M' && amount) {
      this.set(F.total, amount);
      this.calculateMilesOnTotalChange(false, line.get('Miles'));
    }
    form.setDisabled(false);
    form.down(`#doneDetailLine`)?.setDisabled(false);
    this.editor().setDisabled(false);
    this.slide(form, 'left');
  }

  /** Description and date as the line form shows them. */
  private shared(): void {
    const lines = this.lines();
    this.set(F.description, lines?.screen.value(DESCRIPTION) ?? '');
    const day = lines?.screen.value(ID.date);
    this.set(F.date, day ? DateFormatter.getLocaleNativeShortDateString(day as Date) || '' : '');
  }

  setDetailValues(line: Model, type: DetailType, category: Model): void {
    this.set(F.reason, line.get('Reason') ?? '');
    // One record field holds two things: the route of a travel line or the persons of a meals
    // line. The type decides which form field gets it, and the other is emptied so that Done does
    // not count it as entered detail.
    const other = line.get('Other') ?? '';
    this.set(F.route, type === 'M' ? other : '');
    this.set(F.names, type === 'B' ? other : '');
    const rate = detailRate(
      line.get('AmountPerMile'),
      category.get('AmountPerMile'),
      this.main()?.get('AmountPerMile'),
    );
    this.set(F.rate, rate);
    this.set(F.distance, line.get('Miles') ?? null);
    this.set(F.toggle, toggleOf(line.get('EditDetail')) ? 1 : 0);
  }

  setDetailFormCategory(type: DetailType, category: Model): void {
    const form = this.form();
    // `onDoneDetail` reads this to choose what it writes, so it must match the fields shown below.
    form.detailCateg = type;
    const titles = { G: 'GeneralDetail', M: 'TravelDetail', B: 'MealsDetail' } as const;
    form
      .down<Component & { setTitle(t: string): void }>('#detailLineTitleBar')
      ?.setTitle(Manager.getI18n(`${KEY}${titles[type]}`));
    this.shown(F.names, type === 'B');
    this.shown(F.route, type === 'M');
    this.shown(F.travel, type === 'M');
    // The other types have the travel fields hidden and need no units. A category's own setting is
    // passed with the main one to fall back on.
    if (type === 'M') {
      const main = this.main();
      this.units(
        ownOrMain(category.get('DistanceType'), main?.get('DistanceType')),
        ownOrMain(
          category.get('DisallowEditAmountPerMile'),
          main?.get('DisallowEditAmountPerMile'),
        ),
      );
    }
  }

  // The travel arithmetic.

  calculateTotalForTravel(): void {
    // 12.5 at 0.545 is 6.8125, which a total field with two places shows as 6.81. The present
    // total is handed to the rule too.
    const total = travelTotal(this.number(F.distance), this.number(F.rate), this.number(F.total));
    this.set(F.total, total);
  }

  /** From the total field (`left`), or at the opening with the line's distance. */
  calculateMilesOnTotalChange(left: boolean, lineMiles?: unknown): void {
    // The rule may answer undefined, which leaves the distance as it is; any other result is set.
    // `left` separates leaving the total field from the opening, where the line's distance is
    // passed.
    const distance = distanceFromTotal({
      units: this.category()?.get('CalculateDistanceUnits'),
      total: this.number(F.total),
      rate: this.number(F.rate),
      enteredTotal: this.enteredTotal,
      lineMiles,
      left,
    });
    if (distance !== undefined) this.set(F.distance, distance);
  }

  // Leaving it.

  onDoneDetail(): void {
    ZorvanLogger.log(`${CLASS_NAME}::onDoneDetail`);
    const lines = this.lines();
    const line = lines?.getTempRecord();
    const form = this.getLinedetails();
    // Without a line, or without the form, nothing is written and the screen stays.
    if (!lines || !line || !form) return;
    const reason = String(this.value(F.reason) ?? '');
    line.set({ Reason: reason, EditDetail: Number(this.value(F.toggle)) === 1 ? 'Y' : 'N' });
    // The three texts are passed whatever the type: the opening emptied the ones that do not
    // belong to it. The line's amount goes in beside the total, both as the fields show them.
    const entered = detailEntered({
      texts: [reason, this.value(F.names), this.value(F.route)],
      distance: this.number(F.distance),
      units: this.category()?.get('CalculateDistanceUnits'),
      amount: numberOrEmpty(lines.screen.value(ID.amount)),
      total: this.number(F.total),
    });
    lines.screen.set(
      ID.detail,
      Manager.getI18n(`${KEY}${entered ? 'DetailEntered' : 'NoDetailEntered'}`),
    );
    const type = form.detailCateg;
    if (type === 'M') {
      // Empty rate and distance fields are stored as 0. The distance stored here is the field's
      // rounded one, and the amount handling below refines it: 183.49 ends as 183.48624 for a
      // total of 100 at 0.545.
      line.set({
        AmountPerMile: this.number(F.rate) ?? 0,
        Miles: this.number(F.distance) ?? 0,
        Other: String(this.value(F.route) ?? ''),
      });
      lines.computedTravelCharge = true;
      lines.screen.set(ID.amount, this.number(F.total) ?? 0);
      // Called by hand after the record, the flag and the amount field are set, so that it works
      // on the new values.
      lines.onExpenseLinesAmountChanged();
    } else {
      // Zeroes what a former travel detail may have left on the line. A meals detail keeps its
      // persons in `Other`; a general one empties it.
      line.set({
        AmountPerMile: 0,
        Miles: 0,
        Other: type === 'B' ? String(this.value(F.names) ?? '') : '',
      });
    }
    this.backToLine();
  }

  /**
   * Writes nothing. The next opening refills the form, so the abandoned edits do not come back.
   */
  onCancelDetail(): void {
    this.backToLine();
  }

  private backToLine(): void {
    const form = this.lines()?.getExpenseLinesForm();
    if (form) this.slide(form, 'right');
  }

  // The text editor.

  private openEditor(sender: Sender): void {
    const editor = this.editor();
    const { field, label } = SENDERS[sender];
    const title = Manager.getI18n(label);
    // One editor serves three fields, so the sender is kept on it to tell its Done which field to
    // write.
    editor.setSender(sender);
    // The persons' title alone is shortened, to 'Name of Each...' for example; the full text stays
    // as the area's label for screen readers.
    editor
      .down<Component & { setTitle(t: string): void }>('titlebar')
      ?.setTitle(sender === 'NameOfPersons' ? shortTitle(title) : title);
    const area = editor.down<Field>('#detailTextArea');
    area?.setAriaLabel(title);
    area?.setValue(this.value(field) ?? '');
    this.slide(editor, 'left');
  }

  onTapBusinessReasonField(): void {
    this.openEditor('BReason');
  }

  onTapNameOfEachPersonField(): void {
    this.openEditor('NameOfPersons');
  }

  onTapTravelFromToField(): void {
    this.openEditor('TravelFromTo');
  }

  onDoneDetailTextAreaForm(): void {
    const editor = this.editor();
    const sender = editor.getSender() as Sender | null;
    // An unknown or missing sender writes nothing, but the screen still goes back.
    if (sender && sender in SENDERS) {
      // This reaches the detail form's field; the line record is changed by `onDoneDetail`.
      this.set(SENDERS[sender].field, editor.down<Field>('#detailTextArea')?.getValue() ?? '');
    }
    this.slide(this.form(), 'right');
  }

  onCancelDetailTextAreaForm(): void {
    this.slide(this.form(), 'right');
  }
}

ClassRegistry.register(DetailLine);
