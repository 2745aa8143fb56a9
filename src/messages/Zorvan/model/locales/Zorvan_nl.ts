import { Catalogue, type MessageTree } from './Catalogue.ts';
import { Zorvan_nl_NL } from './Zorvan_nl_NL.ts';

// Texts that only this catalogue has; no screen names them.
const added = {
  'zorvan.about.System': 'Systeem',
  'zorvan.common.Password': 'Wachtwoord',
  'zorvan.common.SearchString': 'Zoeken',
  'zorvan.common.StartMessage': 'Welkom',
  'zorvan.common.AcceptanceMessage': 'Ik ga akkoord met deze voorwaarden',
  'zorvan.common.GoogleAnalyticsMessage': 'Gebruiksstatistieken helpen ons de app te verbeteren.',
  'zorvan.common.Continue': 'Doorgaan',
  // The PIN prompts of this catalogue run on without a line break.
  'zorvan.login.PinLogin': 'Welkom. Voer een pincode in om u aan te melden:',
  'zorvan.login.EnterPin':
    'Voer een pincode van vier cijfers in voor snelle en eenvoudige toegang:',
  'zorvan.login.ConfirmPin': 'Voer uw pincode opnieuw in ter bevestiging:',
};

/** Dutch: the Dutch texts in a key set of their own, without the signing prompts. */
export class Zorvan_nl extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_nl';

  constructor() {
    const dutch = new Zorvan_nl_NL().jsonData as MessageTree;
    super(
      Catalogue.with(
        Catalogue.without(dutch, ['zorvan.login.SignWithPassword', 'zorvan.login.SignWithPin']),
        added,
      ),
    );
  }
}
