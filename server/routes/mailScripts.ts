import type { FastifyInstance } from 'fastify';

import { findAccount } from '../auth/accounts';
import { sendMail } from '../auth/mail';
import { hashPassword, newPassword } from '../auth/passwords';
import { isEmail, issueCode } from '../auth/registration';
import { param, queryOf } from '../http/query';
import { sendText } from '../http/reply';
import type { SchoolOptions } from './options';

/** The e-mail code of a registration and the password reset, both "sent" by mail. */
export function mailScripts(app: FastifyInstance, options: SchoolOptions): void {
  const { db, clock } = options;

  app.get('/velmoraotp.php', async (request, reply) => {
    const mail = param(queryOf(request), 'mail').trim();
    if (!isEmail(mail)) return sendText(reply, 400, 'Invalid email address');
    return sendText(reply, 200, issueCode(db, request.log, mail, clock().getTime()));
  });

  app.get('/resetpass.php', async (request, reply) => {
    const user = param(queryOf(request), 'user');
    const account = findAccount(db, user);
    if (!account) return sendText(reply, 404, 'No account with this user name');
    const password = newPassword();
    db.run('UPDATE accounts SET password_hash = ? WHERE username = ?', await hashPassword(password), account.username);
    // There is no mail: the new password is written to the log, on purpose.
    sendMail(
      db,
      request.log,
      { to: account.email, subject: `New password for ${account.username}`, body: `Your new password is ${password}` },
      clock().getTime(),
    );
    return sendText(reply, 200, 'Success');
  });
}
