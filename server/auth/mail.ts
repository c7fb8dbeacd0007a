import type { FastifyBaseLogger } from 'fastify';

import type { SchoolDb } from '../db/database';

/**
 * The demo school has no mail server: a message it would send is kept in the outbox table and
 * written to the log, where the demo user reads codes and new passwords.
 */
export function sendMail(
  db: SchoolDb,
  log: FastifyBaseLogger,
  mail: { to: string; subject: string; body: string },
  nowMs: number,
): void {
  db.run(
    'INSERT INTO outbox (to_addr, subject, body, sent_at) VALUES (?, ?, ?, ?)',
    mail.to,
    mail.subject,
    mail.body,
    nowMs,
  );
  log.info(`Mail to ${mail.to}: ${mail.subject}: ${mail.body}`);
}

export type OutboxEntry = {
  id: number;
  to: string;
  subject: string;
  body: string;
  sentAt: number;
};

export const outbox = (db: SchoolDb): OutboxEntry[] =>
  db.all<OutboxEntry>('SELECT id, to_addr AS "to", subject, body, sent_at AS sentAt FROM outbox ORDER BY id');
