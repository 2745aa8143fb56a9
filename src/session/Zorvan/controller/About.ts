// The About screen's controller: fills the screen from what the app holds since the log-in and
// hands the same lines to the mail app. It sends no request and stores nothing.
import { Transition } from '../../../controls/Zorvan/common/Transition.ts';
import { ZorvanDeviceSpecific } from '../../../core/Zorvan/common/ZorvanDeviceSpecific.ts';
import { ZorvanLinkHelper } from '../../../core/Zorvan/common/ZorvanLinkHelper.ts';
import { ZorvanPivraServerVersion } from '../../../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { ZorvanVersionManager } from '../../../core/Zorvan/common/ZorvanVersionManager.ts';
import { Manager } from '../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component } from '../../../framework/Component.ts';
import type { Container } from '../../../framework/Container.ts';
import { Controller } from '../../../framework/Controller.ts';
import type { Field } from '../../../framework/field/Field.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import {
  apiVersionEntries,
  MAIL_BREAK,
  type MailLine,
  mailLink,
  SCREEN_BREAK,
  WINDOWS_PHONE_MAIL_BREAK,
  withoutTrailingDot,
} from './about/aboutInfo.ts';
import '../view/About.ts';

const PASSCODE_WARNINGS = ['CorvelCrmPasscodeWarning', 'CorvelTimePasscodeWarning'];
/** The placeholders of the compatibility notice: nothing, the app's name, its product line. */
const APP_NAME = 'Vava & Zedadud';
const PRODUCT_LINE = 'Corvel';

const text = (key: string) => Manager.getI18n(key);

export class About extends Controller {
  static override className = 'Zorvan.controller.About';

  /** The screen that was active when About was. */
  returnToView: Component | undefined;
  /** The mail line separator. */
  strBreak = MAIL_BREAK;
  /** The API versions as the mail joins them. */
  strWebservice = '';
  private apiEntries: string[] = [];

  override control = {
    'aboutdialog button[action=closeAbout]': { tap: 'onTapCloseBtn' },
    'aboutdialog button[action=mailInfo]': { tap: 'onTapMailBtn' },
    aboutdialog: { activate: 'onActivate' },
  };

  override init(): void {
    if (ZorvanDeviceSpecific.isWindowsPhone()) this.strBreak = WINDOWS_PHONE_MAIL_BREAK;
  }

  onTapCloseBtn(): void {
    const back = this.returnToView;
    if (!back || back.isDestroyed) return;
    const viewport = Viewport.get();
    if (ZorvanDeviceSpecific.isWindowsPhone()) viewport.setActiveItem(back);
    else viewport.animateActiveItem(back, Transition.slideRightTransition);
  }

  onActivate(view: Container, _container: unknown, previous: Component | undefined): void {
    this.returnToView = previous;
    const field = (name: string) => view.down<Field>(`#${name}`);
    for (const name of ['useragent', 'webserviceversion'])
      field(name)?.inputElement.setAttribute('disabled', '');
    const productLine = ZorvanPivraServerVersion.getServerVersion()?.getProductline() ?? '';
    field('coresystemversion')?.setLabel(productLine);
    const device = ZorvanDeviceSpecific.isNative();
    field('appversion')?.setHidden(!device);
    field('nativeappbuild')?.setHidden(!device);
    field('webappversion')?.setHidden(device);
    const os = ZorvanDeviceSpecific.os;
    field('devicetype')?.setValue(os.deviceType);
    field('operatingsystem')?.setValue(
      ZorvanDeviceSpecific.isIpadOS()
        ? `iPadOS ${os.version.text}`
        : `${os.name} ${os.version.text}`,
    );
    field('useragent')?.setValue(globalThis.navigator?.userAgent ?? '');
    this.setExtraFieldsValue(view);
    if (device && ZorvanVersionManager.applicationCompatablityMode) this.showCompatibility(view);
    if (PASSCODE_WARNINGS.some((key) => globalThis.localStorage?.getItem(key) === '1')) {
      view.down('#warningText')?.setHtml(Manager.getI18nHtml('common.login.warnLockScreen'));
    }
  }

  setExtraFieldsValue(view: Container): void {
    const set = (name: string, value: string) => view.down<Field>(`#${name}`)?.setValue(value);
    const app = ZorvanPivraServerVersion.appVersionInfo;
    const server = ZorvanPivraServerVersion.getServerVersion();
    set('appversion', app?.getVersionNoBuild() ?? '');
    set('webappversion', app?.getVersionNoBuild() ?? '');
    set('pivraserverversion', server?.getVersionNoBuild() ?? '');
    set('coresystemversion', ZorvanVersionManager.getCurCoreProductVersion()?.text ?? '');
    set('nativeappbuild', app?.getVersion() ?? '');
    set('webappversionbuild', app?.getVersion() ?? '');
    set('pivraserverversionbuild', withoutTrailingDot(server?.version ?? ''));
    this.apiEntries = apiVersionEntries(
      ZorvanVersionManager.getArrayCurApiVersions().map((api) => ({
        apiName: api.getApiName(),
        version: api.text,
      })),
    );
    set('webserviceversion', this.apiEntries.join(SCREEN_BREAK));
    this.strWebservice = this.apiEntries.join(this.strBreak);
  }

  private showCompatibility(view: Container): void {
    const notice = Manager.getI18nHtml('zorvan.versionmanager.IncompatibleMessage', undefined, [
      '',
      APP_NAME,
      PRODUCT_LINE,
    ]);
    const fieldSet = view.down('#incompatiblefieldset');
    if (ZorvanDeviceSpecific.isWindowsPhone()) {
      const width = view.down('#aboutFieldSet')?.element.offsetWidth;
      if (width) fieldSet?.setWidth(`${width}px`);
    }
    fieldSet?.show();
    view.down('#incompatiblemessage')?.setHtml(`<div class="incompatibleMessage">${notice}</div>`);
  }

  /** The same information as a new mail without recipient. */
  onTapMailBtn(button: Component): void {
    const view = button.up('aboutdialog') as Container | undefined;
    if (!view) return;
    const value = (name: string) => String(view.down<Field>(`#${name}`)?.getValue() ?? '');
    const device = ZorvanDeviceSpecific.isNative();
    const core = view.down<Field>('#coresystemversion');
    const lines: MailLine[] = [
      { label: text('zorvan.about.DeviceType'), value: value('devicetype') },
      { label: text('zorvan.about.OperatingSystem'), value: value('operatingsystem') },
      { label: text('zorvan.about.UserAgent'), value: value('useragent') },
      device
        ? { label: text('zorvan.about.AppVersion'), value: value('appversion') }
        : { label: text('zorvan.about.WebAppVersion'), value: value('webappversion') },
      { label: text('zorvan.about.PivraServerVersion'), value: value('pivraserverversion') },
      { label: text('zorvan.about.WebServiceVersion'), value: this.apiEntries },
      { label: core?.getLabel() ?? '', value: value('coresystemversion'), joiner: ':' },
      {
        label: text('zorvan.about.PivraServerVersionBuild'),
        value: value('pivraserverversionbuild'),
      },
      device
        ? { label: text('zorvan.about.NativeAppVersionBuild'), value: value('nativeappbuild') }
        : { label: text('zorvan.about.WebAppVersionBuild'), value: value('webappversionbuild') },
    ];
    const link = mailLink(text('zorvan.about.DeviceInformation'), lines, this.strBreak);
    if (ZorvanDeviceSpecific.isWindowsPhone()) globalThis.location.href = link;
    else new ZorvanLinkHelper().openLinkInNewWindow(link, true);
  }
}

ClassRegistry.register(About);
