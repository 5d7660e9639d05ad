import { bootstrapApplication } from '@angular/platform-browser';
import { screensInPath } from './app/address-screens';
import { loadPage } from './app/pages';
import { nextTask } from './shared/frames';

// The build loads the stylesheet as a print sheet so that it does not hold up the splash.
document.querySelector('link[data-app-styles]')?.removeAttribute('media');

// The screen a browser address shows on top; the page preloads its files (and those of the
// screens below it, which run when back shows them).
const shown = screensInPath(location.pathname).at(-1);

// Evaluating the framework, the Ionic parts of the shell, the shell itself, the linked screen
// and starting the app are separate tasks, not one long one: the browser can paint the splash
// and handle input between them. The shell's files are preloaded beside this one.
import('./app/shell-ui')
  .then(() => import('./app/start-app'))
  .then(async ({ appConfig, MyApp }) => {
    await nextTask();
    if (shown) void loadPage(shown).catch(() => undefined);
    return bootstrapApplication(MyApp, appConfig);
  })
  .catch((err: unknown) => console.error(err));
