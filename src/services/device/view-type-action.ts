/*
 * Turns the action of a content page into a single step and then carries it out. The decision is a
 * pure function of the action, its parameters, the user info record and the contact settings, so
 * it can be tested without services. The service adds the contact settings and runs the step: open
 * an address, push a page, start navigation or do nothing. Input that gives no usable step ends
 * quietly as 'none'.
 */
import { Injectable, inject } from '@angular/core';
import { settings } from '../../environments/settings';
import { NavStack, Navigator } from '../../app/navigation';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { UserInfo } from '../../shared/user.models';
import { PositionNavigation } from './position-navigation';

export interface ContactSettings {
  readonly telephone: string;
  readonly email: string;
}

/** What one content page action comes down to. */
export type ViewTypeStep =
  | { readonly kind: 'open'; readonly address: string }
  | { readonly kind: 'push'; readonly page: 'guest-page' }
  | { readonly kind: 'navigate'; readonly latitude: number; readonly longitude: number }
  | { readonly kind: 'none' };

const NOTHING: ViewTypeStep = { kind: 'none' };

/**
 * Reads degrees from a finite number or a numeric text, else gives null: '28.5' becomes 28.5,
 * 'abc' becomes null. 0 is a valid result, so callers must compare with null and not test for
 * truth.
 */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') and Number(' ') are 0, which would pass for a real coordinate, so blank text is
  // sorted out before parsing.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Needs both coordinates. A missing record, property or main data reaches `coordinate` as
 * undefined and ends as null, so it needs no check of its own.
 */
function propertyStep(userInfo: UserInfo | null): ViewTypeStep {
  const mainData = userInfo?.property?.main_data;
  const latitude = coordinate(mainData?.latitude);
  const longitude = coordinate(mainData?.longitude);
  return latitude === null || longitude === null
    ? NOTHING
    : { kind: 'navigate', latitude, longitude };
}

/**
 * Call, e-mail and SMS always use the contact settings, never the page's parameters,
 * so content cannot make the app dial or write to an arbitrary address.
 */
export function viewTypeStep(
  action: string | null | undefined,
  actionParameters: string | null | undefined,
  userInfo: UserInfo | null,
  contact: ContactSettings,
): ViewTypeStep {
  switch (action) {
    case 'call':
      return { kind: 'open', address: `tel:${contact.telephone}` };
    case 'email':
      return { kind: 'open', address: `mailto:${contact.email}` };
    case 'sms':
      return { kind: 'open', address: `sms:${contact.telephone}` };
    case 'app':
      return NOTHING;
  }
  // Reached by 'other', by unknown actions and by a missing action; from here the parameters alone
  // decide.
  if (actionParameters === 'open_travel_book') return { kind: 'push', page: 'guest-page' };
  if (actionParameters === 'gps_navigator') return propertyStep(userInfo);
  return NOTHING;
}

@Injectable({ providedIn: 'root' })
export class ViewTypeActions {
  private readonly links = inject(EXTERNAL_LINKS);
  private readonly navigator = inject(Navigator);
  private readonly positions = inject(PositionNavigation);

  /** Runs a content page's action; `userInfo` is the user info record held right now. */
  async doViewTypeAction(
    action: string | null | undefined,
    actionParameters: string | null | undefined,
    nav: NavStack,
    userInfo: UserInfo | null,
  ): Promise<void> {
    const step = viewTypeStep(action, actionParameters, userInfo, {
      telephone: settings.contactTelephone,
      email: settings.contactEmail,
    });
    switch (step.kind) {
      case 'open':
        // An address that cannot be opened is passed over without an alert, whereas a failed push
        // below rejects to the caller.
        await this.links.open(step.address).catch(() => undefined);
        return;
      case 'push':
        await this.navigator.push(nav, step.page);
        return;
      case 'navigate':
        await this.positions.navigateToPosition(step.latitude, step.longitude);
        return;
      case 'none':
        return;
    }
  }
}
