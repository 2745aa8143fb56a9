import { RevisionAudit } from '../../approvals/ZorvanCorvelTime/controller/audit/RevisionAudit.ts';
import { RevisionAudit as RevisionAuditView } from '../../approvals/ZorvanCorvelTime/view/audit/RevisionAudit.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/** The revision audit (its rules, and a thin edit mode of its screen until the approvals come). */
export const approvalsArea = {
  name: 'approvals',
  controllers: [RevisionAudit],
  views: [RevisionAuditView],
} satisfies FeatureArea;
