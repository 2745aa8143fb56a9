// A store load of which only the latest counts: an answer to an earlier request is left unused,
// and the store keeps (or gets back) the rows of the load the screen took last; a failed load
// leaves those rows too. The store layer reads a refusal (an envelope whose code is not "1") as
// a load without rows: here it is a failure, and the refusal goes to `refused`.
import { requestText } from '../../../../core/ZorvanCorvel/common/requestMessages.ts';
import { readAnswer } from '../../../../core/ZorvanCorvel/controller/answer.ts';
import type { BodyOf, ServiceName } from '../../../../core/ZorvanCorvel/services/index.ts';
import type { Model } from '../../../../framework/data/Model.ts';
import type { Operation } from '../../../../framework/data/Operation.ts';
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
    refused?: (answer: Record<string, unknown>) => void,
  ): void {
    const asked = ++this.asked;
    const before = this.shown;
    store.load({
      service,
      jsonData,
      callback: (records: Model[], operation: Operation, success: boolean) => {
        if (asked !== this.asked) {
          if (this.shown !== before) store.loadRecords(this.shown);
          return;
        }
        const answer = success
          ? readAnswer(operation.getResponse(), requestText('common.UnknownError'))
          : undefined;
        const refusal = answer?.code !== undefined && String(answer?.code) !== '1';
        if (refusal) refused?.(answer?.decoded ?? {});
        if (!success || refusal) {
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
