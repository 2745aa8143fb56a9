import { afterEach, describe, expect, it } from 'vitest';
import { Manager } from '../../../../../core/Zorvan/utility/locale/Manager.ts';
import { Store } from '../../../../../framework/data/Store.ts';
import { Period } from '../../../../../records/ZorvanCorvelTime/model/Period.ts';
import { List } from './List.ts';

let list: List | undefined;

afterEach(() => {
  list?.destroy();
});

/** One row per status letter; the second one checked. */
function show(): { pill: string; text: string; checked: boolean }[] {
  const store = new Store({ model: Period });
  store.add(
    ['', 'N', 'Y', 'A', 'P', 'X'].map((Submitted, i) => ({
      StartDateDisplay: `3/${i + 1}/2024`,
      EndDateDisplay: `3/${i + 7}/2024`,
      Submitted,
      isChecked: i === 1,
    })),
  );
  list = new List({ store, height: 400 });
  list.renderTo(document.body);
  return list.getViewItems().map((row) => {
    const pill = row.querySelector('[class^="timesheetlistStatus_"]') as HTMLElement;
    return {
      pill: pill.className,
      text: pill.textContent ?? '',
      checked: row.querySelector('.timesheetlistCheck')?.className === 'timesheetlistCheck checked',
    };
  });
}

describe('the period rows', () => {
  it.each([
    ['en_US', ['NEW TIMESHEET', 'IN PROGRESS', 'SUBMITTED', 'APPROVED', 'POSTED', 'NEW TIMESHEET']],
    [
      'fr_CA',
      [
        'NOUVELLE FEUILLE DE TEMPS',
        'EN COURS',
        'SOUMIS',
        'APPROUVÉ',
        'COMPTABILISÉ',
        'NOUVELLE FEUILLE DE TEMPS',
      ],
    ],
  ])(
    'in %s show the status in capitals on its pill, and the check mark of the chosen row',
    async (language, texts) => {
      await Manager.initLocales(
        'ZorvanCorvel.model.locales.{locale}',
        ['en_US', 'fr_CA'],
        language,
      );
      const shown = show();
      expect(shown.map((row) => row.text)).toEqual(texts);
      expect(shown.map((row) => row.pill)).toEqual([
        'timesheetlistStatus_blue',
        'timesheetlistStatus_green',
        'timesheetlistStatus_gray',
        'timesheetlistStatus_gray',
        'timesheetlistStatus_gray',
        'timesheetlistStatus_blue',
      ]);
      expect(shown.map((row) => row.checked)).toEqual([false, true, false, false, false, false]);
      expect(
        getComputedStyle(list?.element.querySelector('.timesheetlistStatus_green') as Element)
          .backgroundColor,
      ).toBe('rgb(0, 175, 51)');
      expect(list?.getViewItems()[0]?.textContent).toContain('3/1/2024 - 3/7/2024');
    },
  );
});
