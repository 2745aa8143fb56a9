// What the Submit button asks before an expense report is submitted: a report without lines is
// refused; otherwise a plain confirmation, or, where the firm wants an electronic signature,
// the signing memo and the signing prompt. Only then does the save run with the status "Y".

import { loadSanitizer } from '../../../../core/Zorvan/common/htmlSanitizer.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Msg, markup } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import type { Expense } from './Expense.ts';
import { expenseConfig } from './reportDetails/ReportScreen.ts';

const TAGS = /<[^>]*>/g;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export class SubmitPrompt {
  constructor(private readonly ctrl: Expense) {}

  start(): void {
    const details = this.ctrl.details();
    const screen = details?.getReportdetails();
    if (!details || !screen) return;
    this.ctrl.setPrevOperation(screen.getOperation());
    if (ZorvanDeviceSpecific.isNativeAndroid()) ZorvanDeviceSpecific.hideVirtualKeyboard();
    const lines = details.getTempExpenseReport()?.DetailRows().getCount() ?? 0;
    if (lines === 0) {
      Msg.alert(
        Functions.getAppTitle(),
        Manager.getI18n('time.expense.msg.ExpenseReportDetailEmptyCannotSubmit'),
      );
      return;
    }
    const ek = expenseConfig()?.getEKMainSettings?.();
    if (ek?.get('ElectronicSignature') === 'Y') {
      this.sign(text(ek.get('SigningMemo')));
      return;
    }
    Msg.show({
      title: Manager.getI18n('time.ts.submit.ConfirmSubmit'),
      message: Manager.getI18n('time.expense.msg.ConfirmSubmitExpenseReport'),
      icon: 'question',
      buttons: [
        { text: Manager.getI18n('zorvan.common.Cancel'), itemId: 'cancel' },
        { text: Manager.getI18n('common.Submit'), itemId: 'submit', ui: 'action' },
      ],
      fn: (button) => {
        if (button === 'submit') this.ctrl.saveAsSubmit();
      },
    });
  }

  /** The memo first, then the signing step. */
  private sign(memo: string): void {
    if (memo === '') {
      this.signingPrompt();
      return;
    }
    const ok = [{ text: Manager.getI18n('zorvan.common.OK'), itemId: 'ok', ui: 'action' }];
    void loadSanitizer().then(
      (purifier) =>
        Msg.show({
          message: markup(`<div class="signingMemo">${purifier.sanitize(memo)}</div>`),
          buttons: ok,
          scrollable: { direction: 'vertical' },
          width: '95%',
          height: '95%',
          fn: () => this.signingPrompt(),
        }),
      // Without the cleaner the memo is not shown as markup: its text alone.
      () => {
        const plain = memo.replace(TAGS, ' ');
        Msg.show({ message: plain, buttons: ok, fn: () => this.signingPrompt() });
      },
    );
  }

  /** The signature is checked by the timesheet's signing, which this build does not have yet. */
  private signingPrompt(): void {
    Msg.alert(Functions.getAppTitle(), Manager.getI18n('time.expense.msg.SignatureNotAvailable'));
  }
}
