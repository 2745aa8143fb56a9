// Puts the records of a create, update or destroy request into its JSON body.

import type { Model } from '../Model.ts';
import type { ProxyRequest } from '../proxy/DataProxy.ts';

export interface JsonWriterConfig {
  type?: new (config?: JsonWriterConfig) => JsonWriter;
  /** Member of the body that holds the rows; without one the rows are the body. */
  rootProperty?: string;
  /** One record is written as an object rather than a list of one. */
  allowSingle?: boolean;
}

export class JsonWriter {
  rootProperty: string;
  allowSingle: boolean;

  constructor(config: JsonWriterConfig = {}) {
    this.rootProperty = config.rootProperty ?? '';
    this.allowSingle = config.allowSingle ?? true;
  }

  write(request: ProxyRequest): ProxyRequest {
    const rows = request.records.map((record) => this.getRecordData(record));
    const data = this.allowSingle && rows.length === 1 ? rows[0] : rows;
    if (this.rootProperty) {
      const body =
        request.jsonData !== null && typeof request.jsonData === 'object' ? request.jsonData : {};
      request.jsonData = { ...body, [this.rootProperty]: data };
    } else {
      request.jsonData = data;
    }
    return request;
  }

  /** The row of one record: every field not marked persist false, and the identity. */
  getRecordData(record: Model): Record<string, unknown> {
    const row: Record<string, unknown> = {};
    for (const field of record.self.getFields()) {
      if (field.persist !== false) row[field.name] = field.serialize(record.data[field.name]);
    }
    row[record.self.idProperty] = record.getId();
    return row;
  }
}
