export interface UrlLauncher {
  /**
   * Opens an outside page or application. Resolves false, without opening anything, for a refused
   * address (any scheme but http, https, mailto and tel) or when the platform cannot open it.
   */
  open(url: string): Promise<boolean>;
}
