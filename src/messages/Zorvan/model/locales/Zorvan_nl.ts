import { Catalogue } from './Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

// Texts that only the Dutch catalogue has; no screen names them.
const added = {
  'zorvan.about.System': 'System',
  'zorvan.common.Password': 'Password',
  'zorvan.common.SearchString': 'Search',
  'zorvan.common.StartMessage': 'Welcome',
  'zorvan.common.AcceptanceMessage': 'I accept these terms',
  'zorvan.common.GoogleAnalyticsMessage': 'Usage statistics help us improve the app.',
  'zorvan.common.Continue': 'Continue',
};

/** Dutch: a key set of its own, in US English until it is translated. */
export class Zorvan_nl extends Catalogue {
  static override className = 'Zorvan.model.locales.Zorvan_nl';

  constructor() {
    super(
      Catalogue.with(
        ReducedKeySet.texts(['zorvan.login.SignWithPassword', 'zorvan.login.SignWithPin']),
        added,
      ),
    );
  }
}
