// The timesheet controller as the timesheet rules reach it: the rules lie below the controller,
// so they name what they use of it here and the controller implements it.
import { definePeer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Operation } from '../../../../framework/data/Operation.ts';
import type { TabPanel } from '../../../../framework/TabPanel.ts';
import type { Period } from '../../../../records/ZorvanCorvelTime/model/Period.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { List as DayList } from '../../view/timesheet/charges/List.ts';

export interface TimesheetHost {
  /** The period's loads: the service of the latest one. */
  readonly loading: { readonly lastService: 'GetTimesheet' | 'GetTimesheetWithAutoRP' };
  tsContainer: TSContainer | undefined;
  currentPeriod: Period | undefined;
  isSubmitRequested: boolean | undefined;
  fromSummary: boolean | undefined;
  notificationPanel: Component | undefined;
  getChargesList(): DayList | undefined;
  getTimesheetMain(): TabPanel | undefined;
  getTimesheetList(): Container | undefined;
  setEnableSaveButton(enabled: boolean): void;
  showActivityIndicator(text?: string): void;
  hideActivityIndicator(): void;
  successfulRetrieveTimesheet(
    records: TSContainer[],
    operation: Operation<TSContainer> | undefined,
    success: boolean,
    start: Date,
    end: Date,
  ): void;
  refreshList(caller?: unknown): void;
  populatePeriodList(periods: readonly unknown[]): void;
  removeAllChecked(): void;
  getTimesheetListPanel(): { refresh(): void } | undefined;
  /** Copy Line: a copy of the line in the loaded timesheet, unsaved. */
  onCopyLine(line: Model, fromForm?: boolean): void;
}

export const TIMESHEET_HOST = definePeer<TimesheetHost>('ZorvanCorvelTime.controller.Timesheet', {
  loading: 'field',
  tsContainer: 'field',
  currentPeriod: 'field',
  isSubmitRequested: 'field',
  fromSummary: 'field',
  notificationPanel: 'field',
  getChargesList: 'method',
  getTimesheetMain: 'method',
  getTimesheetList: 'method',
  setEnableSaveButton: 'method',
  showActivityIndicator: 'method',
  hideActivityIndicator: 'method',
  successfulRetrieveTimesheet: 'method',
  refreshList: 'method',
  populatePeriodList: 'method',
  removeAllChecked: 'method',
  getTimesheetListPanel: 'method',
  onCopyLine: 'method',
});
