// The component gallery: one scene per group of components, each shown as a phone screen on
// the viewport. Used by the screenshot tests and for looking at the components by hand.
import { html } from 'lit-html';
import { Manager } from '../src/core/Zorvan/utility/locale/Manager.ts';
import type { Button } from '../src/framework/Button.ts';
import type { ComponentConfig } from '../src/framework/Component.ts';
import type { Container } from '../src/framework/Container.ts';
import type { FieldDeclaration } from '../src/framework/data/Field.ts';
import { Model } from '../src/framework/data/Model.ts';
import { Store } from '../src/framework/data/Store.ts';
import type { FormPanel } from '../src/framework/FormPanel.ts';
import type { DatePickerField } from '../src/framework/field/DatePickerField.ts';
import type { Select } from '../src/framework/field/Select.ts';
import type { List } from '../src/framework/List.ts';
import { MessageBox } from '../src/framework/MessageBox.ts';
import { Panel } from '../src/framework/Panel.ts';
import { SideMenu } from '../src/framework/SideMenu.ts';
import { Viewport } from '../src/framework/Viewport.ts';
import { TimesheetMenu } from '../src/timesheet/ZorvanCorvelTime/view/timesheet/TimesheetMenu.ts';
import '../src/framework/ActionSheet.ts';
import '../src/framework/Button.ts';
import '../src/framework/FieldSet.ts';
import '../src/framework/FormPanel.ts';
import '../src/framework/Picker.ts';
import '../src/framework/field/Checkbox.ts';
import '../src/framework/field/DatePickerField.ts';
import '../src/framework/field/Hidden.ts';
import '../src/framework/field/Password.ts';
import '../src/framework/field/Search.ts';
import '../src/framework/field/Select.ts';
import '../src/framework/field/Text.ts';
import '../src/framework/field/TextArea.ts';
import '../src/framework/field/Toggle.ts';
import '../src/framework/HorizontalSnapView.ts';
import '../src/framework/Image.ts';
import '../src/framework/Label.ts';
import '../src/framework/List.ts';
import '../src/framework/LoadMask.ts';
import '../src/framework/plugin/ListPaging.ts';
import '../src/framework/SegmentedButton.ts';
import '../src/framework/Spacer.ts';
import '../src/framework/TabPanel.ts';
import '../src/framework/TitleBar.ts';
import '../src/framework/Toolbar.ts';
import './gallery.css';

export interface Scene {
  name: string;
  /** The screen to show; it may also open overlays once it is on the viewport. */
  build(): ComponentConfig;
  after?(screen: Container): void | Promise<void>;
}

// A small drawing of a receipt, so the image component has a picture without a file.
const RECEIPT = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">' +
    '<rect width="240" height="300" fill="#e8edf3"/>' +
    '<path d="M60 30h120v230l-15-10-15 10-15-10-15 10-15-10-15 10-15-10-15 10z" fill="#fff" stroke="#b8c4d2" stroke-width="2"/>' +
    '<g fill="#c5d0dc"><rect x="78" y="60" width="84" height="10" rx="3"/><rect x="78" y="90" width="60" height="8" rx="3"/>' +
    '<rect x="78" y="110" width="72" height="8" rx="3"/><rect x="78" y="130" width="50" height="8" rx="3"/></g>' +
    '<rect x="78" y="180" width="84" height="14" rx="3" fill="#1f5f99"/></svg>',
)}`;

class Project extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'client', type: 'string' },
    { name: 'hours', type: 'float' },
  ];
}

const PROJECTS = [
  ['Harbour bridge survey', 'Arlen Works', 12.5],
  ['Ferry terminal design', 'Arlen Works', 6],
  ['Office move', 'Brightwater', 3.25],
  ['Water main renewal', 'Brightwater', 22],
  ['Annual audit', 'Calder & Moss', 8],
  ['Tax filings', 'Calder & Moss', 1.5],
  ['Payroll review', 'Calder & Moss', 4],
  ['Roof repairs', 'Dunmore Estates', 9.75],
  ['Tenant survey', 'Dunmore Estates', 2],
  ['Site inspection', 'Elmfield Council', 5],
  ['Traffic study', 'Elmfield Council', 14],
].map(([name, client, hours], i) => ({ id: i + 1, name, client, hours }));

const projectRow = (r: Model) =>
  html`<div class="gallery-project">
    <div class="gallery-row-text"><div>${r.get('name')}</div><small>${r.get('client')}</small></div>
    <span class="gallery-hours">${Number(r.get('hours')).toFixed(2)}</span>
  </div>`;

const projectsStore = () => {
  const store = new Store({
    model: Project,
    data: PROJECTS,
    grouper: { property: 'client' },
    pageSize: PROJECTS.length,
  });
  store.totalCount = 40;
  return store;
};

const projectsScreen = (): ComponentConfig => ({
  xtype: 'container',
  layout: 'vbox',
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Projects',
      items: [{ text: 'Cancel' }, { iconCls: 'search', align: 'right' }],
    },
    {
      xtype: 'list',
      itemId: 'projects',
      flex: 1,
      grouped: true,
      onItemDisclosure: true,
      store: projectsStore(),
      itemTpl: projectRow,
      plugins: [{ type: 'listpaging' }],
    },
  ],
});

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

class Day extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'id', type: 'int' },
    { name: 'hours', type: 'float' },
  ];
}

const dayCell = (r: Model) => {
  const day = Number(r.get('id'));
  return html`<div class="gallery-day ${day === 9 ? 'gallery-day-on' : ''}">
    <small>${DAYS[(day - 1) % 7]}</small><strong>${day}</strong>
    <small>${Number(r.get('hours')).toFixed(1)}</small>
  </div>`;
};

const CURRENCIES = [
  { text: 'US Dollar', value: 'USD' },
  { text: 'Canadian Dollar', value: 'CAD' },
  { text: 'Euro', value: 'EUR' },
  { text: 'Pound Sterling', value: 'GBP' },
  { text: 'Indian Rupee', value: 'INR' },
];

const formScreen = (): ComponentConfig => ({
  xtype: 'formpanel',
  itemId: 'form',
  scrollable: true,
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title: 'Expense Line',
      items: [{ text: 'Cancel' }, { text: 'Save', ui: 'action', align: 'right' }],
    },
    {
      xtype: 'fieldset',
      title: 'Details',
      items: [
        {
          xtype: 'textfield',
          name: 'description',
          label: 'Description',
          required: true,
          value: 'Taxi to airport',
        },
        { xtype: 'textfield', name: 'amount', label: 'Amount', value: '42.50' },
        {
          xtype: 'selectfield',
          name: 'currency',
          label: 'Currency',
          options: CURRENCIES,
          value: 'CAD',
        },
        { xtype: 'datepickerfield', name: 'date', label: 'Date', value: new Date(2024, 2, 8) },
        { xtype: 'togglefield', name: 'billable', label: 'Billable', value: 1 },
        { xtype: 'checkboxfield', name: 'receipt', label: 'Receipt attached' },
        { xtype: 'hiddenfield', name: 'seq', value: '7' },
      ],
    },
    {
      xtype: 'fieldset',
      title: 'Sign-in',
      items: [
        { xtype: 'textfield', name: 'email', label: 'E-mail', placeHolder: 'name@firm.com' },
        { xtype: 'passwordfield', name: 'password', label: 'Password', placeHolder: 'Password' },
        {
          xtype: 'textfield',
          name: 'project',
          label: 'Project',
          value: 'Harbour bridge',
          readOnly: true,
        },
        { xtype: 'textfield', name: 'off', label: 'Locked', value: 'Not editable', disabled: true },
      ],
    },
    {
      xtype: 'fieldset',
      items: [
        { xtype: 'searchfield', name: 'search', placeHolder: 'Search name, number or client' },
        {
          xtype: 'textareafield',
          name: 'notes',
          label: 'Notes',
          labelAlign: 'top',
          placeHolder: 'Add a note',
        },
      ],
    },
  ],
});

const formField = <T>(screen: Container, name: string) =>
  (screen.down<FormPanel>('#form') ?? (screen as FormPanel)).getFields(name) as unknown as T;

const overlays: Panel[] = [];
const overlay = <T extends Panel>(panel: T): T => {
  overlays.push(panel);
  return panel;
};

const screen = (title: string, items: ComponentConfig[], extra: ComponentConfig = {}) => ({
  xtype: 'container',
  layout: 'vbox',
  items: [
    {
      xtype: 'titlebar',
      docked: 'top',
      title,
      items: [
        { iconCls: 'slidingmenu', align: 'left', badgeText: 3 },
        { iconCls: 'dropdownarrow', align: 'right' },
      ],
    },
    { xtype: 'container', flex: 1, scrollable: true, items },
  ],
  ...extra,
});

const group = (title: string, items: ComponentConfig[], more: ComponentConfig = {}) => ({
  xtype: 'fieldset',
  title,
  items,
  ...more,
});

const row = (items: ComponentConfig[]) => ({
  xtype: 'container',
  layout: { type: 'hbox', align: 'center' },
  defaultType: 'button',
  cls: 'gallery-row',
  items,
});

const SCENES: Scene[] = [
  {
    name: 'buttons',
    build: () =>
      screen('Buttons', [
        group('Looks', [
          row([
            { text: 'Normal' },
            { text: 'Action', ui: 'action' },
            { text: 'Round', ui: 'round' },
          ]),
          row([
            { text: 'Confirm', ui: 'confirm' },
            { text: 'Decline', ui: 'decline' },
            { text: 'Plain', ui: 'plain' },
          ]),
          row([
            { text: 'Back', ui: 'back' },
            { text: 'Forward', ui: 'forward' },
            { text: 'Round', ui: 'action-round' },
          ]),
        ]),
        group('Icons and badges', [
          row([
            { iconCls: 'list', badgeText: 4 },
            { iconCls: 'camera', ui: 'plain' },
            { iconCls: 'refresh', ui: 'action-round' },
            { iconCls: 'search', text: 'Search' },
            { iconCls: 'pictures', text: 'Gallery', iconAlign: 'top', ui: 'plain' },
          ]),
        ]),
        group('Segmented button', [
          row([
            {
              xtype: 'segmentedbutton',
              items: [
                { text: 'Day', pressed: true, width: 75 },
                { text: 'Project', width: 75 },
                { text: 'Unit', width: 75 },
                { text: 'Audit', width: 75 },
              ],
            },
          ]),
        ]),
        group('Label and image', [
          { xtype: 'label', html: 'Labels hold short texts, such as the total of a period.' },
          { xtype: 'image', src: RECEIPT, alt: 'Receipt', height: 180 },
        ]),
      ]),
  },
  {
    name: 'toolbars',
    build: () => ({
      xtype: 'container',
      layout: 'vbox',
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          title: 'Comments',
          items: [
            { text: 'Cancel', align: 'left' },
            { iconCls: 'add', align: 'right' },
            { text: 'Done', ui: 'action', align: 'right' },
          ],
        },
        {
          xtype: 'container',
          flex: 1,
          scrollable: true,
          items: [
            group('Title bars', [
              {
                xtype: 'titlebar',
                title: 'A long title that has to give way to its buttons',
                items: [
                  { ui: 'back', text: 'Back' },
                  { text: 'Email Info', align: 'right' },
                ],
              },
              {
                xtype: 'titlebar',
                title: 'Periods',
                items: [
                  { iconCls: 'slidingmenu' },
                  { iconCls: 'refresh', align: 'right' },
                  { iconCls: 'arrow_down', align: 'right' },
                ],
              },
            ]),
            group('Toolbars', [
              { xtype: 'toolbar', title: 'Timesheet Hours', items: [{ iconCls: 'slidingmenu' }] },
              {
                xtype: 'toolbar',
                ui: 'neutral',
                items: [
                  { iconCls: 'pickerleft', ui: 'plain' },
                  { iconCls: 'pickerright', ui: 'plain' },
                  { xtype: 'spacer' },
                  { text: 'Cancel' },
                  { text: 'Done', ui: 'action' },
                ],
              },
              {
                xtype: 'toolbar',
                ui: 'dark',
                title: 'Revision Audit',
                items: [{ ui: 'back', text: 'Back' }, { text: 'Done' }],
              },
            ]),
          ],
        },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          items: [
            { iconCls: 'today', align: 'left' },
            { xtype: 'spacer' },
            { iconCls: 'reopen' },
            { iconCls: 'submit' },
            { iconCls: 'save', disabled: true },
            { iconCls: 'add', ui: 'action-round' },
          ],
        },
      ],
    }),
  },
  {
    name: 'tabs',
    build: () => ({
      xtype: 'tabpanel',
      tabBarPosition: 'bottom',
      items: [
        screen(
          'Periods',
          [
            {
              xtype: 'tabpanel',
              height: 220,
              cls: 'gallery-card',
              items: [
                { title: 'Day', html: '<p class="gallery-text">Tabs above the content.</p>' },
                { title: 'Project', html: '' },
                { title: 'Audit', html: '' },
              ],
            },
            group('Field set', [
              { xtype: 'label', html: 'Rows of a form sit in groups like this.' },
            ]),
          ],
          { title: 'Periods', iconCls: 'list' },
        ),
        { title: 'Timesheet', iconCls: 'stopwatch', badgeText: 2 },
        { title: 'Units', iconCls: 'spaces2' },
        { title: 'Summary', iconCls: 'event_complete' },
        { title: 'Settings', iconCls: 'settings' },
      ],
    }),
  },
  {
    name: 'list',
    build: projectsScreen,
    after: (screen) => {
      const list = screen.down<List>('#projects');
      const second = list?.getStore()?.getAt(1);
      if (list && second) list.select(second);
    },
  },
  {
    name: 'snapview',
    build: () =>
      screen('Timesheet Hours', [
        {
          xtype: 'horizontalsnapview',
          cls: 'gallery-strip',
          height: 76,
          store: new Store({
            model: Day,
            data: Array.from({ length: 14 }, (_, i) => ({ id: i + 1, hours: i % 7 > 4 ? 0 : 7.5 })),
          }),
          itemTpl: dayCell,
        },
        group('Day total', [{ xtype: 'label', html: '7.50 hours on Tuesday' }]),
      ]),
  },
  { name: 'form', build: formScreen },
  {
    name: 'select',
    build: formScreen,
    after: (screen) => formField<Select>(screen, 'currency').showPicker(),
  },
  {
    name: 'datepicker',
    build: formScreen,
    after: (screen) => formField<DatePickerField>(screen, 'date').showPicker(),
  },
  {
    name: 'picker',
    build: formScreen,
    after: (screen) => {
      const hours = Array.from({ length: 13 }, (_, i) => ({ text: String(i), value: i }));
      const quarters = ['00', '15', '30', '45'].map((text, i) => ({ text, value: i * 0.25 }));
      const picker = overlay(
        screen.add({
          xtype: 'picker',
          ariaLabel: 'Hours',
          useTitles: true,
          toolbar: {
            items: [
              { iconCls: 'pickerleft', ui: 'action' },
              { iconCls: 'pickerright', ui: 'action' },
            ],
          },
          slots: [
            { name: 'hours', title: 'Hours', data: hours, value: 7 },
            { name: 'minutes', title: 'Minutes', data: quarters, value: 0.5 },
          ],
        }) as Panel,
      );
      picker.show();
    },
  },
  {
    name: 'messagebox',
    build: projectsScreen,
    after: () => {
      overlay(MessageBox.getShared()).show({
        title: 'Zorvan T&E',
        message: 'There are unsaved changes. Would you like to save?',
        icon: 'question',
        buttons: [MessageBox.YES, MessageBox.NO, MessageBox.CANCEL],
      });
    },
  },
  {
    name: 'prompt',
    build: projectsScreen,
    after: () => {
      overlay(MessageBox.getShared()).show({
        title: 'Reason',
        message: 'Why is the timesheet reopened?',
        icon: 'info',
        prompt: { multiLine: true },
        value: 'Hours of the 9th were missing.',
        buttons: [MessageBox.CANCEL, MessageBox.OK],
      });
    },
  },
  {
    name: 'actionsheet',
    build: projectsScreen,
    after: (screen) => {
      const sheet = overlay(
        screen.add({
          xtype: 'actionsheet',
          ariaLabel: 'Line actions',
          items: [
            { text: 'Copy Line' },
            { text: 'Remove from Timesheet', ui: 'decline' },
            { text: 'Cancel', ui: 'plain' },
          ],
        }) as Panel,
      );
      sheet.show();
    },
  },
  {
    name: 'loadmask',
    build: projectsScreen,
    after: () => {
      Viewport.get().setMasked({ message: 'Loading...' });
    },
  },
  {
    name: 'sidemenu',
    build: projectsScreen,
    after: () => {
      const menu = overlay(
        new SideMenu({
          ariaLabel: 'Menu',
          width: 280,
          layout: 'vbox',
          defaultType: 'button',
          cls: 'gallery-menu',
          items: [
            { text: 'Time', iconCls: 'stopwatch', ui: 'plain' },
            { text: 'Expense', iconCls: 'expense', ui: 'plain' },
            { text: 'Time Approval', iconCls: 'timeapprove', ui: 'plain', badgeText: 4 },
            { text: 'Expense Approval', iconCls: 'expenseapprove', ui: 'plain' },
            { text: 'Settings', iconCls: 'settings', ui: 'plain' },
            { text: 'Help', iconCls: 'help2', ui: 'plain' },
            { text: 'Log Out', iconCls: 'power', ui: 'plain' },
          ],
        }),
      );
      menu.show();
    },
  },
  {
    name: 'floating',
    build: () =>
      screen('Timesheet Summary', [
        group('Totals', [
          { xtype: 'label', html: 'Regular 37.50 h' },
          { xtype: 'label', html: 'Overtime 2.00 h' },
        ]),
      ]),
    after: (screen) => {
      const button = screen.down<Button>('[iconCls=dropdownarrow]');
      if (!button) return;
      const menu = new Panel({
        floating: true,
        modal: true,
        hideOnMaskTap: true,
        ariaLabel: 'Timesheet menu',
        width: 240,
        layout: 'vbox',
        defaultType: 'button',
        cls: 'gallery-menu',
        items: [
          { text: 'Copy Timesheet', ui: 'plain' },
          { text: 'Revision Audit', ui: 'plain' },
          { text: 'Refresh', ui: 'plain', iconCls: 'refresh' },
        ],
      });
      overlay(menu).showBy(button);
    },
  },
  {
    // The app's own drop-down menu (the timesheet's), in the app's texts.
    name: 'dropdown',
    build: () =>
      screen('Timesheet Hours', [
        group('Monday 3/4', [{ xtype: 'label', html: 'Riverside Library Renovation 7:30' }]),
      ]),
    after: async (screen) => {
      await Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US'], 'en_US');
      const button = screen.down<Button>('[iconCls=dropdownarrow]');
      if (button) overlay(new TimesheetMenu()).showBy(button);
    },
  },
];

let current: Container | undefined;

export class Gallery {
  static names(): string[] {
    return SCENES.map((scene) => scene.name);
  }

  /** Replaces what the viewport shows with the named scene. */
  static async show(name: string): Promise<Container> {
    const scene = SCENES.find((s) => s.name === name);
    if (!scene) throw new Error(`No gallery scene "${name}"`);
    const viewport = Viewport.get();
    viewport.addCls('gallery');
    for (const panel of overlays.splice(0)) if (!panel.isDestroyed) panel.hide();
    viewport.setMasked(false);
    current?.destroy();
    current = viewport.add(scene.build()) as Container;
    viewport.setActiveItem(current);
    await scene.after?.(current);
    return current;
  }
}
