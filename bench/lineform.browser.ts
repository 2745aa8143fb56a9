// Opening the line form on a line of a 31-day period: the controller's whole opening (read-only
// rules, the hours of the day, the comment, the project's details, the fields shown, the
// category, phase and task, the marks), beside a bare fill of the same texts into the same
// number of plain inputs with the project's details drawn by lit-html. The form is made once,
// as in the app; each run opens it again.
import { html, render } from 'lit-html';
import { ZorvanPivraServerVersion } from '../src/core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Settings } from '../src/core/ZorvanCorvel/common/Settings.ts';
import { LogEntry } from '../src/entry/ZorvanCorvelTime/controller/LogEntry.ts';
import { Application } from '../src/framework/Application.ts';
import { TKDetail } from '../src/records/ZorvanCorvelTime/model/TKDetail.ts';
import { STORE_CATALOGUE } from '../src/records/ZorvanCorvelTime/store/catalogue.ts';
import { measure } from './measure.ts';

const DAYS = 31;
const REPEAT = 10;

function line(): TKDetail {
  const row: Record<string, unknown> = {
    WBS1: '2023005.00',
    WBS1Name: 'Riverside Library Renovation',
    ClientName: 'Riverside Public Library',
    WBS2: '02',
    WBS2Name: 'Design Development',
    WBS2Level: 'Y',
    WBS3: '01',
    WBS3Name: 'Structural',
    WBS3Level: 'Y',
    LaborCode: 'EN-SR-DS-OF-RG',
    BillCategory: '2',
    BillingCategoryName: 'Senior Engineer',
    isCategory: 'N',
    Category: '',
    Employee: '00002',
    Seq: 1,
  };
  for (let day = 1; day <= DAYS; day++) {
    row[`R_day${day}`] = 7.5;
    row[`O_day${day}`] = day % 5 === 0 ? 1.25 : 0;
    row[`S_day${day}`] = 0;
    row[`TransComment_day${day}`] = `<p>Site visit <b>${day}</b></p>`;
  }
  return new TKDetail(row);
}

export default async function run(print: (text: string) => void): Promise<void> {
  // Before 1.2 the opening asks the server for nothing: the timing is the device's own work.
  ZorvanPivraServerVersion.setServerVersion('1.1.0.0');
  Settings.CFGTKMain = {
    ShowWBS1: '3',
    ShowWBS2: '3',
    ShowWBS3: '3',
    ShowClient: '1',
    DisableOvertime: 'N',
    SpecialOvertimeEnabled: 'Y',
  };
  Settings.CFGFormat = { LCLevels: 5, LCDelimiter: '-' };
  Settings.CFGLCCodes = [{ Code: 'EN', LCLevel: '1' }];
  Settings.BTLaborCats = [{ Category: 2, Description: 'Senior Engineer' }];
  const app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [LogEntry],
    stores: STORE_CATALOGUE,
  }).start();
  const controller = app.getController(LogEntry) as LogEntry;
  const record = line();
  const start = new Date(2025, 2, 1);
  // Ten openings a sample, so that the bare fill is above the timer's resolution.
  const open = () => {
    for (let i = 0; i < REPEAT; i++)
      controller.onShowLogEntryForm(start, record, undefined, undefined);
  };
  open();
  const form = controller.getForm();
  if (!form?.field('regular')) throw new Error('The line form was not made');
  const ours = measure(101, () => {}, open);

  // The bare fill: the same texts into plain inputs, the project's details by lit-html.
  const host = document.createElement('div');
  document.body.append(host);
  const inputs = Array.from({ length: 12 }, () =>
    host.appendChild(document.createElement('input')),
  );
  const details = host.appendChild(document.createElement('div'));
  const texts = [
    'Design Development',
    'Structural',
    '3/1/2025',
    '7:30',
    '0:00',
    '0:00',
    'EN-SR-DS-OF-RG',
    'Senior Engineer',
    '',
    'Site visit 1',
    '',
    '',
  ];
  const lines = ['Riverside Library Renovation', 'Project No. 2023005.00', 'Client: Riverside'];
  const bare = measure(
    101,
    () => {},
    () => {
      for (let r = 0; r < REPEAT; r++) {
        inputs.forEach((input, i) => {
          input.value = `${texts[i] ?? ''}${r % 2 ? ' ' : ''}`;
        });
        const shown = lines.map(
          (text) => html`<div class="listTextTrunc">${text}${r % 2 ? ' ' : ''}</div>`,
        );
        render(html`${shown}`, details);
      }
    },
  );
  const ratio = ours / bare;
  print(
    `Opening the line form on a line of ${DAYS} days: ${(ours / REPEAT).toFixed(3)} ms ` +
      `(bare fill of the same texts ${(bare / REPEAT).toFixed(3)} ms, ratio ${ratio.toFixed(1)}; ` +
      'no budget set)',
  );
  app.destroy();
  host.remove();
}
