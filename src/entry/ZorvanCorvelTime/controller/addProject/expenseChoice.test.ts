/*
 * Checks the values the look-ups hand to an expense line: chosenProject for a finished choice,
 * chosenLevel for a phase or task picked on an existing line. Real Model instances are used, and
 * toMatchObject leaves members that are not listed unchecked.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../../framework/data/Model.ts';
import { chosenLevel, chosenProject } from './expenseChoice.ts';

const row = (data: Record<string, unknown>) => new Model(data);

describe('an expense line choice', () => {
  it('takes the project billing and the last level its own where it has one', () => {
    const project = row({ WBS1: 'P1', BillByDefault: 'Y', ChargeType: 'R', Org: 'NE' });
    // ChargeType 'H' replaces the project's 'R', while the empty Org counts as not filled and
    // leaves 'NE' standing.
    const phase = row({ WBS1: 'P1', WBS2: '01', ChargeType: 'H', Org: '' });
    const record = row({
      WBS1: 'P1',
      WBS1Name: 'Bridge',
      WBS2: '01',
      WBS2Name: 'Design',
      WBS2Level: 'Y',
    });
    expect(chosenProject(record, project, phase)).toMatchObject({
      WBS1Name: 'Bridge',
      WBS2Name: 'Design',
      BillByDefault: 'Y',
      ChargeType: 'H',
      Org: 'NE',
    });
  });

  it.each([
    [
      'phase',
      { WBS2: '02', Name: 'Build', SubLevel: 'Y' },
      { WBS2: '02', WBS2Name: 'Build', WBS2Level: 'Y', WBS3: ' ', WBS3Level: 'Y' },
    ],
    ['phase', { WBS2: '02', Name: 'Build', SubLevel: 'N' }, { WBS3Level: 'N' }],
    [
      'task',
      { WBS3: '001', Name: 'Survey' },
      { WBS2: '01', WBS3: '001', WBS3Name: 'Survey', WBS3Level: 'Y' },
    ],
  ] as const)('a %s keeps the project and sets its level', (which, data, expected) => {
    // The tapped rows carry no billing members, so ChargeType 'R' must survive. WBS2 '01' stays
    // for a task and is replaced by '02' for a phase.
    const current = { WBS1: 'P1', WBS1Name: 'Bridge', WBS2: '01', ChargeType: 'R' };
    expect(chosenLevel(current, row(data), which)).toMatchObject({
      WBS1: 'P1',
      ChargeType: 'R',
      ...expected,
    });
  });
});
