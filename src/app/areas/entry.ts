import { SignTimesheet } from '../../entry/Zorvan/controller/SignTimesheet.ts';
import { AddProject } from '../../entry/ZorvanCorvelTime/controller/AddProject.ts';
import { LogEntry } from '../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import { PayrollTaxLocale } from '../../entry/ZorvanCorvelTime/controller/lookups/PayrollTaxLocale.ts';
import { PhaseTask } from '../../entry/ZorvanCorvelTime/controller/lookups/PhaseTask.ts';
import { Project } from '../../entry/ZorvanCorvelTime/controller/lookups/Project.ts';
import { StartEndTime } from '../../entry/ZorvanCorvelTime/controller/StartEndTime.ts';
import { Units as UnitsController } from '../../entry/ZorvanCorvelTime/controller/Units.ts';
import { PhaseListLookup } from '../../entry/ZorvanCorvelTime/view/lookups/PhaseListLookup.ts';
import { PhaseTask as PhaseTaskView } from '../../entry/ZorvanCorvelTime/view/lookups/PhaseTask.ts';
import { TaskListLookup } from '../../entry/ZorvanCorvelTime/view/lookups/TaskListLookup.ts';
import { LaborCode } from '../../entry/ZorvanCorvelTime/view/timesheet/logentry/LaborCode.ts';
import { LogEntry as LogEntryView } from '../../entry/ZorvanCorvelTime/view/timesheet/logentry/LogEntry.ts';
import { StartEndTimes } from '../../entry/ZorvanCorvelTime/view/timesheet/logentry/StartEndTimes.ts';
import { FindProject } from '../../entry/ZorvanCorvelTime/view/timesheet/lookup/FindProject.ts';
import { FindProjectList } from '../../entry/ZorvanCorvelTime/view/timesheet/lookup/FindProjectList.ts';
import { Description as UnitDescription } from '../../entry/ZorvanCorvelTime/view/timesheet/units/Description.ts';
import { Unit as UnitView } from '../../entry/ZorvanCorvelTime/view/timesheet/units/Unit.ts';
import { BudgetedLaborCodes } from '../../records/ZorvanCorvelTime/store/BudgetedLaborCodes.ts';
import { EditLineErrors } from '../../records/ZorvanCorvelTime/store/EditLineErrors.ts';
import { FavoriteProjects } from '../../records/ZorvanCorvelTime/store/FavoriteProjects.ts';
import { PRDetails } from '../../records/ZorvanCorvelTime/store/PRDetails.ts';
import { PRNews } from '../../records/ZorvanCorvelTime/store/PRNews.ts';
import { PRs } from '../../records/ZorvanCorvelTime/store/PRs.ts';
import { Projects } from '../../records/ZorvanCorvelTime/store/Projects.ts';
import { QtyUnit } from '../../records/ZorvanCorvelTime/store/QtyUnit.ts';
import { QtyUnitTable } from '../../records/ZorvanCorvelTime/store/QtyUnitTable.ts';
import { UnitDescriptions } from '../../records/ZorvanCorvelTime/store/UnitDescriptions.ts';
import { Units } from '../../records/ZorvanCorvelTime/store/Units.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/** The line form (a read-only view until the full form is built) and the sign dialog. */
export const entryArea = {
  name: 'entry',
  controllers: [
    LogEntry,
    StartEndTime,
    SignTimesheet,
    Project,
    AddProject,
    PhaseTask,
    PayrollTaxLocale,
    UnitsController,
  ],
  views: [
    LogEntryView,
    StartEndTimes,
    LaborCode,
    FindProject,
    FindProjectList,
    PhaseListLookup,
    TaskListLookup,
    PhaseTaskView,
    UnitView,
    UnitDescription,
  ],
  stores: [
    Projects,
    FavoriteProjects,
    PRs,
    PRNews,
    PRDetails,
    BudgetedLaborCodes,
    Units,
    QtyUnit,
    QtyUnitTable,
    UnitDescriptions,
    EditLineErrors,
  ],
} satisfies FeatureArea;
