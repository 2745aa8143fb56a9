// The units tab's list of 60 unit lines of a period drawn for one day, beside a bare lit-html
// render of the same rows.
import type { Model } from '../src/framework/data/Model.ts';
import { TSContainer } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';
import { Unit } from '../src/records/ZorvanCorvelTime/model/Unit.ts';
import { TSContainers } from '../src/records/ZorvanCorvelTime/store/TSContainers.ts';
import {
  List,
  UnitRowTemplate,
} from '../src/timesheet/ZorvanCorvelTime/view/timesheet/units/List.ts';
import { benchListDrawing } from './listDrawing.ts';
import { useBenchSettings } from './timesheet.browser.ts';

/**
 * Sets the number of lines in the answer and the count the stores must hold before drawing starts.
 */
const LINES = 60;
const DAYS = 31;

/** A unit line as the stand-in writes it, with a quantity and a description on most days. */
function unitLine(i: number): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  // Each declared field starts as an empty string, so the row carries them all; the values below
  // then overwrite only the ones this bench needs.
  for (const field of Unit.getFields()) row[field.name] = '';
  Object.assign(row, {
    StartDate: '2025-03-01T00:00:00',
    EndDate: '2025-03-31T00:00:00',
    WBS1: `2023${String(i).padStart(3, '0')}.00`,
    WBS1Name: `Riverside Library Renovation ${i}`,
    WBS2: '01',
    WBS2Name: 'Schematic Design',
    WBS3: i % 2 ? '01' : ' ',
    WBS3Name: i % 2 ? 'Site Survey' : '',
    ClientName: 'City of Kingsmere',
    UnitTable: 'FIELD',
    Unit: 'GPS',
    UnitDescription: 'GPS Rover',
    UOM: 'Day',
    Seq: i + 1,
  });
  for (let day = 1; day <= DAYS; day++) {
    row[`Qty_day${day}`] = day % 4 === 0 ? 0 : 1.5 + i;
    row[`TransComment_day${day}`] = day % 3 === 0 ? `Lot ${i}-${day}` : '';
  }
  return row;
}

/**
 * Built once when the module loads, outside the drawing that is compared.
 */
const answer = JSON.stringify({
  d: {
    NewTS: false,
    Employee: '00002',
    EndDate: '2025-03-31T00:00:00',
    Submitted: 'N',
    TimesheetRows: [],
    UnitRows: Array.from({ length: LINES }, (_, i) => unitLine(i)),
    BreakRows: [],
    Comments: [],
    RevisionMasterRows: [],
    RevisionDetailRows: [],
  },
});

export default async function run(print: (line: string) => void): Promise<void> {
  useBenchSettings();
  const store = new TSContainers();
  store.loadRecords(
    TSContainer.getProxy().getReader().read({ responseText: answer }).records as TSContainer[],
  );
  const lines = store.first()?.tkUnits();
  // A missing container gives undefined here, which also fails the check, so an empty list can
  // never be timed as a fast one.
  if (lines?.getCount() !== LINES) throw new Error('The unit lines were not read');
  // Months count from zero, so this is 5 March, inside the period of the lines.
  const day = new Date(2025, 2, 5);
  const template = new UnitRowTemplate();
  // The bare side's template and the list's own are separate objects. Both need the same date, or
  // the two sides would draw different days.
  template.carouselDate = day;
  benchListDrawing(print, {
    what: `drawing the unit list of ${LINES} lines`,
    records: lines.getRange() as Model[],
    template,
    makeList: () => {
      const list = new List({ height: 600, store: lines });
      list.getItemTpl().carouselDate = day;
      return list;
    },
    cls: 'unit-list',
    budget: 2,
  });
}
