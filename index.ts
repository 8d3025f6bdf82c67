import { registerRootComponent } from 'expo';
// Importing App runs the app's set-up steps first (src/shell/setup.ts, the splash hold among them),
// before the root component is registered below.
import { App } from './src/shell/App';
import { loadFonts } from './src/theme/fontAssets';

// The font files load while the rest of the app's code is evaluated; App waits for the same load.
loadFonts().catch(() => undefined);

// Registers the root component under the app's name ("voltarna", from app.config.ts).
registerRootComponent(App);
