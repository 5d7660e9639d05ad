import type { Db } from '../db.ts';
import {
  assertInformationDocument,
  bookablePages,
  type BookablePage,
  type InformationDocument,
} from '../domain/content-tree.ts';

export const defaultLang = 'es';

interface Parsed {
  readonly document: InformationDocument;
  readonly bookable: readonly BookablePage[];
}

/** The information tree per language, kept as JSON text and parsed once per change. */
export class ContentStore {
  private readonly parsed = new Map<string, Parsed>();

  constructor(private readonly db: Db) {}

  save(lang: string, document: unknown, now: number): void {
    assertInformationDocument(document);
    this.db
      .prepare(
        `INSERT INTO content (lang, document, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (lang) DO UPDATE SET document = excluded.document, updated_at = excluded.updated_at`,
      )
      .run(lang, JSON.stringify(document), now);
    this.parsed.delete(lang);
  }

  /** The language served for `lang`: itself when stored, else the default. */
  resolveLang(lang: string | undefined): string {
    if (lang !== undefined && this.text(lang) !== null) return lang;
    return defaultLang;
  }

  /** The stored JSON text, sent as it is so the large tree is not re-serialised per request. */
  text(lang: string): string | null {
    const row = this.db
      .prepare<[string], { document: string }>('SELECT document FROM content WHERE lang = ?')
      .get(lang);
    return row?.document ?? null;
  }

  bookable(lang: string): readonly BookablePage[] {
    return this.load(lang)?.bookable ?? [];
  }

  /** Whether any stored language offers `serviceId` as a bookable page. */
  isBookable(serviceId: number): boolean {
    return this.langs().some((lang) =>
      this.bookable(lang).some((entry) => entry.page.id === serviceId),
    );
  }

  serviceTitle(serviceId: number, lang: string): string | null {
    const entry = this.bookable(lang).find((candidate) => candidate.page.id === serviceId);
    return typeof entry?.page.title === 'string' ? entry.page.title : null;
  }

  langs(): readonly string[] {
    return this.db
      .prepare<[], { lang: string }>('SELECT lang FROM content ORDER BY lang')
      .all()
      .map((row) => row.lang);
  }

  private load(lang: string): Parsed | null {
    const cached = this.parsed.get(lang);
    if (cached !== undefined) return cached;
    const text = this.text(lang);
    if (text === null) return null;
    const document = JSON.parse(text) as InformationDocument;
    const entry = { document, bookable: bookablePages(document) };
    this.parsed.set(lang, entry);
    return entry;
  }
}
