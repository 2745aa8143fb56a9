import { Catalogue, type MessageTree } from './Catalogue.ts';
import { Zorvan_en_US } from './Zorvan_en_US.ts';

/**
 * The key set of the older shared catalogues (de_DE, es_ES, fr_FR, nl_NL, pt_BR; nl lacks two
 * more): the US English set less the terms texts, the device information and Exit, which those
 * languages show in US English.
 */
export class ReducedKeySet {
  static className = 'Zorvan.model.locales.ReducedKeySet';

  static readonly lacks: readonly string[] = [
    'zorvan.terms.Welcome',
    'zorvan.terms.AcceptText',
    'zorvan.terms.AcceptTextIOS',
    'zorvan.terms.AcceptTextAndroid',
    'zorvan.terms.AcceptTermsText',
    'zorvan.terms.UsageTrackingText',
    'zorvan.terms.UsageStatisticsText',
    'zorvan.about.DeviceInformation',
    'zorvan.common.Exit',
  ];

  /** US English texts of the reduced key set, less the given further keys. */
  static texts(alsoLacks: readonly string[] = []): MessageTree {
    return Catalogue.without(new Zorvan_en_US().jsonData, [...ReducedKeySet.lacks, ...alsoLacks]);
  }

  /** The texts with the app stores' names, which every language writes alike. */
  static withStoreNames(texts: MessageTree): MessageTree {
    const stores = (new Zorvan_en_US().jsonData.zorvan as MessageTree).native as MessageTree;
    return Catalogue.with(
      texts,
      Object.fromEntries(
        Object.entries(stores).map(([name, text]) => [`zorvan.native.${name}`, text as string]),
      ),
    );
  }
}
