/*
 * The language dates are formatted in, kept apart from the date library so the start can choose
 * it without loading the library: that loads with the first screen and follows the choice.
 */
let language = 'en';
let follower: ((language: string) => void) | null = null;

/** Sets the language of every date format, now or once the date library has loaded. */
export function chooseDateLanguage(choice: string): void {
  language = choice;
  follower?.(choice);
}

/** Called by the date library's module: applies the chosen language now and on every change. */
export function followDateLanguage(apply: (language: string) => void): void {
  follower = apply;
  apply(language);
}
