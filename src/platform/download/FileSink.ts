/** Where the local adapter puts a finished download. */
export interface FileSink {
  /** Writes `data` as `fileName`; a name written before is replaced, so the adapter never reuses one. */
  write(fileName: string, data: Blob): Promise<string>;
  /** Whether a file of that name is there already, where the sink can tell. */
  exists?(fileName: string): Promise<boolean>;
}
