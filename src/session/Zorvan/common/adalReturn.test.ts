import { describe, expect, it } from 'vitest';
import { type AdalFlow, isReturnAddress, readReturn } from './adalReturn.ts';

const GUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const PAGE = 'https://pivra.example/vozarozevuzo/backend/oauth2idtokenreturn.php';
const CODE_PAGE = 'https://pivra.example/vozarozevuzo/backend/oauth2adfs.php';

describe('the address the sign-in window returns at', () => {
  it.each<[string, AdalFlow, string, unknown]>([
    [
      'an ID token in the fragment',
      'idToken',
      `${PAGE}#id_token=T.k.n&state=${GUID}&session_state=s1`,
      { event: 'adfshandshakewithurl', token: 'T.k.n', state: GUID, third: 's1', page: PAGE },
    ],
    [
      'an ID token in the query, its members in another order',
      'idToken',
      `${PAGE}?session_state=s1&state=${GUID}&id_token=T.k.n`,
      { event: 'adfshandshakewithurl', token: 'T.k.n', state: GUID, third: 's1', page: PAGE },
    ],
    [
      'a state with "scope" glued on',
      'idToken',
      `${PAGE}#id_token=T&state=${GUID}scope=openid`,
      { event: 'adfshandshakewithurl', token: 'T', state: GUID, third: undefined, page: PAGE },
    ],
    [
      'no state',
      'idToken',
      `${PAGE}#id_token=T`,
      { event: 'adfshandshakewithurl', token: 'T', state: '', third: undefined, page: PAGE },
    ],
    [
      'an error, its description encoded',
      'idToken',
      `${PAGE}?error=access_denied&error_description=The%20user%20cancelled%3B+a%26b&state=${GUID}`,
      {
        event: 'adfshandshakeerror',
        code: 'access_denied',
        description: 'The user cancelled; a&b',
      },
    ],
    [
      'a code in the ID-token flow, taken as its token',
      'idToken',
      `${PAGE}?code=C1&state=${GUID}`,
      { event: 'adfshandshakewithurl', token: 'C1', state: GUID, third: undefined, page: PAGE },
    ],
    [
      'a code with an encoded state',
      'code',
      `${CODE_PAGE}?code=A%2FB%2BC&state=${encodeURIComponent(GUID)}&session_state=s2`,
      { event: 'adfshandshake', code: 'A/B+C', state: GUID, third: 's2' },
    ],
    [
      'a code after its state',
      'code',
      `${CODE_PAGE}?state=${GUID}&code=C1`,
      { event: 'adfshandshake', code: 'C1', state: GUID, third: undefined },
    ],
    [
      'an error of the code flow: no code, its state kept',
      'code',
      `${CODE_PAGE}?error=access_denied&error_description=No&state=${GUID}`,
      { event: 'adfshandshake', code: '', state: GUID, third: undefined },
    ],
  ])('%s (%s flow)', (_case, flow, address, expected) => {
    expect(readReturn(address, flow)).toEqual(expected);
  });

  it.each([
    [
      'the provider page, which names the token only as a value',
      `https://login.example/authorize?response_type=id_token&state=${GUID}`,
    ],
    ['a page whose "code" is part of a longer name', `${PAGE}?session_code=x&auth_code=y`],
    ['a page that names "error" only in its path', 'https://login.example/error?state=1'],
    ['a text that is not an address', 'id_token=T&state=1'],
  ])('is not a return: %s', (_case, address) => {
    expect(isReturnAddress(address)).toBe(false);
    expect(readReturn(address, 'idToken')).toBeUndefined();
    expect(readReturn(address, 'code')).toBeUndefined();
  });
});
