// Every Pivra Server service the app calls, by area. `makeRequestCrm`, `makeRequest` and store
// loads are typed against these maps: a new service gets its entry in its area's module first.
import type { ApprovalsServices } from './approvals.ts';
import type { ConfigurationServices, ConfigurationXmlServices } from './configuration.ts';
import type { EntryServices, EntryXmlServices } from './entry.ts';
import type { ExpenseServices } from './expense.ts';
import type { LoginServices, LoginXmlServices } from './login.ts';
import type { Row } from './Service.ts';
import type { TimesheetServices } from './timesheet.ts';

export type { Row, Service } from './Service.ts';

/** The JSON services, addressed by name at the gateway. */
export interface PivraServices
  extends LoginServices,
    ConfigurationServices,
    TimesheetServices,
    EntryServices,
    ExpenseServices,
    ApprovalsServices {}

/** The older XML-style services, addressed at `url` with the method's name as the body's member. */
export interface PivraXmlServices
  extends LoginXmlServices,
    ConfigurationXmlServices,
    EntryXmlServices {}

export type ServiceName = keyof PivraServices;
export type BodyOf<S extends ServiceName> = PivraServices[S]['body'];
export type DOf<S extends ServiceName> = PivraServices[S]['d'];

/** What a success callback receives: the decoded answer (or the result of a `d` text). */
export type ServiceAnswer<S extends ServiceName> = Row & { d?: DOf<S> };

export type XmlMethod = keyof PivraXmlServices;
/** The body of an XML-style request: one member, named after its method. */
export type XmlBody = { [M in XmlMethod]: { [K in M]: PivraXmlServices[M]['body'] } }[XmlMethod];
