// The store-rating prompt. This first form counts nothing yet; the callers already reach it as they will.

export class RatingManager {
  private static instance: RatingManager | undefined;

  private constructor() {}

  static _getInstance(): RatingManager {
    return (RatingManager.instance ??= new RatingManager());
  }

  /** The rating check: counts one launch and opens the prompt when it is due. Returns at once. */
  initRating(_isStillShown: () => boolean = () => true): void {}
}
