import type { AppContext } from '../context.ts';
import { copyPictures, informationAnswer, loadDestination, propertyData } from './data.ts';
import { isSeeded, seedIfEmpty, type DemoContent } from './seeder.ts';

export { demoAccounts } from './data.ts';
export { isSeeded };

/** The demo destination (Lanzarote) from the data files; "en" gets the same Spanish texts. */
export function demoContent(): DemoContent {
  const destination = loadDestination();
  return {
    langs: ['es', 'en'],
    information: () => informationAnswer(destination),
    propertyMainData: destination.property.main_data,
    propertyData: () => propertyData(destination),
    writePictures: copyPictures,
  };
}

/** Seeds the demo destination and accounts into an empty database; true when it did. */
export async function seedDemo(
  ctx: AppContext,
  options: { readonly password: string; readonly uploadsDir: string },
): Promise<boolean> {
  // The data files are read only when there is something to seed.
  if (isSeeded(ctx)) return false;
  return seedIfEmpty(ctx, { ...options, content: demoContent() });
}
