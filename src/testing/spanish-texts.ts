import es from '../assets/i18n/es.json';

/** Spanish catalogue texts by dotted key; the key itself when missing, as the catalogue does. */
export function spanish(key: string): string {
  const found = key
    .split('.')
    .reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], es);
  return typeof found === 'string' ? found : key;
}
