// The app's languages: the class paths of the product catalogues, by language, and the languages
// the app offers. The start chooses among them before the first screen.
export const LOCALE_TEMPLATE = 'ZorvanCorvel.model.locales.{locale}';
export const SUPPORTED_LOCALES: readonly string[] = ['en_US', 'fr_CA'];
