// PDF files of our own, each of one letter-size page: a JPEG picture kept as it came (the
// format takes JPEG data as it is, filter DCTDecode), or a few lines of text in a standard font.

const PAGE = { width: 612, height: 792, margin: 36 };

export interface JpegInfo {
  width: number;
  height: number;
  components: 1 | 3 | 4;
  // An Adobe marker: its four-colour pictures store their colours inverted.
  adobe: boolean;
}

// Start-of-frame markers name the picture's size; the others between 0xC0 and 0xCF do not.
const NOT_FRAMES = new Set([0xc4, 0xc8, 0xcc]);
// Markers that stand alone, without a length.
const STANDALONE = new Set([0x01, 0xd0, 0xd1, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8]);

export function startsAsJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

// The size and colours of a baseline or progressive 8-bit JPEG, read from its markers; undefined
// when the data is no such picture.
export function jpegInfo(bytes: Uint8Array): JpegInfo | undefined {
  if (!startsAsJpeg(bytes)) return undefined;
  let adobe = false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (STANDALONE.has(marker)) {
      at += 2;
      continue;
    }
    // The picture's data or its end came before any frame.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > bytes.length) return undefined;
    const segment = bytes.subarray(at + 4, at + 2 + length);
    if (marker === 0xee && String.fromCharCode(...segment.subarray(0, 5)) === 'Adobe') adobe = true;
    if (marker >= 0xc0 && marker <= 0xcf && !NOT_FRAMES.has(marker)) {
      if (segment.length < 6) return undefined;
      const height = (segment[1] << 8) | segment[2];
      const width = (segment[3] << 8) | segment[4];
      const components = segment[5];
      if (segment[0] !== 8 || width === 0 || height === 0) return undefined;
      if (components !== 1 && components !== 3 && components !== 4) return undefined;
      return { width, height, components, adobe };
    }
    at += 2 + length;
  }
  return undefined;
}

const COLOUR_SPACES = { 1: '/DeviceGray', 3: '/DeviceRGB', 4: '/DeviceCMYK' };

// One page with the picture fitted inside the margins, centred: the document's parts, the
// picture among them as it was given.
function jpegPdfParts(jpeg: Uint8Array, info: JpegInfo, title: string): Uint8Array[] {
  const boxWidth = PAGE.width - 2 * PAGE.margin;
  const boxHeight = PAGE.height - 2 * PAGE.margin;
  const scale = Math.min(boxWidth / info.width, boxHeight / info.height);
  const width = info.width * scale;
  const height = info.height * scale;
  const x = (PAGE.width - width) / 2;
  const y = (PAGE.height - height) / 2;
  const decode = info.components === 4 && info.adobe ? ' /Decode [1 0 1 0 1 0 1 0]' : '';
  const image = [
    latin1(
      `<< /Type /XObject /Subtype /Image /Width ${info.width} /Height ${info.height} ` +
        `/ColorSpace ${COLOUR_SPACES[info.components]} /BitsPerComponent 8${decode} ` +
        `/Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n`,
    ),
    jpeg,
    latin1('\nendstream'),
  ];
  const content = `q ${fixed(width)} 0 0 ${fixed(height)} ${fixed(x)} ${fixed(y)} cm /Im0 Do Q`;
  return pageParts(title, '/XObject << /Im0 5 0 R >>', content, image);
}

// What comes before a picture in its document is at most this long (the numbers in it have
// few digits); what comes after it, this plus twice its title.
const BEFORE_PICTURE = 2048;
const AFTER_PICTURE = 1024;

export interface JpegPdfRoom {
  // Where the picture's bytes go.
  picture: Buffer;
  // The document, the rest of it written around the picture.
  document(info: JpegInfo): Buffer;
}

// The bytes a room for a picture of `length` bytes and its title takes.
export const jpegPdfRoomSize = (length: number, title: string) =>
  BEFORE_PICTURE + Math.max(0, length) + AFTER_PICTURE + 2 * title.length;

// Room for a JPEG picture of `length` bytes inside the one-page PDF that shows it, in `memory`
// (of jpegPdfRoomSize bytes at least), so that the picture (megabytes) is written once, where it
// stays, and not copied into the document. The document is a view of `memory`: every byte of
// it is written before it is answered.
export function jpegPdfRoom(
  length: number,
  title: string,
  memory: Buffer = Buffer.allocUnsafe(jpegPdfRoomSize(length, title)),
): JpegPdfRoom {
  const after = AFTER_PICTURE + 2 * title.length;
  const room = memory.subarray(0, jpegPdfRoomSize(length, title));
  const picture = room.subarray(BEFORE_PICTURE, BEFORE_PICTURE + Math.max(0, length));
  const place = (parts: readonly Uint8Array[], at: number) => {
    for (const part of parts) {
      room.set(part, at);
      at += part.length;
    }
  };
  return {
    picture,
    document(info) {
      const parts = jpegPdfParts(picture, info, title);
      const index = parts.indexOf(picture);
      const head = parts.slice(0, index);
      const tail = parts.slice(index + 1);
      const headLength = lengthOf(head);
      const tailLength = lengthOf(tail);
      if (headLength > BEFORE_PICTURE || tailLength > after) {
        throw new Error('The PDF of the picture does not fit the room made for it.');
      }
      place(head, BEFORE_PICTURE - headLength);
      place(tail, BEFORE_PICTURE + picture.length);
      return room.subarray(
        BEFORE_PICTURE - headLength,
        BEFORE_PICTURE + picture.length + tailLength,
      );
    },
  };
}

const lengthOf = (parts: readonly Uint8Array[]) =>
  parts.reduce((total, part) => total + part.length, 0);

// One page of text lines, from the top, in Helvetica.
export function textPdf(title: string, lines: readonly string[]): Buffer {
  const shown = lines.map((line, index) => {
    const size = index === 0 ? 18 : 12;
    const y = PAGE.height - PAGE.margin - 24 - index * 22;
    return `BT /F1 ${size} Tf ${PAGE.margin} ${y} Td (${pdfText(line)}) Tj ET`;
  });
  const font = latin1(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  return Buffer.concat(pageParts(title, '/Font << /F1 5 0 R >>', shown.join('\n'), [font]));
}

// Objects: 1 catalog, 2 page tree, 3 page, 4 contents, 5 the page's one resource, 6 document
// information; the cross-reference table gives the byte offset of each. The document comes in
// parts, the resource's among them as they were given.
function pageParts(
  title: string,
  resources: string,
  content: string,
  resource: readonly Uint8Array[],
): Uint8Array[] {
  const stream = latin1(content);
  const objects: (readonly Uint8Array[])[] = [
    [latin1('<< /Type /Catalog /Pages 2 0 R >>')],
    [latin1('<< /Type /Pages /Kids [3 0 R] /Count 1 >>')],
    [
      latin1(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
          `/Resources << ${resources} >> /Contents 4 0 R >>`,
      ),
    ],
    [latin1(`<< /Length ${stream.length} >>\nstream\n`), stream, latin1('\nendstream')],
    resource,
    [latin1(`<< /Title (${pdfText(title)}) /Producer (Zorvan T&E stand-in server) >>`)],
  ];
  const parts: Uint8Array[] = [latin1('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n')];
  let offset = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    const object = [latin1(`${index + 1} 0 obj\n`), ...body, latin1('\nendobj\n')];
    offsets.push(offset);
    parts.push(...object);
    offset += lengthOf(object);
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(latin1(xref));
  return parts;
}

const latin1 = (text: string) => Buffer.from(text, 'latin1');

const fixed = (n: number) => n.toFixed(2);

// A literal string of the standard encoding: parentheses and backslashes escaped, characters it
// lacks shown as "?", control characters dropped.
function pdfText(text: string): string {
  return [...text]
    .map((c) => {
      const code = c.codePointAt(0) ?? 0;
      if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return '';
      if (code > 0xff) return '?';
      return c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
    })
    .join('');
}
