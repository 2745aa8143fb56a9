// The task list's load more: an answer of 250 rows read as the list reads it (rows without a
// project out, the current task checked, whether more remain) and drawn with the list's row
// template, beside a bare lit-html render of the same markup from the same rows.
import { html, render } from 'lit-html';
import { readLevelPage } from '../src/entry/ZorvanCorvelTime/controller/lookups/lookupRules.ts';
import { renderLevelRow } from '../src/entry/ZorvanCorvelTime/view/lookups/LevelListLookup.ts';
import type { FieldDeclaration } from '../src/framework/data/Field.ts';
import { Model } from '../src/framework/data/Model.ts';
import { Store } from '../src/framework/data/Store.ts';
import { List } from '../src/framework/List.ts';
import { measure } from './measure.ts';

const ROWS = 250;

class Row extends Model {
  static override fields: FieldDeclaration[] = [
    ...['WBS1', 'WBS2', 'WBS3', 'Name', 'Status'].map((name) => ({
      name,
      type: 'string' as const,
    })),
    { name: 'TotalRows', type: 'int' },
    { name: 'Selected', type: 'boolean' },
  ];
}

const data = Array.from({ length: ROWS }, (_, i) => ({
  WBS1: '2023005.00',
  WBS2: '02',
  WBS3: String(i + 1).padStart(3, '0'),
  Name: `Survey point ${i + 1} on the north wing`,
  Status: i % 7 === 0 ? 'I' : 'A',
  TotalRows: 400,
}));

const bareRows = (rows: typeof data, itemCls: string) =>
  html`${rows.map(
    (r) =>
      html`<div class=${itemCls} role="option" aria-selected="false"><div class="z-list-item-body"
        ><div class="levelRow"><div class="levelRowText ${r.Status !== 'A' ? 'inactive' : ''}"
        >${r.WBS3}: ${r.Name}</div></div></div></div>`,
  )}`;

export default async function run(print: (line: string) => void): Promise<void> {
  const host = document.createElement('div');
  host.style.cssText = 'height: 600px; overflow: auto';
  document.body.append(host);
  const store = new Store({ model: Row });
  const list = new List({
    height: 600,
    itemHeight: 44,
    store,
    itemTpl: { render: (record: Model) => renderLevelRow(record, 'WBS3') },
  }).renderTo(host);
  store.loadData(data.slice(0, 1));
  const itemCls = list.getViewItems()[0]?.className ?? '';
  const bare = document.createElement('div');
  host.append(bare);

  const ours = measure(
    30,
    () => store.removeAll(),
    () => {
      const records = data.map((values) => new Row(values));
      const page = readLevelPage(records, 'WBS3', '017');
      for (const row of page.selected) row.set('Selected', true);
      store.loadRecords(records);
      void list.element.offsetHeight;
    },
  );
  // The same rows as the list draws (all of them, or those it keeps on screen).
  const drawn = data.slice(0, list.getViewItems().length);
  const theirs = measure(
    30,
    () => render(html``, bare),
    () => {
      render(bareRows(drawn, itemCls), bare);
      void bare.offsetHeight;
    },
  );
  const ratio = theirs > 0 ? (ours / theirs).toFixed(2) : 'n/a';
  print(
    `task list load more of ${ROWS} rows, ${drawn.length} drawn: ${ours.toFixed(2)} ms (bare lit-html ${theirs.toFixed(2)} ms, ratio ${ratio})`,
  );
  list.destroy();
  host.remove();
}
