// Where the device boxes live; start-up sets it once from the documents directory.
let directory: string | undefined;

export const storageDirectory = {
  set(path: string | undefined): void {
    directory = path;
  },
  get(): string | undefined {
    return directory;
  },
};
