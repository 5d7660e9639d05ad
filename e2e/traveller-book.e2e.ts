/*
 * Runs the traveller book from end to end: adding, editing, signing, inviting and deleting the
 * people of a stay. The tests drive the form through small locator helpers and the date wheels,
 * then compare what the screen shows with the JSON body of the save request. That request has to
 * be listened for before it is sent, so saveRequest is called first, then comes the click, then
 * the await. Signatures travel as data URLs, and inkOf decodes them in the browser to tell a drawn
 * pad from an empty one. Each test deletes the people it added.
 */
import { mkdirSync } from 'node:fs';
import { Locator, Page, Request } from '@playwright/test';
import {
  acceptPicker,
  cancelPicker,
  dateField,
  openPicker,
  pickerWindow,
  tapOn,
  turn,
  wheelOptions,
} from './date-wheels';
import { DEMO, DemoAccount, expect, login, test } from './fixtures';

const SHOTS = process.env['QUELVORA_SHOTS'] ?? '/tmp/shots';
const EMPTY = 'Todavía no has añadido a ningún inquilino';
const INVITATION =
  'Puedes invitar a este usuario, para que pueda acceder a la app y ver la reserva, indicando su email';
const SAVED = 'Inquilino guardado correctamente';

/**
 * Locators are looked up anew at each use, so these helpers stay right after a row is added or
 * removed or the form is reopened.
 */
const book = (page: Page) => page.locator('app-guest');
const form = (page: Page) => page.locator('app-guest-creation-modal');
const rows = (page: Page) => book(page).locator('.row');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Finite animations are run to their end for the picture, so a dialog is not caught half open.
  // The name "empty" gives traveller-book-empty.png.
  await page.screenshot({ path: `${SHOTS}/traveller-book-${name}.png`, animations: 'disabled' });
}

/** Logs in and takes "Añadir" in Home's question about the empty traveller book. */
async function openBookFromHome(page: Page, account: DemoAccount): Promise<void> {
  await login(page, account);
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  await question.getByRole('button', { name: 'Añadir' }).click();
  await expect(book(page).getByRole('heading', { name: 'El libro del viajero' })).toBeVisible();
  await expect(book(page).getByText('Añade a todas las personas hospedadas')).toBeVisible();
}

/** A stroke across the pad with the mouse, which the pad receives as pointer events. */
async function drawSignature(page: Page, wave: number): Promise<void> {
  const canvas = form(page).locator('app-signature-pad canvas');
  // boundingBox gives viewport coordinates and the mouse moves in the same ones, so the pad must
  // be scrolled into view before it is measured.
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('The signature pad is not on screen');
  await page.mouse.move(box.x + 30, box.y + 75);
  await page.mouse.down();
  // Each step goes 10 px right, so the stroke ends 270 px from the left edge. The height swings 45
  // px about 75, staying between 30 and 120 of the pad's 150. A smaller wave gives more swings: 24
  // / 3 is 8 radians and 24 / 1.5 is 16, so the two signatures of the first test are different
  // lines.
  for (let step = 1; step <= 24; step++) {
    await page.mouse.move(box.x + 30 + step * 10, box.y + 75 - Math.sin(step / wave) * 45);
  }
  await page.mouse.up();
}

/** How many pixels of a signature image are pen-coloured, and whether its corner is the background. */
async function inkOf(
  page: Page,
  dataUrl: string,
): Promise<{ ink: number; corner: number[]; size: number[] }> {
  // Runs in the page because Image and canvas exist there and not in the test process; the data
  // URL goes in as an argument and plain numbers come back.
  return page.evaluate(async (source) => {
    const picture = new Image();
    picture.src = source;
    // Without the finished decode the natural size could still be 0 and nothing would be drawn.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    // The data holds four bytes a pixel: red, green, blue, alpha. A pixel counts as ink when its
    // red is under 180 and it is opaque, so the 249 background does not count, nor do the light
    // pixels at the edge of a stroke.
    for (let index = 0; index < data.length; index += 4) {
      if (data[index] < 180 && data[index + 3] === 255) ink++;
    }
    // The corner is the first pixel, top left, copied from the byte array into a plain array that
    // toEqual can compare.
    return { ink, corner: [...data.slice(0, 4)], size: [canvas.width, canvas.height] };
  }, dataUrl);
}

async function expectDrawnSignature(page: Page, sign: unknown): Promise<string> {
  // The body is untyped JSON, so the type is checked before the cast. The text is returned so that
  // a caller can compare it with a signature sent later.
  expect(typeof sign).toBe('string');
  const text = sign as string;
  expect(text).toMatch(/^data:image\/png;base64,/);
  const { ink, corner, size } = await inkOf(page, text);
  // An untouched pad counts 0, as the "CoGuest" test checks, so more than 50 needs a real stroke.
  expect(ink).toBeGreaterThan(50);
  // Drawn at the screen's density (2 here), so the 300 × 150 pad stays sharp.
  expect(size).toEqual([600, 300]);
  // The light grey background is painted into the image, not left transparent.
  expect(corner).toEqual([249, 249, 249, 255]);
  return text;
}

function savedBody(request: Request): Record<string, unknown> {
  return request.postDataJSON() as Record<string, unknown>;
}

/**
 * The exact ending keeps out the delete request, whose address goes on with /delete. Call this
 * before the click that saves, or the request may be gone before anyone waits for it.
 */
const saveRequest = (page: Page) =>
  page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith('/api/private/traveler_book'),
  );

async function fillText(field: Locator, text: string): Promise<void> {
  await field.locator('input').fill(text);
}

/** Today on the browser's zone, "YYYY-MM-DD". */
function today(): { day: string; month: string; year: string } {
  // The en-CA format puts the year first and pads with zeros: 2031-02-05 splits into 2031, 02 and
  // 05. The parts stay strings because they are compared with the texts of the wheels and rows,
  // where 2 would not match 02.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Atlantic/Canary' })
    .format(new Date())
    .split('-');
  return { day, month, year };
}

/** What a date row shows. */
function shownDate(label: string): (page: Page) => Locator {
  return (page) => dateField(form(page), label).locator('.date-field__value');
}

async function confirmDelete(page: Page, row: Locator): Promise<void> {
  await row.getByRole('button', { name: 'Eliminar' }).click();
  const question = page.getByRole('alertdialog', { name: 'Eliminar huesped' });
  await expect(question).toContainText('¿Estás seguro que deseas eliminar este huesped?');
  await question.getByRole('button', { name: 'Aceptar' }).click();
  // Both waits let the deletion finish, so that a caller's next look at the rows, or its next
  // delete, does not meet the question or the indicator still on screen.
  await expect(question).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('traveller book', () => {
  test('a "Guest" adds a person with a drawn signature and an invitation, edits and deletes it', async ({
    page,
  }) => {
    await openBookFromHome(page, DEMO.guest);
    await expect(book(page).getByText(EMPTY, { exact: true })).toBeVisible();
    await shot(page, 'empty');

    await book(page).getByRole('button', { name: 'Añadir' }).click();
    await expect(form(page).getByText('Nuevo inquilino', { exact: true })).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Tipo de documento, DNI' })).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Género, Mujer' })).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Limpiar' })).toBeVisible();

    // A tap on a label reaches its field.
    await tapOn(page, form(page).getByText('NIF', { exact: true }));
    await expect(
      form(page).locator('ion-input').filter({ hasText: 'NIF' }).locator('input'),
    ).toBeFocused();
    await fillText(form(page).locator('ion-input').filter({ hasText: 'NIF' }), '12345678Z');
    await fillText(form(page).locator('ion-input').filter({ hasText: 'Nombre' }), 'Ana');
    await fillText(form(page).locator('ion-input').filter({ hasText: 'Apellido 1' }), 'García');
    await fillText(form(page).locator('ion-input').filter({ hasText: 'Apellido 2' }), 'Pérez');
    await fillText(form(page).locator('ion-input').filter({ hasText: 'Nacionalidad' }), 'Española');
    // Only the expedition date has a latest day, twenty years ahead; "Cancelar" picks nothing.
    const { day, month, year } = today();
    // With a start in 2031 the wheel ends at 2051. On that last year the month and day wheels stop
    // at today's month and day, which shows that the limit is a full date and not just a year.
    const latestYear = String(Number(year) + 20);
    await openPicker(page, form(page), 'Fecha de expedición');
    await expect(wheelOptions(page, 'year').last()).toHaveText(latestYear);
    await turn(page, 'year', latestYear);
    // Twenty years on from 29 February falls on a leap year until 2080.
    await expect(wheelOptions(page, 'month').last()).toHaveText(month);
    await expect(wheelOptions(page, 'day').last()).toHaveText(day);
    await cancelPicker(page);
    await expect(shownDate('Fecha de expedición')(page)).toHaveText('--/--/----');

    // "Aceptar" on untouched wheels takes the date they show: today.
    await openPicker(page, form(page), 'Fecha de expedición');
    await expect(pickerWindow(page).locator('.date-field__shown')).toHaveText(
      `${day}/${month}/${year}`,
    );
    await acceptPicker(page);
    await expect(shownDate('Fecha de expedición')(page)).toHaveText(`${day}/${month}/${year}`);

    // An arrival next year is one turn of the year wheel; no other date has a latest day.
    const nextYear = String(Number(year) + 1);
    await openPicker(page, form(page), 'Fecha de llegada');
    await expect(wheelOptions(page, 'year').last()).toHaveText(String(Number(year) + 20));
    await turn(page, 'year', nextYear);
    // The pattern leaves the day open: after a start on 29 February, the next year has no such
    // day. The text read here is kept for the date row and the request body below.
    const arrival = await pickerWindow(page).locator('.date-field__shown').textContent();
    expect(arrival).toMatch(new RegExp(`^\\d{2}/${month}/${nextYear}$`));
    await acceptPicker(page);
    await expect(shownDate('Fecha de llegada')(page)).toHaveText(arrival ?? '');

    // A birth long before the framework's default range, picked wheel by wheel.
    await openPicker(page, form(page), 'Fecha de nacimiento');
    await expect(wheelOptions(page, 'year').first()).toHaveText('1900');
    // The order matters: the day wheel reaches 31 only in a month that long, so January comes
    // first; February then cuts 31 to 28, as 1926 is not a leap year.
    await turn(page, 'year', '1926');
    await turn(page, 'month', '01');
    await turn(page, 'day', '31');
    // February has no 31st: the day follows the month's end, and the wheel offers no more.
    await turn(page, 'month', '02');
    await expect(pickerWindow(page).locator('.date-field__shown')).toHaveText('28/02/1926');
    await expect(wheelOptions(page, 'day')).toHaveCount(28);
    await turn(page, 'day', '15');
    await expect(pickerWindow(page).locator('.date-field__shown')).toHaveText('15/02/1926');
    await shot(page, 'birth-picker');
    await acceptPicker(page);
    await expect(shownDate('Fecha de nacimiento')(page)).toHaveText('15/02/1926');

    // The gender selector is the second of the form.
    await form(page).locator('ion-select').last().click();
    const genders = page.getByRole('alertdialog', { name: 'Género' });
    await genders.getByRole('radio', { name: 'Hombre' }).click();
    await genders.getByRole('button', { name: 'Aceptar' }).click();
    await expect(form(page).getByRole('button', { name: 'Género, Hombre' })).toBeVisible();

    await drawSignature(page, 3);
    await shot(page, 'form-signed');

    await form(page).getByRole('button', { name: 'Guardar' }).click();
    const invitation = page.getByRole('alertdialog', { name: 'Invitación' });
    await expect(invitation).toContainText(INVITATION);
    await expect(invitation.getByPlaceholder('Email')).toBeVisible();
    // Given a list, toHaveText checks number, order and text, so a third button would fail it.
    await expect(invitation.getByRole('button')).toHaveText(['Guardar', 'Guardar e invitar']);
    await shot(page, 'invitation');

    // The time in the address makes it differ from the one an earlier run invited.
    const invited = `invitada-${Date.now()}@quelvora.example`;
    await invitation.getByPlaceholder('Email').fill(invited);
    const sent = saveRequest(page);
    await invitation.getByRole('button', { name: 'Guardar e invitar' }).click();
    const created = savedBody(await sent);
    // toMatchObject ignores keys that are not listed; booking_id and sign are checked after it.
    // The empty id goes with a new entry. Dates turn from the shown to the sent order: an arrival
    // of 05/02/2032 gives 02 from slice(3, 5) and 05 from slice(0, 2), so 2032-02-05.
    expect(created).toMatchObject({
      traveler_book_id: '',
      document_type: 'dni',
      document_number: '12345678Z',
      name: 'Ana',
      surname: 'García',
      surname2: 'Pérez',
      nationality: 'Española',
      gender: 'male',
      birth_date: '1926-02-15',
      expedition_date: `${year}-${month}-${day}`,
      arrival_date: `${nextYear}-${(arrival ?? '').slice(3, 5)}-${(arrival ?? '').slice(0, 2)}`,
      email: invited,
    });
    expect(typeof created['booking_id']).toBe('number');
    const firstSign = await expectDrawnSignature(page, created['sign']);

    await expect(page.getByText(SAVED, { exact: true })).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page)).toHaveText(['1. Ana García']);
    await expect(book(page).getByText(EMPTY)).toHaveCount(0);
    await shot(page, 'one-row');

    // Editing: the stored values and signature, saved untouched, with no invitation step.
    await rows(page).first().getByRole('button', { name: '1. Ana García' }).click();
    await expect(form(page).getByText('Editar inquilino', { exact: true })).toBeVisible();
    await expect(
      form(page).locator('ion-input').filter({ hasText: 'Nombre' }).locator('input'),
    ).toHaveValue('Ana');
    await expect(shownDate('Fecha de nacimiento')(page)).toHaveText('15/02/1926');
    await expect(form(page).getByRole('button', { name: 'Género, Hombre' })).toBeVisible();
    // The and() narrows the role match to real img elements, whose src can be compared with the
    // text sent before.
    const stored = form(page).getByRole('img', { name: 'Firma' }).and(page.locator('img'));
    await expect(stored).toHaveAttribute('src', firstSign);
    await expect(form(page).locator('app-signature-pad')).toBeHidden();
    await expect(form(page).getByRole('button', { name: 'Limpiar' })).toHaveCount(0);
    await form(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) =>
        content.scrollToBottom(0),
      );
    // The message of the first save has to be gone, or it could cover part of the picture.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await shot(page, 'form-stored-signature');

    const untouched = saveRequest(page);
    await form(page).getByRole('button', { name: 'Guardar' }).click();
    const edited = savedBody(await untouched);
    // An edit sends a number as the entry's id, the stored signature unchanged and an empty email.
    expect(edited['traveler_book_id']).toEqual(expect.any(Number));
    expect(edited['sign']).toBe(firstSign);
    expect(edited['email']).toBe('');
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // "Eliminar" puts the empty pad in place of the stored signature; a new drawing is sent.
    await rows(page).first().getByRole('button', { name: 'Editar' }).click();
    await form(page).getByRole('button', { name: 'Eliminar' }).click();
    await expect(
      form(page).getByRole('img', { name: 'Firma' }).and(page.locator('img')),
    ).toHaveCount(0);
    await expect(form(page).getByRole('button', { name: 'Limpiar' })).toBeVisible();
    await drawSignature(page, 1.5);
    const redrawn = saveRequest(page);
    await form(page).getByRole('button', { name: 'Guardar' }).click();
    const resigned = savedBody(await redrawn);
    // The same id means the entry was changed, not added a second time.
    expect(resigned['traveler_book_id']).toBe(edited['traveler_book_id']);
    const secondSign = await expectDrawnSignature(page, resigned['sign']);
    expect(secondSign).not.toBe(firstSign);
    await expect(form(page)).toHaveCount(0);

    // Deleting: "Cancelar" keeps the entry; "Aceptar" removes it and the list empties.
    await rows(page).first().getByRole('button', { name: 'Eliminar' }).click();
    // Other buttons of the row open the form, so this shows that the tap on "Eliminar" did not do
    // that too.
    await expect(form(page)).toHaveCount(0);
    const question = page.getByRole('alertdialog', { name: 'Eliminar huesped' });
    await shot(page, 'delete-question');
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await expect(question).toHaveCount(0);
    await expect(rows(page)).toHaveText(['1. Ana García']);

    const deleted = page.waitForRequest((request) =>
      request.url().endsWith('/api/private/traveler_book/delete'),
    );
    await confirmDelete(page, rows(page).first());
    expect((await deleted).postDataJSON()).toEqual({
      traveler_book_id: edited['traveler_book_id'],
    });
    await expect(book(page).getByText(EMPTY, { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a "CoGuest" adds people without the invitation step; rows renumber after a delete', async ({
    page,
  }) => {
    await openBookFromHome(page, DEMO.coguest);
    for (const name of ['Marta', 'Pablo']) {
      await book(page).getByRole('button', { name: 'Añadir' }).click();
      await fillText(form(page).locator('ion-input').filter({ hasText: 'Nombre' }), name);
      await fillText(
        form(page).locator('ion-input').filter({ hasText: 'Apellido 1' }),
        'Rodríguez',
      );
      const sent = saveRequest(page);
      await form(page).getByRole('button', { name: 'Guardar' }).click();
      const body = savedBody(await sent);
      // Untouched selectors still send values: dni and female, which the first test saw on screen
      // as DNI and Mujer.
      expect(body).toMatchObject({ name, email: '', document_type: 'dni', gender: 'female' });
      // Nothing drawn: the plain pad is sent.
      expect(body['sign']).toMatch(/^data:image\/png;base64,/);
      expect((await inkOf(page, body['sign'] as string)).ink).toBe(0);
      // The message for the first person may still be up in the second round, and an expectation
      // on a locator that matches two elements would fail; first() avoids that.
      await expect(page.getByText(SAVED, { exact: true }).first()).toBeVisible();
      await expect(form(page)).toHaveCount(0);
    }
    await expect(page.getByRole('alertdialog', { name: 'Invitación' })).toHaveCount(0);
    await expect(rows(page)).toHaveText(['1. Marta Rodríguez', '2. Pablo Rodríguez']);
    await shot(page, 'two-rows');

    // Closed with its cross, the form saves nothing and the list stays.
    await book(page).getByRole('button', { name: 'Añadir' }).click();
    await form(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);

    await confirmDelete(page, rows(page).first());
    // Pablo goes from 2 to 1: the number is the place in the list, not something kept with the
    // person.
    await expect(rows(page)).toHaveText(['1. Pablo Rodríguez']);
    await confirmDelete(page, rows(page).first());
    await expect(book(page).getByText(EMPTY, { exact: true })).toBeVisible();
  });

  test('a CONFLICT answer shows its alert and still closes the form; a failed save keeps it open', async ({
    page,
  }) => {
    await openBookFromHome(page, DEMO.guest);
    await book(page).getByRole('button', { name: 'Añadir' }).click();
    await fillText(form(page).locator('ion-input').filter({ hasText: 'Nombre' }), 'Luis');

    // A failed request: the error alert, the form stays with its values.
    await page.route('**/api/private/traveler_book', (route) =>
      route.fulfill({ status: 500, body: '{}' }),
    );
    await form(page).getByRole('button', { name: 'Guardar' }).click();
    // The exact match is needed because "Guardar" is also part of "Guardar e invitar".
    await page
      .getByRole('alertdialog', { name: 'Invitación' })
      .getByRole('button', { name: 'Guardar', exact: true })
      .click();
    const failure = page.getByRole('alertdialog', { name: 'Error!' });
    await expect(failure).toContainText('Se ha producido un error, inténtelo más tarde');
    await failure.getByRole('button', { name: 'Aceptar' }).click();
    await expect(
      form(page).locator('ion-input').filter({ hasText: 'Nombre' }).locator('input'),
    ).toHaveValue('Luis');
    await page.unroute('**/api/private/traveler_book');

    // The backend saves the entry; its answer says the person could not be invited.
    await page.route('**/api/private/traveler_book', async (route) => {
      // The save goes through to the backend and just the status in its answer is replaced, so the
      // entry exists and can be listed and deleted below.
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        json: { ...(await answer.json()), status: 'CONFLICT' },
      });
    });
    await form(page).getByRole('button', { name: 'Guardar' }).click();
    const invitation = page.getByRole('alertdialog', { name: 'Invitación' });
    await invitation.getByPlaceholder('Email').fill(`conflicto-${Date.now()}@quelvora.example`);
    await invitation.getByRole('button', { name: 'Guardar e invitar' }).click();
    const conflict = page.getByRole('alertdialog', { name: 'Error al invitar' });
    await expect(conflict).toContainText(
      'Se ha añadido el usuario al libro del viajero, pero no ha sido posible invitarlo ya que tiene una reserva en las mismas fechas',
    );
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByText(SAVED)).toHaveCount(0);
    await conflict.getByRole('button', { name: 'Aceptar' }).click();
    // No surname was filled in, so the pattern allows blanks around the text.
    await expect(rows(page)).toHaveText([/^\s*1\. Luis\s*$/]);

    // Leaves the guest's book empty, as the first test does; openBookFromHome relies on Home
    // asking about an empty book.
    await confirmDelete(page, rows(page).first());
    await expect(book(page).getByText(EMPTY, { exact: true })).toBeVisible();
  });
});
