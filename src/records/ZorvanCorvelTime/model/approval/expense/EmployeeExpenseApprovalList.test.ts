import { describe, expect, it } from 'vitest';
import { useFrenchTitles } from '../frenchTitles.testing.ts';
import { EmployeeExpenseApprovalList } from './EmployeeExpenseApprovalList.ts';

useFrenchTitles();

const expenseRow = (values: Record<string, unknown>) =>
  EmployeeExpenseApprovalList.fromRaw({ RecordFrom: '', ...values });

describe('an expense approval row', () => {
  it.each([
    ['submitted', { Status: 'Y' }, 'Y', 5, 'SOUMIS'],
    ['in progress (S)', { Status: 'S' }, 'S', 3, 'En cours'],
    ['in progress (N)', { Status: 'N' }, 'N', 3, 'En cours'],
    ['rejected', { Status: 'J' }, 'J', 2, 'Rejeté'],
    ['approved', { Status: 'A' }, 'A', 1, 'Approuvé'],
    [
      'acted on before',
      { Status: 'Y', RecordFrom: 'PreviousApproval' },
      'W',
      4,
      'Approuvé par moi (en attente)',
    ],
    [
      'reassigned at step 2',
      {
        Status: 'Y',
        RecordFrom: 'PreviousApproval',
        StatusFromHistory: 'Reassigned',
        WorkflowStep: '2',
      },
      'W',
      4,
      'Approuvé par moi (en attente)',
    ],
    [
      'reassigned at step 1',
      {
        Status: 'Y',
        RecordFrom: 'PreviousApproval',
        StatusFromHistory: 'Reassigned',
        WorkflowStep: '1',
      },
      'M',
      0,
      'M',
    ],
    [
      'reassigned without a step',
      {
        Status: 'Y',
        RecordFrom: 'PreviousApproval',
        StatusFromHistory: 'Reassigned',
        WorkflowStep: '',
      },
      'M',
      0,
      'M',
    ],
    ['rejected before', { Status: 'J', RecordFrom: 'PreviousApproval' }, 'J', 2, 'Rejeté'],
    ['of an unknown status', { Status: 'Q' }, 'Q', 0, 'Q'],
  ])('%s has status %s, order %i and title %s', (_name, values, status, order, title) => {
    const row = expenseRow(values);
    expect(row.get('Status')).toBe(status);
    expect(row.get('SubmittedOrder')).toBe(order);
    expect(EmployeeExpenseApprovalList.groupTitle(row)).toBe(title);
  });

  it('is ordered by the status the list shows once it is set', () => {
    const row = expenseRow({ Status: 'Y' });
    row.set({ Status: 'J', SubmittedTemp: 'J' });
    expect(row.get('SubmittedOrder')).toBe(2);
    expect(EmployeeExpenseApprovalList.groupTitle(row)).toBe('Rejeté');
  });
});
