// A minimal valid PDF (one or more A4 pages of Helvetica text) written by hand.

function escapeText(text: string): string {
  // NFKD splits "é" into "e" and a combining accent, and the next step drops the accent.
  // Backslashes are doubled before the brackets are escaped; the other way round, the backslashes
  // added for brackets would be doubled too.
  return text
    .normalize('NFKD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');
}

function wrap(line: string, width: number): string[] {
  const words = line.split(/\s+/).filter(Boolean);
  const out: string[] = [];
  let current = '';
  for (const word of words) {
    // The 1 is the joining space. A word longer than the width is not split and gets a line of its
    // own.
    if (current && current.length + 1 + word.length > width) {
      out.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) out.push(current);
  // A blank input line still yields one empty line, which keeps the gap between paragraphs.
  return out.length > 0 ? out : [''];
}

export function makePdf(title: string, lines: string[]): Buffer {
  const body: string[] = [];
  for (const line of lines) body.push(...wrap(line, 85));
  const perPage = 44;
  const pages: string[][] = [];
  for (let i = 0; i < Math.max(1, body.length); i += perPage) pages.push(body.slice(i, i + perPage));

  const objects: string[] = [];
  // Objects 1 to 3 are the catalog, page tree and font; page 0 then takes 4 with its content in 5,
  // page 1 takes 6 and 7.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((pageLines, index) => {
    const ops = [
      'BT',
      '/F1 18 Tf',
      '56 780 Td',
      `(${escapeText(index === 0 ? title : `${title} (continued)`)}) Tj`,
      '/F1 11 Tf',
      '0 -30 Td',
    ];
    for (const line of pageLines) ops.push(`(${escapeText(line)}) Tj`, '0 -16 Td');
    ops.push('ET');
    const stream = ops.join('\n');
    const pageId = pageIds[index];
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The cross-reference table needs byte positions, so each is measured just before its object
    // is appended.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, which is why a space stands before the line break.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
