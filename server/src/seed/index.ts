import type { AppContext } from '../context.ts';
import { demoInformation, demoPropertyData, demoPropertyMainData } from './content.ts';
import { writeDemoPictures } from './pictures.ts';
import { seedIfEmpty, type DemoContent } from './seeder.ts';

export { demoAccounts, isSeeded } from './seeder.ts';

/** The demo destination (Lanzarote); the app is Spanish-only, "en" gets the same texts. */
export const demoContent: DemoContent = {
  langs: ['es', 'en'],
  information: demoInformation,
  propertyMainData: demoPropertyMainData,
  propertyData: demoPropertyData,
  writePictures: writeDemoPictures,
};

/** Seeds the demo destination and accounts into an empty database; true when it did. */
export function seedDemo(
  ctx: AppContext,
  options: { readonly password: string; readonly uploadsDir: string },
): Promise<boolean> {
  return seedIfEmpty(ctx, { ...options, content: demoContent });
}
