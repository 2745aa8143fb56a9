// The few texts the app shows in English whatever the language: no catalogue holds a key for
// them, so they are not looked up. Every other shown text comes from the catalogues by key.
export const FIXED_TEXTS = {
  /** The title of the framework-level alerts. */
  internalTitle: 'Zorvan Pivra',
  /** An HTML page that quotes the 401 envelope (the request layer's restart box). */
  unauthorizedPage:
    'Unauthorized: Access is denied due to invalid credentials. Need to refresh application.',
  updateTitle: 'Application Update',
  updateText:
    'This application has just successfully been updated to the latest version. Reload now?',
  helpFileError: 'Error opening help file.',
  decimalSymbolError: 'Error gettingdecimal symbol\n',
  /** With its trailing blank, as older servers' sign-in shows it. */
  failedUserInfo: 'Failed to retrieve user info. ',
  /** The boxes of a settings item that cannot be read or written. */
  secureStoreTitle: 'Error',
  secureStoreWrongPin: 'PIN provided wont unlock local store',
  secureStoreNoPin: 'No PIN provided to unlock local store',
  /** The default titles of the save's error and warning entries. */
  entryErrorTitle: 'Error',
  entryWarningTitle: 'Warning',
  /** The one button of the message that the server copy replaces the device's. */
  conflictOk: 'OK',
  pdfNeedsStoreApp:
    'View PDFs can only be done with the application from Google Play and not through the browser',
} as const;

/** The re-login's message when Azure AD signed in another account than the app's user. */
export const azureAccountMismatch = (appTitle: string) =>
  `Azure login doesn't match the ${appTitle} login`;

/** The message of a file error while a document is written. */
export const unableToWriteFile = (errorName: string) => `Unable to write file: ${errorName}`;
