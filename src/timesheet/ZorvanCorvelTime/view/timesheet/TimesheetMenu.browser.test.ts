import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { endRun, runOn } from '../../../../core/Zorvan/common/deviceRun.testing.ts';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';
import { Application } from '../../../../framework/Application.ts';
import { Button } from '../../../../framework/Button.ts';
import { ComponentQuery } from '../../../../framework/ComponentQuery.ts';
import { Controller } from '../../../../framework/Controller.ts';
import { TimesheetMenu } from './TimesheetMenu.ts';

beforeAll(() => Manager.initLocales('ZorvanCorvel.model.locales.{locale}', ['en_US'], 'en_US'));

let anchor: Button | undefined;
let app: Application | undefined;

afterEach(() => {
  for (const menu of ComponentQuery.query('menuTimesheet')) menu.destroy();
  anchor?.destroy();
  app?.destroy();
  endRun();
});

function open(hideCopy = false): TimesheetMenu {
  anchor = new Button({ iconCls: 'dropdownarrow' });
  anchor.renderTo(document.body);
  const menu = new TimesheetMenu();
  menu.down('#menuCopyTimeSheet')?.setHidden(hideCopy);
  menu.showBy(anchor);
  return menu;
}

describe('the timesheet drop-down menu', () => {
  it.each([
    [
      'four entries on a phone browser',
      { os: 'Android' as const, deviceType: 'Phone' as const },
      true,
    ],
    [
      'five entries on a desktop browser',
      { os: 'Other' as const, deviceType: 'Desktop' as const },
      false,
    ],
  ])('is 230 px high with %s', (_case, facts, hideCopy) => {
    runOn(facts, false);
    const menu = open(hideCopy);
    expect(menu.element.getBoundingClientRect().height).toBe(230);
    expect(menu.isHidden()).toBe(false);
  });

  it('shrinks by one row when an entry is hidden', () => {
    runOn({ os: 'Android', deviceType: 'Phone' }, false);
    const menu = open();
    const full = menu.calculateHeight();
    menu.down('#menuViewUnits')?.hide();
    expect(full - menu.calculateHeight()).toBe(56);
  });

  it('runs the tapped entry’s handler while the menu is there, then the menu is gone', async () => {
    const seen: unknown[] = [];
    class MenuController extends Controller {
      override control = {
        'menuTimesheet #menuViewSummary': {
          tap: (button: Button, event: unknown) =>
            seen.push([button.getItemId(), event, !!ComponentQuery.first('menuTimesheet')]),
        },
      };
    }
    app = new Application({ name: 'MenuTest', controllers: [MenuController] }).start();
    const menu = open();
    expect(menu.down<Button>('#menuViewSummary')?.getText()).toBe('View Summary');
    await userEvent.click(menu.down<Button>('#menuViewSummary')?.element as Element);
    expect(seen).toEqual([['menuViewSummary', undefined, true]]);
    expect(menu.isDestroyed).toBe(true);
    expect(ComponentQuery.first('menuTimesheet')).toBeUndefined();
    expect(document.querySelector('.z-mask, .z-panel-mask')).toBeNull();
  });
});
