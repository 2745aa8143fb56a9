import { LogEntry } from '../../entry/ZorvanCorvelTime/controller/LogEntry.ts';
import { LogEntry as LogEntryView } from '../../entry/ZorvanCorvelTime/view/timesheet/logentry/LogEntry.ts';
import type { FeatureArea } from '../FeatureArea.ts';

/** The line form (a read-only view until the full form is built). */
export const entryArea = {
  name: 'entry',
  controllers: [LogEntry],
  views: [LogEntryView],
} satisfies FeatureArea;
