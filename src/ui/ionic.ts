// Ionic's set-up, run by the modules that draw Ionic's components (lists, wheels, text fields, toasts)
// before they do: with it, Ionic's runtime loads with those pages and stays out of the app's first load.
// Material look everywhere, so screens look the same on every device and in tests. This is what
// `setupIonicReact` does, taken from Ionic's core so that modules using core's elements directly
// need not load the React wrappers for it.
import { initialize } from '@ionic/core/components';

document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });
