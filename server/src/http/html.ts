const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every value that comes from the database or a request goes through this before it meets HTML. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

export type HtmlRow = readonly [label: string, value: string | number | null | undefined];

const STYLE = `
  body { font-family: Poppins, Arial, sans-serif; margin: 0; padding: 16px; color: #111; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 16px 0 6px; }
  table { border-collapse: collapse; width: 100%; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #ddd; vertical-align: top; }
  th { width: 40%; color: #555; font-weight: 500; }
  p { line-height: 1.5; }
`;

function page(title: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>`,
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  ].join('');
}

/** A titled page with a two-column table of label and value (ID cards, invoices). */
export function renderHtmlPage(title: string, rows: readonly HtmlRow[]): string {
  const cells = rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`);
  return page(title, `<table>${cells.join('')}</table>`);
}

/** A titled page of plain paragraphs (terms, privacy policy). */
export function renderDocument(title: string, paragraphs: readonly string[]): string {
  return page(title, paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join(''));
}
