import { stateful } from '../../../../core/state.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import { recordsState } from '../../../state.ts';

/**
 * The expense report open on the report screens: its keys go into every line, tax row and
 * document row written. The report-details controller sets `source` to its `getTempExpenseReport`.
 */
export class OpenReport {
  static className = 'ZorvanCorvelTime.model.expense.OpenReport';

  static source: () => Model | null | undefined = () => undefined;

  /** Sets `ReportDate` and `ReportName` of a row from the open report, when one is open. */
  static stamp(row: Record<string, unknown>): Record<string, unknown> {
    const report = OpenReport.source();
    if (report) {
      row.ReportDate = report.get('ReportDate');
      row.ReportName = report.get('ReportName');
    }
    return row;
  }
}

stateful(OpenReport, recordsState, 'ZorvanCorvelTime.model.expense.OpenReport', ['source']);
