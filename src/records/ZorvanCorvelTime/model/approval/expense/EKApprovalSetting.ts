import type { FieldDeclaration } from '../../../../../framework/data/Field.ts';
import { Base } from '../../../../ZorvanCorvel/model/Base.ts';
import { fieldList } from '../../fieldList.ts';

/** The expense approval workflow settings; "N" in `EnableApprovalWorkflowExpense` hides expense approval. */
export class EKApprovalSetting extends Base {
  static override className = 'ZorvanCorvelTime.model.approval.expense.EKApprovalSetting';

  static override fields: FieldDeclaration[] = fieldList(
    'Workflow_UID:T EnableApprovalWorkflowExpense:T ApprovalAdmin:T AllowReassign:T AllowReopen:T UseProcessServer:T ProcessServerMinimum:T AutoApprove:T AllowUnSubmit:T ConcurrentApprovals:T AutoApproveDetailLines:T ApprovalLevel:T',
  );
}
