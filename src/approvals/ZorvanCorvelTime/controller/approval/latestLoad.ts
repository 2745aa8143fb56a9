// A store load of which only the latest counts: an answer to an earlier request is left unused,
// and the store keeps (or gets back) the rows of the load the screen took last; a failed load
// leaves those rows too.
import type { BodyOf, ServiceName } from '../../../../core/ZorvanCorvel/services/index.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Base as CorvelStore } from '../../../../records/ZorvanCorvel/store/Base.ts';

export class LatestLoad {
  private asked = 0;
  /** The rows of the last load taken. */
  shown: Model[] = [];

  /** Loads the store; `taken` gets the rows of a successful latest load, undefined on failure. */
  load<S extends ServiceName>(
    store: CorvelStore,
    service: S,
    jsonData: BodyOf<S>,
    taken: (rows: Model[] | undefined) => void,
  ): void {
    const asked = ++this.asked;
    const before = this.shown;
    store.load({
      service,
      jsonData,
      callback: (records: Model[], _operation: unknown, success: boolean) => {
        if (asked !== this.asked) {
          if (this.shown !== before) store.loadRecords(this.shown);
          return;
        }
        if (!success) {
          store.loadRecords(before);
          taken(undefined);
          return;
        }
        this.shown = records;
        taken(records);
      },
    });
  }

  /** Whatever is on its way is left unused; the store shows these rows. */
  replace(store: CorvelStore, rows: Model[]): void {
    this.asked++;
    this.shown = rows;
    store.loadRecords(rows);
  }
}
