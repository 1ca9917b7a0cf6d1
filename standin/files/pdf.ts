/**
 * A small but real PDF 1.4 document written in plain code: pages of text in a standard font,
 * a framed title band, and optionally a link to a web address on the first page.
 */

export interface PdfPage {
  title: string;
  lines: string[];
}

export interface PdfLink {
  label: string;
  uri: string;
}

const WIDTH = 595;
const HEIGHT = 842;

/** PDF strings in the standard fonts take Latin-1; anything else is dropped, not garbled. */
function pdfText(text: string): string {
  return text
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');
}

function pageContent(page: PdfPage, link: PdfLink | undefined): string {
  const parts = [
    '0.106 0.227 0.361 rg',
    `0 ${HEIGHT - 140} ${WIDTH} 140 re f`,
    '0.788 0.635 0.153 rg',
    `0 ${HEIGHT - 146} ${WIDTH} 4 re f`,
    'BT /F1 26 Tf 1 1 1 rg',
    `56 ${HEIGHT - 84} Td (${pdfText(page.title)}) Tj`,
    'ET',
    'BT /F1 14 Tf 0.12 0.16 0.2 rg 20 TL',
    `56 ${HEIGHT - 200} Td`,
    ...page.lines.map((line) => `(${pdfText(line)}) Tj T*`),
    'ET',
  ];
  if (link) {
    parts.push(
      'BT /F1 14 Tf 0.12 0.44 0.77 rg',
      `56 120 Td (${pdfText(link.label)}) Tj`,
      'ET',
      '0.12 0.44 0.77 RG 1 w',
      `56 116 m ${56 + link.label.length * 7.5} 116 l S`,
    );
  }
  return parts.join('\n');
}

export function simplePdf(pages: PdfPage[], link?: PdfLink): Buffer {
  const objects: string[] = [];
  const add = (body: string): number => {
    objects.push(body);
    return objects.length;
  };

  const catalog = add('');
  const pageTree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const pageIds: number[] = [];
  pages.forEach((page, index) => {
    const withLink = index === 0 ? link : undefined;
    const content = pageContent(page, withLink);
    const stream = add(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
    const annots = withLink
      ? ` /Annots [${add(
          `<< /Type /Annot /Subtype /Link /Rect [56 110 ${56 + withLink.label.length * 7.5} 136] ` +
            `/Border [0 0 0] /A << /S /URI /URI (${pdfText(withLink.uri)}) >> >>`,
        )} 0 R]`
      : '';
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R${annots} >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
