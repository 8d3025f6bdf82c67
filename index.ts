// Keeps the phone's splash picture up until start-up has chosen the first route.
import './src/platform/splash';
import { registerRootComponent } from 'expo';
import { App } from './src/shell/App';
import { loadFonts } from './src/theme/fontAssets';

// The font files load while the rest of the app's code is evaluated; App waits for the same load.
loadFonts().catch(() => undefined);

// Registers the root component under the app's name ("voltarna", from app.config.ts).
registerRootComponent(App);
