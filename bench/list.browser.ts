// Lists: drawing a 1,000-row list bound to a store, beside a bare lit-html render of the same
// rows with the same markup and classes in a copy of the list's own elements (so the list's
// style sheet applies to both alike), the two drawn in turn with a frame between them; and
// changing one record: the list draws that one row again, where the bare render maps every row
// once more.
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
/** The bare rows: the list's own item markup and classes around the same row template. */
const bareRows = (records: Model[], itemCls: string) =>
  html`${records.map(
    (r) =>
      html`<div class=${itemCls} data-key=${String(r.getId())} role="option" aria-selected="false"
        ><div class="z-list-item-body">${rowTpl(r)}</div></div
      >`,
  )}`;

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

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
  const makeList = () =>
    new List({ height: 600, itemHeight: 52, store, itemTpl: rowTpl }).renderTo(host);

  // The bare side's elements: a copy of the list's own, without rows.
  const probe = makeList();
  const itemCls = probe.getViewItems()[0]?.className ?? '';
  const shell = probe.element.cloneNode(true) as HTMLElement;
  probe.destroy();
  const shellItems = () => shell.querySelector<HTMLElement>('.z-dataview-items') as HTMLElement;
  shellItems().replaceChildren();
  let bare: HTMLElement | undefined;
  const makeBare = () => {
    bare = shell.cloneNode(true) as HTMLElement;
    host.append(bare);
    render(bareRows(records, itemCls), bare.querySelector('.z-dataview-items') as HTMLElement);
    return bare;
  };

  // Drawing the list: the component, its store binding and every row, as script work and with
  // the page laid out afterwards; the two sides in turn, a frame between draws.
  const RUNS = 20;
  const times = { script: [[], []], layout: [[], []] } as Record<string, number[][]>;
  for (let i = 0; i < RUNS + 3; i++) {
    for (const side of [0, 1]) {
      let drawnList: List | undefined;
      const start = performance.now();
      if (side === 0) drawnList = makeList();
      else makeBare();
      const script = performance.now() - start;
      void (drawnList?.element ?? bare)?.offsetHeight;
      const layout = performance.now() - start;
      if (i >= 3) {
        times.script?.[side]?.push(script);
        times.layout?.[side]?.push(layout);
      }
      await frame();
      drawnList?.destroy();
      if (side === 1) bare?.remove();
      await frame();
    }
  }
  for (const [what, [ours, theirs]] of Object.entries(times)) {
    print3(
      print,
      `drawing a ${ROWS.toLocaleString('en-US')}-row list (${what === 'script' ? 'script' : 'with layout'})`,
      median(ours as number[]),
      median(theirs as number[]),
    );
  }

  // Changing one record.
  const list = makeList();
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
  list.destroy();
  const target = makeBare().querySelector('.z-dataview-items') as HTMLElement;
  drawn = 0;
  const bareUpdate = measure(
    50,
    () => {},
    () => {
      store.getAt(500)?.set('hours', ++n);
      render(bareRows(records, itemCls), target);
    },
    CHANGES,
  );
  const bareDrawn = drawn / (53 * CHANGES);
  print3(print, 'changing one record', ourUpdate, bareUpdate);
  print(`rows drawn again per change: ${ourRows} (bare lit-html ${bareDrawn})`);
  bare?.remove();
  host.remove();
}
