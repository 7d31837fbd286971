// Ionic's set-up, run by the modules that draw Ionic's components (lists, wheels, text fields) before
// they do: with it, Ionic's runtime loads with those pages and stays out of the app's first load.
// Material look everywhere, so screens look the same on every device and in tests.
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
