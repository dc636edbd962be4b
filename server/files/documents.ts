/** Tiny but real documents of each published kind, made from their file name. */
import { png, zipArchive, hexToRgb } from './binary';

/**
 * Also what the picture and tile makers return, so one shape serves text and binary content alike.
 */
export interface ServedFile {
  body: Buffer;
  contentType: string;
}

/**
 * NFD splits an accented letter into letter and mark, and the marks go before other characters
 * turn into hyphens; otherwise "ñ" would leave a stray hyphen after its n. "Acta Final (Año 2)"
 * becomes "acta-final-ano-2-" and then loses the hyphen at its end. Runs collapse to one hyphen,
 * so trimming one at each end is enough.
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** "{id}-{name as a slug}{extension}": the name is readable back from the file name. */
export const documentFileName = (id: number, name: string, extension: string): string =>
  `${id}-${slug(name)}${extension.toLowerCase()}`;

/**
 * Captures the id, the slug and the extension with its dot. The slug must have at least one
 * character and cannot hold a dot, and capitals do not match.
 */
const FILE_NAME = /^(\d+)-([a-z0-9-]+)(\.[a-z0-9]+)$/;

/**
 * Builds a one-page PDF as a string and notes positions as it grows, relying on one character
 * being one byte. The title goes in unescaped between parentheses, so it must hold none;
 * documentFile passes only letters, digits and spaces.
 */
function pdf(title: string): Buffer {
  const text = `BT /F1 18 Tf 72 760 Td (${title}) Tj 0 -28 Td /F1 11 Tf (Documento de ejemplo del servidor de demostracion.) Tj ET`;
  // The order sets the object numbers: index 0 becomes object 1. References such as "4 0 R" and
  // the trailer's "/Root 1 0 R" break if an item is moved or inserted.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is added, so it points at its "n 0 obj" line. The first is 9, the
    // length of the "%PDF-1.4" line with its newline; the second is 58.
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // startxref has to name the byte where the table begins, so the length is kept before the table
  // is added.
  const xref = out.length;
  // The table has six entries for five objects, because entry 0 is the head of the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes: ten digits, a space, five digits, a space, "n", a space and
  // a newline. The space before the newline is part of that count.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets and the stream length true;
  // UTF-8 would shift them after any accented letter.
  return Buffer.from(out, 'latin1');
}

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

/**
 * A reader goes from _rels/.rels to word/document.xml, and the content types must name that same
 * part. The title is put into the XML unescaped, so it must be free of "<" and "&".
 */
function docx(title: string): Buffer {
  return zipArchive([
    {
      name: '[Content_Types].xml',
      data: `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      data: `${XML}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>`,
    },
    {
      name: 'word/document.xml',
      data: `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${title}</w:t></w:r></w:p><w:p><w:r><w:t>Documento de ejemplo.</w:t></w:r></w:p></w:body></w:document>`,
    },
  ]);
}

/**
 * The parts are found in a chain: _rels/.rels leads to the workbook, whose sheet refers to rId1,
 * and the workbook's own relationships resolve rId1 to sheet1.xml. Renaming a part means changing
 * its path in the relationships and the content types too. Texts are inline strings, so no
 * shared-strings part is needed.
 */
function xlsx(title: string): Buffer {
  const ns = 'http://schemas.openxmlformats.org';
  return zipArchive([
    {
      name: '[Content_Types].xml',
      data: `${XML}<Types xmlns="${ns}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      data: `${XML}<Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    },
    {
      name: 'xl/workbook.xml',
      data: `${XML}<workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships"><sheets><sheet name="Hoja1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: `${XML}<Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data: `${XML}<worksheet xmlns="${ns}/spreadsheetml/2006/main"><sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>${title}</t></is></c></row><row r="2"><c r="A2" t="inlineStr"><is><t>Equipo</t></is></c><c r="B2" t="inlineStr"><is><t>Puntos</t></is></c></row><row r="3"><c r="A3" t="inlineStr"><is><t>CD Ribera</t></is></c><c r="B3"><v>24</v></c></row></sheetData></worksheet>`,
    },
  ]);
}

/**
 * One XML text instead of a ZIP. The same namespace is declared twice because attributes take a
 * namespace only through a prefix, here ss.
 */
const spreadsheet2003 = (title: string) =>
  `<?xml version="1.0"?><Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="Hoja1"><Table><Row><Cell><Data ss:Type="String">${title}</Data></Cell></Row></Table></Worksheet></Workbook>`;

/**
 * Keys are lower case with their dot, just as FILE_NAME captures them, and an extension missing
 * here is not served. The PNG ignores the title: a band across rows 17 to 31, over one colour for
 * columns 0 to 31 and another for the rest.
 */
const BUILDERS: Record<string, (title: string) => ServedFile> = {
  '.pdf': (title) => ({ body: pdf(title), contentType: 'application/pdf' }),
  '.txt': (title) => ({ body: Buffer.from(`${title}\n\nDocumento de ejemplo.\n`, 'utf8'), contentType: 'text/plain; charset=utf-8' }),
  '.docx': (title) => ({ body: docx(title), contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }),
  '.xlsx': (title) => ({ body: xlsx(title), contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }),
  // Word and Excel open these older kinds from RTF and XML spreadsheets.
  '.doc': (title) => ({ body: Buffer.from(`{\\rtf1\\ansi {\\b ${title}}\\par Documento de ejemplo.\\par}`, 'latin1'), contentType: 'application/msword' }),
  '.xls': (title) => ({ body: Buffer.from(spreadsheet2003(title), 'utf8'), contentType: 'application/vnd.ms-excel' }),
  '.zip': (title) => ({ body: zipArchive([{ name: 'leeme.txt', data: `${title}\n` }]), contentType: 'application/zip' }),
  '.png': () => ({
    body: png(64, 48, (x, y) => (y > 16 && y < 32 ? hexToRgb('#f2c14e') : x < 32 ? hexToRgb('#0b6e4f') : hexToRgb('#1b4965'))),
    contentType: 'image/png',
  }),
};

/** The file behind a document's `Path`; undefined for a name this server never publishes. */
export function documentFile(fileName: string): ServedFile | undefined {
  const parts = FILE_NAME.exec(fileName);
  if (!parts) return undefined;
  // The captured extension starts with a dot, so it cannot hit a property inherited from
  // Object.prototype.
  const build = BUILDERS[parts[3]];
  if (!build) return undefined;
  // "12-acta-final.pdf" gives the title "Acta final". Accents and inner capitals were lost in the
  // slug and do not come back, and the id plays no part in the content.
  const words = parts[2].replace(/-/g, ' ');
  return build(words.charAt(0).toUpperCase() + words.slice(1));
}
