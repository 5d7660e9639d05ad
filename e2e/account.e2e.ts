/*
 * Checks login, password recovery, registration and the profile menu from the outside: what the
 * screens show, what is sent and what stays in the browser. The openers build on one another, from
 * the app to the menu, then to the login and on to the register screen, so each starts from a
 * newly opened, logged-out app. Refusals are checked by their alert, by the entries that remain
 * and, where nothing may be sent, by a request counter started before the tap. The logout test
 * also changes a tab's screen stack through the navigation element, with the two helpers at the
 * end.
 */
import { Locator, Page } from '@playwright/test';
import { DEMO, backButton, expect, loadingDone, login, openApp, test } from './fixtures';

/**
 * Folder for the screenshots, which are there to be looked at; no test compares them with an
 * earlier picture.
 */
const SHOTS = process.env['QUELVORA_SHOTS'] ?? '/tmp/shots';

/**
 * The alert texts are checked with `toContainText`, which minds case and accents. They have to
 * repeat the app's wording exactly as it appears, but the alert may hold more text around them.
 */
const LOGIN_FAILED = 'Login incorrecto!';
const WRONG_CREDENTIALS = 'El usuario o contraseña instroducidos son incorrectos';
const ACCOUNT_DISABLED =
  'El usuario no se encuentra disponible, recuerda haberlo activado desde el email de confirmación, contacte con el administrador para más información.';
const FORM_INCOMPLETE =
  'Rellena todo los datos para poder continuar, recuerda introducir un email válido y aceptar los términos y condiciones';
const PASSWORDS_DIFFER = 'Las contraseñas deben coincidir';
const EMAIL_IN_USE = 'El usuario especificado ya está en uso';
const REGISTERED =
  'Recibirás un email de confirmación, haz click en el enlace para activar tu usuario y ya podrás iniciar sesión';

/**
 * Functions instead of constants because a locator belongs to one `page`, and each test gets its
 * own.
 */
const loginScreen = (page: Page) => page.locator('app-login');
const registerScreen = (page: Page) => page.locator('app-register');
const menuScreen = (page: Page) => page.locator('app-menu');
/**
 * The newest alert is the last one in the page, so this finds the right one even if an earlier
 * alert is still closing.
 */
const topAlert = (page: Page) => page.locator('ion-alert').last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Title and message are looked for in the same alert, which rules out a match spread over two. It
 * returns when the alerts are gone, so the caller can read the form behind them.
 */
async function acceptAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = topAlert(page);
  await expect(alert).toContainText(title);
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Loads the app anew and ends on the menu. The help entry is there with and without a login, so it
 * serves as the sign that the menu is drawn.
 */
async function openMenu(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Mi perfil').click();
  await expect(menuScreen(page).getByText('Ayuda', { exact: true })).toBeVisible();
}

/**
 * Relies on nobody being logged in: "Mis datos" leads to the login screen only then, and after a
 * login it opens something else.
 */
async function openLogin(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByText('Mis datos', { exact: true }).click();
  await expect(loginScreen(page).getByText('¿Has olvidado la contraseña?')).toBeVisible();
}

async function openRegister(page: Page): Promise<void> {
  await openLogin(page);
  await loginScreen(page)
    .getByRole('button', { name: /Regístrate/ })
    .click();
  await expect(registerScreen(page).getByText('Datos personales')).toBeVisible();
}

/** Counts the requests whose address contains `path`. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts with this call, so it belongs before the action under test. The caller gets a
  // function and not a number because the count goes on changing; requests are counted when they
  // are sent, whatever their answer.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(path)) count += 1;
  });
  return () => count;
}

/** The operator's pages are not reachable offline: answer them locally so the popup lands. */
async function serveOperatorPages(page: Page, address: string): Promise<void> {
  // Set on the context because the address opens in a second page, which a route on `page` alone
  // would not cover.
  await page
    .context()
    .route(address, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Quelvora</p>' }),
    );
}

/** Home asks a guest with an empty traveller book to add someone; the menu tests decline. */
async function declineTravellerBook(page: Page): Promise<void> {
  // Waits for the question and fails without it, so it suits a login with the demo guest, whose
  // book is empty. The menu can be reached only after the alert has closed.
  const question = page.getByRole('alertdialog', { name: 'Libro del viajero' });
  await expect(question).toContainText('No has añadido ningún huesped a tu libro del viajero');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Asks the backend for the address an operator has set, so the tests compare with the data in use
 * instead of a copy. A setting that is missing, or an answer without the list, gives an empty
 * text, which the callers take as a reason to skip.
 */
async function mainSetting(page: Page, key: string): Promise<string> {
  const answer = await page.request.get('/api/public/information?lang=es');
  const body = (await answer.json()) as {
    app_main_settings?: { metakey: string; metavalue: string }[];
  };
  return body.app_main_settings?.find((setting) => setting.metakey === key)?.metavalue ?? '';
}

/**
 * The register form as typed, including the repeated password and the tick for the terms, neither
 * of which is part of the request that the form sends.
 */
interface RegisterEntries {
  user: string;
  name: string;
  surname: string;
  pass: string;
  passRepeat: string;
  terms: boolean;
}

/**
 * A complete, valid form, so a test has to name only what it spoils. Time and a random number up
 * to a million make the address new for each call; a fixed one would be refused as taken from the
 * second run on.
 */
const newAccount = (): RegisterEntries => ({
  user: `nuevo-${Date.now()}-${Math.round(Math.random() * 1e6)}@quelvora.example`,
  name: 'Nora',
  surname: 'Santana Díaz',
  pass: 'clave-nueva-1',
  passRepeat: 'clave-nueva-1',
  terms: true,
});

async function fillRegister(screen: Locator, entries: RegisterEntries): Promise<void> {
  await screen.getByPlaceholder('Email').fill(entries.user);
  await screen.getByPlaceholder('Nombre').fill(entries.name);
  await screen.getByPlaceholder('Apellidos').fill(entries.surname);
  // Needs `exact`: without it the placeholder is matched as a part and without regard to case, and
  // "Repetir contraseña" would match too.
  await screen.getByPlaceholder('Contraseña', { exact: true }).fill(entries.pass);
  await screen.getByPlaceholder('Repetir contraseña').fill(entries.passRepeat);
  // A click toggles the box, so this is right for a form whose box is still unticked; for `false`
  // it is left as it is.
  if (entries.terms) await screen.locator('ion-checkbox').click();
}

/**
 * Every text the page's origin keeps in the browser: Web Storage, all IndexedDB records
 * (bytes decoded as UTF-8 and UTF-16, keys described by their extractability) and cookies.
 */
async function browserStorageDump(page: Page): Promise<string> {
  // The function runs inside the browser and is sent there as source, so its helpers have to be
  // defined within it and nothing from the test can be used. What comes back is a plain list of
  // texts.
  const stored = await page.evaluate(async () => {
    const texts: string[] = [];
    // The encoding of stored bytes is not known, so they are read both ways. The letters "ab" are
    // the bytes 61 62 in UTF-8 but 61 00 62 00 in UTF-16, and a password would show up in one of
    // the two readings. Bytes that do not fit become replacement characters and raise no error.
    const decode = (bytes: Uint8Array) => {
      texts.push(new TextDecoder('utf-8').decode(bytes), new TextDecoder('utf-16le').decode(bytes));
    };
    // The order of the cases matters: keys, buffers and blobs are objects too, and the general
    // case at the end would list their properties instead of their content. Numbers, booleans and
    // null add nothing.
    const walk = async (value: unknown): Promise<void> => {
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof CryptoKey) texts.push(`CryptoKey extractable=${value.extractable}`);
      else if (value instanceof ArrayBuffer) decode(new Uint8Array(value));
      else if (ArrayBuffer.isView(value))
        decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (value instanceof Blob) decode(new Uint8Array(await value.arrayBuffer()));
      else if (Array.isArray(value)) for (const item of value) await walk(item);
      else if (typeof value === 'object' && value !== null) {
        for (const [key, item] of Object.entries(value)) {
          // Property names are kept as well, since a text could be stored as a key and not as a
          // value.
          texts.push(key);
          await walk(item);
        }
      }
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    // Turns IndexedDB's event style into a promise, so that a failed read rejects and ends the
    // test instead of passing as an empty store.
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((done, fail) => {
        req.onsuccess = () => done(req.result);
        req.onerror = () => fail(req.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opened without a version, a database keeps the one it has, so no upgrade is started by
      // looking at it.
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        texts.push(storeName);
        // A transaction commits itself once it has no request pending and control returns to the
        // event loop. Keys cannot be blobs, so walking them takes no real waiting and the
        // transaction is still open for `getAll` in the next line. The records, where a blob may
        // have to be read, are walked after the last request.
        await walk(await request(store.getAllKeys()));
        await walk(await request(store.getAll()));
      }
      // An open connection could block the app from upgrading or deleting the database later in
      // the test.
      db.close();
    }
    return texts;
  });
  // Read from the browser context and not from the page, because cookies marked HttpOnly are
  // hidden from scripts.
  const cookies = await page.context().cookies();
  // The line break keeps neighbouring texts apart, so the end of one and the start of the next
  // cannot form a match by chance.
  return [...stored, ...cookies.flatMap((cookie) => [cookie.name, cookie.value])].join('\n');
}

async function storedLoginRecord(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    // Compares the end of the key, so a prefix in front of `loginData` does not matter. Without
    // such a key the result is null, which the tests read as "nobody is logged in".
    const key = Object.keys(localStorage).find((name) => name.endsWith('loginData'));
    return key ? JSON.parse(localStorage.getItem(key) ?? 'null') : null;
  });
}

test.describe('login screen', () => {
  // Each row becomes a test of its own. The second one uses the right password of an account that
  // is not active, so its refusal must come from the account's state and needs a different message
  // from the first.
  const failures = [
    {
      label: 'a wrong password',
      account: DEMO.guest,
      pass: 'no-es-esta',
      message: WRONG_CREDENTIALS,
    },
    {
      label: 'an account not activated yet',
      account: DEMO.pending,
      pass: DEMO.pending.password,
      message: ACCOUNT_DISABLED,
    },
  ];
  for (const { label, account, pass, message } of failures) {
    test(`${label} shows its alert, keeps the entries and stores nothing`, async ({ page }) => {
      await openLogin(page);
      const screen = loginScreen(page);
      await screen.getByPlaceholder('Email').fill(account.email);
      await screen.getByPlaceholder('Contraseña').fill(pass);
      await screen.getByRole('button', { name: 'Login', exact: true }).click();
      await acceptAlert(page, LOGIN_FAILED, message);
      // The entries are checked after the alert has closed, since the user corrects them there; a
      // cleared field would mean typing both again.
      await expect(screen.getByPlaceholder('Email')).toHaveValue(account.email);
      await expect(screen.getByPlaceholder('Contraseña')).toHaveValue(pass);
      expect(await storedLoginRecord(page)).toBeNull();
    });
  }

  test('empty fields are still sent, once, as two empty texts', async ({ page }) => {
    await openLogin(page);
    const tokenRequests = countRequests(page, '/oauth/v2/token');
    // The wait is set up before the tap and awaited after it; started afterwards, it could miss a
    // request that had already left.
    const sent = page.waitForRequest('**/oauth/v2/token');
    await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click();
    const body = (await sent).postDataJSON() as { username: string; password: string };
    expect([body.username, body.password]).toEqual(['', '']);
    await acceptAlert(page, LOGIN_FAILED, WRONG_CREDENTIALS);
    // Read once the refusal has been shown, so a second request sent before the alert would be
    // included in the count.
    expect(tokenRequests()).toBe(1);
  });

  test('the keyboard submits the form like the button', async ({ page }) => {
    await openLogin(page);
    const screen = loginScreen(page);
    await screen.getByPlaceholder('Email').fill(DEMO.tourist.email);
    await screen.getByPlaceholder('Contraseña').fill(DEMO.tourist.password);
    // Enter in the password field has to do the work of the button, which this test does not
    // touch.
    await screen.getByPlaceholder('Contraseña').press('Enter');
    await expect(page.getByText('¡Login correcto!')).toBeVisible();
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  });

  test('the back arrow leaves for a new tab screen on Home, not back to the menu', async ({
    page,
  }) => {
    await openLogin(page);
    await page.screenshot({ path: `${SHOTS}/login.png` });
    await loginScreen(page).getByRole('button', { name: 'Volver' }).click();
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    // The login screen must have left the page altogether, not just lie hidden behind the new
    // tabs.
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test('the hardware back button does nothing while the login screen is the root', async ({
    page,
  }) => {
    await openLogin(page);
    await backButton(page);
    await expect(loginScreen(page).getByText('¿Has olvidado la contraseña?')).toBeVisible();
    // Back must not bring up an alert here either, such as the exit question.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('password recovery dialog', () => {
  // Opens the dialog and returns it, so the tests can search inside it. That matters because the
  // login form behind it has an "Email" field of its own.
  async function openRecovery(page: Page): Promise<Locator> {
    await openLogin(page);
    await loginScreen(page).getByRole('button', { name: '¿Has olvidado la contraseña?' }).click();
    const dialog = topAlert(page);
    await expect(dialog).toContainText('Recuperar contraseña');
    return dialog;
  }

  test('an unknown e-mail shows the not-found alert', async ({ page }) => {
    const dialog = await openRecovery(page);
    // An address under a reserved example domain that belongs to no demo account, so the backend
    // has to answer that it is unknown.
    await dialog.getByPlaceholder('Email').fill('nadie@quelvora.example');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await acceptAlert(page, 'Petición incorreta', 'Asegúrate de indicar un email válido');
  });

  test('a known e-mail shows the sent toast', async ({ page }) => {
    const dialog = await openRecovery(page);
    await dialog.getByPlaceholder('Email').fill(DEMO.coguest.email);
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('El email de recuperación ha sido enviado')).toBeVisible();
    // Success is told by the toast alone, and the dialog has to be closed without a further tap.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('an empty e-mail closes the dialog without a request', async ({ page }) => {
    const dialog = await openRecovery(page);
    // Started while the dialog is already open, and read after it has closed, so it covers just
    // the tap on "Enviar".
    const recoveries = countRequests(page, '/api/public/recoverypass/');
    await dialog.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loginScreen(page).getByText('¿Has olvidado la contraseña?')).toBeVisible();
    expect(recoveries()).toBe(0);
  });
});

test.describe('register screen', () => {
  // Each row lists only the entries that differ from a valid form, so what is refused is plain
  // from the row. Together they fix the order of the checks: differing passwords are reported
  // first, even with an invalid e-mail, while two empty passwords count as equal and fall through
  // to the form check.
  const refusals: {
    label: string;
    entries: Partial<RegisterEntries>;
    title: string;
    message: string;
  }[] = [
    {
      label: 'an untouched form',
      entries: { user: '', name: '', surname: '', pass: '', passRepeat: '', terms: false },
      title: 'Registro incorreto',
      message: FORM_INCOMPLETE,
    },
    {
      label: 'different passwords',
      entries: { passRepeat: 'otra-clave' },
      title: 'Registro incorreto',
      message: PASSWORDS_DIFFER,
    },
    {
      label: 'different passwords and an invalid e-mail (mismatch first)',
      entries: { user: 'no-es-email', passRepeat: 'otra-clave' },
      title: 'Registro incorreto',
      message: PASSWORDS_DIFFER,
    },
    {
      label: 'both passwords empty (equal, so the form check)',
      entries: { pass: '', passRepeat: '' },
      title: 'Registro incorreto',
      message: FORM_INCOMPLETE,
    },
    {
      label: 'the terms unticked',
      entries: { terms: false },
      title: 'Registro incorreto',
      message: FORM_INCOMPLETE,
    },
    {
      label: 'an invalid e-mail',
      entries: { user: 'nora@' },
      title: 'Registro incorreto',
      message: FORM_INCOMPLETE,
    },
  ];
  for (const { label, entries, title, message } of refusals) {
    // The message is cut to 30 characters to keep the title short: the 31 characters of "Las
    // contraseñas deben coincidir" lose their last letter. The label in front tells apart the rows
    // that share a message.
    test(`${label} is refused before sending, with "${message.slice(0, 30)}…"`, async ({
      page,
    }) => {
      await openRegister(page);
      const registrations = countRequests(page, '/api/public/user/register/');
      const screen = registerScreen(page);
      // The row is spread last and so overrides the valid form: with `{ terms: false }` the other
      // five entries stay valid and only the tick is missing.
      await fillRegister(screen, { ...newAccount(), ...entries });
      await screen.getByRole('button', { name: 'Registrarse' }).click();
      await acceptAlert(page, title, message);
      // Shows that the form itself refused; a refusal by the server would have needed a request.
      expect(registrations()).toBe(0);
      // `??` steps in only for a row without a name. The untouched form sets it to an empty text,
      // which is kept, so that row expects an empty field and the others "Nora".
      await expect(screen.getByPlaceholder('Nombre')).toHaveValue(entries.name ?? 'Nora');
    });
  }

  test('an e-mail already in use shows the server refusal and keeps the entries', async ({
    page,
  }) => {
    await openRegister(page);
    const screen = registerScreen(page);
    // Valid in form, with an address that is already taken, so it passes the checks of the screen
    // and the refusal has to come from the server.
    await fillRegister(screen, { ...newAccount(), user: DEMO.guest.email });
    await screen.getByRole('button', { name: 'Registrarse' }).click();
    await acceptAlert(page, 'Registro incorreto', EMAIL_IN_USE);
    await expect(screen.getByPlaceholder('Email')).toHaveValue(DEMO.guest.email);
  });

  test('a registration sends the four fields as typed, then returns to the untouched login form', async ({
    page,
  }) => {
    await openLogin(page);
    // A marker in the login form beneath: finding it again at the end proves that the register
    // screen was laid over the login screen and that the same one came back.
    await loginScreen(page).getByPlaceholder('Email').fill('antes@quelvora.example');
    await loginScreen(page)
      .getByRole('button', { name: /Regístrate/ })
      .click();
    const screen = registerScreen(page);
    // The name has two spaces in front and one behind, to show that it is sent as typed and not
    // trimmed.
    const account = { ...newAccount(), name: '  Nora ' };
    await fillRegister(screen, account);
    await page.screenshot({ path: `${SHOTS}/register.png` });
    const sent = page.waitForRequest('**/api/public/user/register/');
    await screen.getByRole('button', { name: 'Registrarse' }).click();
    // Compares the body as text, so the order of the four fields counts as well as their values,
    // and an additional one, such as the repeated password, would fail the test.
    expect((await sent).postData()).toBe(
      JSON.stringify({
        email: account.user,
        password: account.pass,
        name: account.name,
        surname: account.surname,
      }),
    );
    await acceptAlert(page, 'Registro correcto', REGISTERED);
    await expect(registerScreen(page)).toHaveCount(0);
    await expect(loginScreen(page).getByPlaceholder('Email')).toHaveValue('antes@quelvora.example');
    await expect(loginScreen(page).getByPlaceholder('Contraseña')).toHaveValue('');
    // Registering must not log the user in, as the account still has to be activated by e-mail.
    expect(await storedLoginRecord(page)).toBeNull();
  });

  test('the back arrow and the hardware back button both pop back to the login screen', async ({
    page,
  }) => {
    await openRegister(page);
    await registerScreen(page).getByPlaceholder('Nombre').fill('Nora');
    await backButton(page);
    await expect(registerScreen(page)).toHaveCount(0);
    await expect(loginScreen(page).getByText('¿Has olvidado la contraseña?')).toBeVisible();

    await loginScreen(page)
      .getByRole('button', { name: /Regístrate/ })
      .click();
    // The name typed before going back is gone, so a newly built form is opened and not the
    // earlier one.
    await expect(registerScreen(page).getByPlaceholder('Nombre')).toHaveValue('');
    await registerScreen(page).getByRole('button', { name: 'Volver' }).click();
    await expect(registerScreen(page)).toHaveCount(0);
    await expect(loginScreen(page).getByText('¿Has olvidado la contraseña?')).toBeVisible();
  });

  test('the terms link opens the operator address in the in-app browser', async ({ page }) => {
    const terms = await mainSetting(page, 'terminos_condiciones_registro');
    // An empty setting leaves nothing to compare with, so the test is skipped rather than failed.
    test.skip(!terms, 'the demo backend has no terms setting');
    await serveOperatorPages(page, terms);
    await openRegister(page);
    // As with requests, the wait for the new page is set up before the tap that opens it.
    const opened = page.context().waitForEvent('page');
    await registerScreen(page).getByRole('button', { name: 'términos y condiciones' }).click();
    const popup = await opened;
    // A new page can start out blank, so its address is read after it has arrived at the target.
    // `waitForURL` takes a text as a pattern; the plain comparison that follows is the exact one.
    await popup.waitForURL(terms);
    expect(popup.url()).toBe(terms);
  });
});

test.describe('menu screen', () => {
  test('logged out: logo, the three entries and help, no name and no logout', async ({ page }) => {
    await openMenu(page);
    const menu = menuScreen(page);
    await expect(menu.getByRole('img', { name: 'Quelvora' })).toBeVisible();
    for (const entry of ['Favoritos', 'Estado de mis reservas', 'Mis datos', 'Ayuda']) {
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    }
    // Without `exact`, so a longer text that contains the logout wording would be noticed too.
    await expect(menu.getByText('Cerrar sesión')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/menu-logged-out.png` });
  });

  test('favourites and booking status open without a login and never break the menu', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Collects uncaught errors of the page, which would not fail the test by themselves. The
    // listener is set before the app opens, so errors during the start count as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await openMenu(page);
    const help = menuScreen(page).getByText('Ayuda', { exact: true });
    // `as const` keeps the rows as pairs, so that both parts are typed as texts when the loop
    // takes them apart.
    const screens = [
      ['Favoritos', 'No has guardado ninguna página a tus favoritos'],
      ['Estado de mis reservas', 'No has realizado ninguna reserva'],
    ] as const;
    for (const [entry, emptyText] of screens) {
      await menuScreen(page).getByText(entry, { exact: true }).click();
      // The empty state shows once the screen has loaded; a back press before that would only
      // take the loading indicator away.
      await expect(page.getByText(emptyText, { exact: true })).toBeVisible();
      await loadingDone(page);
      await backButton(page);
      await expect(help).toBeVisible();
      // Checked in each round: neither entry may send a visitor without a login to the login
      // screen.
      await expect(loginScreen(page)).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });

  test('help opens the operator address in the in-app browser', async ({ page }) => {
    const help = await mainSetting(page, 'ayuda_menu');
    test.skip(!help, 'the demo backend has no help setting');
    await serveOperatorPages(page, help);
    await openMenu(page);
    // The address is read at the tap, from the catalogue that Home loads in the background.
    await expect(async () => {
      // The short limit matters: a tap made before the catalogue is there opens nothing, so the
      // attempt has to fail after a second for `toPass` to try again. Each attempt starts a new
      // wait ahead of its own tap.
      const opened = page.context().waitForEvent('page', { timeout: 1000 });
      await menuScreen(page).getByText('Ayuda', { exact: true }).click();
      const popup = await opened;
      await popup.waitForURL(help, { timeout: 2000 });
    }).toPass();
  });

  test('after login: the name line and "Cerrar sesión"; "Mis datos" no longer leads to the login screen', async ({
    page,
  }) => {
    await login(page, DEMO.guest);
    await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
    // The question would otherwise cover the tab bar and block the way to the menu.
    await declineTravellerBook(page);
    await tab(page, 'Mi perfil').click();
    const menu = menuScreen(page);
    // The name appears in the menu only with a login, next to the logout entry checked below.
    await expect(menu.getByText(DEMO.guest.name, { exact: true })).toBeVisible();
    await expect(menu.getByText('Cerrar sesión', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/menu-logged-in.png` });
    await menu.getByText('Mis datos', { exact: true }).click();
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test('the login record survives a reload, and the password is nowhere in clear in the browser', async ({
    page,
  }) => {
    await login(page, DEMO.tourist);
    // A reload drops what the app holds in memory, so the name and the logout entry seen
    // afterwards must come from what was stored.
    await page.reload();
    await expect(tab(page, 'Inicio')).toBeVisible();
    await tab(page, 'Mi perfil').click();
    await expect(menuScreen(page).getByText(DEMO.tourist.name, { exact: true })).toBeVisible();
    await expect(menuScreen(page).getByText('Cerrar sesión', { exact: true })).toBeVisible();

    const record = (await storedLoginRecord(page)) as { property: Record<string, unknown> };
    // `toMatchObject` lets the record hold further fields; the missing password is therefore
    // checked separately below.
    expect(record.property).toMatchObject({
      user: DEMO.tourist.email,
      name: DEMO.tourist.name,
      role: 'Tourist',
    });
    expect(record.property).not.toHaveProperty('pass');
    // The record is one place among several, so the search goes through the whole storage, for the
    // password as it is and in Base64. The last check covers stored keys: an extractable one could
    // be exported by a script and would make encryption beside it pointless.
    const dump = await browserStorageDump(page);
    expect(dump).not.toContain(DEMO.tourist.password);
    expect(dump).not.toContain(Buffer.from(DEMO.tourist.password).toString('base64'));
    expect(dump).not.toContain('CryptoKey extractable=true');
  });

  test('logout clears the name line and logout entry, resets the accommodation tab, and "Mis datos" asks to log in', async ({
    page,
  }) => {
    await login(page, DEMO.guest);
    await declineTravellerBook(page);
    await tab(page, 'Mi Alojamiento').click();
    // The index counts from zero, so 2 is the third tab, the accommodation tab tapped just before.
    // The second screen gives the logout something to reset.
    await pushScreenOnTab(page, 2);
    await tab(page, 'Mi perfil').click();
    const menu = menuScreen(page);
    await menu.getByText('Cerrar sesión', { exact: true }).click();
    await expect(menu.getByText('Cerrar sesión')).toHaveCount(0);
    await expect(menu.getByText(DEMO.guest.name, { exact: true })).toHaveCount(0);
    expect(await storedLoginRecord(page)).toBeNull();
    // Searches the whole storage again, since the removal of the login record alone would not show
    // what remains elsewhere.
    expect(await browserStorageDump(page)).not.toContain(DEMO.guest.password);
    // Back from two screens to one: the logout has to take away a screen that may show the former
    // guest's stay, without the tab being opened.
    expect(await tabStackLength(page, 2)).toBe(1);

    await menu.getByText('Mis datos', { exact: true }).click();
    await expect(loginScreen(page).getByText('¿Has olvidado la contraseña?')).toBeVisible();
  });
});

/**
 * The part of the `ion-nav` element that the two helpers below call. Its methods return promises
 * because Ionic's elements load their code on demand.
 */
interface StackElement extends Element {
  getLength(): Promise<number>;
  getActive(): Promise<{ component: unknown } | undefined>;
  push(component: unknown): Promise<boolean>;
}

/** Screens on a tab's stack, counted on its navigation element. */
function tabStackLength(page: Page, index: number): Promise<number> {
  return page.evaluate(async (i) => {
    const nav = document.querySelectorAll('ion-tab')[i]?.querySelector<StackElement>('ion-nav');
    // A tab that is missing, or has no navigation element yet, gives -1, which cannot be mistaken
    // for an empty stack.
    return nav ? nav.getLength() : -1;
  }, index);
}

/**
 * Puts a second screen on a tab's stack, as opening any of its entries would; the tab's own
 * root screen class is reused so the check does not depend on which screens the tab offers.
 */
async function pushScreenOnTab(page: Page, index: number): Promise<void> {
  // A tab builds its root screen when first shown.
  await expect.poll(() => tabStackLength(page, index)).toBe(1);
  // The screen class exists only inside the browser, so it is fetched and pushed in the same call;
  // it could not be handed over to the test and back.
  await page.evaluate(async (i) => {
    const nav = document.querySelectorAll('ion-tab')[i]?.querySelector<StackElement>('ion-nav');
    const active = await nav?.getActive();
    // Thrown in the browser, the error comes back as a rejected call and names the tab, instead of
    // leaving the push silently undone.
    if (!nav || !active) throw new Error(`tab ${i} has no stack`);
    await nav.push(active.component);
  }, index);
  // Confirms the starting point for the logout test: without a second screen, finding one
  // afterwards would prove nothing.
  expect(await tabStackLength(page, index)).toBe(2);
}
