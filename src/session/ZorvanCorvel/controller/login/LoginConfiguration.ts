import { Settings as ZorvanSettings } from '../../../../core/Zorvan/common/Settings.ts';
import { VersionNumber } from '../../../../core/Zorvan/common/VersionNumber.ts';
import { ZorvanDeviceSpecific } from '../../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLoadMask } from '../../../../core/Zorvan/common/ZorvanLoadMask.ts';
import { Msg } from '../../../../core/Zorvan/Msg.ts';
import { Setting as ZorvanSetting } from '../../../../core/Zorvan/model/Setting.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Functions } from '../../../../core/ZorvanCorvel/common/Functions.ts';
import { type RawObject, Settings } from '../../../../core/ZorvanCorvel/common/Settings.ts';
import { VersionMetaData } from '../../../../core/ZorvanCorvel/common/VersionMetaData.ts';
import type { AnswerLike, RequestAnswer } from '../../../../core/ZorvanCorvel/controller/Base.ts';
import { Setting } from '../../../../core/ZorvanCorvel/model/Setting.ts';
import type { Button } from '../../../../framework/Button.ts';
import type { Operation } from '../../../../framework/data/Operation.ts';
import type { Store } from '../../../../framework/data/Store.ts';
import { StoreManager } from '../../../../framework/data/StoreManager.ts';
import type { Field } from '../../../../framework/field/Field.ts';
import type { Toolbar } from '../../../../framework/Toolbar.ts';
import type { Database } from '../../../../records/ZorvanCorvel/model/Database.ts';
import type { Language } from '../../../../records/ZorvanCorvel/model/Language.ts';
import type { LoginConfig } from '../../../../records/ZorvanCorvel/model/LoginConfig.ts';
import { MAIN_LOCALES } from '../../../peers.ts';
import type { Login } from '../Login.ts';
import { openSelectorPicker, type SelectorRow } from './selectorPicker.ts';

const ALLOWED_CULTURES = ['en-us', 'fr-ca'];
const DEFAULT_CAPTION = 'English (United States)';
const DEFAULT_CULTURE = 'en-US';
const DEFAULT_VERSION_INFO = {
  SoftwareVersion: '6.2.0',
  DatabaseVersion: '6.2.0',
  DisplaySoftwareVersion: '6.2',
  CorvelServicesVersion: '6.2',
};
// Fields whose rule listeners are bound once for the form's life.
const bound = new WeakSet<object>();

const text = (key: string, values?: string[]) => Manager.getI18n(key, undefined, values);
const cancelled = () => ZorvanLoadMask.getCanceledState();
const isAccepted = (value: unknown) => value === true || value === 'true';
const isRecord = (value: unknown): value is RawObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const asRow = (name: string): SelectorRow => ({ text: name, value: name });

/**
 * The log-in configuration of the log-in controller: the server's databases, languages and
 * sign-in options on the log-in form, the language switch, and the screen that comes next.
 */
export class LoginConfiguration {
  constructor(private readonly login: Login) {}

  /** The log-in configuration of the server: databases, languages, sign-in options; then the next screen. */
  getListOfDatabases(fromConnect = false): void {
    const store = StoreManager.lookup<Store<LoginConfig>>('LoginConfigsStore');
    if (!store || store.isLoading()) return;
    ZorvanLoadMask.showLoadMask(text('common.PleaseWait'), text('common.Cancel'));
    store.removeAll();
    // An answer from a server the user has since left is not applied.
    const askedAt = Settings.urlJson;
    store.load((records, operation, success) => {
      if (askedAt !== Settings.urlJson) return;
      this.onLoginConfigLoaded(records[0], operation, success, fromConnect);
    });
  }

  private onLoginConfigLoaded(
    record: LoginConfig | undefined,
    operation: Operation,
    success: boolean,
    fromConnect: boolean,
  ): void {
    if (cancelled()) return;
    ZorvanLoadMask.useCancelButton(false);
    ZorvanLoadMask.setCanceledState(false);
    const response = operation.getResponse();
    if (response && response.status !== 0) this.keepDomainLogin(operation);
    const languagesOffered = VersionMetaData.showVersion17160Features();
    const languageSelector = this.login.getLanguageSelector();
    if (languagesOffered) languageSelector?.show();
    else languageSelector?.hide();
    const databases = record?.databases().getRange() ?? [];
    const good = success && databases.length > 0;
    if (good && record) {
      Settings.CanUseWaad =
        !!record.get('WindowsAuthenticationEnabled') &&
        !Functions.isProductServerUsingWindowsAuthentication();
      this.setupDatabasePicker(databases);
      if (languagesOffered) {
        this.getListOfLanguages(record);
        this.setupLanguagePicker(record.languages().getRange());
      }
      Settings.databases = databases.map((db) => String(db.get('desc') ?? ''));
      Setting.saveSettings();
    }
    let answer: AnswerLike | undefined = response;
    if (!success) {
      if (!response || response.status === 0) {
        answer = {
          responseText: JSON.stringify(this.login.jsonizeError(response?.statusText ?? '')),
        };
      }
      if (Settings.databases?.length) this.setupDatabasePicker();
      if (languagesOffered && Settings.languages?.length) this.setupLanguagePicker();
    }
    this.nextScreenAfterConfig(good, success, fromConnect, answer);
    this.login.hideActivityIndicator();
  }

  /** Domain credentials that reached the server are kept; the Server button leads back to them. */
  private keepDomainLogin(operation: Operation): void {
    const sent = operation.getRequest()?.jsonData as { Corvel?: { DomainLogin?: unknown } } | null;
    const domainLogin = sent?.Corvel?.DomainLogin;
    if (!domainLogin) return;
    Settings.DomainLogin = domainLogin as RawObject;
    const back = this.login.getLoginForm()?.down<Button>('#backButton');
    back?.setText('');
    back?.show();
    Setting.saveSettings();
  }

  private nextScreenAfterConfig(
    withDatabases: boolean,
    success: boolean,
    fromConnect: boolean,
    answer: AnswerLike | undefined,
  ): void {
    const handle = (result: RequestAnswer) => this.handleGetDatabasesResponse(result);
    if (withDatabases && fromConnect) {
      this.login.resetCredentialsInForm();
      if (isAccepted(ZorvanSettings.acceptedTerms)) this.login.activateLoginForm();
      else
        this.login.showCard(
          this.login.getMainView()?.ensureCard('startupcontainer'),
          this.login.slideRightTransition,
        );
    } else if (withDatabases) {
      if (Settings.DomainLogin && Settings.UserId && !Settings.UsePin) {
        // A Windows-authenticated user without a PIN gives the domain credentials again.
        Settings.DomainLogin = '';
        Settings.UserId = '';
        Settings.UsePin = true;
        ZorvanSetting.saveSettings();
        this.login.activateDomainLoginForm();
      } else this.login.activateLoginForm();
    } else if (fromConnect && success) {
      this.login.resetCredentialsInForm();
      this.login.handleResponse(answer, handle, handle);
    } else if (fromConnect) {
      ZorvanSettings.serverUrl = '';
      ZorvanSetting.saveSettings();
      Msg.alert(Functions.getAppTitle(), text('common.msg.ServiceUnavailableCheckUrl'));
    } else this.login.handleResponse(answer, handle, handle);
  }

  /** An answer without databases: the domain form after a 401, a box for an error envelope or `d.Error`. */
  handleGetDatabasesResponse(answer: RequestAnswer, _controller?: unknown): void {
    this.login.hideActivityIndicator();
    const envelope = answer?.ZRVNCorvelMessage as Record<string, unknown> | undefined;
    const code = envelope?.ReturnCode;
    if (code === '401') {
      if (this.login.isFirstDomainLogin) this.login.isFirstDomainLogin = false;
      else {
        Msg.alert(
          text('common.login.InvalidCredentials'),
          text('common.login.msg.InvalidCredentials'),
        );
      }
      this.login.activateDomainLoginForm();
    } else if (code === '0') {
      const desc = String(envelope?.ReturnDesc ?? '');
      Msg.alert(text('common.Error'), desc || text('common.msg.ServiceUnavailableCheckUrl'));
    } else if (answer?.ExceptionType === 'Corvel Error') {
      // A refusal in `d.Error`, for which the request layer shows nothing itself.
      const message = String(answer.Message ?? '');
      Msg.alert(text('common.Error'), message || text('common.msg.ServiceUnavailableCheckUrl'));
    }
  }

  /** Only the languages the app has catalogues for reach the picker. */
  getListOfLanguages(record: LoginConfig): void {
    const languages = record.languages().getRange();
    if (languages.length === 0) return;
    Settings.languages = languages
      .filter((language) =>
        ALLOWED_CULTURES.includes(String(language.get('Culture') ?? '').toLowerCase()),
      )
      .map((language) => ({ Culture: language.get('Culture'), Caption: language.get('Caption') }));
    Setting.saveSettings();
  }

  setupDatabasePicker(records?: Database[]): void {
    const store = StoreManager.lookup<Store<Database>>('DatabasesStore');
    let rows = records;
    if (!rows) {
      store?.add(Settings.storeFromDatabases(Settings.databases));
      rows = store?.getRange() ?? [];
    }
    const names = rows.map((row) => String(row.get('desc') ?? ''));
    const selector = this.login.getDatabaseSelector();
    if (!selector) return;
    const picked = names.find((name) => name === Settings.DatabasePicked) ?? names[0] ?? '';
    selector.setValue(picked);
    this.showHideWinAuthToggleButtonForWAAD(picked);
    this.onSelectorTap = {
      ...this.onSelectorTap,
      databaseSelector: () =>
        this.openPicker('databases', selector, names.map(asRow), (value) => {
          if (VersionMetaData.showVersion1720Features()) {
            this.login.getPasswordField()?.show();
            this.login.getWinAuthToggle()?.setValue(0);
          }
          this.showHideWinAuthToggleButtonForWAAD(value);
        }),
    };
  }

  setupLanguagePicker(records?: Language[]): void {
    if (!records) {
      StoreManager.lookup<Store<Language>>('LanguagesStore')?.add(Settings.languages ?? []);
    }
    const selector = this.login.getLanguageSelector();
    if (!selector) return;
    const zorvanLanguage = Manager.getZorvanLanguage() ?? '';
    const wanted = this.supportedLocales().includes(zorvanLanguage)
      ? zorvanLanguage.replace('_', '-').toLowerCase()
      : undefined;
    const entries = (Settings.languages ?? []).map((language) => ({
      caption: String(language.Caption ?? ''),
      culture: String(language.Culture ?? ''),
    }));
    if (entries.length === 0) entries.push({ caption: DEFAULT_CAPTION, culture: DEFAULT_CULTURE });
    const byDevice = wanted
      ? entries.find((entry) => entry.culture.toLowerCase() === wanted)
      : undefined;
    const remembered = entries.find((entry) => entry.culture === Settings.CulturePicked);
    const chosen = byDevice ?? remembered ?? entries[0];
    selector.setValue(chosen?.caption ?? '');
    this.login.getCultureField()?.setValue(chosen?.culture ?? DEFAULT_CULTURE);
    const rows = entries.map((entry) => asRow(entry.caption));
    this.onSelectorTap = {
      ...this.onSelectorTap,
      languageSelector: () =>
        this.openPicker('languages', selector, rows, (caption) => {
          const culture = entries.find((entry) => entry.caption === caption)?.culture;
          if (culture) this.login.getCultureField()?.setValue(culture);
          this.updateLocale(String(this.login.getCultureField()?.getValue() ?? ''));
        }),
    };
  }

  /** What a tap on each selector opens, once its rows are known. */
  private onSelectorTap: Record<string, () => void> = {};

  onSelectorTapFix(field: Field): void {
    this.onSelectorTap[field.getItemId() ?? '']?.();
  }

  private openPicker(
    slot: string,
    selector: Field,
    rows: SelectorRow[],
    onChange: (value: string) => void,
  ): void {
    this.login.picker?.destroy();
    this.login.picker = openSelectorPicker({
      slot,
      selector,
      rows,
      blur: [this.login.getUserIdField(), this.login.getPasswordField()],
      onChange,
    });
  }

  private supportedLocales(): readonly string[] {
    return this.login.peer(MAIN_LOCALES)?.supportedLocales ?? ['en_US', 'fr_CA'];
  }

  /** The catalogues in the culture's language, and the form's texts in it. */
  updateLocale(culture: string): void {
    const language = culture.replace('-', '_');
    if (Manager.getLanguage() === language && Manager.getZorvanLanguage() === language) return;
    void Manager.updateLocale(language).then(() => this.updateLoginFormLocale());
  }

  updateLoginFormLocale(): void {
    const form = this.login.getLoginForm();
    if (!form) return;
    form.down<Toolbar>('#loginformtoolbar')?.setTitle(text('common.login.Login'));
    form.down<Button>('#loginButton')?.setText(text('common.login.Login'));
    const back = form.down<Button>('#backButton');
    if (back?.getText()) back.setText(text('common.Server'));
    this.login.getUserIdField()?.setLabel(text('zorvan.settings.UserId'));
    this.login.getPasswordField()?.setLabel(text('common.settings.Password'));
    const database = this.login.getDatabaseSelector();
    database?.setLabel(text('common.settings.Database'));
    database?.setPlaceHolder(text('common.settings.SampleDb'));
    const language = this.login.getLanguageSelector();
    language?.setLabel(text('common.settings.Language'));
    language?.setPlaceHolder(text('common.settings.Language'));
    this.login.getWinAuthToggle()?.setLabel(text('common.settings.WindowsAuth'));
    if (ZorvanDeviceSpecific.isNative()) this.login.updateServerUrlFormLocale();
  }

  /** Azure AD is decided per database from Pivra Server 1.6.3.0 on. */
  showHideWinAuthToggleButtonForWAAD(database: string): void {
    if (!VersionMetaData.showVersion1630FeaturesWAAD()) return;
    if (Functions.isProductServerUsingWindowsAuthentication()) return;
    Settings.CanUseWaad = false;
    if (Settings.VersionInfo) {
      this.retrieveWAADFlags(database);
      return;
    }
    const handler = (answer: RequestAnswer) => this.getVersionInfoWAADHandler(answer);
    this.login.makeRequestCrmNoSpinner('GetVersionInfo', { dummy: 'dummy' }, handler, handler);
  }

  getVersionInfoWAADHandler(answer: RequestAnswer): void {
    const d = (answer as { d?: unknown })?.d;
    this.setVersionInfo(isRecord(d) ? d : undefined);
    this.retrieveWAADFlags(String(this.login.getDatabaseSelector()?.getValue() ?? ''));
  }

  retrieveWAADFlags(database: string): void {
    if (!this.isWAADStoredInDB()) {
      Settings.CanUseWaad = false;
      Settings.WAADClientID = null;
      Settings.WAADServerClientID = null;
      Settings.WAADServerClientSecret = null;
      Settings.WAADTenant = null;
      return;
    }
    this.login.makeRequestCrmNoSpinner(
      'WAADFlags',
      { databaseDesc: database },
      (answer: RequestAnswer) => {
        // The user has since chosen another database: its own answer decides.
        if (String(this.login.getDatabaseSelector()?.getValue() ?? '') !== database) return;
        const d = isRecord((answer as { d?: unknown }).d) ? (answer.d as RawObject) : {};
        const member = (name: string) => (d[name] === undefined ? null : String(d[name] ?? ''));
        Settings.CanUseWaad = !!d.WAADTenant;
        Settings.WAADClientID = member('WAADClientID');
        Settings.WAADServerClientID = member('WAADServerClientID');
        Settings.WAADServerClientSecret = member('WAADServerClientSecret');
        Settings.WAADTenant = member('WAADTenant');
        // The answer may come after the form showed: it shows the toggle as well as hiding it.
        const toggle = this.login.getWinAuthToggle();
        toggle?.setHidden(!Settings.CanUseWaad);
        toggle?.setLabel(text('common.settings.WindowsAuth'));
      },
    );
  }

  /** Corvel 7.5.0704 or later keeps the Azure AD set-up in its database. */
  isWAADStoredInDB(): boolean {
    const software = Settings.VersionInfo?.SoftwareVersion;
    return typeof software === 'string' && new VersionNumber(software).gtEq('7.5.0704');
  }

  setVersionInfo(versionInfo: RawObject | undefined | null): void {
    Settings.VersionInfo =
      versionInfo && Object.keys(versionInfo).length > 0
        ? versionInfo
        : { ...DEFAULT_VERSION_INFO };
  }

  /** Each show of the log-in form: its buttons, toggle and texts, and the configuration when missing. */
  onLoginFormShow(): void {
    ZorvanLoadMask.useCancelButton(false);
    this.login.getConnectButton()?.hide();
    this.bindLoginRule();
    if (Settings.CulturePicked) this.updateLocale(Settings.CulturePicked);
    const back = this.login.getLoginForm()?.down<Button>('#backButton');
    const toggle = this.login.getWinAuthToggle();
    if (Functions.isProductServerUsingWindowsAuthentication()) {
      back?.setText('');
      back?.show();
      toggle?.show();
    } else {
      back?.setText(text('common.Server'));
      if (ZorvanDeviceSpecific.isNotNative()) back?.hide();
      if (Settings.CanUseWaad && VersionMetaData.showVersion1320Features()) toggle?.show();
      else toggle?.hide();
      this.login.getLanguageSelector()?.addCls('z-no-bottom-border');
    }
    if (Settings.UserId) this.login.getUserIdField()?.setValue(Settings.UserId);
    this.bindToggleRule();
    ZorvanSettings.serverUrl ??= '';
    if (StoreManager.lookup('LoginConfigsStore')?.getCount() === 0) this.getListOfDatabases(false);
  }

  /** Log In waits for a user id. */
  private bindLoginRule(): void {
    const field = this.login.getUserIdField();
    const login = this.login.getLoginForm()?.down<Button>('#loginButton');
    const judge = () => login?.setDisabled(!field?.getValue());
    if (field && !bound.has(field)) {
      bound.add(field);
      field.on('keyup', judge);
      field.on('change', judge);
    }
    judge();
  }

  private bindToggleRule(): void {
    const toggle = this.login.getWinAuthToggle();
    if (!toggle || bound.has(toggle)) return;
    bound.add(toggle);
    toggle.on('change', () => this.onWinAuthToggle(Number(toggle.getValue() ?? 0) > 0));
  }

  private onWinAuthToggle(on: boolean): void {
    const domainLogin = Settings.DomainLogin as RawObject | undefined | null | '';
    const userId = this.login.getUserIdField();
    const password = this.login.getPasswordField();
    if (
      on &&
      !domainLogin &&
      ZorvanDeviceSpecific.isNativeWindowsPhone() &&
      VersionMetaData.showVersion1720Features()
    ) {
      Msg.alert(Functions.getAppTitle(), text('common.login.msg.InvalidAuthWindowsPhone'));
      this.login.getWinAuthToggle()?.setValue(0);
      return;
    }
    if (on && !Settings.CanUseWaad) {
      userId?.disable();
      password?.disable();
      if (domainLogin) {
        userId?.setValue(String(domainLogin.userName ?? ''));
        password?.setValue(String(domainLogin.password ?? ''));
      }
    } else {
      userId?.enable();
      password?.enable();
    }
    if (Settings.CanUseWaad && on && VersionMetaData.showVersion1720Features()) {
      password?.setValue('');
      password?.hide();
    } else password?.show();
  }
}
