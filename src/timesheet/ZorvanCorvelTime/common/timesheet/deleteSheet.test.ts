import { describe, expect, it } from 'vitest';
import { deleteSheet, renumberAfterDelete, type SheetMode } from './deleteSheet.ts';

const choices = (mode: SheetMode, audited: boolean) => {
  const sheet = deleteSheet(mode, audited);
  return [sheet.message, sheet.buttons.map((b) => b.key.split('.').at(-1))];
};

describe('the delete and copy sheet', () => {
  it.each([
    [0, false, [undefined, ['DeleteTime', 'Cancel']]],
    [0, true, [undefined, ['DeleteTime', 'Cancel']]],
    [1, false, ['time.ts.delete.msg.Delete', ['DeleteProject', 'DeleteTime', 'Cancel']]],
    [
      1,
      true,
      ['time.ts.delete.msg.DeleteWithAudit', ['DeleteProjectWithAudit', 'DeleteTime', 'Cancel']],
    ],
    [
      2,
      false,
      ['time.ts.copy.msg.ToDoTSLine', ['DeleteProject', 'DeleteTime', 'CopyLine', 'Cancel']],
    ],
    [
      2,
      true,
      [
        'time.ts.copy.msg.ToDoTSLine',
        ['DeleteProjectWithAudit', 'DeleteTime', 'CopyLine', 'Cancel'],
      ],
    ],
    [3, true, ['time.ts.copy.msg.ToDoTSLine', ['DeleteTime', 'CopyLine', 'Cancel']]],
    [4, true, ['time.ts.delete.msg.DeleteUnit', ['DeleteProject', 'DeleteUnits', 'Cancel']]],
    [
      5,
      false,
      ['time.ts.delete.msg.DeleteUnit', ['DeleteProject', 'DeleteUnits', 'CopyUnit', 'Cancel']],
    ],
  ] as const)('mode %i, audited saved line %s', (mode, audited, expected) => {
    expect(choices(mode, audited)).toEqual(expected);
  });

  it('gives each button its choice', () => {
    expect(deleteSheet(2, true).buttons.map((b) => b.choice)).toEqual([
      'deleteprojectwithaudit',
      'deletetime',
      'copyjob',
      'cancel',
    ]);
    expect(deleteSheet(5, false).buttons.map((b) => b.choice)).toEqual([
      'deleteproject',
      'deletetime',
      'copyjob',
      'cancel',
    ]);
  });
});

describe('the error list after a line has gone', () => {
  it('moves later rows up and leaves the line own entries with no line; hidden ones stay', () => {
    const entries = [2, 3, 5, 0, 7].map((row, i) => {
      const values: Record<string, unknown> = { RowNumber: row, Hidden: i === 4 };
      return { get: (n: string) => values[n], set: (n: string, v: unknown) => (values[n] = v) };
    });
    renumberAfterDelete(entries, 3);
    expect(entries.map((e) => e.get('RowNumber'))).toEqual([2, -2, 4, 0, 7]);
  });
});
