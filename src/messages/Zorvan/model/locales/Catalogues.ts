import { en_US } from '../../../ZorvanCorvel/model/locales/en_US.ts';
import type { CatalogueClass } from './Catalogue.ts';
import { Zorvan_en_US } from './Zorvan_en_US.ts';

/** Where the message lookup finds catalogue classes by class name. */
export interface CatalogueSource {
  /** True when a catalogue of that name exists, loaded or not. */
  has(className: string): boolean;
  /** The class when it is loaded already (US English always is). */
  get(className: string): CatalogueClass | undefined;
  /** Loads the class; undefined when none has that name. Rejects when its module fails to load. */
  load(className: string): Promise<CatalogueClass | undefined>;
}

// One literal import per catalogue, so that every language becomes its own chunk and only the
// language in use is fetched.
const loaders: Record<string, () => Promise<CatalogueClass>> = {
  'ZorvanCorvel.model.locales.fr_CA': () =>
    import('../../../ZorvanCorvel/model/locales/fr_CA.ts').then((m) => m.fr_CA),
  'ZorvanCorvel.model.locales.de_DE': () =>
    import('../../../ZorvanCorvel/model/locales/de_DE.ts').then((m) => m.de_DE),
  'ZorvanCorvel.model.locales.es_ES': () =>
    import('../../../ZorvanCorvel/model/locales/es_ES.ts').then((m) => m.es_ES),
  'ZorvanCorvel.model.locales.fr_FR': () =>
    import('../../../ZorvanCorvel/model/locales/fr_FR.ts').then((m) => m.fr_FR),
  'ZorvanCorvel.model.locales.nl_NL': () =>
    import('../../../ZorvanCorvel/model/locales/nl_NL.ts').then((m) => m.nl_NL),
  'ZorvanCorvel.model.locales.pt_BR': () =>
    import('../../../ZorvanCorvel/model/locales/pt_BR.ts').then((m) => m.pt_BR),
  'ZorvanCorvel.model.locales.en_UK': () =>
    import('../../../ZorvanCorvel/model/locales/en_UK.ts').then((m) => m.en_UK),
  'ZorvanCorvel.model.locales.en_GB': () =>
    import('../../../ZorvanCorvel/model/locales/en_GB.ts').then((m) => m.en_GB),
  'ZorvanCorvel.model.locales.nl': () =>
    import('../../../ZorvanCorvel/model/locales/nl.ts').then((m) => m.nl),
  'Zorvan.model.locales.Zorvan_fr_CA': () =>
    import('./Zorvan_fr_CA.ts').then((m) => m.Zorvan_fr_CA),
  'Zorvan.model.locales.Zorvan_de_DE': () =>
    import('./Zorvan_de_DE.ts').then((m) => m.Zorvan_de_DE),
  'Zorvan.model.locales.Zorvan_es_ES': () =>
    import('./Zorvan_es_ES.ts').then((m) => m.Zorvan_es_ES),
  'Zorvan.model.locales.Zorvan_fr_FR': () =>
    import('./Zorvan_fr_FR.ts').then((m) => m.Zorvan_fr_FR),
  'Zorvan.model.locales.Zorvan_nl_NL': () =>
    import('./Zorvan_nl_NL.ts').then((m) => m.Zorvan_nl_NL),
  'Zorvan.model.locales.Zorvan_pt_BR': () =>
    import('./Zorvan_pt_BR.ts').then((m) => m.Zorvan_pt_BR),
  'Zorvan.model.locales.Zorvan_en_UK': () =>
    import('./Zorvan_en_UK.ts').then((m) => m.Zorvan_en_UK),
  'Zorvan.model.locales.Zorvan_en_GB': () =>
    import('./Zorvan_en_GB.ts').then((m) => m.Zorvan_en_GB),
  'Zorvan.model.locales.Zorvan_nl': () => import('./Zorvan_nl.ts').then((m) => m.Zorvan_nl),
};

const BUILT_IN: [string, CatalogueClass][] = [
  [en_US.className, en_US],
  [Zorvan_en_US.className, Zorvan_en_US],
];

/** The app's catalogues by class name; US English is built in, the other languages load on demand. */
export class Catalogues {
  static className = 'Zorvan.model.locales.Catalogues';

  private static readonly loaded = new Map<string, CatalogueClass>(BUILT_IN);

  /** Back to the built-in catalogues, as a new run of the app starts (tests). */
  static forgetLoaded(): void {
    Catalogues.loaded.clear();
    for (const [name, catalogue] of BUILT_IN) Catalogues.loaded.set(name, catalogue);
  }

  static has(className: string): boolean {
    return Catalogues.loaded.has(className) || Object.hasOwn(loaders, className);
  }

  static get(className: string): CatalogueClass | undefined {
    return Catalogues.loaded.get(className);
  }

  static async load(className: string): Promise<CatalogueClass | undefined> {
    const known = Catalogues.loaded.get(className);
    if (known) return known;
    if (!Object.hasOwn(loaders, className)) return undefined;
    const loaded = await loaders[className]();
    Catalogues.loaded.set(className, loaded);
    return loaded;
  }
}
