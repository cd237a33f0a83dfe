import type { Clock } from '../clock.js';
import type { Queryable } from '../db/Db.js';

export interface OutgoingMessage {
  recipient: string;
  subject: string;
  body: string;
}

/**
 * Messages waiting for delivery by a mail relay. In the demo there is no relay, so each message is
 * also written to the console, where the person trying the demo can follow its link.
 */
export class Outbox {
  constructor(
    private readonly db: Queryable,
    private readonly clock: Clock,
    private readonly toConsole: boolean,
  ) {}

  async send(message: OutgoingMessage): Promise<void> {
    await this.db.run('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)', [
      message.recipient,
      message.subject,
      message.body,
      this.clock.now().toISOString(),
    ]);
    if (this.toConsole) {
      console.log(`[outbox] to ${message.recipient}: ${message.subject}\n${message.body}`);
    }
  }
}
