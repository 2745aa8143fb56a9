import { Catalogue } from '../../../Zorvan/model/locales/Catalogue.ts';
import { ReducedKeySet } from './ReducedKeySet.ts';

// Where British spelling differs; the rest reads as in US English. The server URL hint names
// the core product itself, as the translations do.
const british = {
  'common.login.msg.InvalidAuthWindowsPhone':
    'Your organisation uses Windows Azure Active Directory, which cannot be used in the Pivra app with a Windows Phone. You can access your Zorvan URL through your browser, but some functionality will be limited.',
  'common.login.msg.SeeAdminForUrl':
    'Enter your Pivra Server URL. This URL is different from your Corvel URL.',
  'common.login.msg.SeeAdminForUrlCRM':
    'Enter your Pivra Server URL. This URL is different from your CRM URL.',
  'common.msg.InvalidCredentials':
    'Unauthorised: Access is denied due to invalid credentials. Need to refresh application.',
  'time.logEntry.laborCode.LaborCategory': 'Labour Category',
  'time.findProject.Favorites': 'Favourites',
  'time.findProject.RecentFavorite': 'Recent and Favourite',
};

/** British English: the reduced key set and the employee label. */
export class en_UK extends Catalogue {
  static override className = 'ZorvanCorvel.model.locales.en_UK';

  constructor() {
    super(Catalogue.with(ReducedKeySet.texts(['common.systemLabel.Employee']), british));
  }
}
