import type { AppConfigRecord } from './appConfig';
import { isJsonObject, parseJson, type JsonValue } from '../lib/json';
import type { BuildSettings } from '../platform/buildSettings/types';
import type { CredentialStore } from '../platform/credentials/types';
import type { DebugLog } from '../platform/debugLog';
import type { HttpGet } from '../platform/http/types';
import type { KeyValueStore } from '../platform/storage/types';
import { NoNetworkError, signInRecord, type ClientAnswer, type SignInAnswer } from './answers';
import { isRefusal } from './refusal';
import * as requests from './requests';
import { passwordKey } from './storageKeys';
import { readStored, storedKeys, writeStored, type StoredKey } from './storedValues';
import { failureTexts, type LoginRecord, type ModuleData, type ProfileField, type Registration } from './types';

export interface SchoolClientFacilities {
  httpGet: HttpGet;
  storage: KeyValueStore;
  credentials: CredentialStore;
  debugLog: DebugLog;
  config: AppConfigRecord;
  settings: BuildSettings;
}

/** A text field of the sign-in record as it is sent; a missing or non-text field sends nothing. */
export function recordText(record: LoginRecord, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The offline check of a sign-in: the typed credentials against the stored ones. */
type StoredCheck = 'match' | 'mismatch' | 'nothingStored';

// Addresses that carry the password are never logged; the access code is masked.
function loggable(url: string): string {
  if (/[?&]pass=/.test(url)) return `${url.split('?')[0]} (address withheld: it holds a password)`;
  return url.replace(/([?&]overrule=)[^&]*/, '$1***');
}

/**
 * The one object that talks to the school's server: it holds the credentials, the push ids and
 * the current sign-in record, forms every request and keeps the last answers in storage so that
 * they can be answered again without a network. Only `logout` and `updateProfile` reject.
 * The operations whose name ends in "Answer" answer the same, and tell how the answer came.
 */
export class SchoolClient {
  user: string | null = '';
  pass: string | null = '';
  androidRegID = '';
  iosRegID = '';
  loginCache: LoginRecord = {};
  // Settles when the sign-in on its way has answered; none when no sign-in is on its way.
  private signingIn: Promise<void> | undefined;

  constructor(private readonly facilities: SchoolClientFacilities) {}

  setUser(user: string): void {
    this.user = user;
  }

  setPass(pass: string): void {
    this.pass = pass;
  }

  /** Reads the stored credentials; a failing read ends quietly, keeping what was read. */
  async init(): Promise<void> {
    try {
      this.user = (await readStored(this.facilities.storage, storedKeys.username)) ?? null;
      this.pass = await this.facilities.credentials.get(passwordKey);
    } catch (error) {
      this.facilities.debugLog(`Reading the stored credentials failed: ${String(error)}`);
    }
  }

  async login(): Promise<LoginRecord | undefined> {
    return signInRecord(await this.signIn());
  }

  /**
   * Signs in as `login` does, and tells how the answer came. Requests that carry the sign-in's
   * token (all but the sign-in, the e-mail code, the registration and the reset) wait until it
   * has answered, so that a sign-out or a module opened meanwhile goes with its token.
   */
  signIn(): Promise<SignInAnswer> {
    const attempt = this.signInNow();
    const answered = attempt.then(() => undefined, () => undefined);
    this.signingIn = answered;
    void answered.then(() => {
      if (this.signingIn === answered) this.signingIn = undefined;
    });
    return attempt;
  }

  private async signInNow(): Promise<SignInAnswer> {
    if (!this.user) await this.init();
    if (!this.user || !this.pass) return { kind: 'reauth' };
    return this.fetchLogin(requests.loginUrl(this.requestContext(), this.pass));
  }

  /**
   * The sign-in record stored for the stored credentials, read as `login` reads them: what the
   * start can show while its sign-in is on the way. None when no password is stored, since the
   * sign-in then sends nothing, or when no record is stored. Sends nothing.
   */
  async storedSignIn(): Promise<LoginRecord | undefined> {
    if (!this.user) await this.init();
    if (!this.user || !this.pass) return undefined;
    return this.readStoredValue(storedKeys.loginCache(this.user));
  }

  /**
   * Signs out: once the server has answered, the record is emptied and the password forgotten,
   * in memory and in the credential store, so that the next start asks for it instead of
   * signing the family in again. The user name stays, for the sign-in screen to start from.
   */
  async logout(): Promise<JsonValue> {
    const answer = await this.afterSignIn((context) => this.getJsonOrThrow(requests.logoutUrl(context)));
    this.loginCache = {};
    this.pass = '';
    try {
      await this.facilities.credentials.delete(passwordKey);
    } catch (error) {
      this.facilities.debugLog(`Forgetting the stored password failed: ${String(error)}`);
    }
    return answer;
  }

  async fetchMod(moduleName: string): Promise<ModuleData | undefined> {
    return (await this.fetchModAnswer(moduleName)).value;
  }

  /** `fetchMod`, telling whether the data is the school's answer or the stored copy, and why. */
  fetchModAnswer(moduleName: string): Promise<ClientAnswer<ModuleData | undefined>> {
    return this.afterSignIn((context) => this.fetchData(moduleName, requests.moduleUrl(context, moduleName)));
  }

  /** The stored answer of a module for the current user, without a request. */
  async fetchModCache(moduleName: string): Promise<ModuleData | undefined> {
    return this.readStoredValue(storedKeys.module(moduleName, this.user ?? ''));
  }

  async getAttendance(date: string): Promise<JsonValue> {
    return (await this.getAttendanceAnswer(date)).value;
  }

  async getAttendanceAnswer(date: string): Promise<ClientAnswer<JsonValue>> {
    const body = await this.afterSignIn((context) => this.receive(requests.attendanceUrl(context, date)));
    const answer = body === undefined ? undefined : parseJson(body);
    if (answer !== undefined) return { value: answer, source: 'school' };
    return { value: failureTexts.noInternet, source: body === undefined ? 'noNetwork' : 'unusable' };
  }

  async submitLeaveReq(sendto: string, from: string, to: string, reason: string): Promise<JsonValue> {
    const answer = await this.afterSignIn((context) => this.getJson(requests.leaveRequestUrl(context, { sendto, from, to, reason })));
    return answer ?? failureTexts.error;
  }

  async submitAnswer(grade: string, id: string, answer: string, valid: boolean): Promise<ModuleData | undefined> {
    const url = (context: requests.RequestContext) => requests.quizAnswerUrl(context, { grade, id, answer, valid });
    return (await this.afterSignIn((context) => this.fetchData('quiz', url(context)))).value;
  }

  updateProfile(field: ProfileField, value: string): Promise<JsonValue> {
    return this.afterSignIn((context) => this.getJsonOrThrow(requests.profileUpdateUrl(context, field, value)));
  }

  sendOTP(mail: string): Promise<string> {
    return this.getText(requests.otpUrl(this.requestContext(), mail), failureTexts.otp);
  }

  registerUser(
    name: string,
    childName: string,
    cls: string,
    phone: string,
    email: string,
    pass: string,
    city: string,
    school: string,
  ): Promise<string> {
    const registration: Registration = { name, childName, cls, phone, email, pass, city, school };
    return this.getText(requests.registrationUrl(this.requestContext(), registration), failureTexts.registration);
  }

  reset(user: string): Promise<string> {
    return this.getText(requests.resetUrl(this.requestContext(), user), failureTexts.reset);
  }

  async getDC(date: string): Promise<string> {
    return (await this.getDCAnswer(date)).value;
  }

  getDCAnswer(date: string): Promise<ClientAnswer<string>> {
    return this.afterSignIn((context) => this.getTextAnswer(requests.dayCareUrl(context, date), failureTexts.dayCare));
  }

  async getPOW(date: string): Promise<string> {
    return (await this.getPOWAnswer(date)).value;
  }

  getPOWAnswer(date: string): Promise<ClientAnswer<string>> {
    return this.afterSignIn((context) => this.getTextAnswer(requests.powUrl(context, date), failureTexts.pow));
  }

  /**
   * Sends a request that carries the sign-in's token: at once, or, while a sign-in is on its way,
   * once it has answered, with what it granted.
   */
  private afterSignIn<T>(send: (context: requests.RequestContext) => Promise<T>): Promise<T> {
    const pending = this.signingIn;
    return pending === undefined ? send(this.requestContext()) : pending.then(() => send(this.requestContext()));
  }

  private requestContext(): requests.RequestContext {
    return {
      host: `${this.facilities.config.school}.${this.facilities.settings.schoolDomain}`,
      serverAccessCode: this.facilities.settings.serverAccessCode,
      pushIds: { iosRegID: this.iosRegID, androidRegID: this.androidRegID },
      user: this.user ?? '',
      token: recordText(this.loginCache, 'token'),
      cls: recordText(this.loginCache, 'cls'),
      recordUser: recordText(this.loginCache, 'user'),
    };
  }

  private async fetchLogin(url: string): Promise<SignInAnswer> {
    const user = this.user ?? '';
    const pass = this.pass ?? '';
    const body = await this.receive(url);
    const answer = body === undefined ? undefined : parseJson(body);
    // Only a JSON object is a sign-in record; any other answer counts as no answer.
    if (isJsonObject(answer)) {
      this.loginCache = answer;
      this.storeInBackground(storedKeys.loginCache(user), answer);
      return { kind: 'school', record: answer };
    }
    const check = await this.checkStoredCredentials(user, pass);
    // Without a network and without a stored password of this user name, nothing can tell
    // whether the typed password is right: the answer says so rather than calling it wrong.
    if (check === 'nothingStored' && body === undefined) return { kind: 'noNetwork' };
    if (check !== 'match') return { kind: 'reauth' };
    const stored = await this.readStoredValue(storedKeys.loginCache(user));
    if (stored === undefined) return { kind: 'stored', record: undefined };
    this.loginCache = stored;
    return { kind: 'stored', record: stored };
  }

  private async checkStoredCredentials(user: string, pass: string): Promise<StoredCheck> {
    try {
      const storedUser = await readStored(this.facilities.storage, storedKeys.username);
      const storedPass = await this.facilities.credentials.get(passwordKey);
      if (storedUser !== user || storedPass === null || storedPass === '') return 'nothingStored';
      return storedPass === pass ? 'match' : 'mismatch';
    } catch {
      return 'mismatch';
    }
  }

  private async fetchData(moduleName: string, url: string): Promise<ClientAnswer<ModuleData | undefined>> {
    const key = storedKeys.module(moduleName, this.user ?? '');
    const body = await this.receive(url);
    const answer = body === undefined ? undefined : parseJson(body);
    // A refusal (an expired sign-in, say) or a bare JSON `null` (what a server script prints when
    // it has nothing to encode) is no module data: it must not replace the offline copy, so it is
    // answered like a failed request.
    if (answer !== undefined && answer !== null && !isRefusal(answer)) {
      this.storeInBackground(key, answer);
      return { value: answer, source: 'school' };
    }
    return { value: await this.readStoredValue(key), source: body === undefined ? 'noNetwork' : 'unusable' };
  }

  /** A stored value that cannot be read, or does not read as its type, counts as nothing stored. */
  private async readStoredValue<T>(key: StoredKey<T>): Promise<T | undefined> {
    try {
      return await readStored(this.facilities.storage, key);
    } catch {
      return undefined;
    }
  }

  // The write is started and not waited for; of two writes to one key the later one wins.
  private storeInBackground<T>(key: StoredKey<T>, value: T): void {
    writeStored(this.facilities.storage, key, value).catch((error: unknown) => {
      this.facilities.debugLog(`Storing ${key.text} failed: ${String(error)}`);
    });
  }

  /** The parsed JSON answer, or undefined when no answer came or it is not JSON. */
  private async getJson(url: string): Promise<JsonValue | undefined> {
    const body = await this.receive(url);
    return body === undefined ? undefined : parseJson(body);
  }

  /** Rejects with a `NoNetworkError` when no answer came, and with another error when it is not JSON. */
  private async getJsonOrThrow(url: string): Promise<JsonValue> {
    let body: string;
    try {
      body = await this.send(url);
    } catch (failure) {
      throw new NoNetworkError(failure);
    }
    const answer = parseJson(body);
    if (answer === undefined) throw new Error('The server answered something that is not JSON');
    return answer;
  }

  private async getText(url: string, failureText: string): Promise<string> {
    return (await this.getTextAnswer(url, failureText)).value;
  }

  private async getTextAnswer(url: string, failureText: string): Promise<ClientAnswer<string>> {
    const body = await this.receive(url);
    return body === undefined ? { value: failureText, source: 'noNetwork' } : { value: body, source: 'school' };
  }

  /**
   * The answer's body, or undefined when no answer came: the request facility rejects only then
   * (no network, a refused connection, a timeout, a transfer given up). Any body, whatever its
   * status, is the school's answer.
   */
  private async receive(url: string): Promise<string | undefined> {
    try {
      return await this.send(url);
    } catch {
      return undefined;
    }
  }

  private send(url: string): Promise<string> {
    this.facilities.debugLog(`GET ${loggable(url)}`);
    return this.facilities.httpGet(url);
  }
}
