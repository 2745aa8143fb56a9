import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RevisionAudit } from '../../../approvals/ZorvanCorvelTime/controller/audit/RevisionAudit.ts';
import { ZorvanUrl } from '../../../core/Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../core/ZorvanCorvel/common/Settings.ts';
import { LogEntry } from '../../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { Ajax, type AjaxOptions } from '../../../framework/net/Ajax.ts';
import { DateUtil } from '../../../framework/util/Date.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import { DataError } from '../../../records/ZorvanCorvelTime/model/DataError.ts';
import type { TKDetail } from '../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import type { Notification as Panel } from '../view/timesheet/Notification.ts';
import { BaseContainerToolbar } from './BaseContainerToolbar.ts';
import { Notification } from './Notification.ts';
import {
  boxes,
  configWith,
  openMain,
  type Raw,
  setUp,
  signIn,
  standInPeriods,
  store,
  tearDown,
  texts,
} from './periodsRun.testing.ts';
import type { Timesheet } from './Timesheet.ts';

// The notification panel and what leads to it. The timesheets come from the stand-in (Sofia's
// weeks, which other suites leave alone); the answers of the saves are canned, to reach each road.
let ts: Timesheet;
let requests: AjaxOptions[];
let canned: Record<string, Raw>;
const realRequest = Ajax.request.bind(Ajax);
const TODAY = DateUtil.clearTime(new Date());
const MONDAY = DateUtil.addDays(TODAY, -((TODAY.getDay() + 6) % 7));
const noon = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
const ok = (detail?: Raw) => ({
  ZRVNCorvelMessage: { ReturnCode: '1', ReturnDesc: '', Detail: detail },
});

beforeAll(async () => {
  await texts();
  await signIn('SMARCHETTI', 'demo-sofia');
});
beforeEach(async () => {
  ts = setUp([BaseContainerToolbar, Notification, RevisionAudit, LogEntry]);
  ZorvanUrl.setEnvironment({ reload: () => {} });
  Settings.OpenIn = 1;
  Settings.CFGTKMain = { DisableOvertime: 'N', SpecialOvertimeEnabled: 'Y' };
  requests = [];
  canned = {};
  vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
    requests.push(options);
    const answer = canned[serviceOf(options)];
    if (!answer) return realRequest(options);
    const response = { status: 200, responseText: JSON.stringify(answer) } as never;
    queueMicrotask(() => {
      options.success?.call(options.scope, response, options);
      options.callback?.call(options.scope, options, true, response);
    });
    return 0 as never;
  });
  configWith(await standInPeriods());
  openMain(noon(TODAY));
  await vi.waitFor(() => expect(ts.tsContainer).toBeDefined());
  vi.useRealTimers();
});
afterEach(() => {
  tearDown();
  ZorvanUrl.resetEnvironment();
  ZorvanVersionEnvironment.reset();
  Object.assign(Settings, { CFGTKMain: undefined, EnableRevAudit: undefined });
  for (const id of ['TimesheetContainerStore', 'projectsStore', 'editlineerrorsStore']) {
    store(id)?.removeAll();
  }
});

const serviceOf = (options: AjaxOptions) => String(options.url).split('service=')[1] ?? '';
const sent = (service: string) => requests.filter((o) => serviceOf(o) === service);
const lines = () => (ts.tsContainer?.tkDetails().getRange() ?? []) as TKDetail[];
const toolbar = () => ts.getController(BaseContainerToolbar) as BaseContainerToolbar;
const panel = () => ComponentQuery.first<Panel>('notification[name=timesheet]');
const shownPanel = async () => {
  await vi.waitFor(() => expect(panel()?.isHidden()).toBe(false));
  return panel() as Panel;
};
/** A tap on a button: a click without a pointer, as a keyboard gives it. */
const tap = (button: Component | undefined) => button?.element.click();
const dayOfToday = () => DateUtil.diffDays(MONDAY, TODAY) + 1;
const buttons = (shown: Panel) => ({
  cancel: !shown.getCancelButton()?.isHidden(),
  go: shown.getContinueButton()?.getText(),
  goDisabled: shown.getContinueButton()?.isDisabled(),
  ui: shown.getContinueButton()?.getUi(),
});

function enter(hours: number, line = lines()[0]): TKDetail | undefined {
  line?.set(`R_day${dayOfToday()}`, hours);
  ts.tsContainer?.setDirty(true);
  ts.setEnableSaveButton(true);
  return line;
}

describe('the panel after a save', () => {
  it('shows warnings alone in its OK state; the week is loaded again', async () => {
    const line = enter(1);
    canned.SaveTimesheetPivra = ok({
      MTS: { Warning: [`W|${line?.get('Seq')}|${line?.get('WBS1')}| | |EN||Budget almost spent|`] },
    });
    const before = ts.tsContainer;
    expect(await toolbar().onSaveButtonTapped()).toBe('warnings');
    const shown = await shownPanel();
    expect(buttons(shown)).toEqual({ cancel: false, go: 'OK', goDisabled: false, ui: 'action' });
    await vi.waitFor(() => expect(ts.tsContainer).not.toBe(before));
    tap(shown.getContinueButton());
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(ts.getTimesheetMain()));
    await vi.waitFor(() => expect(panel()).toBeUndefined());
  });

  it('keeps the edits and Save after a success answer that carries errors', async () => {
    enter(2);
    canned.SaveTimesheetPivra = ok({ MTS: { Error: ['E|0||||||Partly not stored|'] } });
    const before = ts.tsContainer;
    expect(await toolbar().onSaveButtonTapped()).toBe('refused');
    const shown = await shownPanel();
    expect(buttons(shown)).toMatchObject({ cancel: true, goDisabled: true });
    expect(ts.tsContainer).toBe(before);
    expect(ts.tsContainer?.dirty).toBe(true);
    expect(ts.getDayViewSaveButton()?.isDisabled()).toBe(false);
    expect(sent('GetTimesheet')).toHaveLength(2);
    // The entry about the whole timesheet leads nowhere; Cancel returns to the day view.
    const entry = store('errorsStore')?.first();
    expect(entry?.get('Chevron')).toBe(false);
    expect(String(entry?.get('Msg'))).toBe('Partly not stored\n\nTimesheet has not been saved.');
    shown.fireEvent('itemtap', shown, 0, undefined, entry, undefined);
    expect(panel()).toBe(shown);
    tap(shown.getCancelButton());
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(ts.getTimesheetMain()));
    expect(ts.getTimesheetMain()?.getActiveItem()).toBe(ts.getChargesContainer());
  });

  it('shows overlapping start and end times before anything is sent', async () => {
    const [first, second] = lines();
    const n = dayOfToday();
    const at = (time: string) => `${DateUtil.format(TODAY, 'Y-m-d')}T${time}:00.000`;
    first?.set({ [`StartTime${n}`]: at('09:00'), [`EndTime${n}`]: at('11:00') });
    second?.set({ [`StartTime${n}`]: at('10:00'), [`EndTime${n}`]: at('12:00') });
    expect(second).toBeDefined();
    ts.tsContainer?.setDirty(true);
    expect(await toolbar().onSaveButtonTapped()).toBe('not-sent');
    const shown = await shownPanel();
    expect(shown.getStore()?.getCount()).toBe(1);
    expect(String(store('errorsStore')?.first()?.get('Msg'))).toContain('overlaps with');
    expect(sent('SaveTimesheetPivra')).toEqual([]);
  });
});

describe('the panel after a validation', () => {
  beforeEach(() => {
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
  });

  it('Continue opens the explanation; the explained save then shows the warnings no more', async () => {
    const line = enter(3);
    canned.ValidateTimesheetPivra = ok({
      MTS: { Warning: [`W|${line?.get('Seq')}|${line?.get('WBS1')}| | |||Check the code|`] },
    });
    ts.tsContainer?.revisionMasterRow().add({ Revision: '' });
    expect(await ts.saveLogEntryData('UPDATE', undefined, undefined, true)).toBe('explanation');
    const shown = await shownPanel();
    expect(buttons(shown)).toMatchObject({ cancel: false, go: 'OK' });
    expect([ts.isValidatingTS, ts.skipErrWrnSaving]).toEqual([true, true]);
    tap(shown.getContinueButton());
    await vi.waitFor(() =>
      expect(Viewport.get().getActiveItem()).toBe(ComponentQuery.first('revisionAudit')),
    );
    expect(ts.isValidatingTS).toBe(false);
    canned.SaveTimesheetPivra = ok({ MTS: { Warning: ['W|1|X| | |||Check the code|'] } });
    expect(await ts.saveLogEntryData('UPDATE')).toBe('saved');
    expect(ts.skipErrWrnSaving).toBe(false);
    await vi.waitFor(() => expect(Viewport.get().getActiveItem()).toBe(ts.getTimesheetMain()));
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(panel()).toBeUndefined();
  });

  it('Cancel ends the validation: the next save shows its own answer', async () => {
    enter(3);
    canned.ValidateTimesheetPivra = ok({ MTS: { Warning: ['W|0||||||Look again|'] } });
    await ts.saveLogEntryData('UPDATE', undefined, undefined, true);
    const shown = await shownPanel();
    ts.onNotificationCancel();
    expect([ts.isValidatingTS, ts.skipErrWrnSaving]).toEqual([false, false]);
    await vi.waitFor(() => expect(shown.isDestroyed).toBe(true));
    canned.SaveTimesheetPivra = ok({ MTS: { Warning: ['W|0||||||Saved with a note|'] } });
    expect(await ts.saveLogEntryData('UPDATE')).toBe('warnings');
    await shownPanel();
  });
});

describe('the unsaved-changes questions', () => {
  it('Yes on another period saves first, then opens that period', async () => {
    enter(1.5);
    const next = store()
      ?.getRange()
      .find((p) => DateUtil.diffDays(p.get('StartDate') as Date, MONDAY) === 7);
    ts.onPeriodItemTapped(next as never);
    expect(boxes.at(-1)?.buttons).toEqual(['yes', 'no', 'cancel']);
    boxes.at(-1)?.answer('yes');
    await vi.waitFor(() => expect(ts.currentPeriod).toBe(next));
    expect(sent('SaveTimesheetPivra')).toHaveLength(1);
  });

  it('Yes on Today saves first, without revision rows', async () => {
    const thisWeek = ts.currentPeriod;
    const before = store()
      ?.getRange()
      .find((p) => DateUtil.diffDays(p.get('StartDate') as Date, MONDAY) === -7);
    const loaded = ts.tsContainer;
    ts.goToDayViewWithRecord(before as never);
    await vi.waitFor(() => expect(ts.tsContainer).not.toBe(loaded));
    ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
    Settings.EnableRevAudit = 'Y';
    ts.tsContainer?.tkMasters().first()?.set('Submitted', 'N');
    enter(0.5);
    ts.periodOfToday = thisWeek;
    ts.onTodayButtonTap();
    boxes.at(-1)?.answer('yes');
    await vi.waitFor(() => expect(ts.currentPeriod).toBe(thisWeek));
    expect(
      ts.tsContainer
        ?.revisionMasterRow()
        .getRange()
        .some((r) => r.get('Revision') === ''),
    ).not.toBe(true);
  });
});

describe('the panel itself', () => {
  const make = (hasErrors: boolean) =>
    ClassRegistry.create<Panel>({ xtype: 'notification', name: 'timesheet', hasErrors });

  it.each<[string, boolean, boolean | undefined, Raw]>([
    ['errors', true, undefined, { cancel: true, go: 'Continue', goDisabled: true }],
    [
      'warnings of the checks before a submit',
      false,
      undefined,
      { cancel: true, go: 'Continue', goDisabled: false },
    ],
    [
      'warnings the server saved with',
      false,
      true,
      { cancel: false, go: 'OK', goDisabled: false, ui: 'action' },
    ],
    [
      'errors beside server warnings',
      true,
      true,
      { cancel: true, go: 'Continue', goDisabled: true },
    ],
  ])('buttons with %s', (_case, hasErrors, serverWarnings, state) => {
    const shown = make(hasErrors);
    if (serverWarnings !== undefined) shown.setOnlyServerWarnings(serverWarnings);
    expect(buttons(shown)).toMatchObject(state);
    shown.destroy();
  });

  it('shows titles and texts as text, with the chevron of entries that lead to a line', () => {
    const errors = store('errorsStore');
    errors?.add([
      new DataError({
        ErrorType: 'E',
        Title: '<b>P1</b>\n01, Phase',
        Description: 'Row 1: a < b',
        Chevron: true,
      }),
      new DataError({ ErrorType: 'W', Title: 'Warning', Description: 'Look', Chevron: false }),
    ]);
    const shown = make(true);
    shown.setStore(errors);
    shown.renderTo(document.body);
    const items = shown.getViewItems();
    expect(items.map((i) => i.querySelector('.notificationTitle')?.textContent)).toEqual([
      '<b>P1</b>\n01, Phase',
      'Warning',
    ]);
    expect(items.map((i) => !!i.querySelector('.notificationChevron'))).toEqual([true, false]);
    expect(
      items.map((i) => i.querySelector('.notificationIcon')?.getAttribute('aria-label')),
    ).toEqual(['Error', 'Warning']);
    expect(items.every((i) => i.querySelector('.notificationTab'))).toBe(true);
    shown.destroy();
  });
});

describe("the line form's own list", () => {
  it('shows the line’s entries of the day shown; an entry without a date on every day', async () => {
    const line = lines()[0] as TKDetail;
    const seq = line.get('Seq');
    const day = (offset: number) => DateUtil.format(DateUtil.addDays(MONDAY, offset), 'Y-m-d');
    store('errorsStore')?.add([
      new DataError({
        ErrorType: 'E',
        RowNumber: seq,
        Msg: 'Two days',
        Date: `${day(3)};${day(5)}`,
      }),
      new DataError({ ErrorType: 'W', RowNumber: seq, Msg: 'Every day', Date: '' }),
      new DataError({ ErrorType: 'E', RowNumber: Number(seq) + 50, Msg: 'Another line', Date: '' }),
    ]);
    const list = ts.getChargesList();
    const shownOn = async (offset: number) => {
      if (list) list.getItemTpl().carouselDate = DateUtil.addDays(MONDAY, offset);
      Viewport.get().setActiveItem(ts.getTimesheetMain() as Component);
      ts.activateLogEntryForm(ts.getChargesList(), line);
      return (store('editlineerrorsStore')?.getRange() ?? []).map((e: Model) => e.get('Msg'));
    };
    expect(await shownOn(3)).toEqual(['Two days', 'Every day']);
    expect(await shownOn(4)).toEqual(['Every day']);
    expect(await shownOn(5)).toEqual(['Two days', 'Every day']);
    expect(ComponentQuery.first('logentryform #errorList')?.isHidden()).toBe(false);
  });
});
