import type { AppConfigRecord } from './appConfig';
import { isJsonObject, parseJson, type JsonValue } from '../lib/json';
import type { BuildSettings } from '../platform/buildSettings/types';
import type { CredentialStore } from '../platform/credentials/types';
import type { DebugLog } from '../platform/debugLog';
import type { HttpGet } from '../platform/http/types';
import type { KeyValueStore } from '../platform/storage/types';
import { isRefusal } from './refusal';
import * as requests from './requests';
import { loginCacheKey, moduleKey, passwordKey, usernameKey } from './storageKeys';
import { failureTexts, REAUTH, type LoginRecord, type ModuleData, type ProfileField, type Registration } from './types';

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

// Addresses that carry the password are never logged; the access code is masked.
function loggable(url: string): string {
  if (/[?&]pass=/.test(url)) return `${url.split('?')[0]} (address withheld: it holds a password)`;
  return url.replace(/([?&]overrule=)[^&]*/, '$1***');
}

/**
 * The one object that talks to the school's server: it holds the credentials, the push ids and
 * the current sign-in record, forms every request and keeps the last answers in storage so that
 * they can be answered again without a network. Only `logout` and `updateProfile` reject.
 */
export class SchoolClient {
  user: string | null = '';
  pass: string | null = '';
  androidRegID = '';
  iosRegID = '';
  loginCache: LoginRecord = {};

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
      this.user = await this.facilities.storage.getItem(usernameKey);
      this.pass = await this.facilities.credentials.get(passwordKey);
    } catch (error) {
      this.facilities.debugLog(`Reading the stored credentials failed: ${String(error)}`);
    }
  }

  async login(): Promise<LoginRecord | undefined> {
    if (!this.user) await this.init();
    if (!this.user || !this.pass) return { error: REAUTH };
    return this.fetchLogin(requests.loginUrl(this.requestContext(), this.pass));
  }

  /**
   * Signs out: once the server has answered, the record is emptied and the password forgotten,
   * in memory and in the credential store, so that the next start asks for it instead of
   * signing the family in again. The user name stays, for the sign-in screen to start from.
   */
  async logout(): Promise<JsonValue> {
    const answer = await this.getJsonOrThrow(requests.logoutUrl(this.requestContext()));
    this.loginCache = {};
    this.pass = '';
    try {
      await this.facilities.credentials.delete(passwordKey);
    } catch (error) {
      this.facilities.debugLog(`Forgetting the stored password failed: ${String(error)}`);
    }
    return answer;
  }

  fetchMod(moduleName: string): Promise<ModuleData | undefined> {
    return this.fetchData(moduleName, requests.moduleUrl(this.requestContext(), moduleName));
  }

  /** The stored answer of a module for the current user, without a request. */
  async fetchModCache(moduleName: string): Promise<ModuleData | undefined> {
    return this.readStoredJson(moduleKey(moduleName, this.user ?? ''));
  }

  async getAttendance(date: string): Promise<JsonValue> {
    return (await this.getJson(requests.attendanceUrl(this.requestContext(), date))) ?? failureTexts.noInternet;
  }

  async submitLeaveReq(sendto: string, from: string, to: string, reason: string): Promise<JsonValue> {
    const url = requests.leaveRequestUrl(this.requestContext(), { sendto, from, to, reason });
    return (await this.getJson(url)) ?? failureTexts.error;
  }

  submitAnswer(grade: string, id: string, answer: string, valid: boolean): Promise<ModuleData | undefined> {
    return this.fetchData('quiz', requests.quizAnswerUrl(this.requestContext(), { grade, id, answer, valid }));
  }

  updateProfile(field: ProfileField, value: string): Promise<JsonValue> {
    return this.getJsonOrThrow(requests.profileUpdateUrl(this.requestContext(), field, value));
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

  getDC(date: string): Promise<string> {
    return this.getText(requests.dayCareUrl(this.requestContext(), date), failureTexts.dayCare);
  }

  getPOW(date: string): Promise<string> {
    return this.getText(requests.powUrl(this.requestContext(), date), failureTexts.pow);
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

  private async fetchLogin(url: string): Promise<LoginRecord | undefined> {
    const user = this.user ?? '';
    const pass = this.pass ?? '';
    const answer = await this.getJson(url);
    // Only a JSON object is a sign-in record; any other answer counts as no answer.
    if (isJsonObject(answer)) {
      this.loginCache = answer;
      this.storeInBackground(loginCacheKey(user), JSON.stringify(answer));
      return answer;
    }
    if (!(await this.matchesStoredCredentials(user, pass))) return { error: REAUTH };
    const stored = await this.readStoredJson(loginCacheKey(user));
    if (!isJsonObject(stored)) return undefined;
    this.loginCache = stored;
    return stored;
  }

  private async matchesStoredCredentials(user: string, pass: string): Promise<boolean> {
    try {
      const storedUser = await this.facilities.storage.getItem(usernameKey);
      const storedPass = await this.facilities.credentials.get(passwordKey);
      return storedUser === user && storedPass === pass;
    } catch {
      return false;
    }
  }

  private async fetchData(moduleName: string, url: string): Promise<ModuleData | undefined> {
    const key = moduleKey(moduleName, this.user ?? '');
    const answer = await this.getJson(url);
    // A refusal (an expired sign-in, say) or a bare JSON `null` (what a server script prints when
    // it has nothing to encode) is no module data: it must not replace the offline copy, so it is
    // answered like a failed request.
    if (answer !== undefined && answer !== null && !isRefusal(answer)) {
      this.storeInBackground(key, JSON.stringify(answer));
      return answer;
    }
    return this.readStoredJson(key);
  }

  /** A stored text that is unreadable or not JSON counts as nothing stored. */
  private async readStoredJson(key: string): Promise<JsonValue | undefined> {
    try {
      const text = await this.facilities.storage.getItem(key);
      return text === null ? undefined : parseJson(text);
    } catch {
      return undefined;
    }
  }

  // The write is started and not waited for; of two writes to one key the later one wins.
  private storeInBackground(key: string, value: string): void {
    this.facilities.storage.setItem(key, value).catch((error: unknown) => {
      this.facilities.debugLog(`Storing ${key} failed: ${String(error)}`);
    });
  }

  /** The parsed JSON answer, or undefined when no answer came or it is not JSON. */
  private async getJson(url: string): Promise<JsonValue | undefined> {
    try {
      return parseJson(await this.send(url));
    } catch {
      return undefined;
    }
  }

  private async getJsonOrThrow(url: string): Promise<JsonValue> {
    const answer = parseJson(await this.send(url));
    if (answer === undefined) throw new Error('The server answered something that is not JSON');
    return answer;
  }

  private async getText(url: string, failureText: string): Promise<string> {
    try {
      return await this.send(url);
    } catch {
      return failureText;
    }
  }

  private send(url: string): Promise<string> {
    this.facilities.debugLog(`GET ${loggable(url)}`);
    return this.facilities.httpGet(url);
  }
}
