// Base of the proxies: where a store's records come from and go to. A proxy owns a reader that
// turns answers into records and a writer that turns records into request bodies.

import type { Model, ModelClass, SaveOptions } from '../Model.ts';
import { type Action, Operation } from '../Operation.ts';
import { JsonReader, type JsonReaderConfig } from '../reader/JsonReader.ts';
import { JsonWriter, type JsonWriterConfig } from '../writer/JsonWriter.ts';

export type OperationCallback = (operation: Operation) => void;

/** An HTTP request a proxy builds for an operation. */
export interface ProxyRequest {
  action: Action;
  url: string;
  method: string;
  params: Record<string, unknown>;
  jsonData: unknown;
  headers: Record<string, string>;
  timeout: number | undefined;
  records: Model[];
  operation: Operation;
}

// biome-ignore lint/suspicious/noExplicitAny: each proxy class takes its own settings type
export type ProxyClass = new (config?: any) => DataProxy;

export interface ProxyConfig {
  /** The proxy class; default: a memory proxy. */
  type?: ProxyClass;
  model?: ModelClass;
  reader?: JsonReader | JsonReaderConfig;
  writer?: JsonWriter | JsonWriterConfig;
  [setting: string]: unknown;
}

export abstract class DataProxy {
  model: ModelClass | undefined;
  reader: JsonReader;
  writer: JsonWriter;

  constructor(config: ProxyConfig = {}) {
    this.model = config.model;
    this.reader = DataProxy.makeReader(config.reader, this.model);
    this.writer =
      config.writer instanceof JsonWriter
        ? config.writer
        : new (config.writer?.type ?? JsonWriter)(config.writer);
  }

  private static makeReader(reader: ProxyConfig['reader'], model: ModelClass | undefined) {
    const made = reader instanceof JsonReader ? reader : new (reader?.type ?? JsonReader)(reader);
    made.model ??= model;
    return made;
  }

  setModel(model: ModelClass): void {
    this.model = model;
    this.reader.model ??= model;
  }

  getReader(): JsonReader {
    return this.reader;
  }

  getWriter(): JsonWriter {
    return this.writer;
  }

  abstract read(operation: Operation, callback: OperationCallback, scope?: unknown): void;

  /** Writes the records of a create, update or destroy (unless the proxy treats one apart). */
  protected abstract write(
    operation: Operation,
    callback: OperationCallback,
    scope?: unknown,
  ): void;

  create(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    this.write(operation, callback, scope);
  }

  update(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    this.write(operation, callback, scope);
  }

  destroy(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    this.write(operation, callback, scope);
  }

  /** Runs the operation of its action. */
  execute(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    operation.running = true;
    this[operation.action](operation, callback, scope);
  }

  /** Saves one record: create when it is phantom, else update; then the options' callbacks. */
  saveRecord(record: Model, options: SaveOptions): Operation {
    const operation = new Operation({
      action: record.phantom ? 'create' : 'update',
      records: [record],
    });
    this.execute(operation, (op) => {
      const ok = op.wasSuccessful();
      (ok ? options.success : options.failure)?.call(options.scope, record, op);
      options.callback?.call(options.scope, record, op, ok);
    });
    return operation;
  }
}
