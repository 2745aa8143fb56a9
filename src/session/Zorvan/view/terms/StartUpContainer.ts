import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../framework/Container.ts';
import './StartUp.ts';
import './TermsAndUse.ts';
import './UsageTracking.ts';

const WELCOME =
  'To start the {0} setup procedure please read and accept the Terms and Use of Service.';
// {0} the contracts page, {1} the address as shown.
const ACCEPT_TERMS =
  '<p>By tapping &ldquo;I accept these terms&rdquo; you agree that your use of this app is governed by the license agreement between your organization and Zorvan, which you can read at <a href="{0}" target="_system">{1}</a>.</p>';
const USAGE_TRACKING =
  'If you do not want usage tracking enabled in the software/application, toggle the toggle switch below to off.  Usage tracking can be enabled/disabled at any time from within the application settings.';

/**
 * The three panels of a first start: welcome, terms of use, usage tracking. The welcome panel
 * comes with the container; each later one is made when the user reaches it (`panel`).
 */
export class StartUpContainer extends Container {
  static className = 'Zorvan.view.terms.StartUpContainer';
  static override alias: string | string[] = 'startupcontainer';
  static override config: ContainerConfig = {
    cls: 'z-login-screen',
    layout: 'card',
    productName: '',
    welcome: WELCOME,
    acceptterms: ACCEPT_TERMS,
    usagetracking: USAGE_TRACKING,
    items: [{ xtype: 'startuppanel' }],
  };

  declare productName: string;
  declare welcome: string;
  declare acceptterms: string;
  declare usagetracking: string;

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  /** The panel of this kind, made now when there is none. */
  panel(kind: 'termsandusepanel' | 'usagetrackingpanel'): Container {
    return (this.child<Container>(kind) ?? this.add({ xtype: kind })) as Container;
  }
}

ClassRegistry.register(StartUpContainer);
