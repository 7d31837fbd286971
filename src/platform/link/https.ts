/** Whether `url` is an absolute https address: the only kind the link opener hands out of the app. */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
