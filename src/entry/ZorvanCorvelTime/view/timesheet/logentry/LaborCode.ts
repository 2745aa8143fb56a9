// The labor code form: one read-only field per level in use, each set from a one-slot picker
// docked below, and the switch of the project's budget filter. Cancel and Done in the title bar.
import '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../core/Zorvan/common/field/ZorvanToggleField.ts';
import '../../../../../framework/Button.ts';
import '../../../../../framework/Spacer.ts';
import '../../../../../framework/TitleBar.ts';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import { Container, type ContainerConfig } from '../../../../../framework/Container.ts';
import type { Field } from '../../../../../framework/field/Field.ts';
import type { Toggle } from '../../../../../framework/field/Toggle.ts';
import type { TitleBar } from '../../../../../framework/TitleBar.ts';
import './logEntry.css';

/**
 * Makes the config of one level's field, with item id and name both built from the number: level 3
 * becomes item3 and takes the Role label, since only level 1 is labelled Assignment. Each field
 * starts hidden, and nothing in this class shows it, so whoever fills the form must unhide the
 * levels in use.
 */
const level = (n: number) => ({
  xtype: 'zorvantextfield',
  itemId: `item${n}`,
  name: `item${n}`,
  label: Manager.getI18n(
    n === 1 ? 'time.logEntry.laborCode.Assignment' : 'time.logEntry.laborCode.Role',
  ),
  labelWidth: '40%',
  readOnly: true,
  clearIcon: false,
  hidden: true,
});

/**
 * Lays out the form and gives access to its parts, but decides nothing: which levels show, the
 * title and the filter's visibility come from outside through levelField(), setTitle() and
 * setFilterHidden(). All of them search by item id at each call, so no references are kept that
 * could go stale.
 */
export class LaborCode extends Container {
  static className = 'ZorvanCorvelTime.view.timesheet.logentry.LaborCode';
  static override alias: string | string[] = 'laborcodeform';
  static override config: ContainerConfig = {
    cls: 'laborcodeform',
    layout: 'vbox',
    scrollable: 'vertical',
  };

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    // The title bar gets no title here; it stays without one until setTitle() is called. The
    // confirming button's action is doneLaborCode, not backDone as on the comment screen, so a
    // selector on backDone does not match it.
    this.add([
      {
        xtype: 'titlebar',
        docked: 'top',
        itemId: 'laborCodeTitle',
        items: [
          {
            xtype: 'button',
            action: 'backCancel',
            align: 'left',
            ui: 'action',
            text: Manager.getI18n('zorvan.common.Cancel'),
          },
          {
            xtype: 'button',
            action: 'doneLaborCode',
            align: 'right',
            ui: 'action',
            text: Manager.getI18n('zorvan.common.Done'),
          },
        ],
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'filterGroup',
        items: [
          {
            xtype: 'zorvantogglefield',
            itemId: 'toggleFilterLaborCode',
            name: 'toggleFilterLaborCode',
            label: Manager.getI18n('time.logEntry.laborCode.FilterBudgetedLevels'),
            labelWidth: '60%',
          },
        ],
      },
      { xtype: 'zorvanfieldset', itemId: 'levels', items: [1, 2, 3, 4, 5].map(level) },
      { xtype: 'spacer', cls: 'laborCodeSpacer' },
    ]);
  }

  setTitle(title: string): void {
    this.down<TitleBar>('#laborCodeTitle')?.setTitle(title);
  }

  /** The field of a level, 1 to 5. */
  levelField(n: number): Field | undefined {
    // The number is not checked: 6 searches for #item6, which this form does not create, so
    // callers must handle undefined.
    return this.down<Field>(`#item${n}`);
  }

  /** Shows or hides the budget filter with its group. */
  setFilterHidden(hidden: boolean): void {
    // Group and toggle are switched together, so the toggle's own hidden state agrees with what is
    // on screen. The toggle's value is not touched here.
    this.down('#filterGroup')?.setHidden(hidden);
    this.getToggle()?.setHidden(hidden);
  }

  getToggle(): Toggle | undefined {
    return this.down<Toggle>('#toggleFilterLaborCode');
  }
}

ClassRegistry.register(LaborCode);
