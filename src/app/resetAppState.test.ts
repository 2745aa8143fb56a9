import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings as ZorvanSettings } from '../core/Zorvan/common/Settings.ts';
import { ZorvanPivraServerVersion } from '../core/Zorvan/common/ZorvanPivraServerVersion.ts';
import { Msg, useMsg, type ZorvanMsgApi } from '../core/Zorvan/Msg.ts';
import { SecurePinCount } from '../core/Zorvan/model/SecurePinCount.ts';
import { Settings } from '../core/ZorvanCorvel/common/Settings.ts';
import { UrlReconstruct } from '../core/ZorvanCorvel/common/UrlReconstruct.ts';
import { Base as ServerStore } from '../records/ZorvanCorvel/store/Base.ts';
import { DataError } from '../records/ZorvanCorvelTime/model/DataError.ts';
import { resetAppState } from './resetAppState.ts';

afterEach(() => resetAppState());

describe('resetAppState', () => {
  it('gives every singleton the values of a fresh app', () => {
    Object.assign(ZorvanSettings, { serverUrl: 'https://pivra.example', acceptedTerms: true });
    Object.assign(Settings, {
      sessionID: 's1',
      UsePin: true,
      SearchLimit: 50,
      CannotUseExpense: true,
    });
    Settings.setCFGLabels([{ PlaceHolder: 'Project', Label: 'Job' }]);
    SecurePinCount.pinCount = 2;
    UrlReconstruct.action = 'SAVE';
    ZorvanPivraServerVersion.setServerVersion('1.7.38.0');
    ServerStore.signInReset = { removeUserRecord: vi.fn(), resetStorePINLoginError: vi.fn() };
    DataError.isValidatingPeriodForComments = () => true;

    resetAppState();

    expect([ZorvanSettings.serverUrl, ZorvanSettings.acceptedTerms]).toEqual([
      undefined,
      undefined,
    ]);
    expect([Settings.sessionID, Settings.UsePin, Settings.SearchLimit]).toEqual([
      '',
      undefined,
      25,
    ]);
    expect([Settings.CannotUseExpense, Settings.CFGLabels]).toEqual([false, undefined]);
    expect([SecurePinCount.pinCount, UrlReconstruct.action]).toEqual([0, undefined]);
    expect(ZorvanPivraServerVersion.getServerVersion()).toBeUndefined();
    expect(vi.isMockFunction(ServerStore.signInReset.removeUserRecord)).toBe(false);
    expect(DataError.isValidatingPeriodForComments()).toBe(false);
  });

  it('keeps the test doubles only when asked to', () => {
    const alert = vi.fn();
    useMsg({ alert } as unknown as ZorvanMsgApi);
    resetAppState({ keepDoubles: true });
    Msg.alert('title', 'kept');
    resetAppState();
    Msg.alert('title', 'gone');
    expect(alert.mock.calls.map(([, message]) => message)).toEqual(['kept']);
  });
});
