// Finds the records in a decoded JSON answer: the root (a dotted path), and its `total`,
// `success` flag and `message`. A list gives one record per element; anything else but null gives one record.

import { Json } from '../../util/Json.ts';
import { Path } from '../../util/Path.ts';
import type { Model, ModelClass } from '../Model.ts';

export interface ResultSet<R extends Model = Model> {
  records: R[];
  /** The answer's total (for paging) when it has one, else the number of records read. */
  total: number;
  count: number;
  success: boolean;
  message?: string;
}

/** What a reader is given: an HTTP answer (its text is decoded) or already decoded data. */
export interface ResponseLike {
  responseText: string;
}

export interface JsonReaderConfig {
  /** A reader class (a subclass), when the settings are not an instance. */
  type?: new (
    config?: JsonReaderConfig,
  ) => JsonReader;
  model?: ModelClass;
  rootProperty?: string;
}

export class JsonReader {
  model: ModelClass | undefined;
  rootProperty: string;

  constructor(config: JsonReaderConfig = {}) {
    this.model = config.model;
    this.rootProperty = config.rootProperty ?? '';
  }

  static isResponse(source: unknown): source is ResponseLike {
    return (
      source !== null &&
      typeof source === 'object' &&
      typeof (source as ResponseLike).responseText === 'string'
    );
  }

  /** Reads an HTTP answer or decoded data. A text that is not JSON gives an unsuccessful result. */
  read(source: unknown): ResultSet {
    let data: unknown;
    try {
      data = JsonReader.isResponse(source) ? this.getResponseData(source) : source;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { records: [], total: 0, count: 0, success: false, message };
    }
    return this.readRecords(data);
  }

  /** The decoded answer; subclasses override it to dig the data out of an envelope. */
  getResponseData(response: ResponseLike): unknown {
    return Json.decode(response.responseText);
  }

  readRecords(data: unknown): ResultSet {
    const root = this.rootProperty ? Path.get(data, this.rootProperty) : data;
    const records = this.extractRecords(root);
    const total = Path.get(data, 'total');
    const success = Path.get(data, 'success');
    const message = Path.get(data, 'message');
    return {
      records,
      total: total !== undefined && Number.isFinite(Number(total)) ? Number(total) : records.length,
      count: records.length,
      success: success !== false && success !== 'false',
      message: typeof message === 'string' ? message : undefined,
    };
  }

  extractRecords(root: unknown): Model[] {
    if (root === null || root === undefined) return [];
    const model = this.model;
    if (!model) throw new Error('JsonReader has no record type');
    if (!Array.isArray(root)) return [model.fromRaw(root)];
    const records = new Array<Model>(root.length);
    for (let i = 0; i < root.length; i++) records[i] = model.fromRaw(root[i]);
    return records;
  }
}
