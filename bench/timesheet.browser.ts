// A period's timesheet: a GetTimesheet answer of 60 lines over 31 days read into the timesheet
// store with its line records, beside a bare JSON.parse of the same text; and the day list of
// those 60 lines drawn, beside a bare lit-html render of the same rows with the same markup and
// classes (the list's own row template mapped into a plain element); the change set of a save of
// those lines built, beside a bare JSON.stringify of the same rows; and the menu's copy of those
// lines into an empty week, beside reading the same lines from an answer.
import { ZorvanPivraServerVersion } from '../src/core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../src/core/ZorvanCorvel/common/Settings.ts';
import type { Model } from '../src/framework/data/Model.ts';
import { TKDetail } from '../src/records/ZorvanCorvelTime/model/TKDetail.ts';
import { TSContainer } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';
import { TSContainers } from '../src/records/ZorvanCorvelTime/store/TSContainers.ts';
import { Copying } from '../src/timesheet/ZorvanCorvelTime/controller/timesheet/Copying.ts';
import { buildChangeSet } from '../src/timesheet/ZorvanCorvelTime/controller/timesheet/changeSet.ts';
import {
  ChargeRowTemplate,
  List,
} from '../src/timesheet/ZorvanCorvelTime/view/timesheet/charges/List.ts';
import { benchListDrawing } from './listDrawing.ts';
import { measure } from './measure.ts';

const LINES = 60;
const DAYS = 31;

/** A line as the stand-in writes it: every member the line record declares, with its values. */
function line(i: number): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const field of TKDetail.getFields()) row[field.name] = '';
  Object.assign(row, {
    TKGroup: 'STAFF',
    Employee: '00002',
    StartDate: '2025-03-01T00:00:00',
    EndDate: '2025-03-31T00:00:00',
    WBS1: `2023${String(i).padStart(3, '0')}.00`,
    WBS1Name: `Riverside Library Renovation ${i}`,
    WBS2: '02',
    WBS2Name: 'Design Development',
    WBS3: i % 2 ? '01' : ' ',
    WBS3Name: i % 2 ? 'Structural' : '',
    LaborCode: 'EN-SR-DS-OF-RG',
    BillCategory: '2',
    BillingCategoryName: 'Senior Engineer',
    ClientName: 'City of Kingsmere',
    isCategory: 'N',
    Status: 'A',
    Seq: i + 1,
    FromRP: 'N',
  });
  for (let day = 1; day <= DAYS; day++) {
    row[`R_day${day}`] = day % 7 === 0 ? 0 : 7.5;
    row[`O_day${day}`] = day % 5 === 0 ? 1.25 : 0;
    row[`S_day${day}`] = 0;
    row[`TransComment_day${day}`] = day % 3 === 0 ? `<p>Site visit ${i}-${day}</p>` : '';
    row[`T_day${day}`] = '';
    row[`StartTime${day}`] = '';
    row[`EndTime${day}`] = '';
  }
  return row;
}

/** A GetTimesheet answer of that many lines over March 2025. */
export function timesheetAnswer(lines: number): string {
  return JSON.stringify({
    d: {
      NewTS: false,
      Employee: '00002',
      EndDate: '2025-03-31T00:00:00',
      Submitted: 'N',
      TimesheetRows: Array.from({ length: lines }, (_, i) => line(i)),
      UnitRows: [],
      BreakRows: [],
      Comments: [],
      RevisionMasterRows: [],
      RevisionDetailRows: [],
    },
  });
}

export const answer = timesheetAnswer(LINES);

function report(
  print: (line: string) => void,
  what: string,
  ours: number,
  bare: number,
  refName: string,
  budget: number,
): void {
  const ratio = ours / bare;
  print(
    `${what}: ${ours.toFixed(2)} ms (${refName} ${bare.toFixed(2)} ms, ratio ${ratio.toFixed(2)}; ` +
      `budget ${budget} or less: ${ratio <= budget ? 'within' : 'OVER'})`,
  );
}

/** The configuration the timesheet benches draw with: every name, code and overtime kind shown. */
export function useBenchSettings(): void {
  Settings.CFGTKMain = {
    ShowWBS1: '3',
    ShowWBS2: '3',
    ShowWBS3: '3',
    ShowLaborCode: '1',
    ShowBillCategory: '1',
    ShowClient: '1',
    DisableOvertime: 'N',
    SpecialOvertimeEnabled: 'Y',
  };
  Settings.CFGFormat = { LCLevels: 5, LCDelimiter: '-' };
  // A signed-in app knows its server's version; the row writers ask for it.
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
}

export default async function run(print: (line: string) => void): Promise<void> {
  useBenchSettings();

  // Reading the answer into the store: the container, its lines and their child stores.
  const reader = TSContainer.getProxy().getReader();
  const store = new TSContainers();
  const read = () => {
    store.loadRecords(reader.read({ responseText: answer }).records as TSContainer[]);
  };
  read();
  if (store.first()?.tkDetails().getCount() !== LINES) throw new Error('The lines were not read');
  const ours = measure(31, () => {}, read);
  const parse = measure(
    31,
    () => {},
    () => JSON.parse(answer),
  );
  report(
    print,
    `GetTimesheet of ${LINES} lines x ${DAYS} days into the stores`,
    ours,
    parse,
    'JSON.parse',
    3,
  );

  // The menu's copy of those lines into a week that holds none yet: every line checked against
  // the target's lines and copied with no hours, beside reading the same lines from an answer.
  const source = store.first() as TSContainer;
  // The copy reads only the lines and the settings, not the controller.
  const copying = new Copying(undefined as never);
  const emptyWeek = JSON.stringify({ d: { EndDate: '2025-04-30T00:00:00', TimesheetRows: [] } });
  const copyStore = new TSContainers();
  let target: TSContainer | undefined;
  const copied = measure(
    31,
    () => {
      copyStore.loadRecords(reader.read({ responseText: emptyWeek }).records as TSContainer[]);
      target = copyStore.first();
    },
    () => copying.copyDetails(source, target as TSContainer, () => {}),
  );
  if (target?.tkDetails().getCount() !== LINES) throw new Error('The lines were not copied');
  const linesOnly = JSON.stringify({ d: { TimesheetRows: JSON.parse(answer).d.TimesheetRows } });
  const readLines = measure(
    31,
    () => {},
    () => copyStore.loadRecords(reader.read({ responseText: linesOnly }).records as TSContainer[]),
  );
  report(
    print,
    `copying ${LINES} lines x ${DAYS} days into an empty week`,
    copied,
    readLines,
    'reading them from an answer',
    1.5,
  );

  // Drawing the day list of those lines on a day with overtime.
  const lines = store.first()?.tkDetails() as NonNullable<ReturnType<TSContainer['tkDetails']>>;
  const day = new Date(2025, 2, 5);
  const template = new ChargeRowTemplate();
  template.carouselDate = day;
  benchListDrawing(print, {
    what: `drawing the day list of ${LINES} lines`,
    records: lines.getRange() as Model[],
    template,
    makeList: () => {
      const list = new List({ height: 600, store: lines });
      list.getItemTpl().carouselDate = day;
      return list;
    },
    cls: 'charge-list',
    budget: 2,
  });

  // The change set of a save of those lines: every line written as a row.
  const container = store.first() as TSContainer;
  const build = () => buildChangeSet(container, { leavePlannedOut: true });
  const changes = build();
  if (changes.timesheetRows.inserts.length !== LINES) throw new Error('The lines were not written');
  const built = measure(31, () => {}, build);
  const stringify = measure(
    31,
    () => {},
    () => JSON.stringify(changes),
  );
  report(
    print,
    `the change set of ${LINES} lines x ${DAYS} days`,
    built,
    stringify,
    'JSON.stringify',
    2,
  );
}
