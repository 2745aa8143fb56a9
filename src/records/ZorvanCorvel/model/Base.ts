import { ZorvanLogger } from '../../../core/Zorvan/common/ZorvanLogger.ts';
import { Functions } from '../../../core/ZorvanCorvel/common/Functions.ts';
import { UrlReconstruct } from '../../../core/ZorvanCorvel/common/UrlReconstruct.ts';
import { Model } from '../../../framework/data/Model.ts';
import type { Operation } from '../../../framework/data/Operation.ts';
import { type XmlAttribute, XmlHelper } from '../common/XmlHelper.ts';

export type SaveCallback = (records: unknown, operation: Operation) => void;

export interface CorvelSaveOptions {
  callback?: SaveCallback;
  [option: string]: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Base of the records of our apps for the Corvel server. */
export class Base extends Model {
  static className = 'ZorvanCorvel.model.Base';

  /** The options and scope of the latest save. */
  saveOptions: { options?: CorvelSaveOptions; scope?: unknown } = {};

  /** Sets each declared field named in `values`; other members are ignored. */
  updateValues(values: Record<string, unknown>): void {
    const changes: Record<string, unknown> = {};
    for (const field of this.self.getFields()) {
      if (Object.hasOwn(values, field.name)) changes[field.name] = values[field.name];
    }
    this.set(changes);
  }

  /** Overwrites each member of `values` that names a declared field with this record's value. */
  updateValuesToObject(values: Record<string, unknown>): void {
    for (const field of this.self.getFields()) {
      if (Object.hasOwn(values, field.name)) values[field.name] = this.get(field.name);
    }
  }

  /** Saves through the proxy; `options.callback` gets (records, operation) after the checks. */
  override save(options: CorvelSaveOptions = {}, scope?: unknown): Operation {
    this.saveOptions = { options, scope };
    const operation = super.save({
      ...options,
      callback: (_record, op) => this.callback(op.records, op),
      scope: this,
    });
    UrlReconstruct.action = 'SAVE';
    return operation;
  }

  /** Completion of `save`: the session check, then the answer's `d` judges the save. */
  callback(records: unknown, operation: Operation): void {
    if (Functions.checkSession(operation)) return;
    let result = records;
    const text = operation.getResponse()?.responseText ?? '';
    if (text !== '') {
      let d: unknown;
      try {
        d = (JSON.parse(text) as { d?: unknown })?.d;
      } catch {
        d = undefined;
      }
      if (isObject(d)) {
        operation.success = d.success === true;
        if (d.success === true) result = operation.records = (d.data ?? []) as Model[];
        else operation.error = { ...operation.error, message: d.message as string | undefined };
      }
    }
    const { options, scope } = this.saveOptions;
    options?.callback?.call(scope, result, operation);
  }

  /** The record as XML elements of the fields marked persist true. */
  toXmlString(tag?: string, attributes?: XmlAttribute[]): string {
    let xml = tag ? `<${tag}${XmlHelper.joinAttributeKVPs(attributes)}>` : '';
    for (const field of this.self.getFields()) {
      if (field.persist !== true || field.name === 'tscontainer_id' || field.name === 'id')
        continue;
      ZorvanLogger.log(`Field: ${field.name}`);
      xml += this.encloseFieldValueWithTag(field.name);
    }
    return tag ? `${xml}</${tag}>` : xml;
  }

  encloseFieldValueWithTag(name: string): string {
    return XmlHelper.toXmlTag(name, this.get(name));
  }
}
