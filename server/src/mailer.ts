import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** What a real deployment would send by e-mail; the demo keeps and prints it instead. */
export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  /** The whole text of the mail. */
  readonly text: string;
  /** A link the person must open (activation, recovery); printed because it is the point of the mail. */
  readonly link?: string;
}

export interface Mailer {
  send(mail: OutgoingMail): void;
}

export interface LineWriter {
  info(message: string): void;
}

export function logMailer(log: LineWriter): Mailer {
  return {
    send(mail) {
      const link = mail.link === undefined ? '' : `: ${mail.link}`;
      log.info(`mail to ${mail.to} (${mail.subject})${link}`);
    },
  };
}

/** The folder of the data directory that keeps every demo mail, one file each. */
export function outboxDir(dataDir: string): string {
  return path.join(dataDir, 'outbox');
}

/** A mail as a file: the headers a mail program shows, a blank line, the text. */
export function mailFile(mail: OutgoingMail, at: Date): string {
  // A header line ends at a line break: nothing from a form may start another header.
  const header = (text: string): string => text.replace(/[\r\n]+/g, ' ');
  return [
    `Date: ${at.toUTCString()}`,
    `To: ${header(mail.to)}`,
    `Subject: ${header(mail.subject)}`,
    'Content-Type: text/plain; charset=utf-8',
    '',
    mail.text,
  ].join('\n');
}

/**
 * Keeps each mail as a file in `dir` (named by the time it went out, so a listing is in order)
 * and prints where it is, with its link.
 */
export function outboxMailer(
  dir: string,
  print: (line: string) => void,
  now: () => Date = () => new Date(),
): Mailer {
  return {
    send(mail) {
      const at = now();
      const name = `${at.toISOString().replace(/[:.]/g, '-')}-${randomBytes(3).toString('hex')}.eml`;
      const file = path.join(dir, name);
      let kept = `  kept in ${file}`;
      try {
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(file, mailFile(mail, at), { flag: 'wx' });
      } catch (error) {
        // What the mail was for is done already; a full disk costs only the copy.
        kept = `  not kept: ${(error as Error).message}`;
      }
      const link = mail.link === undefined ? '' : `\n  ${mail.link}`;
      print(`[mail] to ${mail.to}: ${mail.subject}${link}\n${kept}`);
    },
  };
}
