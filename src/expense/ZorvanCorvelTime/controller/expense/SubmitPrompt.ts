// What the Submit button asks before an expense report is submitted: a report without lines is
// refused; otherwise a plain confirmation, or, where the firm wants an electronic signature,
// the signing memo and the signing prompt. Only then does the save run with the status "Y".

import { loadSanitizer } from '../../../../core/Zorvan/common/htmlSanitizer.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { Msg, markup } from '../../../../core/Zorvan/Msg.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { SUBMISSION_SIGNATURE } from '../../../../timesheet/peers.ts';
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

  /**
   * The timesheet's signing asks for the PIN or the password, below the memo; a signature given
   * hands back to the save as a submit. A cancelled one leaves the report as it was.
   */
  private sign(memo: string): void {
    const signing = this.ctrl.peer(SUBMISSION_SIGNATURE);
    if (!signing) {
      this.memoThen(memo, () => this.signingUnavailable());
      return;
    }
    // The dialog shows its text centred and wrapping normally.
    void signing
      .requestSignature({
        from: 'Expense',
        memo,
        pinText: Manager.getI18nHtml('time.expense.msg.EnterPinToSignExpenseReport'),
        passwordText: Manager.getI18nHtml('time.expense.msg.EnterPasswordToSignExpenseReport'),
        returnTo: 'reportdetails',
      })
      .then((outcome) => {
        if (outcome === 'pin' || outcome === 'password') this.ctrl.saveAsSubmit();
      });
  }

  /** The memo, cleaned, then the next step. */
  private memoThen(memo: string, next: () => void): void {
    if (memo === '') {
      next();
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
          fn: next,
        }),
      // Without the cleaner the memo is not shown as markup: its text alone.
      () => {
        const plain = memo.replace(TAGS, ' ');
        Msg.show({ message: plain, buttons: ok, fn: next });
      },
    );
  }

  /** Without the timesheet's signing (its part of the app did not load) nothing is signed. */
  private signingUnavailable(): void {
    Msg.alert(Functions.getAppTitle(), Manager.getI18n('time.expense.msg.SignatureNotAvailable'));
  }
}
