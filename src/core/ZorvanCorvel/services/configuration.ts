// The services of the configuration after log-in and of the configuration stores.
import type { Row, SearchPage, Service, Session, SessionCapital } from './Service.ts';

export interface ConfigurationServices {
  /** The whole configuration (Pivra Server 1.2.0.0 and later). */
  GetAllTimesheetConfig: Service<Session, Row>;
  GetTimesheetConfig: Service<Session, Row | Row[]>;
  GetEmployeeInfo: Service<Session, Row[]>;
  GetSystemLabels: Service<SessionCapital, Row[]>;
  GetFormatSettings: Service<SessionCapital, Row[]>;
  GetBillingCategories: Service<Session & Partial<SearchPage>, Row[]>;
}

/** The configuration of Pivra Servers before 1.2.0.0, as XML-style services. */
export interface ConfigurationXmlServices {
  Timekeeper_GetConfiguration: Service<{ ConnInfoXML: string }>;
  Timekeeper_GetLoginUserInfo: Service<{ ConnInfoXML: string }>;
}
