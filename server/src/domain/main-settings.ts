/**
 * The settings hand out addresses; one that is a path ("/api/public/help") names a page of this
 * backend, which the app can only open by its full address. The stored answer keeps the path,
 * so the address follows the origin the backend runs on now.
 */
export function withOwnAddresses(informationText: string, origin: string): string {
  const answer = JSON.parse(informationText) as { app_main_settings?: unknown };
  let changed = false;
  if (Array.isArray(answer.app_main_settings)) {
    for (const setting of answer.app_main_settings as { metavalue?: unknown }[]) {
      const value = setting?.metavalue;
      if (typeof value === 'string' && value.startsWith('/') && !value.startsWith('//')) {
        setting.metavalue = `${origin}${value}`;
        changed = true;
      }
    }
  }
  return changed ? JSON.stringify(answer) : informationText;
}
