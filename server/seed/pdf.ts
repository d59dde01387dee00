// A minimal PDF writer: A4 pages with Helvetica text and filled rectangles.
import { deflateSync } from 'node:zlib';

import { wrapWords } from './wrap';

export const A4 = { width: 595, height: 842 };

type Font = 'regular' | 'bold';
type Colour = [number, number, number];

export class PdfPage {
  readonly ops: string[] = [];

  rect(x: number, y: number, w: number, h: number, colour: Colour) {
    this.ops.push(`${rgb(colour)} rg ${x} ${y} ${w} ${h} re f`);
    return this;
  }

  text(value: string, x: number, y: number, size: number, font: Font = 'regular', colour: Colour = [0.1, 0.1, 0.1]) {
    this.ops.push(`BT ${rgb(colour)} rg /${font === 'bold' ? 'F2' : 'F1'} ${size} Tf ${x} ${y} Td (${escape(value)}) Tj ET`);
    return this;
  }

  /** Wrapped text; returns the baseline below the last line. */
  paragraph(value: string, x: number, y: number, size: number, maxWidth: number, font: Font = 'regular') {
    const lineHeight = size * 1.45;
    for (const line of wrapText(value, size, maxWidth)) {
      this.text(line, x, y, size, font);
      y -= lineHeight;
    }
    return y;
  }
}

const rgb = (c: Colour) => c.map((v) => v.toFixed(3)).join(' ');

// Printable ASCII only: the standard fonts are used without an embedded encoding.
const escape = (value: string) =>
  value
    .replace(/[’‘]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[–—]/g, '-')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');

// Helvetica averages about half an em per character; a little extra keeps lines inside the margin.
const approxWidth = (value: string, size: number) => value.length * size * 0.52;

function wrapText(value: string, size: number, maxWidth: number): string[] {
  return wrapWords(value, (text) => approxWidth(text, size), maxWidth);
}

export function buildPdf(pages: PdfPage[], title: string): Buffer {
  const objects: Buffer[] = [];
  const add = (body: string | Buffer) => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };

  const catalog = add('');
  const pagesObj = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title (${escape(title)}) /Producer (Kelvara seed) >>`);

  const kids: number[] = [];
  for (const page of pages) {
    const content = deflateSync(Buffer.from(page.ops.join('\n'), 'latin1'));
    const stream = Buffer.concat([
      Buffer.from(`<< /Length ${content.length} /Filter /FlateDecode >>\nstream\n`, 'latin1'),
      content,
      Buffer.from('\nendstream', 'latin1'),
    ]);
    const contentObj = add(stream);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${contentObj} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pagesObj} 0 R >>`, 'latin1');
  objects[pagesObj - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`,
    'latin1',
  );

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    const obj = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`, 'latin1'), body, Buffer.from('\nendobj\n', 'latin1')]);
    offsets.push(offset);
    offset += obj.length;
    parts.push(obj);
  });
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
