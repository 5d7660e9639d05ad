import type { NavStack, Navigator } from '../../app/navigation';
import type { EntryOpener } from '../../services/stay/property-entries';

/** The facade's two operations that property entries use. */
export interface EntryActions {
  doViewTypeAction(action: string, actionParameters: string, nav: NavStack): Promise<void>;
  openAlertViewType(title: string, description: string): void;
}

/**
 * Opens property entries on one screen's stack. A second tap while a screen is being pushed
 * must not push it twice.
 */
export function propertyEntryOpener(
  navigator: Navigator,
  nav: NavStack,
  actions: EntryActions,
): EntryOpener {
  let pushing = false;
  return {
    push: (name, params) => {
      if (pushing) return;
      pushing = true;
      void navigator
        .push(nav, name, params as Record<string, unknown>)
        .catch(() => undefined)
        .finally(() => (pushing = false));
    },
    openModal: (name, params) =>
      void navigator.openModal(name, params as Record<string, unknown>).catch(() => undefined),
    doViewTypeAction: (action, actionParameters) =>
      void actions.doViewTypeAction(action, actionParameters, nav).catch(() => undefined),
    openAlertViewType: (title, description) => actions.openAlertViewType(title, description),
  };
}
