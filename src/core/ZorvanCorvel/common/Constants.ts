/**
 * Constants of the apps for the Corvel server. The addresses belong to the deployment rather than
 * to the code: whoever ships the app sets them before the start (the legal texts, the privacy row
 * and the connection help link to them).
 */
export class Constants {
  static className = 'ZorvanCorvel.common.Constants';

  /** Not read by the app. */
  static readonly appRunningOnBrowser = 0;
  /** Not read by the app. */
  static readonly appRunningOnDevice = 1;

  /** The connection-help document opened from the server URL screen. */
  static connectionHelpUrl = 'https://www.zorvan.example/help/pivra-connection';
  /** The maker's contracts page, linked from the terms of use. */
  static contractsUrl = 'https://www.zorvan.example/contracts';
  /** The maker's legal site; the privacy row opens its page `legal.aspx`. */
  static legalSiteUrl = 'https://www.zorvan.example';
  /** The maker's support mail address, named in the Android terms of use. */
  static supportEmail = 'mobilesupport@zorvan.example';
  /** The directory's graph API, which the access token of servers before 1.7.4.0 is asked for. */
  static graphResource = 'https://graph.windows.net/';

  /** The contracts address as the terms show it: without its scheme. */
  static contractsLabel(): string {
    return Constants.contractsUrl.replace(/^[a-z]+:\/\//i, '');
  }
}
