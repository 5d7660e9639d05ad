import { bootstrapApplication } from '@angular/platform-browser';
import { screensInPath } from './app/address-screens';
import { loadPage } from './app/pages';

// The build loads the stylesheet as a print sheet so that it does not hold up the splash.
document.querySelector('link[data-app-styles]')?.removeAttribute('media');

// A screen opened by its address starts loading now, beside the start, not once the app asks.
for (const name of screensInPath(location.pathname)) void loadPage(name).catch(() => undefined);

// Evaluating the framework, evaluating the app's shell (its file is preloaded beside this one)
// and starting the app are three tasks, not one long one: the browser can paint the splash and
// handle input between them.
import('./app/start-app')
  .then(({ appConfig, MyApp }) =>
    new Promise((started) => setTimeout(started)).then(() =>
      bootstrapApplication(MyApp, appConfig),
    ),
  )
  .catch((err: unknown) => console.error(err));
