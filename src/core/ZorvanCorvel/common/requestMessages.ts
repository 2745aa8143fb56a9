import { Msg } from '../../Zorvan/Msg.ts';
import { Manager } from '../../Zorvan/utility/locale/Manager.ts';

// The request layer's texts, with the US English ones for a catalogue that lacks them.
const US_ENGLISH = {
  'common.UnknownError': 'Unknown Error',
  'common.Error': 'Error',
  'zorvan.common.OK': 'OK',
  'common.msg.NoResponseMessage':
    'There was no response from the server. Need to refresh application.',
  'common.msg.InvalidCredentials':
    'Unauthorized: Access is denied due to invalid credentials. Need to refresh application.',
  'common.msg.CorvelError500':
    'An error encountered on the Corvel server. Please contact your administrator.',
  'common.login.msg.SessionExpired': 'Session Expired.',
  'time.expense.msg.FileTooLargeToDownload':
    'Unable to download file. This may occur if file is too large for download.',
  'time.ts.save.msg.TSNotSaved': 'Timesheet has not been saved.',
} as const;

export type RequestTextKey = keyof typeof US_ENGLISH;

/** The text of one of the request layer's message keys, in the app's language. */
export function requestText(key: RequestTextKey): string {
  return Manager.getI18n(key, US_ENGLISH[key]);
}

/** "Error", the message, the error icon and one OK, which runs `onOk` when given. */
export function showErrorBox(message: string, onOk?: () => void): void {
  Msg.show({
    title: requestText('common.Error'),
    message,
    icon: 'error',
    buttons: [{ text: requestText('zorvan.common.OK'), itemId: 'ok' }],
    fn: onOk,
  });
}
