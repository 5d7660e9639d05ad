import type { BookablePage, ContentNode } from './content-tree.ts';

/** What the guest told us about the trip; every member may be unknown. */
export interface GuestProfile {
  readonly season: string | null;
  readonly originality: string | null;
  readonly groupIds: readonly number[];
}

type Theme = 'excursion' | 'water' | 'culture' | 'dinner' | 'show' | 'relax' | 'family' | 'active';

// Word stems looked for in a service's title and in the titles of the categories above it.
const themeWords: Readonly<Record<Theme, readonly string[]>> = {
  excursion: [
    'excursion',
    'ruta',
    'senderismo',
    'sendero',
    'tour',
    'visita',
    'paseo',
    'travesia',
    'safari',
    'teide',
    'volcan',
  ],
  water: [
    'playa',
    'mar',
    'kayak',
    'paddle',
    'buceo',
    'snorkel',
    'vela',
    'barco',
    'catamaran',
    'surf',
    'ballena',
    'delfin',
    'acuatic',
  ],
  culture: ['museo', 'cultur', 'histori', 'castillo', 'arte', 'mercado', 'pueblo', 'casco'],
  dinner: [
    'cena',
    'restaurante',
    'gastronom',
    'tapas',
    'vino',
    'bodega',
    'degustacion',
    'cocina',
    'guachinche',
    'menu',
  ],
  show: [
    'espectaculo',
    'show',
    'concierto',
    'flamenco',
    'teatro',
    'fiesta',
    'copas',
    'musica',
    'estrellas',
    'noche',
    'nocturn',
  ],
  relax: ['spa', 'masaje', 'relax', 'bienestar', 'yoga', 'termal', 'circuito'],
  family: ['nino', 'infantil', 'familia', 'familiar', 'parque', 'zoo', 'loro'],
  active: [
    'aventura',
    'quad',
    'buggy',
    'escalada',
    'bici',
    'btt',
    'parapente',
    'surf',
    'kayak',
    'paddle',
    'buceo',
  ],
};

/** The themes that suit each part of the day: excursions in the morning, dinners and shows later. */
function hourWeights(hour: number): Partial<Record<Theme, number>> {
  if (hour >= 6 && hour < 12) return { excursion: 5, water: 2, culture: 2, active: 1, family: 1 };
  if (hour >= 12 && hour < 17) return { water: 3, relax: 2, family: 2, active: 1, culture: 1 };
  if (hour >= 17 && hour < 21) return { dinner: 5, show: 4, relax: 2 };
  return { show: 5, dinner: 4, relax: 1 };
}

// Group ids of the classification tree: 0-2 families, 3-6 couples, 7-17 groups (9-12, 14-17 young).
function profileWeights(profile: GuestProfile | null): Partial<Record<Theme, number>> {
  if (profile === null) return {};
  const weights: Partial<Record<Theme, number>> = {};
  const add = (theme: Theme, amount: number): void => {
    weights[theme] = (weights[theme] ?? 0) + amount;
  };
  const groups = new Set(profile.groupIds);
  const any = (ids: readonly number[]): boolean => ids.some((id) => groups.has(id));
  if (any([0, 1, 2])) add('family', 4);
  if (any([1])) add('water', 1);
  if (any([3, 4, 5, 6])) {
    add('dinner', 2);
    add('relax', 2);
  }
  if (any([6])) add('culture', 2);
  if (any([4, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])) add('active', 2);
  if (any([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])) add('show', 2);
  if (profile.season === 'summer') add('water', 2);
  if (profile.season === 'winter' || profile.season === 'autumn') add('culture', 1);
  if (profile.season === 'spring') add('excursion', 1);
  if (profile.originality === 'first_time') {
    add('excursion', 1);
    add('culture', 1);
  }
  return weights;
}

/**
 * The bookable pages, best first for this hour and guest; ties keep the tree order, so the
 * answer is stable for the same inputs.
 */
export function orderServices(
  pages: readonly BookablePage[],
  hour: number,
  profile: GuestProfile | null,
): readonly ContentNode[] {
  const byHour = hourWeights(hour);
  const byProfile = profileWeights(profile);
  return pages
    .map((entry, index) => {
      const themes = themesOf(entry);
      const score = [...themes].reduce(
        (sum, theme) => sum + (byHour[theme] ?? 0) + (byProfile[theme] ?? 0),
        0,
      );
      return { page: entry.page, score, index };
    })
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((scored) => scored.page);
}

function themesOf(entry: BookablePage): ReadonlySet<Theme> {
  const text = plain([entry.page.title ?? '', ...entry.categoryTitles].join(' '));
  const themes = (Object.keys(themeWords) as Theme[]).filter((theme) =>
    themeWords[theme].some((word) => text.includes(word)),
  );
  return new Set(themes);
}

/** Lower case without accents, so "Excursión" and "excursion" match. */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}
