import { afterEach, describe, expect, it, vi } from 'vitest';
import { DUrl, ZorvanUrl } from './ZorvanUrl.ts';

afterEach(() => ZorvanUrl.resetEnvironment());

describe('parseURL', () => {
  it.each([
    [
      'https://pivra.example.com:8443/app/index.html?a=1&&b=2=3&flag&a=4#top',
      { protocol: 'https', host: 'pivra.example.com', port: '8443', query: '?a=1&&b=2=3&flag&a=4' },
      { a: '4', b: '2', flag: undefined },
    ],
    [
      'http://h/x?serverurl=https%3A%2F%2Fpivra.example.com',
      {
        protocol: 'http',
        host: 'h',
        port: '',
        query: '?serverurl=https%3A%2F%2Fpivra.example.com',
      },
      { serverurl: 'https%3A%2F%2Fpivra.example.com' },
    ],
    [
      'zorvancorveltime://?serverurl=https://pivra.example.com/',
      {
        protocol: 'zorvancorveltime',
        host: '',
        port: '',
        query: '?serverurl=https://pivra.example.com/',
      },
      { serverurl: 'https://pivra.example.com/' },
    ],
    ['https://h', { protocol: 'https', host: 'h', port: '', query: '' }, {}],
    ['http://user:pw@h:80/', { protocol: 'http', host: 'h', port: '80', query: '' }, {}],
  ])('%s', (url, parts, params) => {
    const parsed = ZorvanUrl.parseURL(url);
    expect(parsed).toMatchObject({ source: url, ...parts });
    expect({ ...parsed.params }).toEqual(params);
  });

  it('takes a piece named like an object member as a plain name', () => {
    const { params } = ZorvanUrl.parseURL('http://h/?__proto__=x&constructor=y');
    expect(Object.entries(params)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('validUrl', () => {
  it.each([
    ['https://pivra.example.com/firm', true],
    ['HTTP://pivra.example.com', true],
    ['https://pivra.example.com/firm/', true],
    ['https://h/a&b', false],
    ['https://h/a#b', false],
    ['https:///h', false],
    ['https://h//firm', false],
    ['https://h/firm!', false],
    ['https://h/[x]', false],
    ['https://h/x\t', false],
    ['https://', false],
    ['ftp://h', false],
    ['pivra.example.com', false],
    [`https://h/${'a'.repeat(290)}//`, true],
    [`https://h/${'a'.repeat(280)}//`, false],
  ])('%s is %s', (url, valid) => {
    expect(ZorvanUrl.validUrl(url)).toBe(valid);
  });

  it.each([
    ['', false],
    ['abc', true],
    ['abc$', false],
    ['abc\n', false],
    ['a!b', true],
  ])('validCharacters of %j is %s', (text, valid) => {
    expect(ZorvanUrl.validCharacters(text)).toBe(valid);
  });
});

describe('validateUseHttps', () => {
  it.each([
    ['https://h', true],
    ['HTTPS://h', true],
    ['httpsx', true],
    ['http://h', false],
    ['', false],
  ])('%s is %s', (url, https) => {
    expect(ZorvanUrl.validateUseHttps(url)).toBe(https);
  });
});

describe('validDomain', () => {
  it.each([
    ['example.com', true],
    ['my-firm.example.co', true],
    ['ab.cd', false],
    ['-ab.com', false],
    ['abc.c', false],
    ['abc', false],
  ])('%s is %s', (text, valid) => {
    expect(ZorvanUrl.validDomain(text)).toBe(valid);
  });
});

describe('logout', () => {
  it.each([
    ['in a browser', false, false, true, false],
    ['on iOS with the exit flag', true, true, true, false],
    ['on Android with the exit flag', true, false, true, true],
    ['on Android without the exit flag', true, false, false, false],
  ])('%s reloads the page, closing the app %s', (_name, native, ios, exit, closes) => {
    const reload = vi.fn();
    const exitApp = vi.fn();
    ZorvanUrl.setEnvironment({ reload, exitApp, isNative: () => native, isIos: () => ios });
    DUrl.logout(exit);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
