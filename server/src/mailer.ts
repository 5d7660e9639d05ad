/** What a real deployment would send by e-mail; the demo prints it to the server log instead. */
export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  /** A link the person must open (activation); printed because it is the point of the mail. */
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
