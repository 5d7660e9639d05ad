/*
 * Builds every trip selector list from the Spanish texts and checks its order, since the screens
 * offer the options just as the lists give them.
 */
import { spanish } from '../../testing/spanish-texts';
import { tripOptionLists } from './trip-values';

describe('tripOptionLists', () => {
  it('offers the transports and scales in order, with their wire values and Spanish texts', () => {
    const { transports, classification } = tripOptionLists(spanish);
    expect(transports).toEqual([
      { value: '1', text: 'Avión' },
      { value: '2', text: 'Bus' },
      { value: '3', text: 'Tren' },
      { value: '4', text: 'Coche' },
    ]);
    // Seasons are compared by text alone and durations by value alone; the other lists are
    // compared as whole options.
    expect(classification.season.map((option) => option.text)).toEqual([
      'Primavera',
      'Verano',
      'Otoño',
      'Invierno',
    ]);
    expect(classification.duration_class.map((option) => option.value)).toEqual([
      'short',
      'medium',
      'long',
    ]);
    // The value must match letter for letter, so respelling 'hight_frequency' in the value list
    // fails here.
    expect(classification.originality).toEqual([
      { value: 'first_time', text: 'Primera vez' },
      { value: 'low_frequency', text: 'Frecuencia baja' },
      { value: 'hight_frequency', text: 'Frecuencia alta' },
    ]);
    expect(classification.nationality).toEqual([
      { value: 'spanish', text: 'Español' },
      { value: 'foreing_spanish', text: 'Extranjero que habla español' },
      { value: 'foreing_nospanish', text: 'Extranjero que no habla español' },
    ]);
  });
});
