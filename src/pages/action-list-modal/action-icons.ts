const ICONS: Readonly<Record<string, string>> = {
  call: 'call',
  email: 'mail',
  sms: 'at',
  app: 'logo-whatsapp',
  other: 'arrow-forward-circle',
};

/** The icon of an action entry; none for an action the app does not know. */
export function actionIcon(action: string | null | undefined): string | null {
  return typeof action === 'string' && Object.hasOwn(ICONS, action) ? ICONS[action] : null;
}
