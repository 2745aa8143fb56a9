import type { StoreConfig } from '../../../framework/data/Store.ts';
import { CalendarCarouselModel } from '../model/CalendarCarouselModel.ts';
import { Base } from './Base.ts';

/** The days of one calendar strip; each strip makes and fills its own. */
export class CalendarCarouselStore extends Base<CalendarCarouselModel> {
  static override className = 'Zorvan.store.CalendarCarouselStore';
  static override config: StoreConfig = { model: CalendarCarouselModel, autoLoad: true };
}
