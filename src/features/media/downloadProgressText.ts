/**
 * "Downloading File: NN%". A server that sends no length reports a total of -1 (or 0): we show 0%
 * rather than "Infinity%", and a body longer than announced never shows more than 100%.
 */
export function downloadProgressText(received: number, total: number): string {
  const percent = total > 0 ? Math.min(100, Math.max(0, Math.round((received / total) * 100))) : 0;
  return `Downloading File: ${percent}%`;
}
