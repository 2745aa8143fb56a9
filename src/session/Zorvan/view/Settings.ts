// The settings form the apps share: user ID, Use PIN, usage tracking and the Help, privacy and
// About rows, each made from its configuration member. An app's screen orders the rows its own
// way (`elementsOrder`) and adds its own.
import '../../../controls/Zorvan/common/field/ZorvanAboutButton.ts';
import '../../../controls/Zorvan/common/field/ZorvanHelpButton.ts';
import '../../../controls/Zorvan/common/field/ZorvanPrivacyButton.ts';
import '../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../core/Zorvan/common/field/ZorvanToggleField.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import type { Component, ComponentConfig } from '../../../framework/Component.ts';
import { FormPanel } from '../../../framework/FormPanel.ts';
import type { PanelConfig } from '../../../framework/Panel.ts';

type RowConfig = ComponentConfig & Record<string, unknown>;

/** The configuration members that become rows, with what each row is by default. */
const ROWS = {
  userId: {
    xtype: 'zorvantextfield',
    name: 'user_id',
    readOnly: true,
    i18n: { label: 'zorvan.settings.UserId' },
  },
  usePin: {
    xtype: 'zorvantogglefield',
    name: 'use_pin',
    i18n: { label: 'zorvan.settings.UsePin' },
  },
  usageTracking: {
    xtype: 'zorvantogglefield',
    name: 'usage_tracking',
    i18n: { label: 'zorvan.settings.UsageTracking' },
  },
  helpButton: { xtype: 'zorvanhelpbutton', i18n: { label: 'zorvan.settings.Help' } },
  privacyPolicy: { xtype: 'zorvanprivacybutton' },
  about: { xtype: 'zorvanaboutbutton' },
} satisfies Record<string, RowConfig>;

export type SettingsRow = keyof typeof ROWS;

export interface SettingsConfig extends PanelConfig {
  userId?: RowConfig;
  usePin?: RowConfig;
  usageTracking?: RowConfig;
  helpButton?: RowConfig;
  privacyPolicy?: RowConfig;
  about?: RowConfig;
}

export class Settings extends FormPanel {
  static className = 'Zorvan.view.Settings';
  static override alias: string | string[] = 'settings';
  static override config: SettingsConfig = { scrollable: 'vertical' };

  declare private rows: Map<SettingsRow, Component>;

  constructor(config: SettingsConfig = {}) {
    super(config);
  }

  /** The row of a member: made the first time, reconfigured with `config` afterwards. */
  applyRow(member: SettingsRow, config: RowConfig = {}): Component {
    this.rows ??= new Map();
    const made = this.rows.get(member);
    if (made && !made.isDestroyed) {
      Object.assign(made, config);
      return made;
    }
    const own = (this.initialConfig as SettingsConfig)[member] ?? {};
    const row = ClassRegistry.create<Component>({ ...ROWS[member], ...own, ...config });
    if (member === 'usePin') row.on('change', () => this.onUsePinChange());
    if (member === 'usageTracking') row.on('change', () => this.onUsageTrackingChange());
    if (member === 'helpButton') row.on('tap', () => this.onHelpButtonTap());
    this.rows.set(member, row);
    return row;
  }

  /** The row of a member once made. */
  getRow(member: SettingsRow): Component | undefined {
    const row = this.rows?.get(member);
    return row && !row.isDestroyed ? row : undefined;
  }

  getUsePin(): Component | undefined {
    return this.getRow('usePin');
  }

  getUsageTracking(): Component | undefined {
    return this.getRow('usageTracking');
  }

  /** The items of the form: user ID, Use PIN and usage tracking in a field set, then Help. */
  elementsOrder(): (Component | ComponentConfig)[] {
    return [
      {
        xtype: 'zorvanfieldset',
        items: [this.applyRow('userId'), this.applyRow('usePin'), this.applyRow('usageTracking')],
      },
      this.applyRow('helpButton'),
    ];
  }

  protected override initialize(): void {
    super.initialize();
    this.add(this.elementsOrder());
    this.fireEvent('onInit', this);
  }

  onUsePinChange(): void {
    this.fireEvent('pinChange', this);
  }

  onUsageTrackingChange(): void {
    this.fireEvent('trackingChange', this);
  }

  onHelpButtonTap(): void {
    this.fireEvent('toHelpGuide', this);
  }
}

ClassRegistry.register(Settings);
