import { describe, expect, it } from 'vitest';
import { type JpegInfo, jpegInfo, jpegPdfRoom, textPdf } from './pdf.ts';
import { tinyJpeg } from './testReports.ts';

// Each object's offset in the cross-reference table must point at that object.
function checkOffsets(pdf: Buffer): void {
  const text = pdf.toString('latin1');
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(start, start + 4)).toBe('xref');
  const entries = text.slice(start).split('\n').slice(3, 9);
  entries.forEach((entry, index) => {
    expect(entry).toMatch(/^\d{10} 00000 n $/);
    const offset = Number(entry.slice(0, 10));
    const head = `${index + 1} 0 obj\n`;
    expect(text.slice(offset, offset + head.length)).toBe(head);
  });
}

// A picture's PDF as an upload makes it: the picture written into its room.
function jpegPdf(jpeg: Buffer, info: JpegInfo, title: string): Buffer {
  const room = jpegPdfRoom(jpeg.length, title);
  jpeg.copy(room.picture);
  return room.document(info);
}

describe('PDF files of our own', () => {
  it('keeps a JPEG as it came on a page, with its size and colours', () => {
    const jpeg = tinyJpeg();
    const info = { width: 8, height: 8, components: 1, adobe: false } as const;
    expect(jpegInfo(jpeg)).toEqual(info);
    const pdf = jpegPdf(jpeg, info, 'Lunch (Tuesday)');
    checkOffsets(pdf);
    expect(pdf.includes(jpeg)).toBe(true);
    const text = pdf.toString('latin1');
    expect(text).toContain('/Width 8 /Height 8 /ColorSpace /DeviceGray');
    expect(text).toContain(`/Filter /DCTDecode /Length ${jpeg.length}`);
    expect(text).toContain('/Title (Lunch \\(Tuesday\\))');
  });

  it('writes a picture and its longest title into the room made for them', () => {
    const jpeg = tinyJpeg(5000);
    const title = '(\\'.repeat(500);
    const pdf = jpegPdf(jpeg, jpegInfo(jpeg) as JpegInfo, title);
    checkOffsets(pdf);
    expect(pdf.subarray(0, 9).toString('latin1')).toBe('%PDF-1.4\n');
    expect(pdf.toString('latin1')).toMatch(/\n%%EOF\n$/);
    expect(pdf.includes(jpeg)).toBe(true);
    expect(pdf.toString('latin1')).toContain(`/Title (${'\\(\\\\'.repeat(500)})`);
  });

  it('writes a page of text in the standard encoding', () => {
    const pdf = textPdf('Hôtel \\ folio', ['Receipt', 'Hôtel Le Germain ✓']);
    checkOffsets(pdf);
    const text = pdf.toString('latin1');
    expect(text).toContain('(Hôtel Le Germain ?) Tj');
    expect(text).toContain('/Title (Hôtel \\\\ folio)');
  });

  it.each([
    ['not a JPEG', Buffer.from('GIF89a')],
    ['no frame before the data', Buffer.from('ffd8ffda000801010000', 'hex')],
    ['a cut segment', Buffer.from('ffd8ffe00010', 'hex')],
    ['a 12-bit frame', Buffer.from('ffd8ffc0000b0c00080008010111 00'.replace(/ /g, ''), 'hex')],
  ])('reads no picture from %s', (_, bytes) => {
    expect(jpegInfo(bytes)).toBeUndefined();
  });
});
