import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';

/** The approval area's full-screen view, without items of its own, for the approval screens. */
export class ApprovalMain extends Container {
  static className = 'ZorvanCorvelTime.view.approval.ApprovalMain';
  static override alias: string | string[] = 'approvalMain';
  static override config: ContainerConfig = { cls: 'approvalMain' };
}

ClassRegistry.register(ApprovalMain);
