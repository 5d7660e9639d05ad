/** A value and its catalogue text, as a selector offers it. */
export interface ValueOption {
  readonly value: string;
  readonly text: string;
}

export type TextLookup = (key: string) => string;

/** The transports in selector order; id 1 is the plane. */
export const TRANSPORTS = [
  { id: 1, key: 'plane' },
  { id: 2, key: 'bus' },
  { id: 3, key: 'train' },
  { id: 4, key: 'car' },
] as const;

/** The plane's id as the trip body writes it. */
export const PLANE = '1';

/**
 * The classification scales with their wire values, in selector order. The misspellings
 * are the backend's values and must stay.
 */
export const CLASSIFICATION_VALUES = {
  season: ['spring', 'summer', 'autumn', 'winter'],
  duration_class: ['short', 'medium', 'long'],
  originality: ['first_time', 'low_frequency', 'hight_frequency'],
  nationality: ['spanish', 'foreing_spanish', 'foreing_nospanish'],
} as const;

export type ClassificationScale = keyof typeof CLASSIFICATION_VALUES;

export const CLASSIFICATION_SCALES = Object.keys(CLASSIFICATION_VALUES) as ClassificationScale[];

export function classificationKey(scale: ClassificationScale, value: string): string {
  return `pages.profile.classification.${scale}.${value}`;
}

export function transportOptions(text: TextLookup): ValueOption[] {
  return TRANSPORTS.map(({ id, key }) => ({
    value: String(id),
    text: text(`pages.profile.transports.${key}`),
  }));
}

export function classificationOptions(scale: ClassificationScale, text: TextLookup): ValueOption[] {
  return CLASSIFICATION_VALUES[scale].map((value) => ({
    value,
    text: text(classificationKey(scale, value)),
  }));
}

export type ClassificationOptions = Readonly<Record<ClassificationScale, readonly ValueOption[]>>;

/** Every selector's options, with the texts of the current language. */
export function tripOptionLists(text: TextLookup): {
  transports: ValueOption[];
  classification: ClassificationOptions;
} {
  return {
    transports: transportOptions(text),
    classification: {
      season: classificationOptions('season', text),
      duration_class: classificationOptions('duration_class', text),
      originality: classificationOptions('originality', text),
      nationality: classificationOptions('nationality', text),
    },
  };
}
