// The pager of the approval screens: a title between a left and a right arrow. The arrows fire
// the configured events on the viewport, with the pager as the only argument; the screens that
// use it enable and disable the arrows themselves.
import '../../../framework/TitleBar.ts';
import type { Button } from '../../../framework/Button.ts';
import { ClassRegistry } from '../../../framework/ClassRegistry.ts';
import { Panel, type PanelConfig } from '../../../framework/Panel.ts';
import type { TitleBar } from '../../../framework/TitleBar.ts';
import { Viewport } from '../../../framework/Viewport.ts';
import './nextPrevButton.css';

export interface NextPrevButtonConfig extends PanelConfig {
  title?: string;
  prevEvent?: string;
  nextEvent?: string;
  /** Accepted for the screens that pass it; nothing uses it. */
  initValuesEvent?: string;
}

export class NextPrevButton extends Panel {
  static className = 'ZorvanCorvel.common.NextPrevButton';
  static override alias: string | string[] = 'nextPrevButton';
  static override config: NextPrevButtonConfig = {
    cls: 'nextPrevButton',
    items: [
      {
        xtype: 'titlebar',
        docked: 'top',
        cls: 'nextPrevTitle twoLineTitle',
        items: [
          {
            xtype: 'button',
            itemId: 'prevButton',
            action: 'back',
            iconCls: 'backbuttonarrow',
            align: 'left',
            i18n: { ariaLabel: 'common.Previous' },
          },
          {
            xtype: 'button',
            itemId: 'nextButton',
            action: 'next',
            iconCls: 'forwardbuttonarrow',
            align: 'right',
            i18n: { ariaLabel: 'common.Next' },
          },
        ],
      },
    ],
  };

  declare title: string | undefined;
  declare prevEvent: string | undefined;
  declare nextEvent: string | undefined;
  declare initValuesEvent: string | undefined;

  constructor(config: NextPrevButtonConfig = {}) {
    super(config);
  }

  protected override initialize(): void {
    super.initialize();
    this.getTitleBar()?.setTitle(this.title);
    this.getPrevButton()?.on('tap', () => this.fire(this.prevEvent));
    this.getNextButton()?.on('tap', () => this.fire(this.nextEvent));
  }

  private fire(event: string | undefined): void {
    if (event) Viewport.get().fireEvent(event, this);
  }

  getTitleBar(): TitleBar | undefined {
    return this.down<TitleBar>('titlebar');
  }

  getPrevButton(): Button | undefined {
    return this.down<Button>('#prevButton');
  }

  getNextButton(): Button | undefined {
    return this.down<Button>('#nextButton');
  }

  /** Shows the configuration's title. */
  reset(config: { title?: string }): void {
    this.title = config.title;
    this.getTitleBar()?.setTitle(config.title);
  }

  initValues(): void {}
}

ClassRegistry.register(NextPrevButton);
