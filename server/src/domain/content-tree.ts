/** One node of the information tree: a category (with `childs` or `pages`) or a page. */
export interface ContentNode {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  /**
   * Null and a missing member mean the same for both lists: the walk and the shape check treat
   * either as no children.
   */
  readonly childs?: readonly ContentNode[] | null;
  readonly pages?: readonly ContentNode[] | null;
  readonly booking_enabled?: boolean;
  readonly additional_fields?: string;
  /**
   * Further members are allowed and pass assertNode unchecked; `unknown` makes a reader test the
   * type before use.
   */
  readonly [member: string]: unknown;
}

export interface MainSetting {
  readonly metakey: string;
  readonly metavalue: string;
}

/**
 * This order decides the order of results in bookablePages and which faulty section is reported
 * first.
 */
export const sectionNames = ['plans', 'poi', 'routes', 'services'] as const;
export type SectionName = (typeof sectionNames)[number];

export interface InformationDocument {
  readonly app_main_settings: readonly MainSetting[];
  readonly plans: readonly ContentNode[];
  readonly poi: readonly ContentNode[];
  readonly routes: readonly ContentNode[];
  readonly services: readonly ContentNode[];
}

/** A bookable page with the titles of the categories above it, which hint at its kind. */
export interface BookablePage {
  readonly page: ContentNode;
  readonly categoryTitles: readonly string[];
}

/** Every page with `booking_enabled` exactly true, in tree order, each id once. */
export function bookablePages(document: InformationDocument): readonly BookablePage[] {
  const found: BookablePage[] = [];
  // Shared by all sections, so a page listed under several categories is reported once, with the
  // trail of its first occurrence.
  const seen = new Set<number>();
  const visit = (node: ContentNode, trail: readonly string[]): void => {
    // A node without a numeric id is not reported, but its children are still visited.
    if (node.booking_enabled === true && typeof node.id === 'number' && !seen.has(node.id)) {
      seen.add(node.id);
      found.push({ page: node, categoryTitles: trail });
    }
    // Children come before pages, which fixes the tree order of the result.
    const below = [...(node.childs ?? []), ...(node.pages ?? [])];
    // Builds a new array instead of extending the old one, because siblings and already stored
    // results hold the same trail. A page under "Sea" and then "Boats" gets ['Sea', 'Boats'],
    // without its own title.
    const nextTrail = typeof node.title === 'string' ? [...trail, node.title] : trail;
    below.forEach((child) => visit(child, nextTrail));
  };
  sectionNames.forEach((section) => document[section].forEach((root) => visit(root, [])));
  return found;
}

/** Checks the shape the app depends on before a document is stored. */
export function assertInformationDocument(value: unknown): asserts value is InformationDocument {
  // Throws at the first mismatch found; returning normally is what narrows the caller's type.
  if (!isObject(value)) throw new Error('information document must be an object');
  const settings = value['app_main_settings'];
  if (
    !Array.isArray(settings) ||
    !settings.every(
      (s) => isObject(s) && typeof s['metakey'] === 'string' && typeof s['metavalue'] === 'string',
    )
  ) {
    throw new Error('app_main_settings must be a list of { metakey, metavalue } texts');
  }
  sectionNames.forEach((section) => {
    const roots = value[section];
    if (!Array.isArray(roots)) throw new Error(`${section} must be a list`);
    // The position grows with the recursion, so an error can read "poi[2].pages[0].id must be an
    // integer".
    roots.forEach((root, index) => assertNode(root, `${section}[${index}]`));
  });
}

function assertNode(value: unknown, where: string): void {
  if (!isObject(value)) throw new Error(`${where} must be an object`);
  const id = value['id'];
  // A missing id passes, while null or a numeric text does not.
  if (id !== undefined && !Number.isInteger(id)) throw new Error(`${where}.id must be an integer`);
  (['childs', 'pages'] as const).forEach((member) => {
    const list = value[member];
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) throw new Error(`${where}.${member} must be a list`);
    list.forEach((child, index) => assertNode(child, `${where}.${member}[${index}]`));
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and for arrays, hence the two exclusions.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
