// A stand-in that reports a Pivra Server before 1.4.1.
import type { OwnStandIn } from './ownStandIn.ts';

export const OLDER_SERVER = { PIVRA_VERSION: '1.3.0.0' };

/** That version of the app serves no firm under revision audit. */
export function withoutRevisionAudit(standIn: OwnStandIn): void {
  standIn.db.prepare("UPDATE tk_settings SET value = 'N' WHERE name = 'EnableRevAudit'").run();
  standIn.db.prepare("UPDATE companies SET enable_rev_audit = 'N'").run();
}
