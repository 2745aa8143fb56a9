import { describe, expect, it } from 'vitest';
import { EmployeeApprovalList } from './EmployeeApprovalList.ts';
import { useFrenchTitles } from './frenchTitles.testing.ts';

useFrenchTitles();

describe('a timesheet approval row', () => {
  it.each([
    ['Y', '', 5, 'SOUMIS'],
    ['N', '', 4, 'En cours'],
    ['M', '', 3, 'Manquant'],
    ['A', '', 2, 'Approuvé'],
    ['P', '', 1, 'Comptabilisé'],
    ['N', 'A', 2, 'En cours'],
    ['X', '', 0, ''],
  ])('submitted %j, shown as %j, has order %i and title %j', (submitted, temp, order, title) => {
    const row = EmployeeApprovalList.fromRaw({ Submitted: submitted, SubmittedTemp: temp });
    expect(row.get('SubmittedOrder')).toBe(order);
    expect(EmployeeApprovalList.groupTitle(row)).toBe(title);
  });

  it('moves to the approved after an approval', () => {
    const row = EmployeeApprovalList.fromRaw({ Submitted: 'Y' });
    row.set('SubmittedTemp', 'A');
    expect(row.get('SubmittedOrder')).toBe(2);
  });

  it('is never written', () => {
    expect(EmployeeApprovalList.fromRaw({ Submitted: 'Y' }).toJson()).toBeUndefined();
  });
});
