// The conflict check before a step that writes the timesheet or relies on it: the period's
// timesheet is loaded again and compared with the device's copy; when someone changed it
// meanwhile, or the period closed, the user is told and the server's copy takes over.
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { reachPeer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import { Application } from '../../../../framework/Application.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Operation } from '../../../../framework/data/Operation.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { DateUtil } from '../../../../framework/util/Date.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { FIXED_TEXTS } from '../../../../messages/FixedTexts.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TimesheetConfig } from '../../../../records/ZorvanCorvelTime/model/TimesheetConfig.ts';
import { TKMaster } from '../../../../records/ZorvanCorvelTime/model/TKMaster.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { TSContainers } from '../../../../records/ZorvanCorvelTime/store/TSContainers.ts';
import { conflictOf } from './conflict.ts';
import { serverDay } from './dayHours.ts';
import { TIMESHEET_HOST, type TimesheetHost } from './host.ts';

const LOG = 'ZorvanCorvelTime.common.Timesheet::checkDataConflict';
const GONE_DELAY_MS = 800;

/** (success, conflict, records, operation): callers go on only on (true, false). */
export type ConflictCallback = (
  success: boolean,
  conflict: boolean,
  records?: TSContainer[],
  operation?: Operation<TSContainer>,
) => void;

type Raw = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const ymd = (date: Date) => DateUtil.format(date, 'Y-m-d');

/** The header of a loaded timesheet, from the answer's top-level members. */
export function masterOfAnswer(container: TSContainer): TKMaster {
  const raw = (container.raw ?? {}) as Raw;
  const values: Raw = {};
  for (const { name } of TKMaster.getFields()) values[name] = raw[name];
  values.NewTS = raw.NewTS === true ? 'Y' : 'N';
  return new TKMaster(values);
}

/**
 * Reloads the current period's timesheet and compares it with the device's copy (the one given,
 * else the loaded timesheet). The callback is not called when the period closed or the server no
 * longer holds the timesheet; `ended` is, once the user has been told.
 */
export function checkDataConflict(
  callback: ConflictCallback,
  timesheet?: TSContainer,
  ended?: () => void,
): void {
  ZorvanLogger.log(LOG);
  const ts = reachPeer(TIMESHEET_HOST);
  ts?.setEnableSaveButton(false);
  const period = ts?.currentPeriod;
  if (!ts || !period) {
    callback(false, false);
    return;
  }
  const device = timesheet ?? ts.tsContainer;
  if (!timesheet) ts.showActivityIndicator('');
  const start = period.get('StartDate') as Date;
  const end = period.get('EndDate') as Date;
  const app = Application.current;
  new TSContainers().load({
    service: ts.loading.lastService,
    jsonData: { sessionID: Settings.sessionID ?? '', startDate: ymd(start), endDate: ymd(end) },
    // A device copy with unsaved changes is kept: no restart when the server does not answer.
    onNoAnswer: device?.dirty ? () => {} : undefined,
    callback: (records, operation, success) => {
      if (Application.current !== app) return;
      const server = success ? records[0] : undefined;
      if (!server) {
        ZorvanLogger.log(
          `${LOG}: Could not retrieve timesheet from server to check data conflict.`,
        );
        callback(false, false, records, operation);
        return;
      }
      const master = masterOfAnswer(server);
      server.tkMasters().add(master);
      const raw = (server.raw ?? {}) as Raw;
      const verdict = conflictOf({
        deviceModDate: device?.tkMasters().first()?.get('ModDate'),
        serverModDate: master.get('ModDate'),
        serverNewTS: master.get('NewTS'),
        closed: raw.Closed,
        hasRows: Object.hasOwn(raw, 'TimesheetRows'),
        deviceLines: device?.tkDetails().getRange() ?? [],
        serverLines: server.tkDetails().getRange(),
      });
      if (verdict === 'none') {
        callback(true, false, records, operation);
        return;
      }
      if (verdict === 'closed') markClosed(raw);
      const gone = text(raw.StartDate) === '' && text(raw.EndDate) === '';
      Msg.show({
        title: Functions.getAppTitle(),
        message: Manager.getI18n('time.common.msg.ChangesMadeInDesktopVersion'),
        buttons: [{ text: FIXED_TEXTS.conflictOk, itemId: 'ok', ui: 'action' }],
        fn: () => {
          if (gone) {
            setTimeout(() => dropPeriod(ts, period), GONE_DELAY_MS);
            ended?.();
          } else {
            const copy = { records, operation, master, verdict, start, end, callback };
            if (!takeServerCopy(ts, copy)) ended?.();
          }
        },
      });
    },
  });
}

interface ServerCopy {
  records: TSContainer[];
  operation: Operation<TSContainer>;
  master: TKMaster;
  verdict: 'changed' | 'closed';
  start: Date;
  end: Date;
  callback: ConflictCallback;
}

const periods = () => StoreManager.lookup('periodstore') as Store<Period> | undefined;
const configPeriods = () =>
  (Settings.TimesheetConfig as TimesheetConfig | undefined)?.Periods?.().getRange() ?? [];

/** The period list's row of the answer's end date, and its configuration period, become closed. */
function markClosed(raw: Raw): void {
  const day = serverDay(raw.EndDate);
  const shown = day ? DateFormatter.getLocaleNativeShortDateString(day) : undefined;
  const row = periods()
    ?.getRange()
    .find((p) => shown !== undefined && p.get('EndDateDisplay') === shown);
  const endOf = (p: Model) => (p.get('EndDate') as Date | undefined)?.getTime();
  const listed = row ? endOf(row) : undefined;
  const configured = configPeriods().find((p) => listed !== undefined && endOf(p) === listed);
  if (!configured) return;
  const values = { Closed: raw.Closed, Status: 'Closed' };
  configured.set(values);
  if (configured.raw && typeof configured.raw === 'object') Object.assign(configured.raw, values);
}

/** The server's copy takes over; answers whether the caller was called back. */
function takeServerCopy(ts: TimesheetHost, copy: ServerCopy): boolean {
  const { records, operation, master, start, end } = copy;
  ts.successfulRetrieveTimesheet(records, operation, true, start, end);
  const submitted = text(master.get('Submitted'));
  if (submitted !== text(ts.currentPeriod?.get('Submitted'))) {
    if (submitted === 'A') {
      ts.fromSummary = undefined;
      ts.refreshList();
    }
    const endDay = serverDay(master.get('EndDate'))?.getTime();
    const row = periods()
      ?.getRange()
      .find((p) => (p.get('EndDate') as Date | undefined)?.getTime() === endDay);
    if (row) row.data.Submitted = submitted;
    ts.getTimesheetListPanel()?.refresh();
  }
  if (copy.verdict === 'closed') {
    periods()?.removeAll();
    ts.populatePeriodList(configPeriods());
    const main = ts.getTimesheetMain();
    if (main) Viewport.get().setActiveItem(main);
    return false;
  }
  copy.callback(true, true, records, operation);
  return true;
}

/** The server no longer holds the timesheet: its period leaves the list. */
function dropPeriod(ts: TimesheetHost, period: Period): void {
  ts.removeAllChecked();
  periods()?.remove(period);
  ts.getTimesheetListPanel()?.refresh();
  ts.tsContainer?.setDirty(false);
  const main = ts.getTimesheetMain();
  const list = ts.getTimesheetList();
  if (main && list) main.setActiveItem(list);
  const viewport = Viewport.get();
  if (main && viewport.getActiveItem() !== main) viewport.setActiveItem(main);
  ts.hideActivityIndicator();
}
