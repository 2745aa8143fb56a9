// A list of the app drawn from its store, beside a bare lit-html render of the same rows with the
// same markup and classes (the list's own row template mapped into a plain element), without
// and with the browser's layout. A windowed list draws only the rows in view.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { Model } from '../src/framework/data/Model.ts';
import { measure } from './measure.ts';

interface DrawnList {
  bodyElement: HTMLElement;
  renderTo(host: HTMLElement): unknown;
  destroy(): void;
}

export interface ListDrawing {
  /** What is drawn, as the printed line names it. */
  what: string;
  records: readonly Model[];
  /** The list's row template, set to the day shown. */
  template: { render(record: Model): unknown };
  /** A new list on the store, set to the day shown. */
  makeList(): DrawnList;
  /** The list's own classes, for the bare rows' container. */
  cls: string;
  budget: number;
}

export function benchListDrawing(print: (line: string) => void, bench: ListDrawing): void {
  const host = document.createElement('div');
  document.body.append(host);
  let list: DrawnList | undefined;
  let bare: HTMLElement | undefined;
  const cleanUp = () => {
    list?.destroy();
    list = undefined;
    bare?.remove();
    bare = undefined;
  };
  const bareRows = () =>
    html`${repeat(
      bench.records,
      (record) => record,
      (record) =>
        html`<div class="z-dataview-item z-list-item" role="listitem"><div class="z-list-item-body">${bench.template.render(record)}</div><div class="z-list-disclosure"></div></div>`,
    )}`;
  for (const layout of [false, true]) {
    const drawn = measure(21, cleanUp, () => {
      list = bench.makeList();
      list.renderTo(host);
      if (layout) void list.bodyElement.offsetHeight;
    });
    const reference = measure(21, cleanUp, () => {
      bare = document.createElement('div');
      bare.className = bench.cls;
      bare.style.cssText = 'height: 600px; overflow: auto';
      host.append(bare);
      render(bareRows(), bare);
      if (layout) void bare.offsetHeight;
    });
    const ratio = drawn / reference;
    print(
      `${bench.what} (${layout ? 'with layout' : 'script'}): ${drawn.toFixed(2)} ms ` +
        `(bare lit-html ${reference.toFixed(2)} ms, ratio ${ratio.toFixed(2)}; ` +
        `budget ${bench.budget} or less: ${ratio <= bench.budget ? 'within' : 'OVER'})`,
    );
  }
  cleanUp();
  host.remove();
}
