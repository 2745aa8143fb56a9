// Tom, the demo firm's expense approver, signed in against the stand-in with the expense
// approval list on screen; his list as the stand-in answers it.
import { Settings } from '../../../../../core/ZorvanCorvel/common/Settings.ts';
import { ExpenseReports } from '../../../../../expense/ZorvanCorvelTime/controller/expense/ExpenseReports.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { Container } from '../../../../../framework/Container.ts';
import { Viewport } from '../../../../../framework/Viewport.ts';
import {
  loadConfiguration,
  type Raw,
  type setUp as SetUp,
  setUp,
  signIn,
  standInRows,
  texts,
} from '../approvalRun.testing.ts';
import { Approval } from './Approval.ts';
import { ApprovalActions } from './ApprovalActions.ts';
import { Menu } from './Menu.ts';
import { Summary } from './Summary.ts';

let session: string | undefined;
/** Tom's list as the stand-in answered it last. */
export let tomRows: Raw[] = [];

export async function asExpenseApprover(extra: Parameters<typeof SetUp>[0] = []) {
  await texts();
  const app = setUp([Approval, Summary, Menu, ApprovalActions, ExpenseReports, ...extra]);
  if (session) Settings.sessionID = session;
  else {
    await signIn('TKELLER', 'demo-tom');
    session = Settings.sessionID;
  }
  await loadConfiguration();
  const controller = <T>(type: abstract new (...args: never[]) => T) =>
    app.approval.getController(type as never) as T;
  const approval = controller(Approval);
  // The log-in loads the expense configuration; here the list's first opening asks for it.
  await new Promise<void>((done) =>
    controller(ExpenseReports).retrieveExpenseReportConfig(() => done()),
  );
  tomRows = await standInRows('GetExpenseReportApprovalList', { startRow: 0, pageSize: 25 });
  const screen = ClassRegistry.create<Container>({ xtype: 'expenseApprovalListContainer' });
  Viewport.get().add(ClassRegistry.create<Container>({ xtype: 'container' }));
  Viewport.get().add(screen);
  Viewport.get().setActiveItem(screen);
  return {
    approval,
    summary: controller(Summary),
    actions: controller(ApprovalActions),
    menu: controller(Menu),
    controller,
  };
}
