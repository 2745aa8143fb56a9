import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../view/audit/RevisionAudit.ts';
import '../../view/approval/employeelist/Container.ts';
import { resetAppState } from '../../../../app/resetAppState.ts';
import { ZorvanPivraServerVersion } from '../../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanVersionEnvironment } from '../../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Application } from '../../../../framework/Application.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import type { Component } from '../../../../framework/Component.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';
import { STORE_CATALOGUE } from '../../../../records/ZorvanCorvelTime/store/catalogue.ts';
import { RevisionDetailRows } from '../../../../records/ZorvanCorvelTime/store/RevisionDetailRows.ts';
import { RevisionAudit } from './RevisionAudit.ts';

let audit: RevisionAudit;

beforeEach(() => {
  ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
  ZorvanVersionEnvironment.set({ getCorvelVersion: () => '7.6.0764.0' });
  Object.assign(Settings, {
    EnableRevAudit: 'Y',
    RequireRevExplanation: 'N',
    SelectedCompanyEnableRevAudit: 'Y',
    SelectedCompanyRequireRevExplanation: 'Y',
  });
  const app = new Application({
    name: 'ZorvanCorvelTime',
    controllers: [RevisionAudit],
    stores: STORE_CATALOGUE,
  }).start();
  audit = app.getController(RevisionAudit) as RevisionAudit;
  (StoreManager.lookup('EmployeeInfosStore') as Store).loadData([
    { Employee: '00001', DisableTSRevAudit: 'N' },
  ]);
});

afterEach(() => {
  ZorvanVersionEnvironment.reset();
  resetAppState();
});

/** Shows a screen of the kind as the viewport's active one. */
function shown(kind: string): void {
  const viewport = Viewport.get();
  if (!StoreManager.lookup('RevisionDetailRowsStore')) new RevisionDetailRows();
  const screen = ClassRegistry.create<Component & { fromViewKind?: string }>({ xtype: kind });
  // Opened from the approval summary.
  screen.fromViewKind = 'approvalPeriodsSummaryListContainer';
  viewport.add(screen);
  viewport.setActiveItem(screen);
}

/** The audit screen last opened a revision of an employee's timesheet, from the approval summary. */
function opened(enableAuditing: string): void {
  const timesheet = TSContainer.fromRaw({ EnableAuditing: enableAuditing }) as TSContainer;
  const [row] = timesheet.revisionMasterRow().add({ Revision: '2', StatusDesc: 'Approved' });
  audit.storeRevisionMaster = row ?? null;
}

describe('what the audit screen last opened', () => {
  it.each<[string, string, string, boolean, boolean]>([
    ['a timesheet screen, after an audited revision was opened', 'Y', 'container', true, false],
    ['a timesheet screen, after an unaudited one', 'N', 'container', true, false],
    ['the audit screen, on an unaudited revision', 'N', 'revisionAudit', false, false],
    ['the audit screen, on an audited revision', 'Y', 'revisionAudit', true, true],
    ['the approval list', 'N', 'approvalEmployeeListContainer', true, true],
  ])('with %s shown', (_case, enableAuditing, screen, enabled, explanation) => {
    shown('container');
    shown(screen);
    opened(enableAuditing);
    expect(audit.isRevisionAuditingEnabled()).toBe(enabled);
    // By the approval rule only on the audit screen opened from the approval summary.
    expect(audit.isRevisionExplanationRequired()).toBe(explanation);
  });
});

describe('the stand-in change row', () => {
  it('carries the revision and the status, and nothing else', () => {
    const row = audit.getDummyRevisionDetail('3', 'Approved');
    expect(row.get('Revision')).toBe('3');
    expect(row.get('Status')).toBe('Approved');
    for (const name of ['BillCategory', 'ColumnName', 'Employee', 'EndDate', 'LaborCode']) {
      expect(row.data[name]).toBeNull();
    }
    for (const name of ['NewValue', 'OldValue', 'RevisionDesc', 'RowNumber', 'Sequence']) {
      expect(row.data[name]).toBeNull();
    }
    for (const name of ['TransDate', 'WBS1', 'WBS1Name', 'WBS2', 'WBS2Name', 'WBS3', 'WBS3Name']) {
      expect(row.data[name]).toBeNull();
    }
  });
});
