/**
 * Addresses that belong to the deployment rather than to the code: whoever ships the app sets them
 * before the start (the legal texts and the connection help link to them).
 */
export class Constants {
  static className = 'ZorvanCorvel.common.Constants';

  /** The connection-help document opened from the server URL screen. */
  static connectionHelpUrl = 'https://www.zorvan.example/help/pivra-connection';
  /** The maker's contracts page, linked from the terms of use. */
  static contractsUrl = 'https://www.zorvan.example/contracts';
  /** The maker's support mail address, named in the Android terms of use. */
  static supportEmail = 'mobilesupport@zorvan.example';
  /** The directory's graph API, which the access token of servers before 1.7.4.0 is asked for. */
  static graphResource = 'https://graph.windows.net/';

  /** The contracts address as the terms show it: without its scheme. */
  static contractsLabel(): string {
    return Constants.contractsUrl.replace(/^[a-z]+:\/\//i, '');
  }
}
