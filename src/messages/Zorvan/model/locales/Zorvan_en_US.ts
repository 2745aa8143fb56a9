import { Catalogue, type MessageTree } from './Catalogue.ts';

const texts: MessageTree = {
  zorvan: {
    login: {
      ChangeUser: 'Change User',
      ResetPin: 'Reset PIN',
      PinLogin: 'Welcome User. <br> Enter a PIN to log on:',
      SkipPinSetup: 'Skip PIN Setup',
      EnterPin: 'Enter a four-digit PIN code to allow fast and easy access in the future:<br>',
      ConfirmPin: 'Re-enter your PIN code to confirm:<br>',
      PinNote: 'Note: PIN protection is optional and can be skipped.',
      PinMisMatchTitle: 'PINS do not match',
      PinMisMatchText: 'The two PIN codes you entered are not identical. Please try again.',
      EnterPassword: 'Please enter your password',
      SignWithPassword: 'Enter your password to sign your timesheet',
      SignWithPin: 'Enter your PIN to sign your timesheet',
      ValidUrl: 'Please enter a valid server URL',
    },
    terms: {
      UseService: 'Terms and Use of Service',
      AcceptTerms: 'I accept these terms',
      UsageTrackingEnabled: 'Usage tracking enabled',
      UsageStatisticsTracking: ' Usage Statistics Tracking',
      Welcome:
        'To start the {0} setup procedure please read and accept the Terms and Use of Service.',
      AcceptText:
        '<p>By tapping &ldquo;I accept these terms&rdquo; you agree that your use of this app is governed by the license agreement between your organization and Zorvan, which you can read at <a href="{0}" target="_system">{1}</a>. Where your organization has no such agreement, the standard terms on that page apply. The app is licensed, not sold, and may only be used with your organization&apos;s Corvel system.</p>',
      AcceptTextIOS:
        '<p>By tapping &ldquo;I accept these terms&rdquo; you agree that your use of this app is governed by the license agreement between your organization and Zorvan, which you can read at <a href="{0}" target="_system">{1}</a>. Where your organization has no such agreement, the standard terms on that page apply. The app is licensed, not sold, and may only be used with your organization&apos;s Corvel system.</p><p>The following terms apply in addition when you obtained this app from the App Store:</p><p>1. You may use the app only on an iOS product that you own or control and only as the Usage Rules of the App Store Terms of Service allow.</p><p>2. This agreement is between you and Zorvan only, not with Apple. Zorvan, not Apple, is solely responsible for the app and its content. Apple has no obligation to furnish any maintenance or support services for the app and no liability for any claim relating to the app or your use of it, including product liability, legal or regulatory requirements and intellectual property claims.</p><p>3. Apple and its subsidiaries are third-party beneficiaries of this agreement; once you accept it, Apple has the right to enforce it against you as a third-party beneficiary.</p><p>4. You represent and warrant that you are not located in a country that is subject to a government embargo or that has been designated as a &ldquo;terrorist supporting&rdquo; country, and that you are not listed on any government list of prohibited or restricted parties.</p><p>5. You must comply with any third-party terms of agreement that apply when you use the app, such as those of your wireless data service.</p>',
      AcceptTextAndroid:
        '<p>By tapping &ldquo;I accept these terms&rdquo; you agree that your use of this app is governed by the license agreement between your organization and Zorvan, which you can read at <a name="contracts" href="{0}" target="_system">{1}</a>. Where your organization has no such agreement, the standard terms on that page apply. The app is licensed, not sold, and may only be used with your organization&apos;s Corvel system.</p><p>If you have questions about the app, write to <a href="mailto:{2}">{3}</a>.</p>',
      UsageTrackingText:
        'If you do not want usage tracking enabled in the software/application, toggle the toggle switch below to off.  Usage tracking can be enabled/disabled at any time from within the application settings.',
      AcceptTermsText:
        '<p>By tapping &ldquo;I accept these terms&rdquo; you agree that your use of this app is governed by the license agreement between your organization and Zorvan, which you can read at <a href="{0}" target="_system">{1}</a>. Where your organization has no such agreement, the standard terms on that page apply. The app is licensed, not sold, and may only be used with your organization&apos;s Corvel system.</p>',
      UsageStatisticsText:
        'To help improve {0}, the app sends anonymous usage statistics to a usage analytics service.',
    },
    settings: {
      UserId: 'User ID',
      UsePin: 'Use PIN',
      UsageTracking: 'Usage Tracking',
      Help: 'Help',
      About: 'About',
      PrivacyPolicy: 'Privacy Policy',
    },
    about: {
      EmailInfo: 'Email Info',
      DeviceType: 'Device Type',
      OperatingSystem: 'Operating System',
      UserAgent: 'User Agent',
      AppVersion: 'Native App',
      WebAppVersion: 'Web App',
      PivraServerVersion: 'Pivra Server',
      WebServiceVersion: 'Web Service',
      CoreSystemVersion: 'Core System',
      PivraServerVersionBuild: 'Pivra Server Build',
      NativeAppVersionBuild: 'Native App Build',
      WebAppVersionBuild: 'Web App Build',
      DeviceInformation: 'Device Information',
      OperatingSystemVersion: 'Operating System Version',
      DeviceOSVersion: 'Device OS Version',
    },
    calendar: {
      Sun: 'Sun',
      Mon: 'Mon',
      Tue: 'Tue',
      Wed: 'Wed',
      Thu: 'Thu',
      Fri: 'Fri',
      Sat: 'Sat',
      January: 'January',
      February: 'February',
      March: 'March',
      April: 'April',
      May: 'May',
      June: 'June',
      July: 'July',
      August: 'August',
      September: 'September',
      October: 'October',
      November: 'November',
      December: 'December',
      Monday: 'Monday',
      Tuesday: 'Tuesday',
      Wednesday: 'Wednesday',
      Thursday: 'Thursday',
      Friday: 'Friday',
      Saturday: 'Saturday',
      Sunday: 'Sunday',
    },
    picker: {
      Hours: 'Hours',
      Minutes: 'Minutes',
      Clear: 'Clear',
      Prev: 'Prev',
      Next: 'Next',
    },
    common: {
      Cancel: 'Cancel',
      Done: 'Done',
      Exit: 'Exit',
      Off: 'Off',
      OK: 'OK',
      On: 'On',
      NA: 'n/a',
      NO: 'No',
      SignTimesheet: 'Sign Timesheet',
      YES: 'Yes',
      Back: 'Back',
      BackButton: 'Back',
    },
    versionmanager: {
      compmode:
        "Some new functionality will not be available until your company's server is updated. You may continue to use the app without the new functionality until the server is updated",
      unexpected:
        'An unexpected error has occurred evaluating application and environment compatibility',
      compfatal:
        "Your company's server version is incompatible with your app. Until the server is updated, you can run Pivra {3} through your device's browser by navigating to the following URL: ",
      compproducterr:
        "Your app version is incompatible with your company's server version. Please contact your system administrator.",
      errortype2g:
        "You must update this app to the latest version from your device's app store because your company's server has been updated.",
      errortype2a:
        "You must update this app to the latest version from your device's app store because your company's server has been updated.",
      IncompatibleMessage:
        "<p>Some new functionality will not be available until your company's server is updated.</p><p>You may continue to use the app without the new functionality until the server is updated.</p>",
      compwarning:
        "Your app and your company's server have different versions. Some functionality may not be available.",
      comperror: "Your app version is incompatible with your company's server version.",
    },
    native: {
      AppleStore: 'App Store',
      GoogleStore: 'Google Play Store',
      WindowsStore: 'Windows Store',
    },
    browser: {
      FunctionalityUnavailableInBrowser:
        'This functionality cannot be used when accessing {0} from the browser. Download the app from the {1} to use this functionality.',
    },
    numberpad: {
      Negative: 'Negative values are not not allowed',
      Null: 'A value is required',
      Greater: 'Value must be greater than or equal to {0}',
      Less: 'Value must be less than or equal to {0}',
    },
    domainsetup: {
      Connect: 'Connect',
      DefaultUrlPath: 'Default URL Path',
      ServerDomain: 'Server Domain',
      FullUrl: 'Full URL',
      ConnectionHelp: 'Connection Help',
      InstructionMessage: 'Enter the domain of your server to connect.',
    },
  },
};

/** US English texts of the controls and screens that all of Zorvan's apps share. */
export class Zorvan_en_US extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_en_US';

  constructor() {
    super(texts);
  }
}
