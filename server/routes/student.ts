import type { FastifyInstance } from 'fastify';

import { findAccountByPupil } from '../auth/accounts';
import { register } from '../auth/registration';
import { today } from '../calendar';
import { param, queryOf } from '../http/query';
import { sendText } from '../http/reply';
import { dayCareText, dayRecordLine } from '../modules/daycare';
import { powText } from '../modules/pow';
import type { SchoolOptions } from './options';

/** The student script: registration, day care and programme of work, each behind the access code. */
export function studentScript(app: FastifyInstance, options: SchoolOptions): void {
  const { db, clock } = options;

  app.get('/student.php', async (request, reply) => {
    const query = queryOf(request);
    if (param(query, 'overrule') !== options.accessCode) return sendText(reply, 403, 'Access denied');
    const mode = param(query, 'mode');

    if (mode === 'velmoraregister') {
      const email = param(query, 'email');
      const answer = await register(
        db,
        {
          name: param(query, 'name'),
          cname: param(query, 'cname'),
          cls: param(query, 'cls'),
          phone: param(query, 'phone'),
          email,
          pass: param(query, 'pass'),
          city: param(query, 'city'),
          rollnum: param(query, 'rollnum'),
          school: param(query, 'school'),
        },
        clock().getTime(),
      );
      request.log.info(`Registration of "${email}": ${answer}`);
      return sendText(reply, 200, answer);
    }

    if (mode === 'getdc' || mode === 'getpow') {
      const rollnum = param(query, 'rollnum');
      const date = param(query, 'date');
      const account = findAccountByPupil(db, rollnum);
      if (!account) return sendText(reply, 200, mode === 'getpow' ? 'Error' : `${dayRecordLine('0', rollnum, date, undefined)}\n`);
      const text =
        mode === 'getdc'
          ? dayCareText(db, account, date, today(clock))
          : powText(db, account, date, today(clock));
      return sendText(reply, 200, text);
    }

    return sendText(reply, 400, 'Unknown mode');
  });
}
