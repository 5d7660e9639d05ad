import { Provider, signal } from '@angular/core';
import { AppState } from '../app/app-state';
import { settings } from '../environments/settings';
import type { CredentialStore } from '../platform/credential-store';
import type { KeyValueStore } from '../platform/key-value-store';
import type { ContentCatalogue, ContentPage, PageIndex } from '../shared/content.models';
import type { UserInfo } from '../shared/user.models';
import { findPageById } from '../services/catalogue/catalogue';
import { PushUserId } from '../services/device/push-user-id';
import { FeedbackService } from '../services/feedback/feedback.service';
import { AppCache } from '../services/state/app-cache';
import { APP_SETTINGS } from '../services/state/app-settings';
import { SharedModule } from '../shared/shared.module';

export const TEST_BASE_URL = 'https://backend.test/app';

/** A store kept in a Map; `failing` makes every operation of that kind reject. */
export class MemoryStore implements KeyValueStore, CredentialStore {
  readonly values = new Map<string, string>();
  readonly failing = new Set<'get' | 'set' | 'remove'>();

  async get(key: string): Promise<string | null> {
    if (this.failing.has('get')) throw new Error('store read failed');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failing.has('set')) throw new Error('store write failed');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failing.has('remove')) throw new Error('store removal failed');
    this.values.delete(key);
  }
}

const FEEDBACK = [
  'showLoading',
  'hideLoading',
  'showErrorIntentAlert',
  'showErrorLoginAlert',
  'showErrorLoginDisabledAlert',
  'showErrorUserExistAlert',
  'showErrorRecoverNotFoundAlert',
  'showErrorRecoveryAlreadyAlert',
  'showChangePassOldAlert',
  'showLoginToast',
  'showRecoveryPassToast',
  'showChangePasswordSuccesfullyToast',
] as const;

type FeedbackName = (typeof FEEDBACK)[number];

const TEXTS: Record<string, string> = {
  yes: 'Si',
  no: 'No',
  'pages.book_status.observations': 'Observaciones',
};

interface LoadingPair {
  showLoading(): Promise<unknown>;
  hideLoading(): Promise<unknown>;
}

/** `withLoading` of a fake built from its own show and hide, so tests see both steps. */
export async function underLoading<T>(fake: LoadingPair, operation: () => Promise<T>): Promise<T> {
  await fake.showLoading();
  try {
    return await operation();
  } finally {
    await fake.hideLoading();
  }
}

/**
 * The shared services the backend access uses, in one object: caches, feedback, tab screen,
 * push id. Every feedback call and tab reset is written to `events` in order, so tests can
 * tell that the indicator went before a message.
 */
export function fakeUtil() {
  const events: string[] = [];
  const feedback = Object.fromEntries(
    FEEDBACK.map((name) => [name, vi.fn(async () => void events.push(name))]),
  ) as Record<FeedbackName, ReturnType<typeof vi.fn<() => Promise<void>>>>;
  const tab = { resetTab: vi.fn(async (index: number) => void events.push(`resetTab:${index}`)) };
  const util = {
    ...feedback,
    events,
    tab,
    tabRef: tab as { resetTab: (index: number) => Promise<void> } | null,
    allInfoJSON: signal<ContentCatalogue | null>(null),
    pagesToSearch: signal<PageIndex | null>(null),
    servicesInfoJSON: signal<ContentPage[] | null>(null),
    userInfoJSON: signal<UserInfo | null>(null),
    deviceToken: 'null',
    getBaseUrl: () => TEST_BASE_URL,
    getLanguage: () => 'es',
    text: (key: string) => TEXTS[key] ?? key,
    findPageById: (pageId: unknown) => findPageById(util.pagesToSearch(), pageId),
    getUserIdNotifications: vi.fn(async () => util.deviceToken),
    withLoading: <T>(operation: () => Promise<T>) => underLoading(feedback, operation),
  };
  return util;
}

/** Provides `util` in place of every shared service it stands for. */
export function provideFakeUtil(util: FakeUtil): Provider[] {
  return [
    { provide: AppCache, useValue: util },
    { provide: FeedbackService, useValue: util },
    { provide: AppState, useValue: util },
    { provide: PushUserId, useValue: util },
    { provide: SharedModule, useValue: { uiLanguage: util.getLanguage() } },
    { provide: APP_SETTINGS, useValue: { ...settings, restBaseUrl: util.getBaseUrl() } },
  ];
}

export type FakeUtil = ReturnType<typeof fakeUtil>;
