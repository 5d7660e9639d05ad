/*
 * Checks that choosing a language reaches the registered follower, whether it was there before the
 * choice or joins afterwards.
 */
import { formatShortDate } from './date-format';
import { chooseDateLanguage, followDateLanguage } from './date-language';

describe('date language', () => {
  it('changes the formats of the loaded date library', () => {
    chooseDateLanguage('es');
    expect(formatShortDate('2026-03-05T10:00:00')).toBe('05/03/2026');
    chooseDateLanguage('en');
    expect(formatShortDate('2026-03-05T10:00:00')).toBe('03/05/2026');
  });

  // Runs last: it replaces the date library as follower.
  it('applies a choice made before the library loaded as soon as it follows', () => {
    const applied: string[] = [];
    chooseDateLanguage('es');
    followDateLanguage((language) => applied.push(language));
    chooseDateLanguage('en');
    // 'es' comes from the moment of following, 'en' from the later choice, so each is applied once
    // and in order.
    expect(applied).toEqual(['es', 'en']);
  });
});
