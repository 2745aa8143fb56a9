// Test helper: timesheets made of lines as the server sends them, and a recorder of the boxes the
// rules show.
import { type MsgCallback, type MsgText, useMsg } from '../../../../core/Zorvan/Msg.ts';
import type { TKDetail } from '../../../../records/ZorvanCorvelTime/model/TKDetail.ts';
import { TSContainer } from '../../../../records/ZorvanCorvelTime/model/TSContainer.ts';

export interface ShownBox {
  title: string | undefined;
  message: string;
  ok(): void;
}

export const shown: ShownBox[] = [];

const textOf = (message: MsgText) => (typeof message === 'string' ? message : message.html);

/** Records the alerts; each one's OK can be pressed later. */
export function recordBoxes(): void {
  shown.length = 0;
  const alert = (title: string | undefined, message: MsgText, fn?: MsgCallback) => {
    shown.push({ title, message: textOf(message), ok: () => fn?.('ok') });
  };
  useMsg({
    alert,
    alertfade: alert,
    confirm: alert,
    prompt: alert,
    show: (config) => alert(config.title, config.message ?? '', config.fn),
  });
}

export type Row = Record<string, unknown>;

/** A line of a weekly period from Monday 4 March 2024. */
export const row = (over: Row = {}): Row => ({
  StartDate: '2024-03-04T00:00:00',
  EndDate: '2024-03-10T00:00:00',
  WBS1: '2023005.00',
  WBS2: '01',
  WBS3: ' ',
  ...over,
});

/** A loaded timesheet of the rows, and its lines. */
export function sheet(...rows: Row[]): { container: TSContainer; lines: TKDetail[] } {
  const container = TSContainer.fromRaw({
    TimesheetRows: rows.map((r, i) => ({ Seq: i + 1, ...r })),
  });
  return { container, lines: container.tkDetails().getRange() };
}
