export interface Share {
  /** The system share sheet with a text; resolves once the sheet is closed. */
  shareText(text: string, title?: string): Promise<void>;
}
