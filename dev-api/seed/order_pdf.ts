import type { OrderJson } from './orders.ts';

/**
 * A one-page PDF of Latin lines in the built-in Helvetica, the first one larger. The cross-reference table
 * is computed from the objects as written, so readers open it without repairing it.
 */
export function onePagePdf(lines: readonly string[]): Uint8Array<ArrayBuffer> {
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${780 - i * 28} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/** The invoice of an order: what is due for its goods and its delivery. */
export function invoicePdf(order: OrderJson): Uint8Array<ArrayBuffer> {
  const amount = (Number(order.total_amount ?? 0) + Number(order.delivery_cost ?? 0)) / 100;
  return onePagePdf([`Invoice for order ${order.id}`, `Amount due: ${amount.toFixed(2)} RUB`, 'Vortelian']);
}

/** The consignment note of an order: its number and how many pieces of each product it holds. */
export function consignmentPdf(order: OrderJson): Uint8Array<ArrayBuffer> {
  const lines = Array.isArray(order.products) ? (order.products as Record<string, unknown>[]) : [];
  return onePagePdf([
    `Consignment note for order ${order.id}`,
    ...lines.map((line) => `${String(line.sku ?? line.id)} x ${String(line.quantity)}`),
    'Vortelian',
  ]);
}
