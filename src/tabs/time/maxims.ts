// The 360 maxims are shown only in Chinese, so their list loads when a Chinese screen first asks for
// it, not with the app.
let loaded: readonly string[] | undefined;
let loading: Promise<readonly string[]> | undefined;

/** The list once it has loaded; `undefined` before. */
export function loadedMaxims(): readonly string[] | undefined {
  return loaded;
}

/** Loads the list (once) and resolves with it. */
export function loadMaxims(): Promise<readonly string[]> {
  return (loading ??= import('./MaximForTime').then((m) => (loaded = m.stringMaximArray)));
}
