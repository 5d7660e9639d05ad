import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app';

// Evaluating the code and starting the app are two long tasks, not one: the browser can paint
// the splash and handle input between them.
setTimeout(() =>
  bootstrapApplication(MyApp, appConfig).catch((err: unknown) => console.error(err)),
);
