// The summary of an employee's timesheet in time approval: the timesheet summary's header,
// grouping switch and list, with the approver's rules for overtime and explanations.

import type { ZorvanList } from '../../../../controls/Zorvan/common/dataview/ZorvanList.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { reachPeer } from '../../../../core/ZorvanCorvel/controller/peer.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import { SUMMARY_PARTS } from '../../../../timesheet/peers.ts';
import { REVISION_AUDIT } from '../../../peers.ts';
import {
  columnSwitches,
  currentSummaryContext,
  explanationShown,
} from '../../controller/common/summaryRules.ts';

/** The list's grouping value for the revisions. */
export const AUDIT_TAB = 'audit';

/**
 * Builds no header or list of its own: the timesheet area supplies the body through its peer, and
 * this class hands it the approver's rules as callbacks.
 */
export class PeriodSummary extends Container {
  static className = 'ZorvanCorvelTime.view.common.PeriodSummary';
  static override alias: string | string[] = 'commonPeriodSummary';
  static override config: ContainerConfig = {
    layout: 'vbox',
    cls: 'periodsummary commonPeriodSummary',
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // When the peer cannot be reached there is no body: nothing is added, yet "initialize" still
    // fires below.
    const body = reachPeer(SUMMARY_PARTS)?.summaryBody({
      auditTab: AUDIT_TAB,
      auditButtonId: 'btnAudit',
      // Passed as a function, so the switches follow the summary context at each call instead of
      // the one present at build time.
      columns: () => columnSwitches(currentSummaryContext()),
      // Judged per row when called, from the settings of that moment. An unreachable audit peer
      // gives undefined, which "=== true" turns into "not required".
      explanationShown: (row) =>
        explanationShown(row.get('RevisionExplanation'), {
          required: reachPeer(REVISION_AUDIT)?.isRevisionExplanationRequired() === true,
          approvalsAccess: Settings.ApprovalsAccess === true,
          companyRequires: Settings.SelectedCompanyRequireRevExplanation,
        }),
    });
    if (body) this.add(body);
    this.fireEvent('initialize', this);
  }

  /**
   * Finds the list anew on each call, so it depends on the itemId in the peer's body; callers must
   * allow for undefined.
   */
  getGrid(): (ZorvanList & { itemTpl: { gridTab: string } }) | undefined {
    return this.down('#periodSummaryGrid') as ZorvanList & { itemTpl: { gridTab: string } };
  }
}

ClassRegistry.register(PeriodSummary);
