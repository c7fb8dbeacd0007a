import { encodeParam } from '../lib/encodeParam';
import type { ProfileField, Registration } from './types';

// Builders of every address the client sends. Each is a pure function of the request context,
// so that the parameter names and their order can be pinned by a table of cases.

export interface PushIds {
  iosRegID: string;
  androidRegID: string;
}

export interface RequestContext {
  /** The server host: school code, a dot, the build's domain. */
  host: string;
  serverAccessCode: string;
  pushIds: PushIds;
  /** The client's `user` field. */
  user: string;
  /** Fields of the current sign-in record. */
  token: string;
  cls: string;
  recordUser: string;
}

type Param = readonly [name: string, value: string];

// Values are percent-encoded: a typed value may hold "&", "#" or spaces, and a value that
// holds a lone surrogate must not make the request throw.
const joinParams = (params: readonly Param[]): string =>
  params.map(([name, value]) => `&${name}=${encodeParam(value)}`).join('');

/** The push id tail of every JSON request: iOS id first, then Android id, each only when set. */
export function buildParam(params: string, pushIds: PushIds): string {
  let tail = params;
  if (pushIds.iosRegID !== '') tail += `&iosRegID=${encodeParam(pushIds.iosRegID)}`;
  if (pushIds.androidRegID !== '') tail += `&androidRegID=${encodeParam(pushIds.androidRegID)}`;
  return tail;
}

const jsonAddress = (ctx: RequestContext, params: readonly Param[]): string =>
  `http://${ctx.host}/duruvadazoriv.php?control=json${buildParam(joinParams(params), ctx.pushIds)}`;

/** "/student.php" requests: no push ids, `overrule` carries the server access code. */
const studentAddress = (ctx: RequestContext, params: readonly Param[]): string =>
  `http://${ctx.host}/student.php?${joinParams(params).slice(1)}`;

const session = (ctx: RequestContext): Param[] => [
  ['token', ctx.token],
  ['user', ctx.user],
  ['class', ctx.cls],
];

export const loginUrl = (ctx: RequestContext, pass: string): string =>
  jsonAddress(ctx, [
    ['mode', 'auth'],
    ['user', ctx.user],
    ['pass', pass],
  ]);

export const moduleUrl = (ctx: RequestContext, moduleKey: string): string =>
  jsonAddress(ctx, [['mode', moduleKey], ...session(ctx)]);

export const attendanceUrl = (ctx: RequestContext, date: string): string =>
  jsonAddress(ctx, [['mode', 'attendance'], ...session(ctx), ['date', date]]);

export interface LeaveRequest {
  sendto: string;
  from: string;
  to: string;
  reason: string;
}

export const leaveRequestUrl = (ctx: RequestContext, leave: LeaveRequest): string =>
  jsonAddress(ctx, [
    ['mode', 'leavereq'],
    ...session(ctx),
    ['from', leave.from],
    ['to', leave.to],
    ['reason', leave.reason],
    ['sendto', leave.sendto],
  ]);

export interface QuizAnswer {
  grade: string;
  id: string;
  answer: string;
  valid: boolean;
}

export const quizAnswerUrl = (ctx: RequestContext, quiz: QuizAnswer): string =>
  jsonAddress(ctx, [
    ['mode', 'savequizanswer'],
    ...session(ctx),
    ['grade', quiz.grade],
    ['id', quiz.id],
    ['answer', quiz.answer],
    ['valid', quiz.valid ? 'true' : 'false'],
  ]);

export const profileUpdateUrl = (ctx: RequestContext, field: ProfileField, value: string): string =>
  jsonAddress(ctx, [
    ['mode', `update${field}`],
    ['token', ctx.token],
    ['user', ctx.user],
    [field, value],
  ]);

export const logoutUrl = (ctx: RequestContext): string =>
  jsonAddress(ctx, [
    ['mode', 'logout'],
    ['token', ctx.token],
    ['user', ctx.user],
  ]);

export const otpUrl = (ctx: RequestContext, mail: string): string =>
  `http://${ctx.host}/velmoraotp.php?mail=${encodeParam(mail)}`;

export const resetUrl = (ctx: RequestContext, user: string): string =>
  `http://${ctx.host}/resetpass.php?user=${encodeParam(user)}`;

export const registrationUrl = (ctx: RequestContext, reg: Registration): string =>
  studentAddress(ctx, [
    ['mode', 'velmoraregister'],
    ['overrule', ctx.serverAccessCode],
    ['name', reg.name],
    ['cname', reg.childName],
    ['cls', reg.cls],
    ['phone', reg.phone],
    ['email', reg.email],
    ['pass', reg.pass],
    ['city', reg.city],
    ['rollnum', reg.email],
    ['school', reg.school],
  ]);

export const dayCareUrl = (ctx: RequestContext, date: string): string =>
  studentAddress(ctx, [
    ['rollnum', ctx.recordUser],
    ['mode', 'getdc'],
    ['overrule', ctx.serverAccessCode],
    ['date', date],
  ]);

export const powUrl = (ctx: RequestContext, date: string): string =>
  studentAddress(ctx, [
    ['rollnum', ctx.recordUser],
    ['mode', 'getpow'],
    ['overrule', ctx.serverAccessCode],
    ['date', date],
    ['cls', ctx.cls],
  ]);
