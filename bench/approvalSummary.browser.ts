// The approver's summary of an employee's timesheet of 60 lines x 31 days in its project
// grouping: the totals, the rows and the list drawn again by the approval summary's controller,
// beside a bare lit-html render of the same rows with the same markup and classes.
import { PeriodSummary as CommonSummary } from '../src/approvals/ZorvanCorvelTime/controller/common/PeriodSummary.ts';
import { ZorvanLogger } from '../src/core/Zorvan/common/ZorvanLogger.ts';
import { Application } from '../src/framework/Application.ts';
import { EmployeeApprovalList } from '../src/records/ZorvanCorvelTime/model/approval/EmployeeApprovalList.ts';
import { Period } from '../src/records/ZorvanCorvelTime/model/Period.ts';
import { TSContainer } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';
import { STORE_CATALOGUE } from '../src/records/ZorvanCorvelTime/store/catalogue.ts';
import { TSContainers } from '../src/records/ZorvanCorvelTime/store/TSContainers.ts';
import { PeriodSummary } from '../src/timesheet/ZorvanCorvelTime/controller/PeriodSummary.ts';
import { drawAndCompare } from './summary.browser.ts';
import { answer, useBenchSettings } from './timesheet.browser.ts';

export default async function run(print: (line: string) => void): Promise<void> {
  useBenchSettings();
  ZorvanLogger.setSink(() => {});
  const app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [PeriodSummary, CommonSummary],
    stores: STORE_CATALOGUE,
  }).start();
  const summary = app.getController(CommonSummary) as CommonSummary;

  const store = new TSContainers();
  const reader = TSContainer.getProxy().getReader();
  store.loadRecords(reader.read({ responseText: answer }).records as TSContainer[]);
  const start = new Date(2025, 2, 1);
  const end = new Date(2025, 2, 31);
  summary.setEmployeeTimesheetInfo(store);
  summary.setCurrentSelectedPeriod(new Period({ StartDate: start, EndDate: end }));
  summary.setCurrentSelectedEmployee(
    new EmployeeApprovalList({ StartDate: start, EndDate: end, EmpName: 'Bench', Submitted: 'Y' }),
  );

  drawAndCompare(print, 'approval summary', 'commonPeriodSummary', summary);
  app.destroy();
}
