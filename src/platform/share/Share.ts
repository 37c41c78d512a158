/** How a share ended: through the sheet, as a copy on the clipboard (no sheet here), or closed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface Share {
  /** The system share sheet with a text; resolves once the sheet is closed. */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}
