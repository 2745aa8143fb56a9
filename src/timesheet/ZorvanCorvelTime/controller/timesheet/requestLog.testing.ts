import { vi } from 'vitest';
import { ZorvanUrl } from '../../../../core/Zorvan/common/ZorvanUrl.ts';
import { ZorvanVersionEnvironment } from '../../../../core/Zorvan/common/ZorvanVersionEnvironment.ts';
import { Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { Ajax, type AjaxOptions } from '../../../../framework/net/Ajax.ts';
import { store, tearDown } from '../periodsRun.testing.ts';

type Raw = Record<string, unknown>;

/** The request as it goes out, before a test takes it over. */
export const realRequest = Ajax.request.bind(Ajax);

export const serviceOf = (options: AjaxOptions) => String(options.url).split('service=')[1] ?? '';

/** A request's body, unwrapped from the gateway's envelope. */
export const bodyOf = (options: AjaxOptions): Raw => {
  const body = options.jsonData as { Corvel?: Raw } & Raw;
  return body.Corvel ?? body;
};

/**
 * Every request the app makes during a test, passed on to the test page's stand-in unless the
 * test answers it itself.
 */
export class RequestLog {
  readonly requests: AjaxOptions[] = [];
  private answer?: (options: AjaxOptions) => number | undefined;

  /** Starts a fresh log; call it in `beforeEach`. */
  start(): void {
    this.requests.length = 0;
    this.answer = undefined;
    vi.spyOn(Ajax, 'request').mockImplementation((options: AjaxOptions) => {
      this.requests.push(options);
      return this.answer?.(options) ?? realRequest(options);
    });
  }

  /** From now on the test answers the requests for which `answer` returns a number. */
  answerWith(answer: (options: AjaxOptions) => number | undefined): void {
    this.answer = answer;
  }

  services(): string[] {
    return this.requests.map(serviceOf);
  }

  /** The bodies sent to the service, in order. */
  sent(service: string): Raw[] {
    return this.requests.filter((options) => serviceOf(options) === service).map(bodyOf);
  }
}

/**
 * Ends a test of the save suites: the app and its environments go, the settings the suites set
 * are put back (with `settings` besides), and the stores the saves fill are emptied.
 */
export function endSaveTest(settings: Record<string, unknown> = {}): void {
  tearDown();
  ZorvanUrl.resetEnvironment();
  ZorvanVersionEnvironment.reset();
  Object.assign(Settings, {
    CFGTKMain: undefined,
    AutoRP: undefined,
    EnableRevAudit: undefined,
    AuditRevAfter: undefined,
    RequireRevExplanation: undefined,
    RequireRevExplanationAfter: undefined,
    ...settings,
  });
  for (const id of ['TimesheetContainerStore', 'projectsStore', 'RevisionDetailRowsStore']) {
    store(id)?.removeAll();
  }
}
