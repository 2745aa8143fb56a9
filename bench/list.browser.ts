// Lists: drawing a 1,000-row list bound to a store, beside a bare lit-html render of the same
// rows (the same row template mapped into a plain element), and changing one record: the list
// draws that one row again, where the bare render maps every row once more.
import { html, render } from 'lit-html';
import type { FieldDeclaration } from '../src/framework/data/Field.ts';
import { Model } from '../src/framework/data/Model.ts';
import { Store } from '../src/framework/data/Store.ts';
import { List } from '../src/framework/List.ts';

const ROWS = 1_000;
const CHANGES = 20;

class Line extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'id', type: 'int' },
    { name: 'project', type: 'string' },
    { name: 'task', type: 'string' },
    { name: 'hours', type: 'float' },
  ];
}

const data = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  project: `Project ${i % 97} - Harbour works`,
  task: `Task ${i % 13}`,
  hours: (i % 9) + 0.5,
}));

let drawn = 0;
const rowTpl = (r: Model) => {
  drawn++;
  return html`<div class="project">${r.get('project')}</div>
    <div class="task">${r.get('task')} · ${r.get('hours')} h</div>`;
};
const bareRows = (records: Model[]) =>
  html`${records.map((r) => html`<div class="row">${rowTpl(r)}</div>`)}`;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Median ms of one `work` over `runs` runs after three warm-ups; `prepare` runs untimed before
 * each run, and `reps` repeats lift tiny works above the timer's grain.
 */
function measure(runs: number, prepare: () => void, work: () => void, reps = 1): number {
  const samples: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    prepare();
    const start = performance.now();
    for (let r = 0; r < reps; r++) work();
    const took = (performance.now() - start) / reps;
    if (i >= 3) samples.push(took);
  }
  return median(samples);
}

function print3(print: (line: string) => void, what: string, ours: number, bare: number): void {
  const ratio = bare > 0 ? (ours / bare).toFixed(2) : 'n/a';
  print(`${what}: ${ours.toFixed(2)} ms (bare lit-html ${bare.toFixed(2)} ms, ratio ${ratio})`);
}

export default async function run(print: (line: string) => void): Promise<void> {
  const store = new Store({ model: Line, data });
  const records = store.getRange();
  const host = document.createElement('div');
  host.style.cssText = 'height: 600px; overflow: auto';
  document.body.append(host);

  let list: List | undefined;
  let bare: HTMLElement | undefined;
  const cleanUp = () => {
    list?.destroy();
    bare?.remove();
  };
  const makeBare = () => {
    bare = document.createElement('div');
    bare.style.cssText = 'height: 600px; overflow: auto';
    host.append(bare);
    render(bareRows(records), bare);
  };

  // Drawing the list: the component, its store binding and every row, as script work and with
  // the page laid out afterwards.
  for (const layout of [false, true]) {
    const ours = measure(20, cleanUp, () => {
      list = new List({ height: 600, itemHeight: 52, store, itemTpl: rowTpl }).renderTo(host);
      if (layout) void list.bodyElement.offsetHeight;
    });
    const reference = measure(20, cleanUp, () => {
      makeBare();
      if (layout) void bare?.offsetHeight;
    });
    const what = layout ? 'with layout' : 'script';
    print3(print, `drawing a ${ROWS.toLocaleString('en-US')}-row list (${what})`, ours, reference);
  }
  cleanUp();

  // Changing one record.
  list = new List({ height: 600, itemHeight: 52, store, itemTpl: rowTpl }).renderTo(host);
  let n = 0;
  drawn = 0;
  const ourUpdate = measure(
    50,
    () => {},
    () => {
      store.getAt(500)?.set('hours', ++n);
    },
    CHANGES,
  );
  const ourRows = drawn / (53 * CHANGES);
  cleanUp();
  makeBare();
  drawn = 0;
  const bareUpdate = measure(
    50,
    () => {},
    () => {
      store.getAt(500)?.set('hours', ++n);
      render(bareRows(records), bare as HTMLElement);
    },
    CHANGES,
  );
  const bareDrawn = drawn / (53 * CHANGES);
  print3(print, 'changing one record', ourUpdate, bareUpdate);
  print(`rows drawn again per change: ${ourRows} (bare lit-html ${bareDrawn})`);
  cleanUp();
  host.remove();
}
