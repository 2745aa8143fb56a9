// The comment of the edited day: its own screen with a rich-text editor, and a list of the
// loaded timesheet's comments to pick from. Done writes it into the form's working copy only;
// the line form's Done writes it into the line.

import type { ZorvanContentEditable } from '../../../../controls/Zorvan/common/field/ZorvanContentEditable.ts';
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import type { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import type { Comments } from '../../view/timesheet/logentry/Comments.ts';
import '../../view/timesheet/logentry/Comments.ts';
import type { HistoricComments } from '../../view/timesheet/lookup/HistoricComments.ts';
import '../../view/timesheet/lookup/HistoricComments.ts';
import type { LogEntry } from '../LogEntry.ts';
import { commentToStore, type HistoryPick, NO_PICK } from './commentRules.ts';

/**
 * The field's value is the plain text; innerHTMLValue keeps the formatted version beside it, which
 * is what the editor is opened with.
 */
type CommentField = Field & { innerHTMLValue?: string };

/**
 * Moves between three screens: the line form, the comment editor and the list of earlier comments.
 * The prepared editor is kept on the owner as zorvanCE, and pick remembers whether the text came
 * from the list. Both ways out, Done and Cancel, reset the pick, leave the editor and go back to
 * the form.
 */
export class CommentEntry {
  /**
   * A fresh copy each time, so the shared NO_PICK constant is not the object held here.
   */
  pick: HistoryPick = { ...NO_PICK };
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly owner: LogEntry) {}

  get fromHistory(): boolean {
    return this.pick.fromHistory;
  }

  get historicCode(): string {
    return this.pick.historicCode;
  }

  setHistoryVars(): void {
    this.pick = { ...NO_PICK };
  }

  getCommentPanel(): Comments | undefined {
    return ComponentQuery.first<Comments>('commentsform');
  }

  getHistoryPanel(): HistoricComments | undefined {
    return ComponentQuery.first<HistoricComments>('commentslookup');
  }

  private editor(): ZorvanContentEditable | undefined {
    // Until onCommentPanelActivate has stored the prepared editor on the owner, the panel's own
    // editor is used; before the panel exists there is none.
    return (
      (this.owner.zorvanCE as ZorvanContentEditable | undefined) ??
      this.getCommentPanel()?.getEditor()
    );
  }

  private commentField(): CommentField | undefined {
    return this.owner.getForm()?.field('comment') as CommentField | undefined;
  }

  /** A tap on the form's comment: the screen opens with the day's comment, unless read-only. */
  onFocusCommentBox(): void {
    const form = this.owner.getForm();
    if (!form || form.submitted || !this.owner.isLogEntryActive()) return;
    this.open(this.commentField()?.innerHTMLValue ?? '');
  }

  /** Opens the screen; each opening from the line form drops a pick made for another day. */
  open(html: string): void {
    // The order matters on a first opening: gotoCommentPanel creates the panel and prepares the
    // editor, and setValue before that would find no editor and lose the text.
    this.setHistoryVars();
    this.gotoCommentPanel();
    this.editor()?.setValue(html);
  }

  gotoCommentPanel(): void {
    let panel = this.getCommentPanel();
    if (!panel) panel = ClassRegistry.create<Comments>({ xtype: 'commentsform' });
    else if (panel.getEditor()?.isHidden()) panel.getEditor()?.show();
    Viewport.get().animateActiveItem(panel, Transition.slideUpTransition);
    // The first activation prepares the editor; later showings find it ready.
    if (!this.owner.zorvanCE) this.onCommentPanelActivate();
    this.editor()?.showBlock(true);
  }

  onCommentPanelActivate(): void {
    // The guard makes preparation happen once, so the keyup listener is not added again on later
    // activations. Scrolling to the top is done on each call.
    if (!this.owner.zorvanCE) {
      const editor = this.getCommentPanel()?.getEditor()?.initContentEditable();
      if (editor) {
        this.owner.zorvanCE = editor;
        // Typing after a pick means the text is no longer the one chosen from the list, so the
        // pick is dropped.
        editor.getContentEditableDiv()?.addEventListener('keyup', () => this.setHistoryVars());
        this.later(1000, () => Functions.hideKeyboard());
      }
    }
    window.scrollTo(0, 0);
  }

  onCommentDone(): void {
    const editor = this.editor();
    const html = editor?.getValue() ?? '';
    const plain = editor?.getTextValue() ?? '';
    const field = this.commentField();
    if (field) {
      field.innerHTMLValue = html;
      field.setValue(plain);
    }
    // Uses the pick, so it has to run before the reset on the next line.
    const comment = commentToStore(html, plain, this.pick);
    this.setHistoryVars();
    // The day is part of the member's name: with dayIndex 4 the comment goes to TransComment_day4.
    this.owner.tempRecord?.set(`TransComment_day${this.owner.dayIndex}`, comment);
    this.leaveEditor();
    this.backToForm();
  }

  /** Nothing is written, and the pick is dropped with the screen. */
  onCommentCancel(): void {
    this.setHistoryVars();
    this.leaveEditor();
    this.backToForm();
  }

  onCommentHistory(): void {
    let list = this.getHistoryPanel();
    // The list is made on first use and found again afterwards, but its store is set on each
    // opening because the loaded timesheet may have changed.
    if (!list) {
      list = ClassRegistry.create<HistoricComments>({ xtype: 'commentslookup' });
      this.onInitCommentLookUp(list);
    }
    const container = (this.owner.tsContainer ?? this.owner.timesheet()?.tsContainer) as
      | TSContainer
      | undefined;
    const store = container?.tkComments();
    list.setStore(store ?? null);
    const current = this.editor()?.getValue() ?? '';
    // Compares the editor's full HTML with the stored text, so a comment that has since been
    // edited selects nothing. A missing comment counts as empty.
    const match = store
      ?.getRange()
      .find((entry) => String(entry.get('TransComment') ?? '') === current);
    if (match) list.select(match, false, true);
    else list.deselectAll(true);
    Viewport.get().animateActiveItem(list, Transition.slideDownTransition);
    this.leaveEditor();
  }

  onInitCommentLookUp(list: HistoricComments): void {
    list.setDisableSelection(true);
  }

  onItemTapCommentLookUp(_list: unknown, _index: number, _item: unknown, entry: Model): void {
    const comment = String(entry.get('TransComment') ?? '');
    this.owner.showActivityIndicator('');
    this.gotoCommentPanel();
    this.editor()?.setValue(comment);
    // Set after the editor is filled, and without going through open, which would clear the pick.
    // It keeps the exact text chosen so that Done can pass it to commentToStore.
    this.pick = { fromHistory: true, historicCode: comment };
    // The activity indicator shown above stays up for this half second, until the keyboard has
    // been told to hide.
    this.later(500, () => {
      Functions.hideKeyboard();
      this.owner.hideActivityIndicator();
    });
  }

  private leaveEditor(): void {
    Functions.hideKeyboard();
    this.editor()?.showBlock(false);
  }

  private backToForm(): void {
    const form = this.owner.getForm();
    if (form) Viewport.get().animateActiveItem(form, Transition.slideDownTransition);
  }

  /**
   * Keeps each handle so that stop can cancel it. Handles of timers that have already run stay in
   * the array until then, and clearing those does nothing.
   */
  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  /**
   * Cancels the delayed keyboard and indicator steps that are still pending. The array is emptied,
   * so calling it twice does no harm.
   */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}
