import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findAccount, type Account } from '../auth/accounts';
import { verifyPassword } from '../auth/passwords';
import { accountOfToken, issueToken, rememberPushIds, revokeToken } from '../auth/sessions';
import { TOO_MANY_SIGN_INS, type SignInThrottle } from '../auth/throttle';
import { today } from '../calendar';
import { baseUrlOf, hostOf } from '../http/baseUrl';
import { endlessWhileOn } from '../http/endless';
import { param, queryOf } from '../http/query';
import { sendJson } from '../http/reply';
import type { Switches } from '../http/switches';
import { hostileMediaPost, hostilePost, withPost } from '../hostile/post';
import { attendance, submitLeave } from '../modules/leaves';
import { grantingRecord, refusedRecord } from '../modules/loginRecord';
import { isProfileField, updateProfile, type ProfileField } from '../modules/profile';
import { questionList, saveAnswer } from '../modules/quiz';
import { moduleAnswers } from '../modules/registry';
import type { SchoolOptions } from './options';

export const JSON_PATH = '/duruvadazoriv.php';

const INVALID_TOKEN = { auth: 'false', error: 'Invalid token: please sign in again' };

// What an endless answer starts with: the opening of a list of posts, its first title unended.
const ENDLESS_ANSWER_HEAD = Buffer.from('[{"title":"');

// The sign-in and the sign-out answer whole while answers are endless, so the menu still opens.
const isSessionMode = (mode: string): boolean => mode === 'auth' || mode === 'logout';

interface Call {
  request: FastifyRequest;
  reply: FastifyReply;
  query: URLSearchParams;
  account: Account;
}

/**
 * The JSON base address: sign-in, sign-out, the day-by-day and saving requests, and every module.
 * Sign-ins are throttled; while the endless switch covers answers, every answer but those of
 * the sign-in and the sign-out goes on without end.
 */
export function jsonApi(app: FastifyInstance, options: SchoolOptions, switches: Switches, throttle: SignInThrottle): void {
  const { db, clock } = options;

  async function signIn(request: FastifyRequest, reply: FastifyReply, query: URLSearchParams) {
    const user = param(query, 'user');
    // A throttled attempt is refused in the form of any refused sign-in, its password unchecked.
    const attempt = throttle.begin(user, request.ip);
    if (!attempt) {
      request.log.warn(`Sign-in throttled for "${user}" from ${request.ip}`);
      return sendJson(reply, 200, refusedRecord(TOO_MANY_SIGN_INS));
    }
    const account = findAccount(db, user);
    if (!account || !(await verifyPassword(param(query, 'pass'), account.passwordHash))) {
      request.log.info(`Sign-in refused for "${user}"`);
      return sendJson(reply, 200, refusedRecord('Incorrect username or password'));
    }
    attempt.granted();
    const token = issueToken(db, account.username, clock().getTime());
    rememberPushIds(db, account.username, pushIds(query), clock().getTime());
    request.log.info(`Signed in: ${account.username}`);
    return sendJson(reply, 200, grantingRecord(db, account, token, baseUrlOf(request, options.fallbackHost)));
  }

  function moduleRequest({ request, reply, account }: Call, mode: string) {
    const module = db.one<{ key: string; type: string; config: string }>(
      `SELECT m.key, m.type, m.config FROM menu_plans p JOIN modules m ON m.key = p.module_key
        WHERE p.plan = ? AND p.module_key = ?`,
      account.plan,
      mode,
    );
    const answer = module ? moduleAnswers[module.type] : undefined;
    if (!module || !answer) return sendJson(reply, 404, { error: `Unknown module: ${mode}` });
    const baseUrl = baseUrlOf(request, options.fallbackHost);
    const body = answer({ db, account, baseUrl, clock, moduleKey: module.key, moduleConfig: module.config });
    if (module.type !== 'info') return sendJson(reply, 200, body);
    // Each hostile switch puts its post in front; with both on, the hostile post leads.
    const { hostile, hostileMedia } = switches.state;
    const withMedia = hostileMedia ? withPost(body, hostileMediaPost(baseUrl, hostOf(request, options.fallbackHost), clock)) : body;
    return sendJson(reply, 200, hostile ? withPost(withMedia, hostilePost(baseUrl, clock)) : withMedia);
  }

  function leaveRequest({ request, reply, query, account }: Call) {
    const leave = {
      sendto: param(query, 'sendto'),
      from: param(query, 'from'),
      to: param(query, 'to'),
      reason: param(query, 'reason'),
    };
    const outcome = submitLeave(db, account, leave, clock().getTime());
    if (!outcome.ok) {
      request.log.info(`Leave request refused for ${account.username}: ${outcome.message}`);
      // A refusal record, as the app reads any refusal: an `error` with the reason.
      return sendJson(reply, 200, { status: 'error', error: outcome.message, message: outcome.message });
    }
    request.log.info(
      `Leave request #${outcome.id} from ${account.username} for ${account.pupilName} to ${leave.sendto}: ` +
        `${leave.from} to ${leave.to}: ${leave.reason.trim()}`,
    );
    return sendJson(reply, 200, { status: 'success', message: `Leave request sent to ${outcome.teacher}`, id: outcome.id });
  }

  function quizAnswer({ request, reply, query, account }: Call) {
    const [grade, qid, answer] = [param(query, 'grade'), param(query, 'id'), param(query, 'answer')];
    const outcome = saveAnswer(db, account, grade, qid, answer, clock().getTime());
    request.log.info(`Quiz answer of ${account.username} to ${grade}/${qid}: ${answer} (${outcome})`);
    // The answer is always the list as it now stands: the app keeps it as the quiz's data.
    return sendJson(reply, 200, questionList(db, account, today(clock)));
  }

  async function profileUpdate({ request, reply, query, account }: Call, field: ProfileField) {
    const { status, changed } = await updateProfile(db, account, field, param(query, field));
    request.log.info(`Profile ${field} of ${account.username}: ${changed ? 'changed' : status}`);
    return sendJson(reply, 200, { status });
  }

  app.register(async (script) => {
    endlessWhileOn(script, switches, {
      scope: 'answers',
      applies: (request) => !isSessionMode(param(queryOf(request), 'mode')),
      head: () => ENDLESS_ANSWER_HEAD,
      status: 200,
    });
    script.get(JSON_PATH, answer);
  });

  async function answer(request: FastifyRequest, reply: FastifyReply) {
    const query = queryOf(request);
    if (param(query, 'control') !== 'json') return sendJson(reply, 400, { error: 'Unknown control' });
    const mode = param(query, 'mode');
    if (mode === 'auth') return signIn(request, reply, query);

    const account = accountOfToken(db, param(query, 'token'), param(query, 'user'));
    if (!account) return sendJson(reply, 401, INVALID_TOKEN);
    rememberPushIds(db, account.username, pushIds(query), clock().getTime());
    const call: Call = { request, reply, query, account };

    switch (mode) {
      case 'logout':
        revokeToken(db, param(query, 'token'));
        request.log.info(`Signed out: ${account.username}`);
        return sendJson(reply, 200, { status: 'success' });
      case 'attendance': {
        const days = attendance(db, account, param(query, 'date'), clock);
        return days ? sendJson(reply, 200, days) : sendJson(reply, 400, { error: 'The date must be DD-MM-YYYY' });
      }
      case 'leavereq':
        return leaveRequest(call);
      case 'savequizanswer':
        return quizAnswer(call);
      default: {
        const field = mode.startsWith('update') ? mode.slice('update'.length) : '';
        if (isProfileField(field)) return profileUpdate(call, field);
        return moduleRequest(call, mode);
      }
    }
  }
}

const pushIds = (query: URLSearchParams) => ({
  iosRegID: param(query, 'iosRegID'),
  androidRegID: param(query, 'androidRegID'),
});
