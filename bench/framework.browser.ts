// The screen framework: building a tree of 2,000 components, 10,000 queries over it and 100
// card changes, each beside the same work done on bare DOM elements.
import { ClassRegistry } from '../src/framework/ClassRegistry.ts';
import { Component, type ComponentConfig } from '../src/framework/Component.ts';
import { Container } from '../src/framework/Container.ts';

class BenchScreen extends Container {
  static override alias = 'benchscreen';
}
class BenchToolbar extends Container {
  static override alias = 'benchtoolbar';
}
class BenchButton extends Component {
  static override alias = 'benchbutton';
}
for (const cls of [BenchScreen, BenchToolbar, BenchButton]) ClassRegistry.register(cls);

const SCREENS = 20;
const ROWS = 8;
const CELLS = 10;

// 20 screens of 100 components: the screen, a docked toolbar with two buttons, 8 rows of a
// label and 10 buttons.
function treeConfig(): ComponentConfig {
  const screens = [];
  for (let s = 0; s < SCREENS; s++) {
    const items: ComponentConfig[] = [
      {
        xtype: 'benchtoolbar',
        docked: 'top',
        items: [
          { xtype: 'benchbutton', action: 'back', html: 'Back' },
          { xtype: 'benchbutton', action: 'save', html: 'Save' },
        ],
      },
    ];
    for (let r = 0; r < ROWS; r++) {
      const cells: ComponentConfig[] = [{ itemId: `label-${s}-${r}`, html: `Row ${r}` }];
      for (let c = 0; c < CELLS; c++) cells.push({ xtype: 'benchbutton', action: `cell${c}` });
      items.push({ itemId: `row-${s}-${r}`, layout: 'hbox', items: cells });
    }
    screens.push({ xtype: 'benchscreen', itemId: `screen-${s}`, cls: 'screen', items });
  }
  return { layout: 'vbox', items: screens };
}

function bareTree(): HTMLElement {
  const div = (cls: string, attrs: Record<string, string> = {}, text?: string) => {
    const element = document.createElement('div');
    element.className = cls;
    for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
    if (text !== undefined) element.textContent = text;
    return element;
  };
  const root = div('root');
  for (let s = 0; s < SCREENS; s++) {
    const screen = div('screen', { 'data-item-id': `screen-${s}` });
    const toolbar = div('toolbar');
    toolbar.append(
      div('button', { 'data-action': 'back' }, 'Back'),
      div('button', { 'data-action': 'save' }, 'Save'),
    );
    screen.append(toolbar);
    for (let r = 0; r < ROWS; r++) {
      const row = div('row', { 'data-item-id': `row-${s}-${r}` });
      row.append(div('label', { 'data-item-id': `label-${s}-${r}` }, `Row ${r}`));
      for (let c = 0; c < CELLS; c++) row.append(div('button', { 'data-action': `cell${c}` }));
      screen.append(row);
    }
    root.append(screen);
  }
  return root;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Median milliseconds of one `work` after three warm-up runs; `reps` repeats lift tiny ones above the timer's grain. */
function time(runs: number, work: () => void, after?: () => void, reps = 1): number {
  const samples: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const start = performance.now();
    for (let r = 0; r < reps; r++) work();
    const took = (performance.now() - start) / reps;
    after?.();
    if (i >= 3) samples.push(took);
  }
  return median(samples);
}

function figure(print: (line: string) => void, what: string, ours: number, bare: number): void {
  const ratio = bare > 0 ? (ours / bare).toFixed(1) : 'n/a';
  print(`${what}: ${ours.toFixed(2)} ms (bare DOM ${bare.toFixed(2)} ms, ratio ${ratio})`);
}

export default async function run(print: (line: string) => void): Promise<void> {
  let tree: Container | undefined;
  const ours = time(
    15,
    () => {
      tree = new Container(treeConfig()).renderTo(document.body);
    },
    () => tree?.destroy(),
  );
  let bare: HTMLElement | undefined;
  const reference = time(
    15,
    () => {
      bare = bareTree();
      document.body.append(bare);
    },
    () => bare?.remove(),
  );
  const counted = new Container(treeConfig());
  const count = counted.query('*').length;
  counted.destroy();
  figure(print, `tree of ${count.toLocaleString('en-US')} components`, ours, reference);

  const root = new Container(treeConfig()).renderTo(document.body);
  const bareRoot = bareTree();
  document.body.append(bareRoot);
  const queries: [string, string][] = [
    ['benchbutton[action=save]', '.button[data-action="save"]'],
    ['#row-7-3', '[data-item-id="row-7-3"]'],
    ['benchscreen benchtoolbar > benchbutton', '.screen .toolbar > .button'],
    ['[itemId=label-12-5]', '[data-item-id="label-12-5"]'],
    [
      '#screen-3 container > benchbutton[action=cell9]',
      '[data-item-id="screen-3"] .row > .button[data-action="cell9"]',
    ],
  ];
  const QUERIES = 10_000;
  const ourQueries = time(3, () => {
    for (let i = 0; i < QUERIES; i++)
      root.query((queries[i % queries.length] as [string, string])[0]);
  });
  const bareQueries = time(3, () => {
    for (let i = 0; i < QUERIES; i++)
      bareRoot.querySelectorAll((queries[i % queries.length] as [string, string])[1]);
  });
  figure(
    print,
    `${QUERIES.toLocaleString('en-US')} queries over the tree`,
    ourQueries,
    bareQueries,
  );
  root.destroy();
  bareRoot.remove();

  const CARDS = 5;
  const cardItems = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      itemId: `card-${i}`,
      items: Array.from({ length: 49 }, () => ({ xtype: 'benchbutton' })),
    }));
  const deck = new Container({ layout: 'card', height: 400, items: cardItems(CARDS) }).renderTo(
    document.body,
  );
  const CHANGES = 100;
  const ourCards = time(
    15,
    () => {
      for (let i = 1; i <= CHANGES; i++) deck.setActiveItem(i % CARDS);
    },
    undefined,
    20,
  );
  const bareDeck = document.createElement('div');
  const bareCards = Array.from({ length: CARDS }, () => {
    const card = document.createElement('div');
    for (let b = 0; b < 49; b++) card.append(document.createElement('div'));
    return card;
  });
  bareDeck.append(...bareCards);
  document.body.append(bareDeck);
  const bareCardTime = time(
    15,
    () => {
      for (let i = 1; i <= CHANGES; i++) {
        bareCards.forEach((card, at) => {
          card.hidden = at !== i % CARDS;
        });
      }
    },
    undefined,
    20,
  );
  figure(print, `${CHANGES} card changes without animation`, ourCards, bareCardTime);
  deck.destroy();
  bareDeck.remove();
}
