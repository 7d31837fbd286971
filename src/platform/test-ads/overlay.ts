// The full-screen picture of a test ad: above everything the app draws (its dialogs too), modal, named
// "Test ad", closed by its Close button or Escape. The app below is inert while one is open. The test
// consent tool's privacy options form is drawn the same way, under its own name.

export type TestAdFormat = 'interstitial' | 'video' | 'privacy options';

const names: Record<TestAdFormat, readonly [title: string, kind: string]> = {
  interstitial: ['Test ad', 'Interstitial'],
  video: ['Test ad', 'Video'],
  'privacy options': ['Test privacy options', 'Consent'],
};

interface Open {
  readonly element: HTMLElement;
  readonly restoreFocus: HTMLElement | null;
  remove(): void;
}

const open: Open[] = [];
let rootWasInert = false;

const appRoot = () => document.getElementById('root');

function style(el: HTMLElement, css: Partial<CSSStyleDeclaration>): HTMLElement {
  Object.assign(el.style, css);
  return el;
}

function syncInert(): void {
  const root = appRoot();
  open.forEach((o, i) => (o.element.inert = i !== open.length - 1));
  if (!root) return;
  if (open.length > 0 && !root.inert) {
    rootWasInert = false;
    root.inert = true;
  } else if (open.length === 0) {
    root.inert = rootWasInert;
  }
}

/** Shows a test ad over the whole window; `onClose` runs once when the user closes it. Returns its removal. */
export function openTestAdOverlay(format: TestAdFormat, onClose: () => void): () => void {
  const overlay = style(document.createElement('div'), {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #1b5e20, #0d47a1)',
    color: '#fff',
    fontFamily: 'system-ui, sans-serif',
    touchAction: 'none',
  });
  overlay.className = 'test-ad';
  overlay.dataset.format = format;
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  const [title, kindText] = names[format];
  overlay.setAttribute('aria-label', title);
  // The kit's texts are English in every app language, as a network's own ad is in its own.
  overlay.lang = 'en';

  const label = style(document.createElement('div'), { fontSize: '40px', fontWeight: '700', letterSpacing: '1px', textAlign: 'center' });
  label.textContent = title;
  const kind = style(document.createElement('div'), { fontSize: '16px', opacity: '0.8' });
  kind.textContent = kindText;

  const close = style(document.createElement('button'), {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 16px',
    border: '1px solid rgba(255,255,255,0.7)',
    borderRadius: '24px',
    background: 'rgba(0,0,0,0.35)',
    color: '#fff',
    font: 'inherit',
    fontSize: '16px',
  }) as HTMLButtonElement;
  close.type = 'button';
  close.textContent = 'Close';

  overlay.append(label, kind, close);
  let closed = false;
  const remove = () => {
    if (closed) return;
    closed = true;
    overlay.remove();
    const i = open.indexOf(entry);
    if (i >= 0) open.splice(i, 1);
    syncInert();
    entry.restoreFocus?.focus({ preventScroll: true });
  };
  const entry: Open = { element: overlay, restoreFocus: document.activeElement instanceof HTMLElement ? document.activeElement : null, remove };
  const closeByUser = () => {
    if (closed) return;
    remove();
    onClose();
  };
  close.addEventListener('click', closeByUser);
  overlay.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    closeByUser();
  });

  document.body.append(overlay);
  open.push(entry);
  syncInert();
  close.focus({ preventScroll: true });
  return remove;
}

/** How many test ads are on screen. */
export const openTestAdCount = (): number => open.length;

/** Closes the top test ad as its Close button does; false when none is open. */
export function closeTopTestAd(): boolean {
  const top = open.at(-1);
  if (!top) return false;
  top.element.querySelector('button')?.click();
  return true;
}

/** Removes every test ad without reporting anything (a test's clean-up). */
export function removeAllTestAds(): void {
  for (const o of [...open].reverse()) o.remove();
}
