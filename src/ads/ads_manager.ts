// Interstitial ads. This first form shows nothing yet; the callers already reach it as they will.

export class FullScreenAdsManager {
  private static instance: FullScreenAdsManager | undefined;

  private constructor() {}

  /** The single ad service; the first read starts the ad networks. */
  static get _instance(): FullScreenAdsManager {
    return (FullScreenAdsManager.instance ??= new FullScreenAdsManager());
  }

  /** Asks for an interstitial; shows nothing when no network has one ready. Never waited for. */
  async showAd(): Promise<void> {}
}
