// Records from data held in memory; writes succeed without going anywhere.

import type { Operation } from '../Operation.ts';
import { DataProxy, type OperationCallback, type ProxyConfig } from './DataProxy.ts';

export interface MemoryProxyConfig extends ProxyConfig {
  data?: unknown;
}

export class MemoryProxy extends DataProxy {
  data: unknown;

  constructor(config: MemoryProxyConfig = {}) {
    super(config);
    this.data = config.data;
  }

  read(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    const result = this.reader.read(this.data ?? []);
    if (result.success) operation.process(result);
    else operation.setException(result.message ?? 'The data could not be read');
    callback.call(scope, operation);
  }

  protected write(operation: Operation, callback: OperationCallback, scope?: unknown): void {
    operation.process({ records: operation.records, total: 0, count: 0, success: true });
    callback.call(scope, operation);
  }
}
