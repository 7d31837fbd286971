// A short line at the bottom of the screen that goes away by itself: Ionic's toast, loaded the first
// time one is shown.

/** How long a toast stays before it goes. */
export const TOAST_MS = 2500;

/** Shows `message` for a moment; resolves once it is on screen. Screen readers hear it as a status. */
export async function showToast(message: string): Promise<void> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
    import('./ionic'),
  ]);
  defineCustomElement();
  const toast = await toastController.create({ message, duration: TOAST_MS, position: 'bottom', cssClass: 'app-toast' });
  await toast.present();
}
