/** What the app knows about its own package. */
export interface AppInfoService {
  /**
   * The app's version name, such as "1.0.0".
   * On Android it is the package's version name; on the web it is the package version built into the app.
   * Rejects when the platform cannot tell (the about page then leaves its version line empty).
   */
  getVersion(): Promise<string>;
}
