import { describe, expect, it } from 'vitest';
import type { HasManyConfig } from './Association.ts';
import type { FieldDeclaration } from './Field.ts';
import { Model } from './Model.ts';
import type { ProxyConfig } from './proxy/DataProxy.ts';
import { MemoryProxy } from './proxy/MemoryProxy.ts';
import { Store } from './Store.ts';

// Container and line refer to each other: the thunks resolve once both classes exist.
class Line extends Model {
  static className = 'Test.model.Line';
  static override fields: FieldDeclaration[] = [
    { name: 'WBS1', type: 'string' },
    { name: 'R_day1', type: 'float' },
  ];
  static override belongsTo = [{ model: () => Container }];
  declare getContainer: () => Container | undefined;
}

class Comment extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'TransComment', convert: (_v: unknown, r: Model) => r.raw },
  ];
}

class Settings extends Model {
  static override fields: FieldDeclaration[] = ['AllowResubmit'];
}

class RemovedRows extends Store {
  removedRows: unknown[] = [];
}

class Container extends Model {
  static className = 'Test.model.Container';
  static override fields: FieldDeclaration[] = ['Employee', { name: 'NewTS', type: 'boolean' }];
  static override hasMany: HasManyConfig[] = [
    { name: 'tkDetails', model: () => Line, associationKey: 'TimesheetRows', store: RemovedRows },
    { name: 'tkComments', model: Comment, associationKey: 'Comments' },
    { name: 'tkMasters', model: () => Line },
    {
      name: 'revisions',
      model: () => Line,
      associationKey: 'Audit.Revisions',
      rootProperty: 'Rows',
    },
  ];
  static override hasOne = [{ name: 'Settings', model: Settings }];
  static override proxy: ProxyConfig = { type: MemoryProxy, reader: { rootProperty: 'd' } };
  declare tkDetails: () => RemovedRows;
  declare tkComments: () => Store<Comment>;
  declare tkMasters: () => Store<Line>;
  declare revisions: () => Store<Line>;
  declare getSettings: () => Settings | null;
}

const answer = {
  d: {
    Employee: 'E1',
    NewTS: false,
    TimesheetRows: [
      { WBS1: 'P1', R_day1: '8' },
      { WBS1: 'P2', R_day1: 4 },
    ],
    Comments: ['first', 'second', 'third'],
    Settings: { AllowResubmit: 'Y', Extra: 1 },
    Audit: { Revisions: { Rows: [{ WBS1: 'P1' }] } },
  },
};

function loadContainer(): Container {
  const proxy = Container.getProxy() as MemoryProxy;
  proxy.data = answer;
  const store = new Store({ model: Container });
  store.load();
  const container = store.first();
  if (!container) throw new Error('nothing loaded');
  return container;
}

describe('associations read from a nested answer', () => {
  it('fills the child stores of the owner from the association keys', () => {
    const container = loadContainer();
    expect(container.get('Employee')).toBe('E1');
    expect(container.tkDetails()).toBeInstanceOf(RemovedRows);
    expect(
      container
        .tkDetails()
        .getRange()
        .map((l) => [l.get('WBS1'), l.get('R_day1')]),
    ).toEqual([
      ['P1', 8],
      ['P2', 4],
    ]);
    expect(
      container
        .tkComments()
        .getRange()
        .map((c) => c.get('TransComment')),
    ).toEqual(['first', 'second', 'third']);
    expect(container.revisions().getCount()).toBe(1);
  });

  it('gives a child the link to its owner, also when it is added later', () => {
    const container = loadContainer();
    const first = container.tkDetails().first() as Line;
    expect(first.getContainer()).toBe(container);
    expect(first.get('container_id')).toBe(container.getId());
    const [added] = container.tkDetails().add({ WBS1: 'P3' });
    expect((added as Line).getContainer()).toBe(container);
    expect(added.raw).toEqual({ WBS1: 'P3' });
  });

  it('reads a one-record association and keeps the raw items', () => {
    const container = loadContainer();
    expect(container.getSettings()?.get('AllowResubmit')).toBe('Y');
    expect(container.getSettings()?.raw).toEqual({ AllowResubmit: 'Y', Extra: 1 });
    expect((container.raw as { NewTS: boolean }).NewTS).toBe(false);
  });

  it('gives an empty child store for an association without data', () => {
    const container = loadContainer();
    expect(container.tkMasters().getCount()).toBe(0);
    container.tkMasters().add(new Line({ WBS1: 'header' }));
    expect(container.tkMasters().getCount()).toBe(1);
    expect(new Container({}).tkDetails().getCount()).toBe(0);
  });
});
