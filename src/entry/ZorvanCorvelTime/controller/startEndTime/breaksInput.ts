// The number of breaks a day: what is typed is filtered, not key codes (phone keyboards report
// code 229 for every key), so editing keys and the numeric keypad work as usual.

const MAX = 99;

/** Whether a typed text may go in: digits only, two at most, no second 0 on a 0. */
export function acceptsTyped(current: string, typed: string, replacing: number): boolean {
  if (!/^\d+$/.test(typed)) return false;
  const kept = current.length - replacing;
  if (kept + typed.length > 2) return false;
  return !(current === '0' && replacing === 0 && typed.startsWith('0'));
}

/** What the field holds once left: a whole number, 0 for empty or not a number. */
export function leftValue(text: string): string {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? String(Number(trimmed)) : '0';
}

export const tooMany = (text: string) => /^\d+$/.test(text.trim()) && Number(text) > MAX;

export interface BreaksInputHooks {
  /** A value over the maximum: the caller tells the user and empties the field. */
  onTooMany(text: string, max: number): void;
  /** The field was left: it takes the whole number. */
  onLeft(value: string): void;
}

/** Attaches the filter to the field's input once. */
export function filterBreaksInput(input: HTMLInputElement, hooks: BreaksInputHooks): void {
  if (input.dataset.breaksFilter) return;
  input.dataset.breaksFilter = 'on';
  input.addEventListener('beforeinput', (event) => {
    if (!event.inputType.startsWith('insert') || event.data === null) return;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    if (!acceptsTyped(input.value, event.data, end - start)) event.preventDefault();
  });
  // Before the field's own handling, which would clamp the value to its maximum.
  input.addEventListener(
    'input',
    () => {
      if (tooMany(input.value)) hooks.onTooMany(input.value, MAX);
    },
    true,
  );
  input.addEventListener('blur', () => {
    if (!input.disabled) hooks.onLeft(leftValue(input.value));
  });
}
