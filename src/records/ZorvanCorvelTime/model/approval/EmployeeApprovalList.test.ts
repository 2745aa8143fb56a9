import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { EmployeeApprovalList } from './EmployeeApprovalList.ts';

// Titles come through the message lookup: a French server dictionary answers first.
const FRENCH = {
  time: {
    common: {
      Submitted: 'SOUMIS',
      Approved: 'Approuvé',
      InProgress: 'En cours',
      Missing: 'Manquant',
      Posted: 'Comptabilisé',
      Rejected: 'Rejeté',
      ApprovedByMeWaiting: 'Approuvé par moi (en attente)',
    },
  },
};

beforeEach(() => Manager.updateMessages(FRENCH));
afterEach(() => Manager.updateMessages(undefined));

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
