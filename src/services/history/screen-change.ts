/**
 * The event a screen sends from its element when what it shows has changed since it opened (a
 * new search on the search screen), with the parameters that would open it so; its browser
 * address follows.
 */
export const SCREEN_CONTENT_CHANGE = 'quelvoraScreenContentChange';

export type ScreenContentChange = Readonly<Record<string, unknown>>;

export function announceScreenContent(element: Element, change: ScreenContentChange): void {
  element.dispatchEvent(new CustomEvent(SCREEN_CONTENT_CHANGE, { bubbles: true, detail: change }));
}
