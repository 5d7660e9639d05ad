/*
 * Runs an operator's command line against the stores and writes the outcome to the output it is
 * given. The first argument picks the command, which returns the exit code: 0 when it is done, or
 * 1 by way of fail, which also writes the reason. Nothing here ends the process, so the caller has
 * to pass the number on.
 */
import type { Stores } from './store/index.ts';
import { serviceBookingStatuses, type ServiceBookingStatus } from './store/service-bookings.ts';

/**
 * One call may carry several lines: table and the usage text are each handed over as a single
 * string with line breaks inside.
 */
export interface Output {
  log(line: string): void;
  error(line: string): void;
}

const usage = `Usage: npm run operator -- <command>
  activate <email>                        activate an account
  booking-status <serviceBookingId> <status>
                                          set a service booking's status (${serviceBookingStatuses.join(', ')})
  devices <email>                         list the push device tokens of an account
  list-accounts                           list the accounts
  list-bookings                           list the stays and the service bookings`;

/** Runs one operator command against the stores; the result is the process exit code. */
export function runOperator(
  args: readonly string[],
  stores: Stores,
  out: Output,
  now = Date.now(),
): number {
  // Without arguments the command is undefined and reaches the default case, which shows the usage
  // and returns 1.
  const [command, ...rest] = args;
  switch (command) {
    case 'activate':
      return rest.length === 1 ? activate(stores, out, rest[0] as string) : fail(out, usage);
    case 'booking-status':
      return rest.length === 2
        ? bookingStatus(stores, out, rest[0] as string, rest[1] as string, now)
        : fail(out, usage);
    case 'devices':
      return rest.length === 1 ? devices(stores, out, rest[0] as string) : fail(out, usage);
    // The two list commands do not look at the remaining arguments, so extra ones are ignored
    // rather than answered with the usage.
    case 'list-accounts':
      return listAccounts(stores, out);
    case 'list-bookings':
      return listBookings(stores, out);
    default:
      return fail(out, usage);
  }
}

function activate(stores: Stores, out: Output, email: string): number {
  const user = stores.users.findByEmail(email);
  if (user === null) return fail(out, `No account with e-mail ${email}`);
  // Tested before the active flag, so an account without a password is turned away here whatever
  // that flag says, and the store stays unchanged.
  if (user.password === null) {
    return fail(
      out,
      `${user.email} was invited and has no password yet: it is activated from its activation link`,
    );
  }
  // Repeating the command counts as success and does not call the store's activate again.
  if (user.active) {
    out.log(`${user.email} is already active`);
    return 0;
  }
  stores.users.activate(user.id);
  out.log(`${user.email} is now active`);
  return 0;
}

function bookingStatus(
  stores: Stores,
  out: Output,
  idText: string,
  status: string,
  now: number,
): number {
  const id = Number(idText);
  // Text that is not numeric becomes NaN and an empty argument becomes 0, so both are refused
  // here, as are 2.5 and -3. Number accepts other notations too: 1e2 passes as 100.
  if (!Number.isInteger(id) || id < 1) return fail(out, `Not a booking id: ${idText}`);
  // This check is what justifies the cast in the setStatus call below: by then the text is one of
  // the listed statuses.
  if (!(serviceBookingStatuses as readonly string[]).includes(status)) {
    return fail(out, `Unknown status ${status}; use one of ${serviceBookingStatuses.join(', ')}`);
  }
  if (!stores.serviceBookings.setStatus(id, status as ServiceBookingStatus, now)) {
    return fail(out, `No service booking with id ${id}`);
  }
  out.log(`Service booking ${id} is now ${status}`);
  return 0;
}

function devices(stores: Stores, out: Output, email: string): number {
  const user = stores.users.findByEmail(email);
  if (user === null) return fail(out, `No account with e-mail ${email}`);
  out.log(`Devices of ${user.email}`);
  out.log(
    table(
      ['token', 'first seen', 'last seen'],
      stores.devices
        .ofUser(user.id)
        .map((d) => [d.token, minute(d.firstSeenAt), minute(d.lastSeenAt)]),
    ),
  );
  return 0;
}

/**
 * Shows the time in UTC, cut to the minute and not rounded: 14:20:59 appears as 14:20. A number
 * outside the range of Date makes toISOString throw.
 */
function minute(at: number): string {
  return new Date(at).toISOString().slice(0, 16).replace('T', ' ');
}

function listAccounts(stores: Stores, out: Output): number {
  out.log(
    table(
      ['id', 'email', 'name', 'role', 'active'],
      stores.users
        .list()
        .map((u) => [
          String(u.id),
          u.email,
          `${u.name} ${u.surname}`,
          u.role,
          u.active ? 'yes' : 'no',
        ]),
    ),
  );
  return 0;
}

function listBookings(stores: Stores, out: Output): number {
  out.log('Stays');
  out.log(
    table(
      ['id', 'holder', 'from', 'to', 'invited'],
      stores.stays
        .list()
        .map((s) => [String(s.id), s.holderEmail, s.dateStart, s.dateEnd, s.members]),
    ),
  );
  out.log('');
  out.log('Service bookings');
  out.log(
    table(
      ['id', 'user', 'service', 'status', 'booked at'],
      stores.serviceBookings
        .listAll()
        .map((b) => [
          String(b.id),
          b.email,
          `${b.serviceId} ${stores.content.serviceTitle(b.serviceId, 'es') ?? ''}`.trim(),
          b.status,
          minute(b.createdAt),
        ]),
    ),
  );
  return 0;
}

/**
 * Each column is as wide as its longest cell, title included: under the title "id", the ids 7 and
 * 120 give a width of 3, so 7 is padded with two spaces. Without rows the header is dropped as
 * well and only the "(none)" line is returned.
 */
function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  if (rows.length === 0) return '  (none)';
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  // The padding after the last cell is trimmed away, so lines do not end in spaces; the two
  // leading spaces remain as the indent.
  const line = (cells: readonly string[]): string =>
    `  ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ')}`.trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}

function fail(out: Output, message: string): number {
  out.error(message);
  return 1;
}
