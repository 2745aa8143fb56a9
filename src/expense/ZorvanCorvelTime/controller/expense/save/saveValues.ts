// The values a save writes into the working copy's header before its rows are written.

const pad2 = (value: number) => String(Math.abs(value)).padStart(2, '0');

/** The time as the device's local date and time with its offset: "Y-m-dTH:i:s+hh:mm". */
export function localIsoWithOffset(now: Date): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-` +
    `${pad2(now.getDate())}T${pad2(now.getHours())}:${pad2(now.getMinutes())}:` +
    `${pad2(now.getSeconds())}${sign}${pad2(Math.trunc(offset / 60))}:${pad2(offset % 60)}`
  );
}

/** The members a failed submit puts back. */
export const SUBMIT_MEMBERS = ['Status', 'SubmittedBy', 'SubmittedDate'] as const;

/** The status of the save; a submit also names who submitted and when. */
export function statusValues(
  operation: string,
  employee: unknown,
  now: Date,
): Record<string, unknown> {
  if (operation !== 'Submit') return { Status: 'N' };
  return { Status: 'Y', SubmittedBy: employee ?? '', SubmittedDate: localIsoWithOffset(now) };
}
