// A report's lines read one by one under approval, with their receipts, against the stand-in as
// Tom (Daniel's Montreal trip waits for him).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Utils } from '../../../../../core/ZorvanCorvelTime/common/Utils.ts';
import type { Component } from '../../../../../framework/Component.ts';
import { ComponentQuery } from '../../../../../framework/ComponentQuery.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import { answerWith, type Raw, settled, store, tap, tearDown } from '../approvalRun.testing.ts';
import { asExpenseApprover } from './expenseApprovalRun.testing.ts';
import { Receipt } from './Receipt.ts';
import { SummaryLineDetails } from './SummaryLineDetails.ts';

afterEach(() => tearDown());

const SIZES = { phone: [390, 844], tablet: [820, 1180] } as const;

/** Pictures of what shows, at the phone's and the tablet's size. */
async function pictures(name: string): Promise<void> {
  for (const [size, [width, height]] of Object.entries(SIZES)) {
    await page.viewport(width, height);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350)));
    await page.screenshot({ path: `../../../../../../test-results/screens/${name}-${size}.png` });
  }
}

const fields = () =>
  Object.fromEntries(
    [...document.querySelectorAll('.expenseSummaryLineDetails .expenseLineDetailsField')].map(
      (f) => [
        f.getAttribute('data-field'),
        `${f.querySelector('.expenseLineDetailsLabel')?.textContent?.trim()}: ${[
          ...f.querySelectorAll('.expenseLineDetailsValue > div'),
        ]
          .map((v) => v.textContent?.trim())
          .join(' / ')}`,
      ],
    ),
  );
const pagerTitle = () =>
  document.querySelector('.expenseSummaryLineDetails .nextPrevTitle .z-toolbar-title')
    ?.textContent ?? '';
const pagerButtons = () =>
  ComponentQuery.first<Component>(
    '#expenseSummaryLineDetailNextPrevButton',
  )?.element.querySelectorAll<HTMLElement>('.z-button') ?? [];
const receiptText = () =>
  ComponentQuery.first<Component>('#ExpenseLineDetailsReceiptCount')?.element.textContent?.trim();

async function montreal() {
  const run = await asExpenseApprover([SummaryLineDetails, Receipt]);
  run.approval.loadExpenseForApproval();
  await settled();
  const row = store('ExpenseApprovalEmployeeStore')
    ?.getRange()
    .find((r) => r.get('ReportName') === 'Montreal coordination trip');
  if (!row) throw new Error('no Montreal trip');
  run.summary.onShowExpenseSummaryInitVal(undefined, 0, null, row, null, row);
  await settled();
  const details = run.controller(SummaryLineDetails);
  const open = async (index: number) => {
    const line = store('ExpenseApprovalReportDetailsStore')?.getAt(index);
    if (!line) throw new Error(`no line ${index}`);
    details.expenseSummaryLinesItemTap(undefined, index, undefined, line);
    await vi.waitFor(() =>
      expect(Viewport.get().getActiveItem()?.element.classList).toContain(
        'expenseSummaryLineDetails',
      ),
    );
  };
  return { ...run, details, open };
}

describe('the details of a line under approval', () => {
  it('shows a line read-only and pages through the lines, the arrows off at either end', async () => {
    const { details, open } = await montreal();
    await open(0);
    expect(pagerTitle()).toMatch(/^1\. .+ Flight Toronto - Montreal$/);
    expect(fields()).toMatchObject({
      ExpenseLineDetailsAmount: expect.stringMatching(/: 412\.50$/),
      ExpenseLineDetailsBillable: 'Bill: Yes',
      ExpenseLineDetailsEditDetail: expect.stringMatching(/: (Yes|No)$/),
    });
    // A plain line: no reason, no distance.
    expect(fields()).not.toHaveProperty('ExpenseLineDetailsReason');
    expect(fields()).not.toHaveProperty('ExpenseLineDetailsMilesKm');
    expect(receiptText()).toBe('1 Receipt Attached');
    const [prev, next] = pagerButtons();
    expect(prev?.classList.contains('z-disabled')).toBe(true);
    expect(next?.classList.contains('z-disabled')).toBe(false);

    details.onexpenseSummaryLineDetailsNextRecord(undefined as never);
    details.onexpenseSummaryLineDetailsNextRecord(undefined as never);
    expect(pagerTitle()).toMatch(/Dinner with the MEP consultant$/);
    // A meals line names each person and gives the business reason.
    expect(fields()).toMatchObject({
      ExpenseLineDetailsReason: 'Business Reason: Coordination of the MEP design',
      ExpenseLineOther: 'Name of Each Person: Dan Brooks; N. Tremblay, J. Roy (Groupe Genie)',
    });
    details.onexpenseSummaryLineDetailsNextRecord(undefined as never);
    expect(pagerTitle()).toMatch(/Taxi to the airport$/);
    expect(receiptText()).toBe('0 Receipt Attached');
    expect(pagerButtons()[1]?.classList.contains('z-disabled')).toBe(true);
    details.onexpenseSummaryLineDetailsPrevRecord(undefined as never);
    expect(pagerTitle()).toMatch(/Dinner with the MEP consultant$/);
  });

  it('one receipt opens at once, several are listed first; the user’s own receipts stay', async () => {
    const pdf = vi.spyOn(Utils, 'onViewReceiptPDF').mockImplementation(() => {});
    const { summary, details, open, controller } = await montreal();
    const own = store('ExpenseDocumentStore');
    own?.add({ FileID: 'MINE', FileDescription: 'my own receipt' });
    await open(1);
    details.onTapExpenseLineDetailsReceiptCount();
    expect(pdf).toHaveBeenCalledTimes(1);
    const hotel = String(pdf.mock.calls[0]?.[0]);

    // The same report with a second receipt on the hotel line.
    const raw = summary.loadedReport?.raw as Raw;
    const flight = (raw.DocumentsDetail as Raw[]).find((d) => d.DetailSeq === 1) as Raw;
    answerWith('GetExpenseReportApproval', {
      d: [
        {
          ...raw,
          DocumentsDetail: [...(raw.DocumentsDetail as Raw[]), { ...flight, DetailSeq: 2 }],
        },
      ],
    });
    summary.onShowExpenseSummary();
    await settled();
    details.onShowExpenseSummaryLineDetails();
    expect(receiptText()).toBe('2 Receipts Attached');
    details.onTapExpenseLineDetailsReceiptCount();
    await vi.waitFor(() =>
      expect(Viewport.get().getActiveItem()?.element.classList).toContain(
        'expenseApprovalReceiptList',
      ),
    );
    const rows = [...document.querySelectorAll('.expenseApprovalReceiptRow')].map(
      (r) => r.textContent,
    );
    expect(rows).toEqual(['Hotel folio', 'Air Canada e-ticket']);
    await pictures('expense-approval-receipts');
    expect(pdf).toHaveBeenCalledTimes(1);
    tap(document.querySelectorAll('.expenseApprovalReceiptList .z-list-item')[1] as Element);
    expect(pdf).toHaveBeenLastCalledWith(String(flight.FileID));
    expect(hotel).not.toBe(String(flight.FileID));
    expect(controller(Receipt).documents()).not.toBe(own);
    expect(own?.getRange().map((d) => d.get('FileID'))).toEqual(['MINE']);
  });

  it('a travel line shows its distance, its rate and the travel total', async () => {
    const { summary, details, open } = await montreal();
    const raw = summary.loadedReport?.raw as Raw;
    const lines = (raw.DetailRows as Raw[]).map((line) =>
      line.Seq === 4
        ? {
            ...line,
            detailType: 'M',
            DistanceType: 'K',
            Miles: 53,
            AmountPerMile: 0.68,
            Amount: 36.04,
            Reason: 'To the airport',
            Other: 'Hotel to YUL',
          }
        : line,
    );
    answerWith('GetExpenseReportApproval', { d: [{ ...raw, DetailRows: lines }] });
    summary.onShowExpenseSummary();
    await settled();
    await open(3);
    expect(fields()).toMatchObject({
      ExpenseLineOther: 'Travel From/To: Hotel to YUL',
      ExpenseLineDetailsMilesKm: 'Kilometers: 53',
      ExpenseLineDetailsRatePer: 'Rate per Kilometer: 0.68',
      ExpenseLineDetailsTotal: 'Total for Travel: 36.04',
    });
    expect(details.currentSelectedLineIndex).toBe(3);
    await pictures('expense-approval-line-travel');
  });
});
