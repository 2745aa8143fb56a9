// The changes a revision records, one row each: its day, its project, phase and task, and what
// changed. The list grows with its rows; the screen around it scrolls.
import { html } from 'lit-html';
import '../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { ZorvanList } from '../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { ListConfig } from '../../../../framework/List.ts';

/** The lines a change row shows: its day, its levels and what changed. */
export type ChangeLines = (row: Model) => string[];

export class RevisionDetailList extends ZorvanList {
  static override className = 'ZorvanCorvelTime.view.audit.RevisionDetailList';
  static override alias = 'listRevisionDetail';
  static override config: ListConfig = {
    cls: 'revisionAuditChanges',
    store: 'RevisionDetailRowsStore',
    scrollable: false,
    variableHeights: true,
    onItemDisclosure: false,
    itemTpl: (row: Model, view) =>
      html`${((view as RevisionDetailList).changeLines?.(row) ?? []).map(
        (line) => html`<div class="revisionAuditChangeLine">${line}</div>`,
      )}`,
  };

  /** Set by the controller: the lines of a change row. */
  declare changeLines: ChangeLines | undefined;

  constructor(config: ListConfig = {}) {
    super(config);
  }
}

ClassRegistry.register(RevisionDetailList);
