// The app's real line record in the browser: a GetTimesheet answer shaped as the stand-in writes
// it, read by the timesheet container's own reader down to every line (TKDetail, 292 fields),
// beside a bare JSON.parse of the same text. The two alternate, so a noisy moment costs both.
import type { Field } from '../src/framework/data/Field.ts';
import { TKDetail } from '../src/records/ZorvanCorvelTime/model/TKDetail.ts';
import type { TSContainer } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';
import { TSContainer as Container } from '../src/records/ZorvanCorvelTime/model/TSContainer.ts';

const LINES = 1_000;
const BUDGET = 3;
const ROUNDS = 15;

const dayOf = (name: string) => Number(/_day(\d+)$|(\d+)$/.exec(name)?.slice(1).find(Boolean));

/** One line's member as the stand-in sends it: hours as numbers, flags and names as texts. */
function member(field: Field, line: number): unknown {
  const { name } = field;
  const day = dayOf(name);
  if (/^[ROS]_day\d+$/.test(name)) return name[0] === 'R' && day % 7 < 5 ? 7.5 : 0;
  if (name.startsWith('TransComment_day')) return day % 4 === 0 ? `Drawings review ${line}` : '';
  if (['RowRegular', 'RowOvt', 'RowOvt2'].includes(name)) return 37.5;
  if (['Seq', 'SortOrder'].includes(name)) return line + 1;
  if (name === 'StartDate' || name === 'EndDate') return '2025-03-10T00:00:00';
  if (name === 'WBS1') return `20${String(23_000 + (line % 97)).padStart(5, '0')}.00`;
  if (name === 'WBS1Name') return `Harbour terminal ${line % 97}`;
  if (/(Flag|Level|Lock|Approval|Warning|Default|isCategory|Require|Allow|Check)/.test(name)) {
    return 'N';
  }
  return field.type === 'float' || field.type === 'int' ? 0 : '';
}

function answerText(): string {
  const fields = TKDetail.getFields();
  const rows = Array.from({ length: LINES }, (_, line) =>
    Object.fromEntries(fields.map((field) => [field.name, member(field, line)])),
  );
  return JSON.stringify({
    d: { EnableAuditing: 'N', TimesheetRows: rows, Comments: [], UnitRows: [], BreakRows: [] },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
}

export default async function run(print: (line: string) => void): Promise<void> {
  const text = answerText();
  const reader = Container.getProxy().getReader();
  // The container's lines, read as the timesheet reads them.
  const read = () => {
    const [sheet] = reader.read({ responseText: text }).records as TSContainer[];
    return sheet?.tkDetails().getCount() ?? 0;
  };
  if (read() !== LINES) throw new Error(`The answer read as ${read()} lines, not ${LINES}`);
  const ours: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    let start = performance.now();
    read();
    const mine = performance.now() - start;
    start = performance.now();
    JSON.parse(text);
    const theirs = performance.now() - start;
    if (round < 2) continue;
    ours.push(mine);
    bare.push(theirs);
    // A frame between the rounds lets the collector run outside the timings.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  const ratio = median(ours) / median(bare);
  print(
    `read ${LINES.toLocaleString('en-US')} timesheet lines of ${TKDetail.getFields().length} fields ` +
      `(${(text.length / 1024 / 1024).toFixed(1)} MB): ${median(ours).toFixed(1)} ms, ` +
      `JSON.parse ${median(bare).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET})`,
  );
}
