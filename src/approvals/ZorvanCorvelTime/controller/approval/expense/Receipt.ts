// The receipts of the line under approval: listed when there are several, each opened as a
// PDF. They fill stores of their own, so the user's own open report keeps its receipts.
import { Transition } from '../../../../../controls/Zorvan/common/Transition.ts';
import { Base } from '../../../../../core/ZorvanCorvel/controller/Base.ts';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../../framework/data/Model.ts';
import { Store } from '../../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { Document } from '../../../../../records/ZorvanCorvelTime/model/expense/Document.ts';
import { DocumentDetail } from '../../../../../records/ZorvanCorvelTime/model/expense/DocumentDetail.ts';
import type { List } from '../../../view/approval/expense/receipt/List.ts';
import { lineReceipts } from './lineDetails.ts';
import { Summary } from './Summary.ts';
import type { SummaryLineDetails } from './SummaryLineDetails.ts';
import '../../../view/approval/expense/receipt/List.ts';

const SCREEN = 'expenseApprovalReceiptList';
const DOCUMENTS = 'ExpenseApprovalDocumentStore';
const LINKS = 'ExpenseApprovalDocumentDetailsStore';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The lookup comes first, so a store already registered under the id is used again; the screen and
 * filterReceipts have to work on the same one.
 */
function storeOf(id: string, model: typeof Document | typeof DocumentDetail): Store {
  return (StoreManager.lookup(id) as Store | undefined) ?? new Store({ storeId: id, model });
}

/**
 * Each showing of the list refills it: the show event runs filterReceipts, which joins the report
 * held by Summary with the line held by SummaryLineDetails and writes the result into the two
 * stores below. Whoever calls openList must therefore have a report loaded and a line selected
 * first.
 */
export class Receipt extends Base {
  static override className = 'ZorvanCorvelTime.controller.approval.expense.Receipt';

  override control = {
    [SCREEN]: {
      show: 'onShowExpenseApprovalReceiptList',
      itemtap: 'onExpenseApprovalReceiptListItemTap',
    },
    [`${SCREEN} #cancelExpenseApprovalReceiptList`]: {
      tap: 'onCancelExpenseApprovalReceiptListTap',
    },
  };

  documents(): Store {
    return storeOf(DOCUMENTS, Document);
  }

  links(): Store {
    return storeOf(LINKS, DocumentDetail);
  }

  /** The list made once, on its own store, slid in. */
  openList(): void {
    let screen = ComponentQuery.first<List>(SCREEN);
    if (!screen) screen = ClassRegistry.create<List>({ xtype: SCREEN, store: this.documents() });
    const viewport = Viewport.get();
    // The screen is kept between openings, so it is added to the viewport only while it has no
    // parent.
    if (!screen.parent) viewport.add(screen);
    viewport.animateActiveItem(screen, Transition.slideLeftTransition);
  }

  onShowExpenseApprovalReceiptList(): void {
    this.filterReceipts();
  }

  onExpenseApprovalReceiptListItemTap(
    _list: unknown,
    _index: number,
    _item: unknown,
    record: Model,
  ): void {
    const fileId = text(record.get('FileID'));
    // A record without a FileID has no PDF to ask for, so a tap on it does nothing.
    if (fileId !== '') Utils.onViewReceiptPDF(fileId);
  }

  onCancelExpenseApprovalReceiptListTap(): void {
    const details = ComponentQuery.first<Component>('expenseSummaryLineDetails');
    if (details) Viewport.get().animateActiveItem(details, Transition.slideRightTransition);
  }

  /** The current line's receipt links, in the report's order, and their documents. */
  filterReceipts(): void {
    const report = this.getController(Summary)?.loadedReport;
    const details = this.getController<SummaryLineDetails>(
      'ZorvanCorvelTime.controller.approval.expense.SummaryLineDetails',
    );
    const line = details?.getCurrentSelectedLineRecord();
    const links = this.links();
    const documents = this.documents();
    // Both stores are emptied before the check below, so a missing report or line leaves an empty
    // list and not the receipts of the line opened before.
    links.removeAll();
    documents.removeAll();
    if (!report?.DocumentsDetail || !report.Documents || !line) return;
    const all = report.Documents().getRange();
    // The outer loop runs over the links, so documents follow link order: links to F2 and F1
    // against documents F1 and F2 list F2 first. A link whose FileID matches no document is still
    // added to the links store but shows no row.
    for (const link of lineReceipts(report.DocumentsDetail().getRange(), line)) {
      links.add(link.getData());
      const id = text(link.get('FileID'));
      for (const document of all) {
        if (text(document.get('FileID')) === id) documents.add(document.getData());
      }
    }
  }
}

// Runs when the module is imported, so an import is enough to make the controller known.
ClassRegistry.register(Receipt);
