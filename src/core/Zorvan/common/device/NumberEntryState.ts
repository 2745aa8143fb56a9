// The app's one number-entry state, shared by every number field: whether hours are entered with
// the number pad or the hours picker, and which field is undoing a rejected keystroke (while one
// is, changed values of every number field are stored as they come, unformatted). The controls'
// number manager is this state under its own class path; the device layer creates it at start.

/** The part of a number field the manager keeps: the field putting its last valid text back. */
export interface ResettingField {
  resetToPreviousValue(): void;
}

export class NumberEntryState {
  useNumberPad = false;
  resetObj: ResettingField | undefined;

  getUseNumberpad(): boolean {
    return this.useNumberPad;
  }

  setUseNumberPad(use: boolean): void {
    this.useNumberPad = use;
  }

  getResetObj(): ResettingField | undefined {
    return this.resetObj;
  }

  setResetObj(field: ResettingField | undefined): void {
    this.resetObj = field;
  }

  clearResetObj(): void {
    this.resetObj = undefined;
  }
}
