/*
 * Checks the rules that decide the Bill and Paid switches and the account fields, by passing in
 * plain records and comparing the verdicts that come back; no form or store takes part. Most cases
 * sit in tables whose rows hold a case's inputs first and its expected outcome last, so a new case
 * is usually a new row. Small builders make the project, category and card-line records. Verdicts
 * are mostly compared whole, so an unexpected extra member fails the row. The tests only read the
 * shared records, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  accountDisplay,
  accountLocked,
  accountRule,
  accountsRequired,
  BILLABLE_MESSAGE,
  billDefaults,
  billingRule,
  categoryAccount,
  companyPaid,
  directAccountForbidden,
  NON_BILLABLE_MESSAGE,
} from './fieldRules.ts';

type Values = Record<string, unknown>;

/**
 * The warning defaults to the empty text, which is neither "E" nor "W", so a project built with
 * two arguments can never raise a billing message.
 */
const project = (ChargeType: string, BillByDefault: string, BillableWarning = '') => ({
  ChargeType,
  BillByDefault,
  BillableWarning,
});
/**
 * `more` is spread last, so it can add members or replace the two named ones.
 */
const category = (BillByDefault: string, BillableWarning = '', more: Values = {}) => ({
  BillByDefault,
  BillableWarning,
  ...more,
});

describe('Bill by the defaults after a choice', () => {
  // Each row gives project, category, the values Bill takes in turn, and the read-only verdict.
  // The order in the list matters: without a project a billable category yields [true, false],
  // because Bill first takes the category's default and then goes off. An empty list means Bill is
  // left unchanged.
  it.each([
    [
      'regular, category decides, billable category',
      project('R', 'C'),
      category('Y'),
      [true],
      undefined,
    ],
    [
      'regular, category decides, other category',
      project('R', 'C'),
      category('N'),
      [false],
      undefined,
    ],
    ['promotional, category decides', project('P', 'C'), category('Y'), [false], true],
    ['project not billable', project('R', 'N'), category('Y'), [false], undefined],
    ['project billable', project('H', 'Y'), category('N'), [true], undefined],
    ['project leaves it', project('R', ''), category('Y'), [], undefined],
    ['regular project, no category', project('R', 'Y'), undefined, [], false],
    ['overhead project, no category', project('H', 'Y'), undefined, [false], true],
    ['no project, billable category: default first', undefined, category('Y'), [true, false], true],
    ['no project, no category', undefined, undefined, [false], true],
  ])('%s', (_name, p, c, values, readOnly) => {
    // `toEqual` treats an undefined member like an absent one, so a row ending in undefined still
    // fails if the rule returns true or false. That keeps "leave it as it is" apart from "make it
    // editable".
    expect(billDefaults(p, c)).toEqual({ values, ...(readOnly === undefined ? {} : { readOnly }) });
  });
});

describe('the billing rule against the switch', () => {
  // Default "C" hands the decision to the category, so in rows using this project the category's
  // default and warning are the ones held against the switch.
  const byCategory = project('R', 'C');
  it.each([
    // source, its default and warning, the switch: what the rule does
    [
      'category E, turned off',
      byCategory,
      category('Y', 'E'),
      false,
      { set: true, message: { kind: 'error', key: BILLABLE_MESSAGE } },
    ],
    [
      'category W, turned off',
      byCategory,
      category('Y', 'W'),
      false,
      { message: { kind: 'warning', key: BILLABLE_MESSAGE }, statusCheck: true },
    ],
    [
      'category E, turned on',
      byCategory,
      category('N', 'E'),
      true,
      { set: false, message: { kind: 'error', key: NON_BILLABLE_MESSAGE } },
    ],
    [
      'category W, turned on',
      byCategory,
      category('', 'W'),
      true,
      { message: { kind: 'warning', key: NON_BILLABLE_MESSAGE } },
    ],
    ['category agrees', byCategory, category('Y', 'E'), true, {}],
    ['category with another warning', byCategory, category('Y', 'X'), false, {}],
    [
      'project W, turned off: no status check',
      project('R', 'Y', 'W'),
      category('N', 'E'),
      false,
      { message: { kind: 'warning', key: BILLABLE_MESSAGE } },
    ],
    [
      'project E, turned on',
      project('R', 'N', 'E'),
      category('Y', 'E'),
      true,
      { set: false, message: { kind: 'error', key: NON_BILLABLE_MESSAGE } },
    ],
    [
      'project alone, E',
      project('R', 'Y', 'E'),
      undefined,
      false,
      { set: true, message: { kind: 'error', key: BILLABLE_MESSAGE } },
    ],
    ['project alone, category decides: nothing', project('R', 'C', 'E'), undefined, true, {}],
    ['project of another default', project('R', 'X', 'E'), category('Y', 'E'), false, {}],
  ])('%s', (_name, p, c, billOn, expected) => {
    // Every project in this table has charge type "R", so `editable` is expected in each row and
    // is added here once. Rows expecting {} therefore still check that no message, set-back or
    // status check comes with it.
    expect(billingRule(p, c, billOn)).toEqual({ ...expected, editable: true });
  });

  // With both a project and a category present, a charge type other than "R" returns before any
  // default is looked at. Both records here carry "Y" and "E", yet no message or set-back appears.
  it('a project that may not bill turns Bill off and read-only, whatever the defaults', () => {
    expect(billingRule(project('P', 'Y', 'E'), category('Y', 'E'), true)).toEqual({
      offAndReadOnly: true,
    });
  });

  // The overhead project has no category, so the early off-and-read-only return is not taken; its
  // default "Y" agrees with the switch, and only the missing `editable` is left to check.
  it.each([
    ['no project', undefined, category('Y', 'E')],
    ['overhead project alone', project('H', 'Y', 'E'), undefined],
  ])('%s: not editable by the rule', (_name, p, c) => {
    expect(billingRule(p, c, true).editable).toBeUndefined();
  });

  // Default "N" against a switch that is on is a mismatch, and "E" turns it into a set-back to
  // false. `editable` stays out because the charge type is not "R".
  it('an overhead project alone still holds its default', () => {
    expect(billingRule(project('H', 'N', 'E'), undefined, true)).toEqual({
      set: false,
      message: { kind: 'error', key: NON_BILLABLE_MESSAGE },
    });
  });
});

describe('accounts', () => {
  // Each of the three accounts has its own number, name and type, so picking the wrong prefix
  // shows up in the result.
  const supplies = {
    ReimbAccount: '5170.00',
    ReimbAccountName: 'Reimbursable supplies',
    ReimbAccountType: 'Reimbursable',
    DirectAccount: '05570.10',
    DirectAccountName: 'Direct supplies',
    DirectAccountType: 'Direct',
    IndirectAccount: '6170.00',
    IndirectAccountName: 'Indirect supplies',
    IndirectAccountType: 'Indirect',
  };
  // The Bill switch only matters for charge type "R". The "P" row is billed and still gets the
  // indirect account, as does an empty charge type.
  it.each([
    ['R', true, '5170.00', 'Reimbursable supplies'],
    // The text stays as the firm wrote it: leading and trailing zeros too.
    ['R', false, '05570.10', 'Direct supplies'],
    ['P', true, '6170.00', 'Indirect supplies'],
    ['', false, '6170.00', 'Indirect supplies'],
  ])('charge type %s, billed %s: %s', (type, billed, account, name) => {
    expect(categoryAccount(supplies, type, billed)).toMatchObject({
      Account: account,
      AccountName: name,
    });
  });

  // The direct account is null and its name and type are absent; both kinds of gap must come out
  // as empty text, so the line never receives null or undefined.
  it('a category without the account of the case gives an empty account', () => {
    expect(categoryAccount({ DirectAccount: null }, 'R', false)).toEqual({
      Account: '',
      AccountName: '',
      AccountType: '',
    });
  });

  // The read-only flag removes the chevron from the field that would have it. The row with '3' as
  // text shows that the setting is converted to a number first; 0 and 5 match no case and give
  // undefined, which leaves the fields alone.
  it.each([
    [
      1,
      false,
      {
        setHidden: false,
        account: { hidden: false, chevron: true },
        name: { hidden: true, chevron: false },
      },
    ],
    [
      2,
      false,
      {
        setHidden: false,
        account: { hidden: true, chevron: false },
        name: { hidden: false, chevron: true },
      },
    ],
    [
      '3',
      true,
      {
        setHidden: false,
        account: { hidden: false, chevron: false },
        name: { hidden: false, chevron: false, locked: true },
      },
    ],
    [
      4,
      false,
      {
        setHidden: true,
        account: { hidden: true, chevron: false },
        name: { hidden: true, chevron: false },
      },
    ],
    [0, false, undefined],
    [5, false, undefined],
  ])('ShowAccount %s, read-only %s', (show, readOnly, expected) => {
    expect(accountDisplay(show, readOnly)).toEqual(expected);
  });

  it.each([
    [true, false, { unhideFields: false, setHidden: false }],
    [false, true, { unhideFields: false, setHidden: false }],
    // ShowAccount 4: the fields come back, their set stays hidden.
    [false, false, { unhideFields: true, setHidden: true }],
  ])('required accounts with account %s and name %s shown', (account, name, expected) => {
    expect(accountsRequired(account, name)).toEqual(expected);
  });

  const may = { AllowAccountChange: 'Y' };
  const mayNot = { AllowAccountChange: 'N' };
  // Levels are compared as text, not as numbers. "10" is greater than "1", so it takes the
  // admin-edit branch, while "00" is smaller than "1" and equal to neither "0" nor "1", so it
  // falls through to locked even with admin edit set.
  it.each([
    ['no category', undefined, { EKAdminLevel: '0' }, false],
    ['no lock rule', mayNot, { EKAdminLevel: '' }, undefined],
    ['no lock rule (absent)', mayNot, {}, undefined],
    ['level 0, category allows', may, { EKAdminLevel: '0' }, false],
    ['level 0, category does not', mayNot, { EKAdminLevel: '0' }, true],
    ['level 1, group allows', mayNot, { EKAdminLevel: '1', EMGroupAllowEdit: 'Y' }, false],
    ['level 1, group does not', may, { EKAdminLevel: '1', EMGroupAllowEdit: 'N' }, true],
    ['level 2 with admin edit', mayNot, { EKAdminLevel: '2', EKAdminEdit: 'Y' }, false],
    ['level 3 without admin edit', may, { EKAdminLevel: '3', EKAdminEdit: '' }, true],
    ['level 10 sorts after 1', mayNot, { EKAdminLevel: '10', EKAdminEdit: 'N' }, false],
    ['level 00 sorts before 1', may, { EKAdminLevel: '00', EKAdminEdit: 'Y' }, true],
  ])('%s', (_name, c, settings, locked) => {
    // `toBe` keeps false and undefined apart: false unlocks the fields, undefined leaves them as
    // they are.
    expect(accountLocked(c, settings)).toBe(locked);
  });

  // `Billable` is filled only for charge type "R"; an unknown type such as "X" empties both
  // members instead of being passed on.
  it.each([
    ['R', true, 'R', 'Y'],
    ['R', false, 'R', 'N'],
    ['P', true, 'P', ''],
    ['H', false, 'H', ''],
    ['X', true, '', ''],
    [undefined, true, '', ''],
  ])('look-up rule for charge type %s, billed %s', (type, billed, ChargeType, Billable) => {
    expect(accountRule(type, billed)).toEqual({ ChargeType, Billable });
  });

  it('a status rule "E" for the direct account forbids it; "W" and no rule do not', () => {
    // No row has status "A", so that lookup finds nothing and the account is allowed.
    const rules = [
      { Status: 'D', WarningMsg: 'W' },
      { Status: 'I', WarningMsg: 'E' },
    ];
    expect(directAccountForbidden({ DirectAccountStatus: 'I' }, rules)).toBe(true);
    expect(directAccountForbidden({ DirectAccountStatus: 'D' }, rules)).toBe(false);
    expect(directAccountForbidden({ DirectAccountStatus: 'A' }, rules)).toBe(false);
    expect(directAccountForbidden(undefined, rules)).toBe(false);
  });
});

describe('company paid', () => {
  // The first two rows share code and primary code but differ in `EmployeePaid`. The later "N"
  // wins, so the AMEX line is company paid although its own `CompanyPaid` is "N".
  const cards = [
    { Code: 'AMEX-31005', PrimaryCode: 'AMEX', EmployeePaid: 'Y' },
    { Code: 'AMEX-31005', PrimaryCode: 'AMEX', EmployeePaid: 'N' },
    { Code: 'VISA-4417', PrimaryCode: 'VISA', EmployeePaid: 'Y' },
  ];
  // A line names its card with other members than the card list does; the rule matches
  // `CreditCardCode` to `Code` and `CreditCardPrimaryCode` to `PrimaryCode`, and both must agree.
  const card = (Code: string, PrimaryCode: string, more: Values = {}) => ({
    CreditCardCode: Code,
    CreditCardPrimaryCode: PrimaryCode,
    ...more,
  });
  // The boolean says whether the server lists cards. When it does, a line with a card code follows
  // the card, and a card that is not found counts as company paid. Those rows expect no
  // `currencyDisabled`, which leaves the currency field as it is.
  it.each([
    // The last card of the code and primary code decides.
    [
      'firm pays the card',
      card('AMEX-31005', 'AMEX', { CompanyPaid: 'N' }),
      cards,
      true,
      { paid: true, paidDisabled: true },
    ],
    [
      'employee pays the card',
      card('VISA-4417', 'VISA', { CompanyPaid: 'Y' }),
      cards,
      true,
      { paid: false, paidDisabled: true },
    ],
    ['card not listed', card('VISA-4417', 'AMEX'), cards, true, { paid: true, paidDisabled: true }],
    ['no card list', card('VISA-4417', 'VISA'), null, true, { paid: true, paidDisabled: true }],
    [
      'imported card row',
      { CreditCardPKey: 'K-1', CompanyPaid: 'N' },
      cards,
      true,
      { paid: true, paidDisabled: true, currencyDisabled: true },
    ],
    [
      'paid "Y"',
      { CompanyPaid: 'Y' },
      cards,
      true,
      { paid: true, paidDisabled: false, currencyDisabled: false },
    ],
    [
      'paid "1"',
      { CompanyPaid: '1' },
      cards,
      true,
      { paid: true, paidDisabled: false, currencyDisabled: false },
    ],
    [
      'paid 1',
      { CompanyPaid: 1 },
      cards,
      true,
      { paid: true, paidDisabled: false, currencyDisabled: false },
    ],
    [
      'paid "N"',
      { CompanyPaid: 'N', CreditCardCode: '' },
      cards,
      true,
      { paid: false, paidDisabled: false, currencyDisabled: false },
    ],
    // Older servers list no cards: a card line keeps its own value.
    [
      'older server, card line',
      card('AMEX-31005', 'AMEX', { CompanyPaid: 'N' }),
      cards,
      false,
      { paid: false, paidDisabled: false, currencyDisabled: false },
    ],
    [
      'older server, imported row',
      { CreditCardPKey: 'K-1' },
      null,
      false,
      { paid: true, paidDisabled: true, currencyDisabled: true },
    ],
  ])('%s', (_name, line, list, withCards, expected) => {
    expect(companyPaid(line, list, withCards)).toEqual(expected);
  });
});
