/** The name comes from our own code, but a separator or ".." would let it write outside the folder. */
export function checkFileName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a plain file name: ${fileName}`);
  }
  return fileName;
}
