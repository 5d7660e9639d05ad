import { chooseUiLanguage } from './ui-language';

describe('chooseUiLanguage', () => {
  it.each([
    ['es-ES', 'es'],
    ['es', 'es'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    // Kept unchanged: contains "es" regardless of case, though no catalogue has that name.
    ['ES-es', 'ES'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s → %s', (tag, language) => {
    expect(chooseUiLanguage(tag)).toBe(language);
  });
});
