// Moving between the areas keeps nothing of the screens left behind: the principal switches
// areas 40 times through the app menu (the approval lists reloaded each time), and after a
// forced garbage collection the page holds as many DOM nodes, and as much heap, as after the
// first round, within 2 %.
import { type CDPSession, expect, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { signInWithPin } from './loginForm.ts';
import { test } from './ownStandIn.ts';
import { watchErrors } from './pageErrors.ts';

const PIN = '2580';
const MARGIN = 0.02;
/** One round: each area once, menu row and the screen it opens. */
const AREAS: [RegExp, string][] = [
  [/^Time Approval\b/, '.approvalEmployeeListContainer'],
  [/^Expense Approval\b/, '.expenseApprovalListContainer'],
  [/^Expense$/, '.expenseReportsList'],
  [/^Time$/, '.timesheetpanel'],
];
const ROUNDS = 40 / AREAS.length;

// The engine's compiled code grows as functions warm up, which holds no screen: the page runs on
// the interpreter, its feedback made at a function's first call, so the heap is what the app keeps.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--jitless --no-lazy-feedback-allocation'],
  },
});

async function switchTo(page: Page, row: RegExp, screen: string): Promise<void> {
  const menu = page.locator('.zrvn_mu_main');
  await page.locator('.z-button:visible:has(.z-icon-slidingmenu)').first().tap();
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: row }).first().tap();
  await expect(menu).toBeHidden();
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator('.z-mask:visible')).toHaveCount(0);
}

/** Live DOM nodes (in the document or held from script) and used JS heap, after a full collection. */
async function figures(cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heap: usedSize };
}

test('switching areas 40 times leaves the DOM nodes and the heap of the first round', async ({
  page,
  standIn: _own,
}, info) => {
  test.skip(info.project.name !== 'phone', 'one measurement, at phone size');
  // Forty switches on the interpreter, each a menu and a screen that loads.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await signInWithPin(page, PIN, true, 'MOKAFOR', 'demo-maggie');
  const cdp = await page.context().newCDPSession(page);
  const round = async () => {
    for (const [row, screen] of AREAS) await switchTo(page, row, screen);
  };

  await round();
  const first = await figures(cdp);
  for (let n = 1; n < ROUNDS; n++) await round();
  const last = await figures(cdp);
  info.annotations.push({
    type: 'figures',
    description: `after the first round ${first.nodes} nodes, ${first.heap} bytes; after ${ROUNDS} rounds ${last.nodes} nodes, ${last.heap} bytes`,
  });
  expect(last.nodes).toBeLessThanOrEqual(first.nodes * (1 + MARGIN));
  expect(last.heap).toBeLessThanOrEqual(first.heap * (1 + MARGIN));
  expect(errors).toEqual([]);
});
