import type { Clock } from '../clock.js';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.js';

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
  private readonly insert: Statement<[string, string, string, string]>;

  constructor(
    db: Db,
    private readonly clock: Clock,
    private readonly toConsole: boolean,
  ) {
    this.insert = db.prepare<[string, string, string, string]>(
      'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  send(message: OutgoingMessage): void {
    this.insert.run(message.recipient, message.subject, message.body, this.clock.now().toISOString());
    if (this.toConsole) {
      console.log(`[outbox] to ${message.recipient}: ${message.subject}\n${message.body}`);
    }
  }
}
