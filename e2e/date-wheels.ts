import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export type Wheel = 'day' | 'month' | 'year' | 'hour' | 'minute';

/** A finger's tap where an element is drawn, whatever Ionic layers over it there. */
export async function tapOn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.touchscreen.tap(box.x + Math.min(box.width / 2, 24), box.y + box.height / 2);
}

/** The small window of the open date field (a closed one keeps its element, empty). */
export function pickerWindow(page: Page): Locator {
  return page.locator('ion-modal.date-field__window:has(ion-picker)');
}

/** The date field whose label is `label`, within a form. */
export function dateField(within: Locator, label: string): Locator {
  return within.locator('app-date-field').filter({ hasText: label });
}

/** Opens a date field by a tap on its label and waits for its wheels. */
export async function openPicker(
  page: Page,
  within: Locator,
  label: string,
  nth = 0,
): Promise<Locator> {
  await dateField(within, label).nth(nth).locator('.form-row__label').click();
  const window = pickerWindow(page);
  await expect(window.locator('ion-picker')).toBeVisible();
  return window;
}

/** The numbers a wheel offers, as it shows them. */
export function wheelOptions(page: Page, wheel: Wheel): Locator {
  return pickerWindow(page).locator(`.date-field__wheel--${wheel} ion-picker-column-option`);
}

/** Taps a number on a wheel; the window's heading shows the moment the wheels stand on. */
export async function turn(page: Page, wheel: Wheel, text: string): Promise<void> {
  const option = wheelOptions(page, wheel).filter({ hasText: new RegExp(`^${text}$`) });
  await option.click();
  await expect(option).toHaveClass(/option-active/);
}

export async function acceptPicker(page: Page): Promise<void> {
  await pickerWindow(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(pickerWindow(page)).toHaveCount(0);
}

export async function cancelPicker(page: Page): Promise<void> {
  await pickerWindow(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(pickerWindow(page)).toHaveCount(0);
}
