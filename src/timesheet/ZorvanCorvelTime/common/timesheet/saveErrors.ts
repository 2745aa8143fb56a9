// The error list of a save shown to the user: the entries of the answer titled and added, the
// notification panel of the timesheet (or of the line form) slid up over the screen, the
// device's own overlap check of start and end times, and an entry gone with its line.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import type { ErrorRecord } from '../../../../core/ZorvanCorvel/controller/errorRecords.ts';
import { reachPeer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import { Application } from '../../../../framework/Application.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { FIXED_TEXTS } from '../../../../messages/FixedTexts.ts';
import { DataError } from '../../../../records/ZorvanCorvelTime/model/DataError.ts';
import type { TKBreaktime } from '../../../../records/ZorvanCorvelTime/model/TKBreaktime.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { addError, errorsStore, setErrorStoreToFiltered } from './errorEntries.ts';
import { entryChevron, entryTitle } from './errorTitles.ts';
import { TIMESHEET_HOST } from './host.ts';
import { findOverlaps } from './overlaps.ts';

/** The result of a save or validation as the request layer gives it. */
export interface SaveResult {
  errors?: readonly (ErrorRecord | Model)[];
  warnings?: readonly (ErrorRecord | Model)[];
}

/** The controller whose panel shows the list: it keeps the panel it was given. */
export interface PanelOwner {
  notificationPanel?: Component | undefined;
}

/** The panel as the display sets it up. */
interface Panel extends Component {
  setHasErrors(hasErrors: boolean): unknown;
  setOnlyServerWarnings(only: boolean): unknown;
  setStore(store: Store | undefined): unknown;
}

const PANEL_DELAY_MS = 500;
const LINE_FORM = 'ZorvanCorvelTime.controller.LogEntry';

const host = () => reachPeer(TIMESHEET_HOST);
const classPathOf = (scope: object) =>
  (scope.constructor as { className?: string } | undefined)?.className;

/** Titles each entry, sets its chevron and adds it to the store. */
export function updateErrorNotificationTitle(
  entries: readonly Model[],
  timesheet: TSContainer | undefined,
  line: Model | undefined,
  fallback: string,
  store: Store | undefined,
  hasErrors: boolean,
): void {
  const submitting = host()?.isSubmitRequested === true;
  const lines = timesheet?.tkDetails().getRange();
  for (const entry of entries) {
    entry.set('Title', entryTitle(entry, lines, line, fallback));
    addError(store, entry, entryChevron(entry, submitting, hasErrors));
  }
}

/** Fills the error list with the result and, half a second later, slides up the panel. */
export function handleTimesheetSaveFailure(
  timesheet: TSContainer | undefined,
  line: Model | undefined,
  result: SaveResult | undefined,
  scope: (object & PanelOwner) | undefined,
): void {
  const store = errorsStore();
  store?.removeAll();
  const errors = (result?.errors ?? []) as Model[];
  const warnings = (result?.warnings ?? []) as Model[];
  const hasErrors = errors.length > 0;
  const { entryErrorTitle, entryWarningTitle } = FIXED_TEXTS;
  if (hasErrors)
    updateErrorNotificationTitle(errors, timesheet, line, entryErrorTitle, store, true);
  if (warnings.length > 0) {
    updateErrorNotificationTitle(warnings, timesheet, line, entryWarningTitle, store, hasErrors);
  }
  const app = Application.current;
  setTimeout(() => {
    // The app may have gone (a restart, a test's end) meanwhile.
    if (!scope || Application.current !== app || (store?.getCount() ?? 0) === 0) return;
    showNotificationPanel(scope, hasErrors, store);
  }, PANEL_DELAY_MS);
}

/**
 * Slides up the notification panel of the scope (the line form's, else the timesheet's) on the
 * list; Continue is disabled while it has errors. A server's answer makes it one OK; the
 * device's own findings (`fromServer` false) keep Continue and Cancel.
 */
export function showNotificationPanel(
  scope: object & PanelOwner,
  hasErrors: boolean,
  store: Store | undefined,
  fromServer = true,
): void {
  const name = classPathOf(scope) === LINE_FORM ? 'logentry' : 'timesheet';
  let panel = ComponentQuery.first<Panel>(`notification[name=${name}]`);
  if (!panel && ClassRegistry.getByKind('notification')) {
    panel = ClassRegistry.create<Panel>({
      xtype: 'notification',
      product: 'Corvel',
      hasErrors,
      name,
    });
  }
  if (!panel) return;
  scope.notificationPanel = panel;
  panel.setHasErrors(hasErrors);
  panel.setStore(store);
  if (fromServer) panel.setOnlyServerWarnings(!hasErrors);
  host()?.getChargesList()?.refresh();
  Viewport.get().animateActiveItem(panel, Transition.slideUpTransition);
}

/** The first visible entry of the line's project goes (the line or its day's time was removed). */
export function checkForOverlappingMsgForRecord(line: Model): void {
  const store = errorsStore();
  const wbs1 = String(line.get('WBS1') ?? '').toLowerCase();
  const entry = store
    ?.getRange()
    .find((record) => String(record.get('WBS1') ?? '').toLowerCase() === wbs1);
  if (entry) store?.remove(entry);
}

/** Overlapping start and end times of days 1 to `days` as error entries; frees empty days' breaks. */
export function checkIfStartTimeOverlapping(
  timesheet: TSContainer,
  days: number,
): { errors: DataError[] } {
  const breaks = timesheet.tkBreaktime();
  const found = findOverlaps(
    timesheet.tkDetails().getUnfilteredRecords(),
    breaks.getUnfilteredRecords(),
    days,
    {
      timeObject: (iso) => Formatting.formatToTimeObject(iso),
      message: (key, values) => Manager.getI18n(key, undefined, values),
    },
  );
  for (const row of found.freedBreaks as TKBreaktime[]) {
    row.set('RecStatus', 'delete');
    breaks.removedRows.push(row.toJson());
    breaks.remove(row);
  }
  const errors = found.lines.map((errorLine) => new DataError(errorLine));
  for (const at of found.hidden) errors[at]?.set('Hidden', true);
  if (errors.length > 0) setErrorStoreToFiltered();
  return { errors };
}
