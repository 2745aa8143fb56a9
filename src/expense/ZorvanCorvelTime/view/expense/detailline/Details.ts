// The detail of an expense line: a business reason for every kind, the persons for meals, and for
// travel the route, the distance, the rate and the total. The controller shows the parts the
// line's category asks for and sets the title and unit labels.
import '../../../../../controls/Zorvan/common/field/ZorvanNumber.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanText.ts';
import '../../../../../controls/Zorvan/common/field/ZorvanTextArea.ts';
import '../../../../../controls/Zorvan/common/form/ZorvanFieldSet.ts';
import '../../../../../core/Zorvan/common/field/ZorvanButton.ts';
import '../../../../../core/Zorvan/common/field/ZorvanToggleField.ts';
import '../../../../../framework/TitleBar.ts';
import { ClassRegistry } from '../../../../../framework/ClassRegistry.ts';
import type { ComponentConfig } from '../../../../../framework/Component.ts';
import { FormPanel, type FormPanelConfig } from '../../../../../framework/FormPanel.ts';
import { cancelDoneBar } from '../bars.ts';
import './detailline.css';

const LABEL = '35%';
const MAX = 999999999;

export interface DetailsConfig extends FormPanelConfig {
  /** The detail type shown: "G", "M" or "B". */
  detailCateg?: string | null;
  /** The category the form was last opened for without a detail of the line's own. */
  categId?: unknown;
}

const textArea = (itemId: string, label: string): ComponentConfig => ({
  xtype: 'zorvantextareafield',
  itemId,
  cls: 'chevron_fields',
  labelWidth: LABEL,
  maxRows: 3,
  maxLength: 255,
  readOnly: true,
  clearIcon: false,
  i18n: { label },
});

const number = (itemId: string, decimals: number, max: number): ComponentConfig => ({
  xtype: 'zorvannumberfield',
  itemId,
  labelWidth: LABEL,
  allowNegative: true,
  allowNull: true,
  setZeroOnExit: false,
  clearIcon: false,
  numFixedDecimal: decimals,
  minValue: -MAX,
  maxValue: max,
});

export class Details extends FormPanel {
  static className = 'ZorvanCorvelTime.view.expense.detailline.Details';
  static override alias: string | string[] = 'linedetails';
  static override config: DetailsConfig = {
    cls: 'linedetails expenseLineEntryForm',
    scrollable: 'vertical',
    entryForm: true,
    enterButton: '#doneDetailLine',
    detailCateg: null,
    categId: null,
    items: [
      cancelDoneBar({
        title: 'time.expense.detailline.GeneralDetail',
        itemId: 'detailLineTitleBar',
        cancel: 'cancelDetailLine',
        done: 'doneDetailLine',
      }),
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvantextfield',
            itemId: 'LineDetailDateField',
            labelWidth: LABEL,
            readOnly: true,
            clearIcon: false,
            i18n: { label: 'common.Date' },
          },
          {
            xtype: 'zorvantextfield',
            itemId: 'detailDescription',
            labelWidth: LABEL,
            readOnly: true,
            clearIcon: false,
            i18n: { label: 'time.expense.report.Description' },
          },
        ],
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          {
            xtype: 'zorvantogglefield',
            itemId: 'detailLineShowDetailedReport',
            labelWidth: '65%',
            value: 1,
            i18n: { label: 'time.expense.detailline.ShowInDetailedReport' },
          },
        ],
      },
      {
        xtype: 'zorvanfieldset',
        items: [
          textArea('detailBusinessReason', 'time.expense.detailline.BusinessReason'),
          textArea('nameOfEachPerson', 'time.expense.detailline.NameOfEachPerson'),
          textArea('travelFromTo', 'time.expense.detailline.TravelFromTo'),
        ],
      },
      {
        xtype: 'zorvanfieldset',
        itemId: 'travelFieldset',
        items: [
          number('detailMilesKilometers', 2, MAX),
          number('ratePerMile', 3, MAX),
          {
            ...number('totalTravel', 2, 999999999999999),
            i18n: { label: 'time.expense.detailline.TotalForTravel' },
          },
        ],
      },
    ],
  };

  declare detailCateg: string | null;
  declare categId: unknown;

  constructor(config: DetailsConfig = {}) {
    super(config);
  }

  /** Its controller sets it up once, when it is made. */
  protected override initialize(): void {
    super.initialize();
    this.fireEvent('initialize', this);
  }
}

ClassRegistry.register(Details);
