// The footer buttons' states: the same state on the day view, the units tab and the period
// summary, for the timesheet controller.
import type { Component } from '../../../../framework/Component.ts';
import type { Timesheet } from '../Timesheet.ts';

type Toggle = (button: Component) => void;

export class ButtonStates {
  constructor(private readonly ts: Timesheet) {}

  private eachButton(refs: readonly string[], apply: Toggle): void {
    for (const ref of refs) {
      const button = this.ts.getRef(ref);
      if (button) apply(button);
    }
  }

  setEnableSaveButton(enabled: boolean): void {
    this.eachButton(['summarySaveButton', 'dayViewSaveButton', 'unitSaveButton'], (b) =>
      b.setDisabled(!enabled),
    );
  }

  setDisabledTodayButton(disabled: boolean): void {
    this.eachButton(['dayViewTodayButton', 'unitTodayButton'], (b) => b.setDisabled(disabled));
  }

  setHiddenSaveButton(hidden: boolean): void {
    this.eachButton(['summarySaveButton', 'unitSaveButton', 'dayViewSaveButton'], (b) =>
      b.setHidden(hidden),
    );
  }

  setHiddenSubmitButton(hidden: boolean): void {
    this.eachButton(['summarySubmitButton', 'unitSubmitButton', 'dayViewSubmitButton'], (b) =>
      b.setHidden(hidden),
    );
  }

  setHiddenReopenButton(hidden: boolean): void {
    this.eachButton(['summaryReopenButton', 'unitReopenButton', 'dayViewReopenButton'], (b) =>
      b.setHidden(hidden),
    );
  }

  setHiddenAddButton(hidden: boolean): void {
    this.eachButton(
      ['unitAddButton', 'unitAddButtonShadow', 'dayViewAddButton', 'dayViewAddButtonShadow'],
      (b) => b.setHidden(hidden),
    );
  }
}
