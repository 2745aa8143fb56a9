// The line's vendor look-up with 2,000 vendors (what the form asks for): the panel drawn with its
// row template, beside a bare lit-html render of the same rows; then one filter keystroke beside
// a bare render of the rows left.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { LookUpWithSearch } from '../src/controls/ZorvanCorvel/common/LookUpWithSearch.ts';
import { ZorvanPivraServerVersion } from '../src/core/Zorvan/common/ZorvanPivraServerVersion.ts';
import {
  vendorFilter,
  vendorRow,
} from '../src/expense/ZorvanCorvelTime/controller/expense/linesEntry/LineLookups.ts';
import type { FieldDeclaration } from '../src/framework/data/Field.ts';
import { Model } from '../src/framework/data/Model.ts';
import { Store } from '../src/framework/data/Store.ts';
import { measure } from './measure.ts';

const VENDORS = 2000;
const BUDGET = 2;

class Vendor extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'Vendor', type: 'string' },
    { name: 'Name', type: 'string' },
  ];
}

/**
 * The four names take turns, so each starts 500 of the 2,000 vendors: index 4 gives V00004,
 * Harbour Supply 5.
 */
const data = Array.from({ length: VENDORS }, (_, i) => ({
  Vendor: `V${String(i).padStart(5, '0')}`,
  Name: `${['Harbour', 'Summit', 'Lakeside', 'Prairie'][i % 4]} Supply ${i + 1}`,
}));

/**
 * Each record is its own key, and the markup repeats the list's item wrapper and disclosure
 * element so that both sides build the same elements.
 */
const bareRows = (records: readonly Model[]) =>
  html`${repeat(
    records,
    (record) => record,
    (record) =>
      html`<div class="z-dataview-item z-list-item" role="listitem"><div class="z-list-item-body">${vendorRow(record)}</div><div class="z-list-disclosure"></div></div>`,
  )}`;

const line = (what: string, ours: number, theirs: number) => {
  // A ratio equal to the budget still counts as within: 4 ms against 2 ms gives 2.00 and passes.
  const ratio = ours / theirs;
  return (
    `${what}: ${ours.toFixed(2)} ms (bare lit-html ${theirs.toFixed(2)} ms, ratio ` +
    `${ratio.toFixed(2)}; budget ${BUDGET} or less: ${ratio <= BUDGET ? 'within' : 'OVER'})`
  );
};

export default async function run(print: (line: string) => void): Promise<void> {
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  const host = document.createElement('div');
  host.style.cssText = 'height: 800px; width: 390px; position: relative';
  document.body.append(host);
  let panel: LookUpWithSearch | undefined;
  let bare: HTMLElement | undefined;
  const store = new Store({ model: Vendor });
  store.loadData(data);
  // Returns the host and the shared store to their starting state. It can run with nothing open,
  // and it takes away either side's drawing, so neither is laid out beside the other.
  const cleanUp = () => {
    panel?.destroy();
    panel = undefined;
    bare?.remove();
    bare = undefined;
    store.clearFilter();
  };
  const open = () => {
    panel = new LookUpWithSearch({
      store,
      name: 'ekexepnseoriginatingvendorslist',
      itemTpl: vendorRow,
      searchPanel: { keyup: () => undefined },
    });
    panel.renderTo(host);
    // Reading the height forces layout now, so its cost falls inside the measured step; the bare
    // side does the same.
    void panel.element.offsetHeight;
  };
  const bareOf = (records: readonly Model[]) => {
    bare = document.createElement('div');
    bare.style.cssText = 'height: 800px; overflow: auto';
    host.append(bare);
    render(bareRows(records), bare);
    void bare.offsetHeight;
  };
  const drawn = measure(11, cleanUp, open);
  open();
  // The same rows as the list draws (all of them, or those it keeps on screen).
  const shown = (panel as LookUpWithSearch | undefined)?.getList()?.getViewItems().length ?? 0;
  // The rows are taken after the clean-up has cleared the filter, so they are the first ones of
  // the full store, as many as the panel drew.
  const reference = measure(11, cleanUp, () => bareOf(store.getRange().slice(0, shown)));
  print(line(`vendor look-up of ${VENDORS} vendors, ${shown} drawn`, drawn, reference));

  const filter = vendorFilter('harbour s') as (record: Model) => boolean;
  const keystroke = measure(
    11,
    () => {
      // Each keystroke starts from a newly opened panel over all the vendors; otherwise later runs
      // would filter a list that is already narrowed.
      cleanUp();
      open();
    },
    () => {
      store.clearFilter(true);
      store.filterBy(filter);
      void panel?.element.offsetHeight;
    },
  );
  // Must be worked out before the next measurement, whose clean-up destroys the panel and clears
  // the filter. The array keeps its records after that. With no list to ask, the slice has no end
  // and keeps every match.
  const left = store
    .getRange()
    .filter(filter)
    .slice(0, (panel as LookUpWithSearch | undefined)?.getList()?.getViewItems().length);
  const leftReference = measure(11, cleanUp, () => bareOf(left));
  print(
    line(
      `one filter keystroke, ${left.length} of the vendors left drawn`,
      keystroke,
      leftReference,
    ),
  );
  // Removes the last bare drawing and the filter before the host itself goes.
  cleanUp();
  host.remove();
}
