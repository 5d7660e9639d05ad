// What the app's start needs beyond the framework: its configuration and root component. The
// main file imports this once the framework has run, so the two are evaluated in two tasks.
export { appConfig } from './app.config';
export { MyApp } from './app';
