/** Opens web addresses outside the app. */
export interface LinkOpener {
  /**
   * Opens `url` the platform's default way: a new browser tab on the web, the system (a browser or the
   * app that claims the address, such as the store) on Android.
   * Only https addresses are opened; anything else answers false and opens nothing.
   * Answers whether the address was handed over. On the web a blocked pop-up answers false; on Android the
   * WebView gives no word back once the system has the address, so a handed-over address answers true.
   */
  openUrl(url: string): Promise<boolean>;
}
