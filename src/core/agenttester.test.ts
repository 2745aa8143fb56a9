import { describe, expect, it } from 'vitest';
import { type AgentEnvironment, AgentTester } from './agenttester.ts';

const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0';
const IE11 = 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko';
const IE9 = 'Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)';
const IPHONE_9 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_5 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13G36 Safari/601.1';
const IPHONE_16 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.1 Mobile/15E148 Safari/604.1';
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
const ANDROID_44 =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Mobile Safari/537.36';
const ANDROID_23 =
  'Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; GT-S5830 Build/GINGERBREAD) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1';

type Flags = Partial<Record<'webkit' | 'ie' | 'ios' | 'android', boolean>>;

function run(userAgent: string, platform = 'Linux x86_64', maxTouchPoints = 0) {
  const seen = { alerts: [] as string[], left: false };
  const env: AgentEnvironment = {
    userAgent,
    platform,
    maxTouchPoints,
    alert: (message) => seen.alerts.push(message),
    leavePage: () => {
      seen.left = true;
    },
  };
  const tester = new AgentTester(env);
  tester.setIESupport(true);
  const passed = tester.testCompatible();
  const { webkit, ie, ios, android } = tester;
  return { passed, ...seen, flags: { webkit, ie, ios, android } };
}

const only = (flags: Flags) => ({ webkit: false, ie: false, ios: false, android: false, ...flags });

describe('browser compatibility test', () => {
  it.each([
    ['desktop Chrome', CHROME, 'Linux x86_64', 0, only({ webkit: true })],
    ['an iPhone on iOS 16', IPHONE_16, 'iPhone', 5, only({ webkit: true, ios: true })],
    ['an iPad as a desktop Mac', IPAD_AS_MAC, 'MacIntel', 5, only({ webkit: true, ios: true })],
    ['Android 4.4', ANDROID_44, 'Linux armv7l', 5, only({ webkit: true, android: true })],
    ['Internet Explorer 11', IE11, 'Win32', 0, only({ ie: true })],
  ])('%s passes without a message', (_name, agent, platform, touch, flags) => {
    expect(run(agent, platform, touch)).toEqual({ passed: true, alerts: [], left: false, flags });
  });

  it.each([
    ['an iPhone on iOS 9', IPHONE_9, 'The Apple iOS version detected is not supported.'],
    ['Android 2.3', ANDROID_23, 'The Android version detected is not supported.'],
  ])('%s is warned about and the app loads all the same', (_name, agent, start) => {
    const result = run(agent);
    expect(result.passed).toBe(false);
    expect(result.left).toBe(false);
    expect(result.alerts).toHaveLength(1);
    expect(result.alerts[0].startsWith(start)).toBe(true);
    expect(result.alerts[0].endsWith(`provide them with this information: \n${agent}`)).toBe(true);
  });

  it.each([
    ['a browser neither WebKit nor Trident', FIREFOX],
    ['Internet Explorer 9', IE9],
  ])('%s is turned away to an empty page', (_name, agent) => {
    const result = run(agent, 'Win32');
    expect(result.passed).toBe(false);
    expect(result.left).toBe(true);
    expect(result.alerts).toEqual([
      'The browser detected is not a supported browser for this product. Only webkit based browsers are supported such as Safari, Chrome, IE 10 (for some products) and above. If you feel you have received this message erroneously, please contact customer support and provide them with this information: \n' +
        agent,
    ]);
  });

  it('without IE support, Internet Explorer 11 is turned away', () => {
    const tester = new AgentTester({
      userAgent: IE11,
      platform: 'Win32',
      maxTouchPoints: 0,
      alert: () => {},
      leavePage: () => {},
    });
    expect(tester.testCompatible()).toBe(false);
  });
});
