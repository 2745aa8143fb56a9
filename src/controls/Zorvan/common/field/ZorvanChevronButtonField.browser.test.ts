import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZorvanHelp } from '../../../../core/Zorvan/common/ZorvanHelp.ts';
import { Constants } from '../../../../core/ZorvanCorvel/common/Constants.ts';
import { ClassRegistry } from '../../../../framework/ClassRegistry.ts';
import { Component } from '../../../../framework/Component.ts';
import { Viewport } from '../../../../framework/Viewport.ts';
import { useBrowsers } from '../../../../platform/Browsers.ts';
import { FakeBrowsers } from '../../../../platform/FakeBrowsers.ts';
import { ZorvanAboutButton } from './ZorvanAboutButton.ts';
import { ZorvanChevronButtonField } from './ZorvanChevronButtonField.ts';
import { ZorvanHelpButton } from './ZorvanHelpButton.ts';
import { ZorvanPrivacyButton } from './ZorvanPrivacyButton.ts';

const made: Component[] = [];
function place<C extends Component>(row: C): C {
  made.push(row);
  row.renderTo(document.body);
  return row;
}

afterEach(() => {
  vi.restoreAllMocks();
  for (const c of made.splice(0)) c.destroy();
});

describe('Settings rows', () => {
  it('fire tap on a tap anywhere on the row, and none while disabled', async () => {
    const row = place(new ZorvanChevronButtonField({ label: 'Keypad' }));
    const taps: unknown[] = [];
    row.on('tap', (r: unknown) => taps.push(r));
    await userEvent.click(row.element.querySelector('label') as Element);
    // The chevron only shows the row's button: a tap on it is a tap on the row.
    const chevron = row.getChevron().element.getBoundingClientRect();
    const box = row.element.getBoundingClientRect();
    await userEvent.click(row.element, {
      position: {
        x: chevron.x - box.x + chevron.width / 2,
        y: chevron.y - box.y + chevron.height / 2,
      },
    });
    expect(row.getChevron().element.inert).toBe(true);
    expect(taps).toEqual([row, row]);
    row.setDisabled(true);
    await userEvent.click(row.element, { force: true });
    expect(taps).toHaveLength(2);
    expect(row.getChevron().element.classList.contains('chevronStdFields')).toBe(true);
  });

  it.each([
    ['the legal site as shipped', undefined, 'https://www.zorvan.example/legal.aspx'],
    [
      'a legal site set with a trailing "/"',
      'https://maker.example/',
      'https://maker.example/legal.aspx',
    ],
  ])('privacy opens the legal page of %s in the system browser', async (_case, site, page) => {
    const browsers = new FakeBrowsers();
    useBrowsers(browsers);
    const shipped = Constants.legalSiteUrl;
    if (site) Constants.legalSiteUrl = site;
    const row = place(new ZorvanPrivacyButton());
    expect(row.getLabel()).toBe('Privacy Policy');
    const taps = vi.fn();
    row.on('tap', taps);
    await userEvent.click(row.element);
    Constants.legalSiteUrl = shipped;
    useBrowsers();
    expect(taps).toHaveBeenCalledWith(row);
    expect(browsers.opened).toEqual([{ road: 'system', address: page }]);
  });

  it('help asks the help service with its location and wait text, after its tap', async () => {
    const calls: string[] = [];
    const show = vi.spyOn(ZorvanHelp, 'showHelp').mockImplementation(() => calls.push('help'));
    const row = place(
      new ZorvanHelpButton({ sharedLocation: 'vozarozevuzo', waitMessage: ' ', label: 'Help' }),
    );
    row.on('tap', () => calls.push('tap'));
    await userEvent.click(row.element);
    expect(calls).toEqual(['tap', 'help']);
    expect(show).toHaveBeenCalledWith(row, 'vozarozevuzo', ' ');
  });

  it('about slides its screen in and destroys it once it is left', async () => {
    class About extends Component {
      static className = 'Zorvan.view.About';
    }
    ClassRegistry.register(About);
    const viewport = Viewport.get();
    const home = viewport.add(new Component({ html: 'home' })) as Component;
    viewport.setActiveItem(home);
    const row = place(new ZorvanAboutButton());
    const taps = vi.fn();
    row.on('tap', taps);
    await userEvent.click(row.element);
    const about = viewport.getActiveItem() as Component;
    expect(about).toBeInstanceOf(About);
    expect(taps).not.toHaveBeenCalled();
    viewport.setActiveItem(home);
    await vi.waitFor(() => expect(about.isDestroyed).toBe(true));
    home.destroy();
  });
});
