// The app's one entry to the platform's log (the browser console).

export type LogPriority = 'verbose' | 'info' | 'deprecate' | 'warn' | 'error';

// Members whose values must never reach the log, matched without case.
const SECRET_MEMBERS = new Set(
  [
    'password',
    'pwd',
    'pin',
    'sessionid',
    'authinfo',
    'domainlogin',
    'conninfoxml',
    'token',
    'accesstoken',
    'refreshtoken',
    'idtoken',
    'passworddigest',
    'passwordhash',
  ].map((name) => name.toLowerCase()),
);

export const REDACTED = '[redacted]';

type Sink = (priority: LogPriority, message: unknown) => void;

const LEVELS: readonly LogPriority[] = ['verbose', 'info', 'deprecate', 'warn', 'error'];

/** The lowest priority written: a build setting (VITE_LOG_LEVEL); built apps keep a quiet console. */
export function buildLogLevel(
  env: { VITE_LOG_LEVEL?: string; PROD?: boolean } = import.meta.env,
): LogPriority {
  const set = env.VITE_LOG_LEVEL?.trim().toLowerCase();
  if (set && (LEVELS as readonly string[]).includes(set)) return set as LogPriority;
  return env.PROD ? 'warn' : 'verbose';
}

const consoleSink: Sink = (priority, message) => {
  const write =
    priority === 'error'
      ? console.error
      : priority === 'warn' || priority === 'deprecate'
        ? console.warn
        : priority === 'verbose'
          ? console.debug
          : console.info;
  write(message);
};

export class ZorvanLogger {
  static className = 'Zorvan.common.ZorvanLogger';

  static priorities: Record<LogPriority, number> = {
    verbose: 0,
    info: 1,
    deprecate: 2,
    warn: 3,
    error: 4,
  };

  static defaultPriority: LogPriority = 'info';

  /** Messages below this priority are not written. */
  static level: LogPriority = buildLogLevel();

  private static sink: Sink = consoleSink;

  /** Tests replace where the log goes; without an argument the console is used again. */
  static setSink(sink?: Sink): void {
    ZorvanLogger.sink = sink ?? consoleSink;
  }

  static log(message: unknown, priority: LogPriority = ZorvanLogger.defaultPriority): void {
    const { priorities, level } = ZorvanLogger;
    if (priorities[priority] < priorities[level]) return;
    ZorvanLogger.sink(priority, redact(message));
  }

  static verbose(message: unknown): void {
    ZorvanLogger.log(message, 'verbose');
  }

  static info(message: unknown): void {
    ZorvanLogger.log(message, 'info');
  }

  static deprecate(message: unknown): void {
    ZorvanLogger.log(message, 'deprecate');
  }

  static warn(message: unknown): void {
    ZorvanLogger.log(message, 'warn');
  }

  static error(message: unknown): void {
    ZorvanLogger.log(message, 'error');
  }
}

/** A copy of a logged object with every secret member's value replaced. Texts pass as they are. */
export function redact(value: unknown, seen = new WeakMap<object, unknown>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error || value instanceof Date) return value;
  const known = seen.get(value);
  if (known) return known;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redact(item, seen));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_MEMBERS.has(key.toLowerCase()) ? REDACTED : redact(member, seen);
  }
  return copy;
}
