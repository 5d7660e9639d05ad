import fs from 'node:fs';
import { cp } from 'node:fs/promises';
import path from 'node:path';
import accountsFile from './accounts.json' with { type: 'json' };
import {
  checked,
  ContentPage,
  DemoAccounts,
  MainSettings,
  Property,
  type BookingField,
  type DemoAccount,
} from './schema.ts';

export const destinationDir = path.join(import.meta.dirname, 'destination');
export const picturesDir = path.join(import.meta.dirname, 'pictures');

/** The content sections in the order of the information answer; one file each. */
export const sections = ['plans', 'poi', 'routes', 'services'] as const;
export type Section = (typeof sections)[number];

export interface Destination {
  readonly settings: Readonly<Record<string, string>>;
  readonly sections: Readonly<Record<Section, ContentPage>>;
  readonly property: Property;
}

/** The contents of the data files by name, before they are checked. */
export type DestinationFiles = Readonly<Record<string, unknown>>;

export function readDestinationFiles(dir = destinationDir): DestinationFiles {
  const names = ['settings', 'property', ...sections].map((name) => `${name}.json`);
  return Object.fromEntries(
    names.map((name) => {
      const text = fs.readFileSync(path.join(dir, name), 'utf8');
      try {
        return [name, JSON.parse(text)];
      } catch (error) {
        throw new Error(`${name} is not JSON: ${(error as Error).message}`);
      }
    }),
  );
}

/**
 * Checks the files against their schemas and against each other: ids are unique across the
 * whole destination and every picture named is a file of the pictures folder.
 */
export function parseDestination(
  files: DestinationFiles,
  hasPicture: (picture: string) => boolean,
): Destination {
  const destination: Destination = {
    settings: checked(MainSettings, files['settings.json'], 'settings.json'),
    property: checked(Property, files['property.json'], 'property.json') as Property,
    sections: Object.fromEntries(
      sections.map((section) => {
        const file = `${section}.json`;
        return [section, checked(ContentPage, files[file], file) as ContentPage];
      }),
    ) as Record<Section, ContentPage>,
  };
  const seen = new Set<number>();
  for (const node of allNodes(destination)) {
    if (seen.has(node.id)) throw new Error(`The id ${node.id} is used twice`);
    seen.add(node.id);
  }
  const missing = [...picturesOf(destination)].filter((picture) => !hasPicture(picture));
  if (missing.length > 0) {
    throw new Error(`No file in the pictures folder for: ${missing.join(', ')}`);
  }
  return destination;
}

export function loadDestination(): Destination {
  return parseDestination(readDestinationFiles(), (picture) => fs.existsSync(picturePath(picture)));
}

/** Where a picture named "uploads/…" lies in the pictures folder. */
export function picturePath(picture: string): string {
  return path.join(picturesDir, ...picture.split('/').slice(1));
}

/** The seed's pictures, copied into the folder served under /uploads/. */
export async function copyPictures(uploadsDir: string): Promise<void> {
  await cp(picturesDir, uploadsDir, { recursive: true });
}

/** The information answer as the app receives it. */
export function informationAnswer(destination: Destination): Record<string, unknown> {
  return {
    app_main_settings: Object.entries(destination.settings).map(([metakey, metavalue]) => ({
      metakey,
      metavalue,
    })),
    ...Object.fromEntries(
      sections.map((section) => [section, [served(destination.sections[section])]]),
    ),
  };
}

export function propertyData(destination: Destination): unknown[] {
  return destination.property.property_data.map(served);
}

/** A node as the app reads it: the booking fields as JSON text, each field's choices joined. */
function served(node: ContentPage): unknown {
  return Object.fromEntries(
    Object.entries(node).map(([member, value]) => {
      if (member === 'additional_fields') {
        return [member, JSON.stringify((value as BookingField[]).map(bookingField))];
      }
      if (member === 'childs' || member === 'pages') {
        return [member, (value as ContentPage[]).map(served)];
      }
      return [member, value];
    }),
  );
}

function bookingField(field: BookingField): unknown {
  return field.options === undefined ? field : { ...field, options: field.options.join(',') };
}

/** Every node of the destination: the sections' trees and the property's. */
export function allNodes(destination: Destination): ContentPage[] {
  const nodes: ContentPage[] = [];
  const visit = (node: ContentPage): void => {
    nodes.push(node);
    [...(node.childs ?? []), ...(node.pages ?? [])].forEach(visit);
  };
  sections.forEach((section) => visit(destination.sections[section]));
  destination.property.property_data.forEach(visit);
  return nodes;
}

/** Every picture that the data names. */
export function picturesOf(destination: Destination): Set<string> {
  const pictures = new Set<string>([destination.property.main_data.img]);
  for (const node of allNodes(destination)) {
    for (const picture of [node.img, node.marker, ...(node.gallery ?? []).map((g) => g.file)]) {
      if (picture !== undefined) pictures.add(picture);
    }
  }
  return pictures;
}

function checkedAccounts(): { readonly [Key in keyof typeof accountsFile]: DemoAccount } {
  const accounts = checked(DemoAccounts, accountsFile, 'accounts.json');
  const holders = Object.values(accounts).filter((account) => account.stay === 'holder');
  const members = Object.values(accounts).filter((account) => account.stay === 'member');
  if (holders.length > 1 || (holders.length === 0 && members.length > 0)) {
    throw new Error('accounts.json: the stay needs exactly one holder for its members');
  }
  return accounts as { readonly [Key in keyof typeof accountsFile]: DemoAccount };
}

/** The demo accounts, one per role; the browser tests log in with the same list. */
export const demoAccounts = checkedAccounts();
