import type { TextLookup } from './trip-values';

export interface GroupNode {
  readonly id: number;
  readonly key: string;
  readonly childs: readonly GroupNode[];
}

export interface GroupMatch {
  /** Text of the found node. */
  element: string;
  /** Texts from the top level down to the found node. */
  elements: string[];
}

export const GROUP_KEY_PREFIX = 'pages.profile.classification.group.';
export const BREADCRUMB_SEPARATOR = ' - ';

const leaf = (id: number, key: string): GroupNode => ({ id, key, childs: [] });
const sizes = (first: number): GroupNode[] => [
  leaf(first, 'pequeno'),
  leaf(first + 1, 'mediano'),
  leaf(first + 2, 'grande'),
];

/** The traveller groups; built into the app, never loaded. Keys repeat under different parents. */
export const CLASSIFICATION_GROUP: readonly GroupNode[] = Object.freeze([
  {
    id: 0,
    key: 'familias',
    childs: [leaf(1, 'familias_hijos_pequenos'), leaf(2, 'familias_hijos_mayores')],
  },
  {
    id: 3,
    key: 'parejas',
    childs: [leaf(4, 'pareja_joven'), leaf(5, 'pareja_mediana_edad'), leaf(6, 'pareja_mayor')],
  },
  {
    id: 7,
    key: 'grupos',
    childs: [
      { id: 8, key: 'grupos_hombres', childs: [{ id: 9, key: 'jovenes', childs: sizes(10) }] },
      { id: 13, key: 'grupos_mujeres', childs: [{ id: 14, key: 'jovenes', childs: sizes(15) }] },
    ],
  },
]);

export function groupText(key: string, text: TextLookup): string {
  return text(GROUP_KEY_PREFIX + key);
}

/**
 * Depth-first search for the node `id` below `items`. `textElements` is the path so far:
 * on a match it holds the texts down to the node, otherwise it is back as it was given.
 */
export function getGroupElement(
  items: readonly GroupNode[],
  id: number,
  textElements: string[],
  text: TextLookup,
): GroupMatch | null {
  for (const node of items) {
    const nodeText = groupText(node.key, text);
    textElements.push(nodeText);
    if (node.id === id) return { element: nodeText, elements: textElements };
    const below = getGroupElement(node.childs, id, textElements, text);
    if (below) return below;
    textElements.pop();
  }
  return null;
}

/** Leading decimal digits after blanks and an optional sign, as an integer; null without digits. */
export function parseGroupId(id: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(id));
  return match ? Number.parseInt(match[1] ?? '', 10) : null;
}

export function getClassificationGroup(id: unknown, text: TextLookup): GroupMatch | null {
  const wanted = parseGroupId(id);
  if (wanted === null) return null;
  return getGroupElement(CLASSIFICATION_GROUP, wanted, [], text);
}

export function joinBreadcrumb(parts: readonly string[]): string {
  return parts.join(BREADCRUMB_SEPARATOR);
}

/** The breadcrumb of a stored group id; null for an id outside the tree. */
export function groupBreadcrumb(id: unknown, text: TextLookup): string | null {
  const found = getClassificationGroup(id, text);
  return found ? joinBreadcrumb(found.elements) : null;
}
