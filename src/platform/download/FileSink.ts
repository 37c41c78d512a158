/** Where the local adapter puts a finished download; writing a name again replaces the earlier file. */
export interface FileSink {
  write(fileName: string, data: Blob): Promise<string>;
}
