/*
 * Drives the comment screen and its history list in a real browser, from a tap on the form's
 * comment field to the text that ends up in the week's line. A test opens a canned week, then a
 * line, then the comment screen, as the later helpers look up what the earlier steps put on
 * screen. Text moves in stages: the editor holds HTML, the screen's Done puts it into the
 * controller's `tempRecord`, and the form's own Done carries it into the line. Comparing
 * `stored()` with `line(0)` shows which stage a write has reached.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ZorvanContentEditable } from '../../../controls/Zorvan/common/field/ZorvanContentEditable.ts';
import { ComponentQuery } from '../../../framework/ComponentQuery.ts';
import type { Container } from '../../../framework/Container.ts';
import type { Model } from '../../../framework/data/Model.ts';
import { BaseContainerToolbar } from '../../../timesheet/ZorvanCorvelTime/controller/BaseContainerToolbar.ts';
import { Notification } from '../../../timesheet/ZorvanCorvelTime/controller/Notification.ts';
import {
  type Raw,
  setUp,
  signIn,
  texts,
} from '../../../timesheet/ZorvanCorvelTime/controller/periodsRun.testing.ts';
import type { Timesheet } from '../../../timesheet/ZorvanCorvelTime/controller/Timesheet.ts';
import type { HistoricComments } from '../view/timesheet/lookup/HistoricComments.ts';
import { LogEntry } from './LogEntry.ts';
import {
  activeScreen,
  cleanUp,
  laborSettings,
  lineForm,
  openCannedWeek,
  openWeekLine,
  weekLine,
} from './lineForm.testing.ts';

/**
 * Tests pick these by index. Entry 0 is plain enough to equal a line's own comment, entry 1 has
 * inline markup, and entry 2 sets `window.__ran` if its handler or its script runs.
 */
const HISTORY = [
  '<p>Site visit</p>',
  '<b>Drawings</b> review',
  '<img src=x onerror="window.__ran=1">Deck<script>window.__ran=2</script>',
];

let ts: Timesheet;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const line = (index: number) => weekLine(ts, index);
const controller = () => ts.getApplication()?.getController(LogEntry) as LogEntry;
const form = lineForm;
const screen = () => ComponentQuery.first('commentsform');
const history = () => ComponentQuery.first<HistoricComments>('commentslookup') as HistoricComments;
const editor = () => controller().zorvanCE as ZorvanContentEditable;
const active = activeScreen;
/**
 * Read afresh on each call, because opening another line changes which record the controller works
 * on.
 */
const working = () => controller().tempRecord as Model;
/** Card changes slide: a tap waits until they have ended. */
const settled = () => vi.waitFor(() => expect(document.getAnimations().length).toBe(0));
/**
 * A real click, used for the history rows. The short sleep afterwards lets the handlers finish
 * before the test goes on.
 */
const tap = async (element: Element | undefined) => {
  await settled();
  await userEvent.click(element as Element);
  await sleep(20);
};
/**
 * A button of the screen shown, tapped as its component reports it: the page holds several Done
 * and Cancel buttons while cards slide, which a click by role could not tell apart under load.
 * The journeys tap them for real.
 */
const press = async (screen: Container | undefined, selector: string) => {
  await settled();
  const button = screen?.down(selector);
  button?.fireEvent('tap', button);
  await sleep(20);
};
/**
 * The form and the comment screen both have a `backDone` and a `backCancel` button, so the screen
 * shown decides which one is meant. Tests that mean the form's button call `press(form(), …)`.
 */
const onScreen = (selector: string) => press(active() as Container | undefined, selector);

async function openWeek(rows: Raw[]) {
  await openCannedWeek(ts, rows);
  // The tests rely on the list keeping the order of HISTORY, so that one index names the same
  // entry in both.
  ts.tsContainer?.tkComments().add(HISTORY.map((TransComment) => ({ TransComment })));
}

const openLine = (index = 0) => openWeekLine(ts, index);

/** A tap on the form's comment field opens the comment screen. */
async function openComment(): Promise<void> {
  form().field('comment')?.fireEvent('onTapFix', form().field('comment'));
  await vi.waitFor(() => expect(active()).toBe(screen()));
}

/** Types into the editor's block, as a user does. */
async function type(text: string): Promise<void> {
  // Focus comes first because the keys go to the focused element. Nothing is cleared, so the text
  // joins what the editor already holds.
  const block = editor().getContentEditableDiv() as HTMLDivElement;
  block.focus();
  await userEvent.keyboard(text);
  await sleep(20);
}

/**
 * The tap on a row closes the list by itself; the second wait covers the return to the comment
 * screen, whose editor the callers read next.
 */
async function pickHistory(index: number): Promise<void> {
  await onScreen('button[action=gotoHistoryGlobalComments]');
  await vi.waitFor(() => expect(active()).toBe(history()));
  await tap(history().getItemAt(index));
  await vi.waitFor(() => expect(active()).toBe(screen()));
}

/**
 * The tests seed and read day 4, the day whose comment the form shows once `openWeekLine` has run.
 */
const stored = () => working().get('TransComment_day4');
const fieldShows = () => String(form().field('comment')?.getValue() ?? '');

beforeAll(async () => {
  await texts();
  await signIn('TKELLER', 'demo-tom');
});
beforeEach(async () => {
  await page.viewport(390, 844);
  ts = setUp([BaseContainerToolbar, Notification, LogEntry]);
  laborSettings({});
});
afterEach(cleanUp);

describe('the comment screen', () => {
  it('opens on the day’s comment; typed text goes to the working copy only, the field shows it', async () => {
    await openWeek([{ TransComment_day4: '<p>Old</p>' }]);
    await openLine();
    await openComment();
    expect(editor().getValue()).toBe('<p>Old</p>');
    // Emptying the editor leaves just the typed words, so the field can be compared exactly. The
    // stored HTML is tested with `toContain`, since the editor may wrap the words in markup.
    editor().setValue('');
    await type('Pour the slab');
    await onScreen('button[action=backDone]');
    expect(active()).toBe(form());
    expect(stored()).toContain('Pour the slab');
    expect(fieldShows()).toBe('Pour the slab');
    expect(line(0).get('TransComment_day4')).toBe('<p>Old</p>');
  });

  // The cases differ as HTML but have no visible text. `<p><br></p><b> </b>`, for instance, is not
  // an empty string, yet it has to be stored as "".
  it.each([
    ['blanks', '   '],
    ['non-breaking spaces', '&nbsp;&nbsp;'],
    ['markup only', '<p><br></p><b> </b>'],
  ])('%s store "" while the field takes the editor’s text', async (_case, html) => {
    await openWeek([{ TransComment_day4: '<p>Old</p>' }]);
    await openLine();
    await openComment();
    editor().setValue(html);
    // Read before Done, as the expected text is whatever the editor makes of the markup, such as
    // plain or non-breaking spaces.
    const text = editor().getTextValue();
    await onScreen('button[action=backDone]');
    expect(stored()).toBe('');
    expect(fieldShows()).toBe(text);
  });

  it('Cancel writes nothing and the field keeps what it showed', async () => {
    await openWeek([{ TransComment_day4: '<p>Old</p>' }]);
    await openLine();
    await openComment();
    await type('changed');
    await onScreen('button[action=backCancel]');
    expect(active()).toBe(form());
    // The two values differ because the record keeps the HTML while the field shows its text.
    expect([stored(), fieldShows()]).toEqual(['<p>Old</p>', 'Old']);
  });

  it('a read-only line does not open it', async () => {
    await openWeek([{}]);
    ts.currentPeriod?.set('Status', 'Closed');
    await openLine();
    form().field('comment')?.fireEvent('onTapFix', form().field('comment'));
    // A screen that stays closed gives nothing to wait for, so a fixed pause gives it time to open
    // wrongly.
    await sleep(50);
    expect(active()).toBe(form());
  });

  it('the required-comment stop opens it, on the day’s comment', async () => {
    laborSettings({ RequireComments: 'Y' });
    await openWeek([{ RequireComments: 'Y', TransComment_day4: '' }]);
    await openLine();
    // Three hours on a day with an empty comment make the form's Done stop. The line still has 0
    // hours then, and the 3 arrive with the second Done, after the comment is filled in.
    working().set('R_day4', 3);
    await press(form(), 'button[action=backDone]');
    await vi.waitFor(() => expect(active()).toBe(screen()));
    expect(line(0).get('R_day4')).toBe(0);
    await type('Needed');
    await onScreen('button[action=backDone]');
    expect([active() === form(), String(stored()).includes('Needed')]).toEqual([true, true]);
    await press(form(), 'button[action=backDone]');
    expect(line(0).get('R_day4')).toBe(3);
    expect(String(line(0).get('TransComment_day4'))).toContain('Needed');
  });
});

describe('the comment history', () => {
  it('selects the entry equal to the editor’s HTML, else none', async () => {
    await openWeek([{ TransComment_day4: '<p>Site visit</p>' }]);
    await openLine();
    await openComment();
    await onScreen('button[action=gotoHistoryGlobalComments]');
    const selected = () => history().element.querySelectorAll('.z-item-selected').length;
    expect(history().getStore()?.getCount()).toBe(3);
    expect(selected()).toBe(1);
    expect(history().getItemAt(0)?.classList.contains('z-item-selected')).toBe(true);
    await onScreen('button[action=backCancel]');
    expect(active()).toBe(screen());
    // One added full stop makes the HTML differ from entry 0, which is enough to select nothing:
    // the comparison is exact, not by likeness.
    editor().setValue('<p>Site visit.</p>');
    await onScreen('button[action=gotoHistoryGlobalComments]');
    expect(selected()).toBe(0);
  });

  it('a pick is stored exactly as held, though the editor holds it otherwise', async () => {
    await openWeek([{}]);
    await openLine();
    await openComment();
    await pickHistory(2);
    // Shows that the editor changed the markup. The raw entry found in the record below must
    // therefore have been kept apart from the editor's content.
    expect(editor().getValue()).not.toBe(HISTORY[2]);
    await onScreen('button[action=backDone]');
    expect(stored()).toBe(HISTORY[2]);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('a pick then typing stores the editor’s HTML', async () => {
    await openWeek([{}]);
    await openLine();
    await openComment();
    await pickHistory(1);
    // Typing after the pick makes the editor's content count again, so the held entry must give
    // way to it.
    await type(' done');
    const edited = editor().getValue();
    await onScreen('button[action=backDone]');
    expect(edited).toContain('done');
    expect(stored()).toBe(edited);
  });

  it('a pick then Cancel is dropped: Done on another line stores that line’s text', async () => {
    await openWeek([{}, { TransComment_day4: '<p>Second</p>' }]);
    await openLine(0);
    await openComment();
    await pickHistory(0);
    await onScreen('button[action=backCancel]');
    // Two Cancels are needed, one for the comment screen and one for the form. A pick that
    // outlived them would be stored on the second line as `<p>Site visit</p>`.
    await press(form(), 'button[action=backCancel]');
    await openLine(1);
    await openComment();
    await onScreen('button[action=backDone]');
    expect(stored()).toBe('<p>Second</p>');
  });

  it('entries with scripts or handlers run nothing when listed', async () => {
    await openWeek([{}]);
    await openLine();
    await openComment();
    await onScreen('button[action=gotoHistoryGlobalComments]');
    // Gives the image time to fail loading, which is when an `onerror` handler would run.
    await sleep(50);
    const row = history().getItemAt(2) as HTMLElement;
    expect(row.textContent).toContain('Deck');
    expect(row.querySelector('img, script')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
