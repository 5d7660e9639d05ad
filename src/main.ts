import { bootstrapApplication } from '@angular/platform-browser';
import { screensInPath } from './app/address-screens';
import { loadPage } from './app/pages';
import { startOrder } from './shared/start-order';

// The build loads the stylesheet as a print sheet so that it does not hold up the splash.
document.querySelector('link[data-app-styles]')?.removeAttribute('media');

// The screen a browser address shows on top; the page preloads its files (and those of the
// screens below it, which run when back shows them).
const shown = screensInPath(location.pathname).at(-1);

// The framework, the Ionic parts of the shell and the shell itself are evaluated as separate
// modules (preloaded beside this one); the app boots in a task of its own (start-order.ts).
import('./app/shell-ui')
  .then(() => import('./app/start-app'))
  .then(async ({ appConfig, MyApp }) => {
    await startOrder.beforeBoot();
    if (shown) void loadPage(shown).catch(() => undefined);
    return bootstrapApplication(MyApp, appConfig);
  })
  .catch((err: unknown) => console.error(err));
