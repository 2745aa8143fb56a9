import { describe, expect, it } from 'vitest';
import type { FieldDeclaration } from '../Field.ts';
import { Model } from '../Model.ts';
import { Operation } from '../Operation.ts';
import { HttpProxy } from './HttpProxy.ts';

class Report extends Model {
  static override fields: FieldDeclaration[] = [
    { name: 'ReportName', type: 'string' },
    { name: 'ReportDate', type: 'date', dateFormat: 'Y-m-d' },
    { name: 'Detail', type: 'string', persist: false },
  ];
}

describe('HttpProxy requests', () => {
  it('builds a read with the paging values, remote sorters and the body', () => {
    const proxy = new HttpProxy({
      url: '/reports',
      jsonData: { sessionID: 's' },
      actionMethods: { read: 'POST' },
    });
    const operation = new Operation({
      action: 'read',
      page: 2,
      start: 25,
      limit: 25,
      sorters: [{ property: 'ReportName', direction: 'DESC' }],
    });
    const request = proxy.buildRequest(operation);
    expect(request).toMatchObject({
      url: '/reports',
      method: 'POST',
      jsonData: { sessionID: 's' },
      params: {
        page: 2,
        start: 25,
        limit: 25,
        sort: '[{"property":"ReportName","direction":"DESC"}]',
      },
    });
    expect(operation.getRequest()).toBe(request);
    const quiet = new HttpProxy({ url: '/r', pageParam: '', startParam: '', limitParam: '' });
    expect(quiet.buildRequest(operation).params).toEqual({
      sort: '[{"property":"ReportName","direction":"DESC"}]',
    });
  });

  it('gives each proxy its own copy of a body template', () => {
    const template = { sessionID: '' };
    const one = new HttpProxy({ jsonData: template });
    const two = new HttpProxy({ jsonData: template });
    (one.getJsonData() as { sessionID: string }).sessionID = 'changed';
    expect(two.getJsonData()).toEqual({ sessionID: '' });
    expect(template.sessionID).toBe('');
  });

  it('writes the records of a save into the body under the writer root', () => {
    const proxy = new HttpProxy({
      url: '/save',
      jsonData: { sessionID: 's' },
      writer: { rootProperty: 'rows', allowSingle: false },
    });
    const report = new Report({ ReportName: 'Trip', ReportDate: '2016-03-05', Detail: 'x' });
    const request = proxy.buildRequest(new Operation({ action: 'create', records: [report] }));
    proxy.getWriter().write(request);
    expect(request.jsonData).toEqual({
      sessionID: 's',
      rows: [{ ReportName: 'Trip', ReportDate: '2016-03-05', id: report.getId() }],
    });
    expect(proxy.getJsonData()).toEqual({ sessionID: 's' });
  });
});
