import { randomBytes } from 'node:crypto';
import type { ServerConfig } from '../../config.ts';
import type { Db } from '../../db.ts';
import { jpegInfo, jpegPdfRoom, jpegPdfRoomSize, startsAsJpeg, textPdf } from '../../pdf.ts';
import type { Session } from '../../sessions.ts';
import { sql } from '../../statements.ts';
import { RequestError } from '../params.ts';
import { displayName } from './changeSet.ts';

// Receipt files: uploads of pictures, kept as one-page PDF documents owned by the employee who
// sent them, until a save of that employee's report holds them or the employee deletes them.

export const UPLOAD_SERVICE = 'UploadExpenseReportDocumentPivra';

// The largest picture, as the app works it out from the configuration's FilesizeUploadLimit.
export function pictureLimit(config: Pick<ServerConfig, 'filesizeUploadLimit'>): number {
  const mb = config.filesizeUploadLimit;
  return mb > 0 && mb <= 5 ? mb * 1_000_000 : 5_000_000;
}

// An upload's body: the base64 text of the largest picture and room for the other members.
export function uploadBodyLimit(config: Pick<ServerConfig, 'filesizeUploadLimit'>): number {
  return Math.ceil(pictureLimit(config) / 3) * 4 + 64 * 1024;
}

// Uploads that no saved report holds yet, per employee: at most this many, of at most this many
// times the largest picture in stored bytes together; one left so this long is removed.
export const PENDING_UPLOADS = 20;
export const PENDING_PICTURES_OF_BYTES = 12;
export const PENDING_HOURS = 24;

export const pendingBytes = (config: Pick<ServerConfig, 'filesizeUploadLimit'>) =>
  PENDING_PICTURES_OF_BYTES * pictureLimit(config);

const PENDING = `FROM expense_files f WHERE f.employee = ?
   AND NOT EXISTS (SELECT 1 FROM expense_documents d WHERE d.file_id = f.file_id)`;

const UNTIL_SAVED =
  'Save the expense report they are for, or remove some, before adding another receipt.';

// Uploads left unattached too long go, whoever sent them.
function removeStaleUploads(db: Db, now: Date): void {
  const before = new Date(now.getTime() - PENDING_HOURS * 3_600_000).toISOString();
  sql(
    db,
    `DELETE FROM expense_files WHERE uploaded_at < ? AND NOT EXISTS
       (SELECT 1 FROM expense_documents d WHERE d.file_id = expense_files.file_id)`,
  ).run(before);
}

// Refuses an upload of `size` bytes past the employee's bounds of pending uploads.
function checkPendingRoom(db: Db, session: Session, config: ServerConfig, size: number): void {
  const pending = sql(
    db,
    `SELECT count(*) AS files, coalesce(sum(length(f.content)), 0) AS bytes ${PENDING}`,
  ).get(session.employee) as { files: number; bytes: number };
  if (pending.files >= PENDING_UPLOADS) {
    throw new RequestError(
      `You have ${PENDING_UPLOADS} receipts uploaded that no saved expense report holds. ${UNTIL_SAVED}`,
    );
  }
  const most = pendingBytes(config);
  if (pending.bytes + size > most) {
    throw new RequestError(
      `Your receipts uploaded that no saved expense report holds may come to ${most / 1_000_000} MB at most. ${UNTIL_SAVED}`,
    );
  }
}

// The memory of the last upload's PDF, used again: an upload's PDF is stored (SQLite copies it)
// before the next upload begins, and megabytes of fresh memory cost as much to touch first as
// decoding the picture does.
let uploadMemory: Buffer = Buffer.alloc(0);

function memoryFor(size: number): Buffer {
  if (uploadMemory.length < size) uploadMemory = Buffer.allocUnsafe(size);
  return uploadMemory;
}

const decodedLength = (text: string) =>
  Math.floor((text.length * 3) / 4) - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);

// The new file's id. The given file name is only shown: its path parts and control characters
// go.
export function uploadReceipt(
  db: Db,
  session: Session,
  config: ServerConfig,
  picture: string,
  fileName: string,
): string {
  const limit = pictureLimit(config);
  const length = decodedLength(picture);
  if (length > limit) {
    throw new RequestError(`The picture is larger than ${limit / 1_000_000} MB.`);
  }
  const name = displayName(fileName) || 'receipt.jpg';
  // The picture is decoded straight into its place in the PDF that keeps it. The decoder skips
  // what is no base64; then fewer bytes come than the text's length gives.
  const room = jpegPdfRoom(length, name, memoryFor(jpegPdfRoomSize(length, name)));
  const bytes = room.picture;
  if (bytes.write(picture, 'base64') !== length || /=[^=]/.test(picture.slice(-3))) {
    throw new RequestError('The member document is not base64 text.');
  }
  const info = startsAsJpeg(bytes) ? jpegInfo(bytes) : undefined;
  if (!info) throw new RequestError('The picture is not a JPEG image.');
  const id = randomBytes(16).toString('hex').toUpperCase();
  const pdf = room.document(info);
  const now = new Date();
  removeStaleUploads(db, now);
  checkPendingRoom(db, session, config, pdf.length);
  sql(
    db,
    `INSERT INTO expense_files (file_id, employee, file_name, content, uploaded_at)
       VALUES (?, ?, ?, ?, ?)`,
  ).run(id, session.employee, name, pdf, now.toISOString());
  return id;
}

const NO_UPLOAD = (fileId: string) => `You have no upload with the id ${fileId}.`;

// Only an upload of the employee's own that no saved report holds: a held file goes with a
// save of its report.
export function deleteUpload(db: Db, session: Session, fileId: string): void {
  const file = sql(
    db,
    `SELECT f.employee, EXISTS (SELECT 1 FROM expense_documents d WHERE d.file_id = f.file_id)
              AS held
         FROM expense_files f WHERE f.file_id = ?`,
  ).get(fileId) as { employee: string; held: number } | undefined;
  if (!file || file.employee !== session.employee) throw new RequestError(NO_UPLOAD(fileId));
  if (file.held) {
    throw new RequestError(
      'This receipt belongs to a saved expense report: remove it from the report and save.',
    );
  }
  sql(db, 'DELETE FROM expense_files WHERE file_id = ?').run(fileId);
}

export interface ReceiptFile {
  name: string;
  pdf: Buffer;
}

// A file of the employee's own, or held by a report that is theirs or that they have an
// approval row on; undefined for any other, also one that does not exist.
export function readReceipt(db: Db, session: Session, fileId: string): ReceiptFile | undefined {
  const file = sql(
    db,
    `SELECT f.file_name, f.file_description, f.content FROM expense_files f
      WHERE f.file_id = ? AND (f.employee = ? OR EXISTS (
        SELECT 1 FROM expense_documents d WHERE d.file_id = f.file_id AND (d.employee = ?
           OR EXISTS (SELECT 1 FROM expense_approvals a WHERE a.employee = d.employee
                        AND a.report_date = d.report_date AND a.report_name = d.report_name
                        AND a.approver = ?))))`,
  ).get(fileId, session.employee, session.employee, session.employee) as
    | { file_name: string; file_description: string; content: Buffer | null }
    | undefined;
  if (!file) return undefined;
  const name = file.file_name.replace(/\.jpe?g$/i, '.pdf');
  // The demo's own receipts have no picture: a page names them.
  const pdf =
    file.content ??
    textPdf(file.file_name, [
      'Receipt',
      file.file_description,
      file.file_name,
      'The demo firm keeps no picture of this receipt.',
    ]);
  return { name: name.endsWith('.pdf') ? name : `${name}.pdf`, pdf };
}
