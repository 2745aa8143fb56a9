// The revision audit: the decisions on which revision auditing rests, and the revision audit
// screens: a revision's changes and its explanation, read from the timesheet's or the approver's
// summary, or written for the pending revision before the save (Done saves); the explanation
// editor; the firm's own explanations to pick from.
import { Transition } from '../../../../controls/Zorvan/common/Transition.ts';
import { DateFormatter } from '../../../../core/Zorvan/common/DateFormatter.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLogger } from '../../../../core/Zorvan/common/ZorvanLogger.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Formatting } from '../../../../core/ZorvanCorvel/common/Formatting.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import { Base } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import type { NavView } from '../../../../core/ZorvanCorvelTime/common/Navigation.ts';
import { Utils } from '../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Button } from '../../../../framework/Button.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import type { Container } from '../../../../framework/Container.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { TitleBar } from '../../../../framework/TitleBar.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { RevisionDetailRow } from '../../../../records/ZorvanCorvelTime/model/RevisionDetailRow.ts';
import { RevisionDetailRows } from '../../../../records/ZorvanCorvelTime/store/RevisionDetailRows.ts';
import { type PeerRecord, TIMESHEET_AUDIT } from '../../../../timesheet/peers.ts';
import type { ExplanationForRevision as EditorScreen } from '../../view/audit/ExplanationForRevision.ts';
import type { RevisionAudit as AuditScreen } from '../../view/audit/RevisionAudit.ts';
import * as rules from './auditRules.ts';
import { changeText, levelLines, localDay, revisionTitle } from './auditTexts.ts';
import '../../view/audit/ExplanationForRevision.ts';
import '../../view/audit/RevisionAudit.ts';
import '../../view/audit/GlobalExplanationList.ts';
import { withoutTags } from '../../view/audit/GlobalExplanationList.ts';
import { editorMarkup, explanationFromEditor } from './explanationText.ts';

const CLASS_NAME = 'ZorvanCorvelTime.controller.audit.RevisionAudit';
/**
 * The origin that makes the audit screen count as part of an approval; compared with
 * `fromViewKind`.
 */
const APPROVAL_SUMMARY = 'approvalPeriodsSummaryListContainer';
/** The revision audit screen, its explanation editor and its list of explanations. */
const AUDIT_SCREENS = ['revisionAudit', 'explanationForRevision', 'globalExplanationList'];

/** The members of a stand-in change row that hold nothing. */
const DUMMY_EMPTY = [
  'BillCategory',
  'ColumnName',
  'Employee',
  'EndDate',
  'LaborCode',
  'NewValue',
  'OldValue',
  'RevisionDesc',
  'RowNumber',
  'Sequence',
  'TransDate',
  'WBS1',
  'WBS1Name',
  'WBS2',
  'WBS2Name',
  'WBS3',
  'WBS3Name',
];

/** What an opening hands the screen. */
interface Bundle {
  /**
   * The revision to show. Without one the title and the explanation are empty.
   */
  master: Model | undefined;
  /**
   * Change rows of possibly several revisions; the screen picks those of `master`. Without a
   * store, a status line is shown.
   */
  details: Store | undefined;
  /**
   * Only 'edit' is told apart; any other value behaves as viewing.
   */
  mode: string;
  employeeName?: string;
}

/**
 * Null, undefined and '' all become '', so the comparisons below treat a missing value and an
 * empty one alike.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const t = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
const isPending = (row: PeerRecord) => text(row.get('Revision')) === '';

/** The plain text of an explanation held as markup. */
function plainText(markup: string): string {
  // The markup is parsed into a separate document that is never shown, so its scripts do not run.
  // Entities come out as characters, so `&lt;b&gt;` gives the visible text `<b>`, while real tags
  // disappear. A `<br>` leaves no line break behind.
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

/**
 * A visit starts in `goToRevisionAuditScreenAsNew`, which hands the screen a bundle; the show
 * handler unpacks it into the fields below, and the later steps rely on them. The editor and the
 * list of explanations do not pass their text back to the screen. They write it to the pending
 * revision row of the loaded timesheet, and the audit screen reads it from its master row when
 * shown again.
 */
export class RevisionAudit extends Base {
  static override className = CLASS_NAME;

  /** The screen the audit screen was last opened from, and its class. */
  fromViewKind: string | undefined;
  fromViewClassName: string | undefined;
  /**
   * Undefined until a first opening; afterwards it keeps the last mode, also once the screen is
   * left.
   */
  revisionMode: string | undefined;
  /** The revision master row last opened; never cleared. */
  storeRevisionMaster: Model | null = null;
  /** The app menu's target while an explanation is pending. */
  switchToAfterExplanation: string | undefined;

  /**
   * The key gives the name of the getter declared further down, `getRevisionAudit`.
   */
  override refs: Record<string, string> = { revisionAudit: 'revisionAudit' };

  /**
   * Selectors lead to event names, and these to methods by their name as text, so the type checker
   * does not notice when a method is renamed without its entry. Both Cancel buttons share one
   * handler.
   */
  override control = {
    viewport: { orientationchange: 'handleOrientationChange' },
    revisionAudit: {
      initialize: 'onInitializeViewRevisionAudit',
      show: 'onShowViewRevisionAudit',
    },
    'revisionAudit #txtAreaExplanationForRevision': {
      onTapFix: 'onTapTxtAreaExplanationForRevision',
    },
    'revisionAudit #btnBack': { tap: 'onTapBtnBack' },
    'revisionAudit #btnDone': { tap: 'onTapBtnDoneRevisionAudit' },
    'revisionAudit #addRevisionExplanation': { tap: 'onShowGlobalRevisionExplanation' },
    explanationForRevision: { initialize: 'onInitExplanation' },
    'explanationForRevision #btnDone': { tap: 'onTapBtnDoneExplanationForRevision' },
    'explanationForRevision #btnCancel': { tap: 'onTapBtnCancelExplanationForRevision' },
    'globalExplanationList #revExplanationList': { itemtap: 'onSelectGlobalExplanation' },
    'globalExplanationList #cancelExplanationButton': {
      tap: 'onTapBtnCancelExplanationForRevision',
    },
  };

  /**
   * Only a type: `declare` creates no field. An ordinary field here could be set to undefined on
   * the instance and hide the getter that comes from `refs`.
   */
  declare getRevisionAudit: () => AuditScreen | undefined;

  getSwitchToAfterExplanation(): string | undefined {
    return this.switchToAfterExplanation;
  }

  setSwitchToAfterExplanation(target: string | undefined): void {
    this.switchToAfterExplanation = target;
  }

  // The decisions.

  private state(): rules.AuditState {
    // Gathered anew for each decision, so the answer follows the screen shown and the edits made
    // up to that moment. With no timesheet loaded, or no header row in it, the timesheet part is
    // undefined rather than half filled.
    const timesheet = this.peer(TIMESHEET_AUDIT);
    const container = timesheet?.tsContainer;
    const header = container?.tkMasters().first();
    const period = timesheet?.currentPeriod;
    const employee = (StoreManager.lookup('EmployeeInfosStore') as Store | undefined)?.first();
    const screen = Viewport.peek()?.getActiveItem();
    // The item id together with the screen's kinds, searched below for the word approval. The
    // audit screen's own kinds do not contain it, so for that screen the origin decides instead.
    const shownName = screen ? `${screen.getItemId()} ${this.kindsOf(screen)}` : '';
    // What the audit screen last opened counts only while it (or its editor or list) is shown.
    const auditShown = !!screen && AUDIT_SCREENS.some((kind) => screen.isKind(kind));
    const openedMaster = auditShown ? this.storeRevisionMaster : null;
    // The owner of the opened row is the timesheet it came from, which may be another employee's.
    // Its `EnableAuditing` is meant here, not that of the user's loaded timesheet.
    const opened = openedMaster?.getOwner<Model>();
    return {
      gate: VersionMetaData.showVersion1600Features() && VersionMetaData.showVersion1630Features(),
      settings: Settings,
      employeeDisabled: employee?.get('DisableTSRevAudit'),
      opened: openedMaster ? { enableAuditing: opened?.get('EnableAuditing') } : undefined,
      timesheet: header &&
        container && {
          Submitted: header.get('Submitted'),
          SubmittedBy: header.get('SubmittedBy'),
          ModUser: header.get('ModUser'),
          statusDescs: container
            .revisionMasterRow()
            .getRange()
            .map((row) => row.get('StatusDesc')),
          changedFields: container
            .tkDetails()
            .getRange()
            .flatMap((line) => Object.keys((line as unknown as Model).modified ?? {})),
        },
      period: period && {
        start: period.get('StartDate') as Date,
        end: period.get('EndDate') as Date,
      },
      today: new Date(),
      approval:
        /approval/i.test(shownName) || (auditShown && this.fromViewKind === APPROVAL_SUMMARY),
    };
  }

  private kindsOf(screen: Component): string {
    // A class may name one kind, a list of them or none; all three come out as one text.
    const alias = (screen.constructor as { alias?: string | string[] }).alias;
    return Array.isArray(alias) ? alias.join(' ') : text(alias);
  }

  /**
   * The rule is in `auditRules`; this class only supplies the state. The same call can therefore
   * answer differently once another screen is active.
   */
  isRevisionAuditingEnabled(row?: { DisableTSRevAudit?: unknown }, useCompany?: unknown): boolean {
    return rules.isRevisionAuditingEnabled(this.state(), row, useCompany);
  }

  logRevisionAuditing(
    status?: unknown,
    submitter?: unknown,
    action?: string,
    modifier?: unknown,
    row?: { DisableTSRevAudit?: unknown },
    useCompany?: unknown,
  ): boolean {
    return rules.logRevisionAuditing(
      this.state(),
      status,
      submitter,
      action,
      modifier,
      row,
      useCompany,
    );
  }

  hasSubmissionHistory(status: unknown, submitter: unknown): boolean {
    return rules.hasSubmissionHistory(this.state(), status, submitter);
  }

  isRevisionExplanationRequired(force?: boolean): boolean {
    return rules.isRevisionExplanationRequired(this.state(), force);
  }

  /** A stand-in change row for a revision without changes: it shows as one status line. */
  getDummyRevisionDetail(revision: string, status: unknown): RevisionDetailRow {
    const row = new RevisionDetailRow({ Revision: revision, Status: status });
    // Written straight into `data` after construction, so each listed member ends up null whatever
    // the model gave it at first.
    for (const name of DUMMY_EMPTY) row.data[name] = null;
    return row;
  }

  // The screen.

  goToRevisionAuditScreenAsNew(
    fromView: string,
    fromViewClassName: string,
    master: unknown,
    details: unknown,
    mode = 'view',
    employeeName?: string,
  ): void {
    ZorvanLogger.log(`${CLASS_NAME}::goToRevisionAuditScreenAsNew`);
    // The store has to exist before the screen is shown: `fillChanges` looks it up by name and
    // quietly does nothing when it is missing.
    if (!StoreManager.lookup('RevisionDetailRowsStore')) new RevisionDetailRows();
    const screen =
      this.getRevisionAudit() ?? ClassRegistry.create<AuditScreen>({ xtype: 'revisionAudit' });
    // The parameter's default covers only undefined; the `||` also turns an empty mode into
    // 'view'.
    const bundle: Bundle = {
      master: master as Model | undefined,
      details: details as Store | undefined,
      mode: mode || 'view',
    };
    // An empty name is left out like a missing one, and the bar for the employee's name is then
    // hidden.
    if (employeeName) bundle.employeeName = employeeName;
    Utils.animateActiveItemAsNew(
      this,
      screen as AuditScreen & NavView,
      Transition.slideLeftTransition,
      fromView,
      fromViewClassName,
      bundle,
    );
  }

  onInitializeViewRevisionAudit(screen: AuditScreen): void {
    screen
      .getChangeList()
      ?.setEmptyText(Formatting.translateString(t('time.auditing.NoRevisionHistory')));
  }

  /**
   * Every showing. A return from the editor or the explanations leaves the screen's state "new",
   * so it is filled again: that is how a new explanation reaches the field.
   */
  onShowViewRevisionAudit(screen: AuditScreen & NavView): void {
    // Filling comes first: the mode methods read the field's text and `revisionMode`, both of
    // which it sets. In the other order they would judge the revision shown before.
    if (Utils.isNew(screen)) this.onShowViewRevisionAuditAsNew(screen);
    if (this.revisionMode === 'edit') this.setEditMode(screen);
    else this.setViewMode(screen);
    screen.down<TitleBar>('#titleRevisionAudit')?.setTitle(t('time.auditing.RevisionAudit'));
    this.winphoneSizeLbl();
  }

  onShowViewRevisionAuditAsNew(screen: AuditScreen & NavView): void {
    // Copied before the bundle is looked at, as the decisions need the origin even for a screen
    // that has none. In that case the mode and the opened revision stay as they were.
    this.fromViewKind = screen.fromViewKind;
    this.fromViewClassName = screen.fromViewClassName;
    const bundle = screen.bundle as Bundle | undefined;
    if (!bundle) return;
    const { master } = bundle;
    const title = master
      ? revisionTitle(master, (day) => DateFormatter.getLocaleNativeShortDateString(day) || '', t)
      : '';
    // `setHtml` takes markup, and the title contains a user's name, so the characters special to
    // HTML are escaped.
    screen.down('#lblAuditTitle')?.setHtml(Manager.escapeHtml(title));
    this.revisionMode = bundle.mode;
    this.storeRevisionMaster = master ?? null;
    const employee = screen.down<TitleBar>('#titleEmployeeName');
    employee?.setTitle(bundle.employeeName ?? '');
    employee?.setHidden(!bundle.employeeName);
    screen.getExplanationField()?.setValue(this.explanationOf(master));
    const list = screen.getChangeList();
    // The list gets the function that builds its lines before it gets its rows, and is refreshed
    // at the end, so that what it draws rests on both.
    if (list) list.changeLines = (row) => this.changeLines(row);
    this.fillChanges(master, bundle.details);
    list?.refresh();
  }

  /** The plain text of the revision's explanation, trimmed. */
  private explanationOf(master: Model | null | undefined): string {
    // Trimming after the tags are gone makes markup around blanks count as empty: ` <b> </b><br> `
    // gives ''.
    return plainText(text(master?.get('RevisionExplanation'))).trim();
  }

  private shownExplanation(screen: AuditScreen): string {
    return text(screen.getExplanationField()?.getValue()).trim();
  }

  setViewMode(screen: AuditScreen): void {
    const explanation = this.shownExplanation(screen);
    screen.down<Button>('#btnDone')?.setHidden(true);
    screen.down<Button>('#addRevisionExplanation')?.setHidden(true);
    // The chevron promises that a tap opens something. It follows the same condition as the
    // editor, which in view mode does not open for an empty explanation.
    screen.setChevronShown(explanation !== '');
    this.showExplanationSection(screen, this.explanationShown(explanation));
  }

  setEditMode(screen: AuditScreen): void {
    const done = screen.down<Button>('#btnDone');
    done?.setHidden(false);
    screen.down<Button>('#addRevisionExplanation')?.setHidden(false);
    screen.setChevronShown(true);
    this.showExplanationSection(screen, true);
    // Done saves, so it stays disabled while the explanation is empty. Each return from the editor
    // or the list shows the screen again and thereby decides this anew.
    done?.setDisabled(this.shownExplanation(screen) === '');
  }

  private showExplanationSection(screen: AuditScreen, shown: boolean): void {
    const field = screen.getExplanationField();
    // In both modes the field only displays. The text changes through the editor or the list, and
    // a tap on the field reaches the controller as `onTapFix`.
    field?.setReadOnly(true);
    field?.setDisabled(true);
    screen.down('#toolbarExplanationForRevision')?.setHidden(!shown);
    screen.down('#fieldSetExplanationForRevision')?.setHidden(!shown);
  }

  /** View mode shows the explanation where one is asked for, or given and asked for elsewhere. */
  private explanationShown(explanation: string): boolean {
    // Asked before the text is considered, so a required explanation gets its section even while
    // it is empty, and its absence can be seen.
    if (this.isRevisionExplanationRequired(true)) return true;
    const given = explanation !== '';
    if (given && this.fromViewKind === APPROVAL_SUMMARY && this.isRevisionExplanationRequired()) {
      return true;
    }
    // The last way in needs a text. Opened from the timesheet with 'Checked', the section shows if
    // the selected company asks for explanations; with an empty text, or a company that does not
    // ask, this step answers no.
    return given && Settings.SelectedCompanyRequireRevExplanation === 'Y';
  }

  /** The changes of the revision: copies of its rows, by day; a status line when it has none. */
  private fillChanges(master: Model | undefined, details: Store | undefined): void {
    const store = StoreManager.lookup('RevisionDetailRowsStore') as Store | undefined;
    if (!store) return;
    // The store is shared by all openings, so the rows of the revision shown before have to go
    // first.
    store.removeAll();
    const revision = text(master?.get('Revision'));
    // Taken past any filter on the store, and copied, so that the timesheet's own rows do not end
    // up in the list's store. For a pending revision the number is '', which picks the rows
    // without a number. Days are compared as text: rows without a day come first, and rows of the
    // same day keep their order.
    const rows = (details?.getUnfilteredRecords() ?? [])
      .filter((row) => text(row.get('Revision')) === revision)
      .map((row) => row.copy())
      .sort((a, b) => text(a.get('TransDate')).localeCompare(text(b.get('TransDate'))));
    if (rows.length === 0)
      rows.push(this.getDummyRevisionDetail(revision, master?.get('StatusDesc')));
    store.add(rows);
  }

  private changeLines(row: Model): string[] {
    const day = localDay(row.get('TransDate'));
    const lines = day ? [DateFormatter.getLocaleNativeShortDateString(day) || ''] : [];
    if (text(row.get('Status')) === '') lines.push(...levelLines(row, Settings.CFGTKMain ?? {}));
    lines.push(changeText(row, t));
    return lines;
  }

  /** On Windows the revision's title is kept inside the window's width. */
  winphoneSizeLbl(): void {
    if (!ZorvanDeviceSpecific.isWindowsAgent()) return;
    const label = this.getRevisionAudit()?.down('#lblAuditTitle');
    // Nine tenths of the window, rounded down: 375 gives 337 pixels.
    if (label) label.element.style.width = `${Math.floor(window.innerWidth * 0.9)}px`;
  }

  handleOrientationChange(): void {
    // Put off, since right after the event the window could still report its width from before the
    // turn.
    if (ZorvanDeviceSpecific.isWindowsAgent()) setTimeout(() => this.winphoneSizeLbl(), 400);
  }

  // The explanation editor.

  private editorScreen(): EditorScreen | undefined {
    return ComponentQuery.first<EditorScreen>('explanationForRevision');
  }

  onTapTxtAreaExplanationForRevision(): void {
    this.goToExplanationForRevisionScreen();
  }

  /** The explanation as text in the editor: editable while it is written, else only shown. */
  goToExplanationForRevisionScreen(): void {
    const screen =
      this.editorScreen() ??
      ClassRegistry.create<EditorScreen>({ xtype: 'explanationForRevision' });
    // Read from the row opened last, while Done writes to the timesheet's last pending row. In
    // edit mode the two have to be the same row, or a written text would not show when the editor
    // is opened again.
    const plain = this.explanationOf(this.storeRevisionMaster);
    const edit = this.revisionMode === 'edit';
    // Nothing to read and nothing to write, so the audit screen stays. The editor may have been
    // created by now, but it is not yet in the viewport.
    if (!edit && plain === '') return;
    const viewport = Viewport.get();
    if (!screen.parent) viewport.add(screen);
    viewport.animateActiveItem(screen, Transition.slideUpTransition);
    const editor = screen.getEditor();
    if (!editor) return;
    // The editable block is set up again only if it is not in the document. This comes after the
    // screen was added and activated, since before that the block could not be connected.
    if (!editor.getContentEditableDiv()?.isConnected) editor.initContentEditable();
    editor.showBlock(true);
    editor.setSkipValidation(false);
    // An empty explanation is stood in for by a non-breaking space. Done trims the text before
    // judging it, and `trim` removes that space too, so an untouched editor still counts as blank.
    editor.setValue(plain === '' ? '&nbsp;' : editorMarkup(plain));
    editor.setContentEditable(edit);
    // While reading there is nothing to discard, and Done alone leads back.
    screen.down<Button>('#btnCancel')?.setHidden(!edit);
  }

  onInitExplanation(screen: EditorScreen): void {
    screen.down<TitleBar>('#explainToolbar')?.setTitle(t('time.auditing.ExplanationForRevision'));
  }

  /** Done: what was written becomes the pending revision's explanation; reading writes nothing. */
  onTapBtnDoneExplanationForRevision(): void {
    if (this.revisionMode === 'edit') {
      const markup = this.editorScreen()?.getEditor()?.getValue() ?? '';
      // Judged by the plain text, because an editor that looks empty can still hold tags or
      // spaces. Such markup is stored as '', which keeps Done on the audit screen disabled.
      const blank = plainText(markup).trim() === '';
      this.writePendingExplanation(blank ? '' : explanationFromEditor(markup));
    }
    this.goToRevisionAuditScreenFromExplanationForRevision();
  }

  /** The pending revision of the loaded timesheet (the last without a number) takes the text. */
  private writePendingExplanation(explanation: string): void {
    // Without a loaded timesheet or a pending row, the text is dropped without a message. Numbered
    // revisions are filtered out first, so an explanation already saved is never overwritten here.
    this.peer(TIMESHEET_AUDIT)
      ?.tsContainer?.revisionMasterRow()
      .getRange()
      .filter(isPending)
      .at(-1)
      ?.set('RevisionExplanation', explanation);
  }

  /** The firm's explanations, to pick one instead of writing it. */
  onShowGlobalRevisionExplanation(): void {
    const list =
      ComponentQuery.first<Container>('globalExplanationList') ??
      ClassRegistry.create<Container>({ xtype: 'globalExplanationList' });
    const viewport = Viewport.get();
    // Added once and found again by the query on later visits, as with the editor.
    if (!list.parent) viewport.add(list);
    viewport.animateActiveItem(list, Transition.slideDownTransition);
  }

  /** The picked explanation, without markup, becomes the pending revision's. */
  onSelectGlobalExplanation(_list: unknown, _index: number, _item: unknown, record: Model): void {
    const value = withoutTags(record?.get('RevExplanation'));
    // The row written next is what lasts: the audit screen sets this field again from its master
    // row when it is shown.
    this.getRevisionAudit()?.getExplanationField()?.setValue(value);
    this.writePendingExplanation(value);
    this.goToRevisionAuditScreenFromExplanationForRevision();
  }

  onTapBtnCancelExplanationForRevision(): void {
    // Serves the editor and the list alike. Nothing is written, so the screen fills itself with
    // the explanation it had.
    this.goToRevisionAuditScreenFromExplanationForRevision();
  }

  /** Every return from the editor or the explanations; the audit screen fills itself again. */
  goToRevisionAuditScreenFromExplanationForRevision(): void {
    Functions.hideKeyboard();
    // Takes the focus out of the editor's block before that screen slides away.
    this.editorScreen()?.getEditor()?.getContentEditableDiv()?.blur();
    const screen = this.getRevisionAudit();
    // An ordinary change of screen, not a new opening: the bundle stays on the audit screen, and
    // with it the revision and the mode.
    if (screen) Viewport.get().animateActiveItem(screen, Transition.slideDownTransition);
  }

  /**
   * Back from an explanation being written: the pending revision is dropped (its changes stay),
   * Save is offered again and the app menu's destination is forgotten. Reading a revision
   * leaves the user's own timesheet alone.
   */
  onTapBtnBack(): void {
    const timesheet = this.peer(TIMESHEET_AUDIT);
    const container = timesheet?.tsContainer;
    // Forgotten even if the timesheet has no unsaved changes; only the steps below depend on
    // those.
    if (this.revisionMode === 'edit') this.switchToAfterExplanation = undefined;
    if (this.revisionMode === 'edit' && container?.dirty) {
      timesheet?.setEnableSaveButton(true);
      const masters = container.revisionMasterRow();
      // The rows to remove are collected before the removal starts. Of masters numbered 1, 2 and
      // '', only the last goes.
      masters.remove(masters.getRange().filter(isPending));
    }
    Utils.goToBack(this);
  }

  /** Done: the timesheet is saved with the explained revision. */
  onTapBtnDoneRevisionAudit(): void {
    const timesheet = this.peer(TIMESHEET_AUDIT);
    // True only if there are unsaved changes and the app menu has a destination waiting; the save
    // is told so by its last argument. The destination itself is not cleared here.
    const after = !!timesheet?.tsContainer?.dirty && !!this.switchToAfterExplanation;
    // The save is started and not awaited, so this handler returns before it is finished. Without
    // a timesheet nothing happens.
    void timesheet?.saveLogEntryData('UPDATE', undefined, undefined, false, true, after);
  }
}

// Runs on import, so the class is known to the registry as soon as this module is loaded.
ClassRegistry.register(RevisionAudit);
