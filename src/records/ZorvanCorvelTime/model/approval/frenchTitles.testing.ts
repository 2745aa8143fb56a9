// The group titles come through the message lookup: a French server dictionary answers first.

import { afterEach, beforeEach } from 'vitest';
import { Manager } from '../../../../core/Zorvan/utility/locale/Manager.ts';

const FRENCH = {
  time: {
    common: {
      Submitted: 'SOUMIS',
      Approved: 'Approuvé',
      InProgress: 'En cours',
      Missing: 'Manquant',
      Posted: 'Comptabilisé',
      Rejected: 'Rejeté',
      ApprovedByMeWaiting: 'Approuvé par moi (en attente)',
    },
  },
};

export function useFrenchTitles(): void {
  beforeEach(() => Manager.updateMessages(FRENCH));
  afterEach(() => Manager.updateMessages(undefined));
}
