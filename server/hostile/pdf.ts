// A real one-page PDF whose whole page is a link: a document that, once drawn, offers to take
// the reader to an address of the school's choosing. Written by hand (PDF 1.4, one standard
// font, a classic cross-reference table), so that every byte offset is counted here.

export const LINK_PDF_PAGE = { width: 300, height: 200 };
export const LINK_PDF_TEXT = 'Open the term sheet';

/**
 * A PDF literal string: "(", ")" and "\" escaped, and every byte outside printable ASCII
 * written as an octal escape, so that the file stays ASCII and its offsets are its lengths.
 */
export function pdfString(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    if (c === '(' || c === ')' || c === '\\') out += `\\${c}`;
    else if (byte < 0x20 || byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += c;
  }
  return `(${out})`;
}

/** The PDF, its page linking to `uri` (an absolute address) everywhere. */
export function linkPdf(uri: string): string {
  const { width, height } = LINK_PDF_PAGE;
  const content = `BT /F1 18 Tf 60 ${height / 2 - 6} Td ${pdfString(LINK_PDF_TEXT)} Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] ` +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R /Annots [6 0 R] >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Type /Annot /Subtype /Link /Rect [0 0 ${width} ${height}] /Border [0 0 0] ` +
      `/A << /S /URI /URI ${pdfString(uri)} >> >>`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // Each entry is exactly 20 bytes: ten digits, space, five digits, space, n or f, space, LF.
  const entries = ['0000000000 65535 f \n', ...offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`)];
  pdf += `xref\n0 ${objects.length + 1}\n${entries.join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}
