import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { post, type TestApp, testApp } from '../testApp.ts';
import {
  editOf,
  loadReport,
  REPORTS,
  type Row,
  saveReport,
  tinyJpeg,
  unchanged as unchangedRows,
} from '../testReports.ts';
import { PENDING_HOURS, PENDING_UPLOADS } from './expense/files.ts';

// Receipt files: uploads, their deletion, reading them as PDF and as a download, and a save
// that attaches them to a report (demo firm of 2025-03-12).

let app: TestApp;
let dan: string;
beforeEach(() => {
  app = testApp();
  dan = app.session('00002');
});
afterEach(() => vi.useRealTimers());

const { harbour, montreal } = REPORTS;

const upload = (sessionID: string, document: string, filename = 'receipt.jpg', on = app) =>
  on.call('UploadExpenseReportDocumentPivra', { Corvel: { sessionID, document, filename } });

const getDocument = (sessionID: string, fileID: string, more: Row = {}) =>
  app.fetch(
    post('jsonproxy.php?service=GetExpenseReportDocument', {
      Corvel: { sessionID, fileID, ...more },
    }),
  );

const unchanged = <T>(request: () => Promise<T>) => unchangedRows(app.db, request);

const JPEG = tinyJpeg().toString('base64');
const pdfOf = (base64: string) => Buffer.from(base64, 'base64').toString('latin1');

describe('UploadExpenseReportDocumentPivra', () => {
  it("keeps a JPEG as a PDF of the employee's, under a new id, its name only shown", async () => {
    const answer = await upload(dan, JPEG, '../../etc/C:\\Users\\dan\\lunch\u0007 receipt.jpg');
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('1');
    expect(answer.d).toMatch(/^[0-9A-F]{32}$/);
    const file = app.db
      .prepare('SELECT employee, file_name, content FROM expense_files WHERE file_id = ?')
      .get(answer.d) as Row;
    expect(file.employee).toBe('00002');
    expect(file.file_name).toBe('lunch receipt.jpg');
    expect(file.content.subarray(0, 8).toString()).toBe('%PDF-1.4');
    expect(file.content.includes(tinyJpeg())).toBe(true);
  });

  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
  it.each([
    ['a picture that is no JPEG', () => upload(dan, png), 'The picture is not a JPEG image.'],
    [
      'text that is no base64',
      () => upload(dan, 'not base64!'),
      'The member document is not base64 text.',
    ],
    [
      'a picture over FilesizeUploadLimit',
      () => {
        const small = testApp(undefined, { PIVRA_FILESIZE_UPLOAD_LIMIT: '1' });
        const big = tinyJpeg(1_000_001 - tinyJpeg().length).toString('base64');
        return upload(small.session('00002'), big, 'big.jpg', small);
      },
      'The picture is larger than 1 MB.',
    ],
    [
      'no picture',
      () => app.call('UploadExpenseReportDocumentPivra', { sessionID: dan }),
      'The member document is missing.',
    ],
  ])('refuses %s, keeping nothing', async (_, send, text) => {
    const answer = await unchanged(send);
    expect(answer).toEqual({ ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: text } });
  });

  it('takes bodies past the JSON limit up to its own, which follows the picture limit', async () => {
    const small = testApp(undefined, {
      PIVRA_JSON_BODY_LIMIT_KB: '64',
      PIVRA_FILESIZE_UPLOAD_LIMIT: '1',
    });
    const session = small.session('00002');
    const fits = tinyJpeg(200_000).toString('base64');
    expect((await upload(session, fits, 'a.jpg', small)).ZRVNCorvelMessage.ReturnCode).toBe('1');
    const elsewhere = await small.call('GetExpenseReports', { sessionID: session, pad: fits });
    expect(elsewhere.ZRVNCorvelMessage.ReturnDesc).toBe('The request body is larger than 64 KB.');
    const over = 'A'.repeat(1_500_000);
    const answer = await small.fetch(
      post('jsonproxy.php?service=UploadExpenseReportDocumentPivra', {
        sessionID: session,
        document: over,
      }),
    );
    expect(answer.status).toBe(413);
  });

  it('answers an ended session as every service does', async () => {
    const answer = await unchanged(() => upload('no-such-session', JPEG));
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('ErrInvalidSession');
  });
});

describe('uploads that no saved report holds', () => {
  const pendingOf = (employee: string, on = app) =>
    on.db
      .prepare(
        `SELECT count(*) FROM expense_files f WHERE employee = ?
           AND NOT EXISTS (SELECT 1 FROM expense_documents d WHERE d.file_id = f.file_id)`,
      )
      .pluck()
      .get(employee);
  const refusal = (answer: Row) => answer.ZRVNCorvelMessage;

  it('are 20 at most per employee: one more is refused until one goes', async () => {
    const ids: string[] = [];
    for (let i = 0; i < PENDING_UPLOADS; i++) ids.push((await upload(dan, JPEG)).d);
    const refused = await unchanged(() => upload(dan, JPEG));
    expect(refusal(refused)).toEqual({
      ReturnCode: '0',
      ReturnDesc:
        'You have 20 receipts uploaded that no saved expense report holds. Save the expense report they are for, or remove some, before adding another receipt.',
    });
    // Another employee's uploads are theirs.
    expect(refusal(await upload(app.session('00004'), JPEG)).ReturnCode).toBe('1');
    await app.call('DeleteExpenseReportDocument', { Corvel: { sessionID: dan, fileID: ids[0] } });
    expect(refusal(await upload(dan, JPEG)).ReturnCode).toBe('1');
    expect(pendingOf('00002')).toBe(PENDING_UPLOADS);
  });

  it('come to 12 of the largest pictures at most, in bytes', async () => {
    const small = testApp(undefined, { PIVRA_FILESIZE_UPLOAD_LIMIT: '1' });
    const amy = small.session('00007');
    const full = tinyJpeg(1_000_000 - tinyJpeg().length).toString('base64');
    // Each is kept with a little more than its picture, so eleven fit.
    for (let i = 0; i < 11; i++)
      expect(refusal(await upload(amy, full, 'p.jpg', small)).ReturnCode).toBe('1');
    const answer = await upload(amy, full, 'p.jpg', small);
    expect(refusal(answer).ReturnDesc).toBe(
      'Your receipts uploaded that no saved expense report holds may come to 12 MB at most. Save the expense report they are for, or remove some, before adding another receipt.',
    );
    expect(pendingOf('00007', small)).toBe(11);
    // A small one still fits.
    expect(refusal(await upload(amy, JPEG, 'p.jpg', small)).ReturnCode).toBe('1');
  });

  it(`are removed once left for ${PENDING_HOURS} hours, while the receipts of reports stay`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2025, 2, 12, 9);
    vi.setSystemTime(start);
    const held = app.db.prepare('SELECT count(*) FROM expense_files').pluck().get() as number;
    const old = (await upload(dan, JPEG)).d;
    vi.setSystemTime(new Date(start.getTime() + 2 * 3_600_000));
    const younger = (await upload(dan, JPEG)).d;
    vi.setSystemTime(new Date(start.getTime() + (PENDING_HOURS + 1) * 3_600_000));
    const fresh = (await upload(app.session('00004'), JPEG)).d;
    const ids = app.db.prepare('SELECT file_id FROM expense_files').pluck().all();
    expect(ids).not.toContain(old);
    expect(ids).toEqual(expect.arrayContaining([younger, fresh]));
    expect(ids).toHaveLength(held + 2);
  });
});

describe('DeleteExpenseReportDocument', () => {
  const remove = (sessionID: string, fileID: string) =>
    app.call('DeleteExpenseReportDocument', { Corvel: { sessionID, fileID } });

  it('deletes an upload of the employee that no report holds', async () => {
    const { d: fileID } = await upload(dan, JPEG);
    expect((await remove(dan, fileID)).ZRVNCorvelMessage.ReturnCode).toBe('1');
    const left = app.db.prepare('SELECT count(*) FROM expense_files WHERE file_id = ?').pluck();
    expect(left.get(fileID)).toBe(0);
  });

  it.each([
    [
      "another employee's upload",
      async () => [app.session('00003'), (await upload(dan, JPEG)).d],
      'You have no upload with the id',
    ],
    [
      'a file a saved report holds',
      async () => [dan, (await loadReport(app, dan, harbour)).Documents[0].FileID],
      'This receipt belongs to a saved expense report: remove it from the report and save.',
    ],
    [
      'an unknown file',
      async () => [dan, 'NO-SUCH-FILE'],
      'You have no upload with the id NO-SUCH-FILE.',
    ],
  ])('refuses %s, changing nothing', async (_, prepare, text) => {
    const [session, fileID] = await prepare();
    const answer = await unchanged(() => remove(session, fileID));
    expect(answer.ZRVNCorvelMessage.ReturnCode).toBe('0');
    expect(answer.ZRVNCorvelMessage.ReturnDesc).toContain(text);
  });
});

describe('GetExpenseReportDocument', () => {
  it("answers the employee's uploads, the demo's receipts as a page naming them, and a report's to its approver", async () => {
    const { d: uploaded } = await upload(dan, JPEG);
    const mine = await (await getDocument(dan, uploaded)).json();
    expect(pdfOf(mine.d.Contents)).toContain('/Filter /DCTDecode');
    expect(mine.d.winId).toBeUndefined();

    const folio = (await loadReport(app, dan, montreal)).Documents[1];
    const seeded = await (await getDocument(dan, folio.FileID)).json();
    expect(pdfOf(seeded.d.Contents)).toContain('(Hotel folio) Tj');
    // Tom has the report before him.
    const approver = await (await getDocument(app.session('00004'), folio.FileID)).json();
    expect(approver.d.Contents).toBe(seeded.d.Contents);
  });

  it.each([
    ['another employee', '00003'],
    ['an approver of other reports', '00001'],
  ])("refuses %s Dan's receipt", async (_, employee) => {
    const folio = (await loadReport(app, dan, montreal)).Documents[1];
    const answer = await (await getDocument(app.session(employee), folio.FileID)).json();
    expect(answer).toEqual({
      ZRVNCorvelMessage: { ReturnCode: '0', ReturnDesc: 'You may not read this receipt.' },
    });
  });
});

describe('getdownload.php', () => {
  const download = (headers: Record<string, string> = {}, query = '') =>
    app.fetch(
      new Request(`http://127.0.0.1/vozarozevuzo/backend/getdownload.php${query}`, { headers }),
    );

  async function prepare() {
    const folio = (await loadReport(app, dan, montreal)).Documents[1];
    const response = await getDocument(dan, folio.FileID, { DownloadPDF: true });
    const cookie = response.headers.get('Set-Cookie') ?? '';
    const { d } = await response.json();
    return { cookie, winId: d.winId as string, contents: d.Contents as string };
  }

  it('delivers the prepared PDF once, as an attachment, for the cookie or the winId', async () => {
    const { cookie, winId, contents } = await prepare();
    expect(cookie).toMatch(
      /^zorvan_download=[\w-]{43}; Path=\/vozarozevuzo\/backend\/getdownload\.php; Max-Age=300; HttpOnly; SameSite=Strict$/,
    );
    expect(cookie).toContain(winId);
    const first = await download({ Cookie: cookie.split(';')[0] });
    expect(first.status).toBe(200);
    expect(first.headers.get('Content-Type')).toBe('application/pdf');
    expect(first.headers.get('Content-Disposition')).toBe(
      `attachment; filename="hotel-folio.pdf"; filename*=UTF-8''hotel-folio.pdf`,
    );
    expect(Buffer.from(await first.arrayBuffer()).toString('base64')).toBe(contents);
    expect((await download({ Cookie: cookie.split(';')[0] })).status).toBe(404);

    const other = await prepare();
    expect((await download({}, `?winId=${other.winId}`)).status).toBe(200);
    expect((await download({}, `?winId=${other.winId}`)).status).toBe(404);
  });

  it('refuses no token, a stale one and one whose session has ended', async () => {
    expect((await download()).status).toBe(404);
    expect((await download({}, '?winId=made-up')).status).toBe(404);

    vi.useFakeTimers({ toFake: ['Date'] });
    const stale = await prepare();
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    expect((await download({}, `?winId=${stale.winId}`)).status).toBe(404);

    const ended = await prepare();
    app.db.prepare('DELETE FROM sessions').run();
    expect((await download({}, `?winId=${ended.winId}`)).status).toBe(404);
  });
});

describe('SaveExpenseReport with receipts', () => {
  it('attaches uploads named in the documents, links them and takes their shown names', async () => {
    const { d: fileID } = await upload(dan, JPEG, 'IMG_0042.jpg');
    const loaded = await loadReport(app, dan, harbour);
    const changes = editOf(loaded);
    const keys = { Employee: '00002', ReportDate: loaded.ReportDate, ReportName: harbour.name };
    changes.ekDocuments.inserts = [
      {
        ...keys,
        FileID: fileID,
        Seq: 3,
        FileName: 'IMG_0042.jpg',
        FileDescription: 'Parking stub',
        AssociateNew: 'N',
      },
    ];
    changes.ekDocumentsDetail.inserts = [{ ...keys, FileID: fileID, DetailSeq: 2 }];
    changes.fw_Files.updates.push({
      FileID: fileID,
      FileDescription: 'Parking stub',
      FileName: 'IMG_0042.pdf',
    });
    expect((await saveReport(app, dan, harbour, changes)).outcome.Success).toBe(true);

    const saved = await loadReport(app, dan, harbour);
    expect(saved.Documents.map((d: Row) => d.FileName)).toEqual([
      'site-visit-log.pdf',
      'lunch-receipt.pdf',
      'IMG_0042.jpg',
    ]);
    expect(saved.DetailRows[1].Document).toBe('site-visit-log.pdf, IMG_0042.jpg');
    const file = app.db.prepare(
      'SELECT file_name, file_description FROM expense_files WHERE file_id = ?',
    );
    expect(file.get(fileID)).toEqual({
      file_name: 'IMG_0042.pdf',
      file_description: 'Parking stub',
    });
    // Held now: no longer an upload to delete.
    const removal = await app.call('DeleteExpenseReportDocument', { sessionID: dan, fileID });
    expect(removal.ZRVNCorvelMessage.ReturnCode).toBe('0');

    // Removed from the report by a later save, the file goes with it.
    const again = editOf(saved);
    again.ekDocuments.updates = saved.Documents.filter((d: Row) => d.FileID !== fileID);
    again.ekDocuments.deletes = saved.Documents.filter((d: Row) => d.FileID === fileID);
    again.ekDocumentsDetail.updates = saved.DocumentsDetail.filter((k: Row) => k.FileID !== fileID);
    again.fw_Files.updates = again.fw_Files.updates.filter((f: Row) => f.FileID !== fileID);
    expect((await saveReport(app, dan, harbour, again)).outcome.Success).toBe(true);
    expect(file.get(fileID)).toBeUndefined();
  });

  it("refuses another employee's upload and a file row of a file the report lacks", async () => {
    const { d: theirs } = await upload(app.session('00003'), JPEG);
    const loaded = await loadReport(app, dan, harbour);
    const keys = { Employee: '00002', ReportDate: loaded.ReportDate, ReportName: harbour.name };
    const taking = editOf(loaded);
    taking.ekDocuments.inserts = [
      { ...keys, FileID: theirs, Seq: 3, FileName: 'x.jpg', FileDescription: 'x' },
    ];
    const naming = editOf(loaded);
    naming.fw_Files.updates.push({
      FileID: theirs,
      FileDescription: 'mine now',
      FileName: 'x.pdf',
    });
    for (const changes of [taking, naming]) {
      const { messages } = await unchanged(() => saveReport(app, dan, harbour, changes));
      expect(messages).toEqual([`The receipt file ${theirs} is not one of this report's.`]);
    }
  });
});
