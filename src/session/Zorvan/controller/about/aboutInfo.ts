// The About screen's texts that are not just a value: the API versions and the mail link.

export interface ApiVersion {
  apiName: string;
  version: string;
}

/** The mail line separator: an encoded CR LF, or on Windows Phone ";" and four blanks. */
export const MAIL_BREAK = '%0D%0A';
export const WINDOWS_PHONE_MAIL_BREAK = ';    ';
/** Between the API versions on the screen. */
export const SCREEN_BREAK = ' \r\n';

/** None: nothing; one: its version alone; several: each with its API name. */
export function apiVersionEntries(apis: readonly ApiVersion[]): string[] {
  if (apis.length === 1) return [apis[0]?.version ?? ''];
  return apis.map((api) => `${api.apiName}: ${api.version}`);
}

/** A version text as probed, without a trailing ".". */
export function withoutTrailingDot(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

export interface MailLine {
  label: string;
  /** One value, or the parts of one that the line separator joins (the API versions). */
  value: string | readonly string[];
  /** Between the label and the value. */
  joiner?: string;
}

/**
 * The link that hands the information to the mail app, without recipient. The subject, each
 * label and each value are encoded, so that a "&", "=" or "#" in them starts no field of the
 * link; every line ends with the separator.
 */
export function mailLink(subject: string, lines: readonly MailLine[], lineBreak: string): string {
  const enc = encodeURIComponent;
  const body = lines
    .map(({ label, value, joiner = ': ' }) => {
      const parts = typeof value === 'string' ? [value] : value;
      return `${enc(label)}${enc(joiner)}${parts.map(enc).join(lineBreak)}${lineBreak}`;
    })
    .join('');
  return `mailto:?subject=${enc(subject)}&body=${body}`;
}
