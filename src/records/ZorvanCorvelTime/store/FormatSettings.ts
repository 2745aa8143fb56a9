import type { StoreConfig } from '../../../framework/data/Store.ts';
import { Base } from '../../ZorvanCorvel/store/Base.ts';
import { FormatSettings as FormatSettingsRecord } from '../model/FormatSettings.ts';

/** The key formats. */
export class FormatSettings extends Base<FormatSettingsRecord> {
  static override className = 'ZorvanCorvelTime.store.FormatSettings';
  static override config: StoreConfig = {
    storeId: 'FormatSettingsStore',
    model: FormatSettingsRecord,
  };
}
