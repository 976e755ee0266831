import type { AppEnvironment, QueryParameters } from '../config/AppEnvironment';
import type { SessionStorage } from '../storage/SessionStorage';
import type { UploadFiles } from '../../platform/UploadFiles';
import { isJsonObject, jsonText, parseJson, toJsonText, type JsonMap } from '../../models/json';
import { decodeBody } from './charset';
import * as sessionApi from './sessionApi';
import type { ApiFamilies } from './apiFamilies';
import { loadApiFamilies } from './loadApiFamilies';
import type { MobileLoginResult, MobileSession } from '../../models/session';
import {
  CONNECTION_MESSAGE,
  MISSING_SESSION_MESSAGE,
  MobileApiException,
  TIMEOUT_MESSAGE,
  unexpectedStatusMessage,
} from './MobileApiException';
import type { CreateCaseRequest, FetchCasesOptions } from './casesApi';
import type { MobileCaseDetail, MobileCaseDocument } from '../../models/caseDetail';
import type { MobileCaseSummary, MobileCourtOption, MobileDashboard, MobileEvent } from '../../models/cases';
import type { MobileSubscriptionOverview } from '../../models/subscription';
import type { MobileCalendarEntry, MobileExternalCalendarConnection } from '../../models/calendar';
import type { MobileNotificationItem, MobileNotificationSettings } from '../../models/notifications';
import type {
  MobileImportJob,
  MobileLawFirmInvitation,
  MobileLawFirmMember,
  MobileLegalAcceptance,
  MobileLegalDocument,
  MobileProfile,
} from '../../models/firm';

/** What the client reads of an answer: its status, its headers and its body, once. */
export type FetchedResponse = Pick<Response, 'status' | 'headers' | 'arrayBuffer'>;

/** How the client sends a request: the runtime's own fetch, or a test's. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<FetchedResponse>;
export type HeaderMap = Record<string, string>;

/** A completely read answer. */
export interface MobileResponse {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
  readonly text: string;
}

/** An answer whose head has arrived; the body is read afterwards, without a time limit. */
export interface MobileStreamedResponse {
  readonly status: number;
  readonly headers: Headers;
  read(): Promise<MobileResponse>;
}

export interface MobileApiClientOptions {
  environment: AppEnvironment;
  sessionStorage: SessionStorage;
  /** Where uploads read picked files from. */
  uploadFiles: UploadFiles;
  /** The one HTTP client of the process; injectable so tests can stand in a server. */
  fetchFn?: FetchFunction;
  /** Time limit of one exchange, 6 s unless a test shortens it. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 6000;

/** How one exchange is sent, beyond its method, path and body. */
export interface ExchangeOptions {
  readonly queryParameters?: QueryParameters;
  /**
   * False for the sign-in, the one request sent before there is a token: it carries
   * neither "Authorization" nor the missing-session check.
   */
  readonly authenticated?: boolean;
}

const JSON_HEADERS: Readonly<HeaderMap> = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Raised by the HTTP layer itself: refused, reset, unreachable, protocol error. */
class TransportError extends Error {
  override name = 'TransportError';
}

// Certificate and handshake failures as Node reports them in a fetch failure's cause.
// The phone's and the browser's fetch give no such detail, so there they stay
// connection failures.
const TLS_FAILURE_CODE = /^(ERR_TLS_|ERR_SSL_|UNABLE_TO_)|CERT|^HOSTNAME_MISMATCH$/;

/** The TLS error behind a failed fetch, when the HTTP layer names one. */
function tlsFailureOf(error: unknown): object | null {
  // Not `instanceof Error`: the HTTP layer's errors may come from another realm.
  let current: unknown = error;
  for (let depth = 0; depth < 4 && typeof current === 'object' && current !== null; depth++) {
    const { code, cause } = current as { code?: unknown; cause?: unknown };
    if (typeof code === 'string' && TLS_FAILURE_CODE.test(code)) return current;
    current = cause;
  }
  return null;
}

/**
 * fetch reports every network and protocol failure as a TypeError, on the phone, in
 * the browser and in Node alike. By name: the error may come from another realm.
 */
function isFetchFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError';
}

async function readAll(response: FetchedResponse): Promise<MobileResponse> {
  let bodyBytes: Uint8Array;
  try {
    bodyBytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new TransportError(String(error));
  }
  const text = decodeBody(bodyBytes, response.headers.get('content-type'));
  return { status: response.status, headers: response.headers, bodyBytes, text };
}

/**
 * The one server client. It owns the token, the environment and the HTTP client;
 * each family of operations lives in its own module and is exposed here as a method.
 */
export class MobileApiClient {
  readonly environment: AppEnvironment;
  readonly sessionStorage: SessionStorage;
  readonly uploadFiles: UploadFiles;
  private readonly fetchFn: FetchFunction;
  private readonly timeoutMs: number;
  private currentToken: string | null = null;

  constructor(options: MobileApiClientOptions) {
    this.environment = options.environment;
    this.sessionStorage = options.sessionStorage;
    this.uploadFiles = options.uploadFiles;
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get token(): string | null {
    return this.currentToken;
  }

  // ---- Token handling ----

  async setToken(token: string): Promise<void> {
    const trimmed = token.trim();
    this.currentToken = trimmed;
    await this.sessionStorage.saveToken(trimmed);
  }

  /** Takes a token already in the store (put there by another page of the browser) as the current one. */
  adoptStoredToken(token: string): void {
    this.currentToken = token;
  }

  /** Takes the stored token as the current one; the server is not asked. */
  async restoreSessionToken(): Promise<boolean> {
    const stored = (await this.sessionStorage.readToken())?.trim() ?? '';
    if (stored === '') return false;
    this.currentToken = stored;
    return true;
  }

  /**
   * True when the store can tell at once that it holds no token: there is no sign-in to
   * restore. False when it holds one, cannot be read at once, or cannot be read at all.
   */
  hasNoStoredSession(): boolean {
    try {
      const stored = this.sessionStorage.peekToken();
      return stored !== undefined && (stored?.trim() ?? '') === '';
    } catch {
      return false;
    }
  }

  /** Drops the current token from memory only; the store keeps what it holds. */
  forgetToken(): void {
    this.currentToken = null;
  }

  async clearSession(): Promise<void> {
    this.currentToken = null;
    await this.sessionStorage.clear();
  }

  // ---- Transport ----

  authHeaders(): HeaderMap {
    if (!this.currentToken) throw new MobileApiException(MISSING_SESSION_MESSAGE);
    return { Authorization: `Bearer ${this.currentToken}`, Accept: 'application/json' };
  }

  headers(): HeaderMap {
    return { ...this.authHeaders(), 'Content-Type': 'application/json' };
  }

  /**
   * Sends through the process's HTTP client; its own failures become `TransportError`.
   * A failed certificate check or handshake is not a network fault the user can fix
   * on the phone, so it passes as the TLS error itself, as does anything that is not
   * a failure of the HTTP layer.
   */
  async send(uri: string, init: RequestInit): Promise<FetchedResponse> {
    try {
      return await this.fetchFn(uri, init);
    } catch (error) {
      if (init.signal?.aborted) throw error; // the time limit fired; withTimeout reports it
      const tlsFailure = tlsFailureOf(error);
      if (tlsFailure) throw tlsFailure;
      if (isFetchFailure(error)) throw new TransportError(String(error));
      throw error;
    }
  }

  get(path: string, queryParameters?: QueryParameters): Promise<MobileResponse> {
    return this.exchange('GET', path, undefined, { queryParameters });
  }

  post(path: string, body: JsonMap = {}, options?: ExchangeOptions): Promise<MobileResponse> {
    return this.exchange('POST', path, body, options);
  }

  patch(path: string, body: JsonMap): Promise<MobileResponse> {
    return this.exchange('PATCH', path, body);
  }

  /** Every JSON exchange: built, sent and read whole under the time limit, then checked. */
  private async exchange(
    method: string,
    path: string,
    body: JsonMap | undefined,
    { queryParameters, authenticated = true }: ExchangeOptions = {},
  ): Promise<MobileResponse> {
    const response = await this.withTimeout(async (signal) => {
      const uri = this.environment.resolve(path, queryParameters);
      const headers = authenticated ? this.headers() : { ...JSON_HEADERS };
      const init: RequestInit = { method, headers, signal };
      // Numbers read from an answer keep their exact lexeme when sent back.
      if (body !== undefined) init.body = toJsonText(body);
      return readAll(await this.send(uri, init));
    });
    this.ensureSuccess(response);
    return response;
  }

  /**
   * Runs a request under the time limit. A late result is ignored and the exchange
   * is cancelled; transport failures get the connection message; anything else,
   * a `MobileApiException` from building the request included, passes unchanged.
   */
  withTimeout<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        controller.abort();
        reject(new MobileApiException(TIMEOUT_MESSAGE));
      }, this.timeoutMs);
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      let started: Promise<T>;
      try {
        started = request(controller.signal);
      } catch (error) {
        finish(() => reject(error));
        return;
      }
      started.then(
        (value) => finish(() => resolve(value)),
        (error: unknown) =>
          finish(() =>
            reject(error instanceof TransportError ? new MobileApiException(CONNECTION_MESSAGE) : error),
          ),
      );
    });
  }

  /**
   * The same for a request whose answer is read as a stream: the limit covers sending
   * and the answer's head; the caller then reads the body without one.
   */
  async withStreamTimeout(
    request: (signal: AbortSignal) => Promise<FetchedResponse>,
  ): Promise<MobileStreamedResponse> {
    const response = await this.withTimeout(request);
    return {
      status: response.status,
      headers: response.headers,
      read: async () => {
        try {
          return await readAll(response);
        } catch (error) {
          throw error instanceof TransportError ? new MobileApiException(CONNECTION_MESSAGE) : error;
        }
      },
    };
  }

  ensureSuccess(response: MobileResponse): void {
    if (response.status >= 200 && response.status <= 299) return;
    let message = unexpectedStatusMessage(response.status);
    try {
      const parsed = parseJson(response.text);
      if (isJsonObject(parsed) && parsed.detail !== undefined && parsed.detail !== null) {
        message = jsonText(parsed.detail);
      }
    } catch {
      // not JSON (an HTML error page, an empty body): the fallback stands
    }
    throw new MobileApiException(message, response.status);
  }

  decodeMap(body: string): JsonMap {
    const parsed = parseJson(body);
    if (!isJsonObject(parsed)) throw new TypeError('Expected a JSON object in the answer.');
    return parsed;
  }

  decodeList(body: string): JsonMap[] {
    const parsed = parseJson(body);
    if (!Array.isArray(parsed)) throw new TypeError('Expected a JSON array in the answer.');
    return parsed.map((item: unknown, index) => {
      if (!isJsonObject(item))
        throw new TypeError(`Expected a JSON object at position ${index} of the answer.`);
      return item;
    });
  }

  // ---- Operations: one module per family; each method here only delegates. ----

  // session (sessionApi.ts)

  login(email: string, password: string): Promise<MobileLoginResult> {
    return sessionApi.login(this, email, password);
  }

  logout(): Promise<void> {
    return sessionApi.logout(this);
  }

  fetchSession(): Promise<MobileSession> {
    return sessionApi.fetchSession(this);
  }

  /** Runs a request of a family, once the families are loaded (at once, on the phone). */
  private withFamilies<T>(request: (families: ApiFamilies) => Promise<T>): Promise<T> {
    const families = loadApiFamilies();
    return families instanceof Promise ? families.then(request) : request(families);
  }

  // cases and case detail (casesApi.ts)
  fetchDashboard(): Promise<MobileDashboard> {
    return this.withFamilies(({ casesApi }) => casesApi.fetchDashboard(this));
  }

  fetchCases(options?: FetchCasesOptions): Promise<MobileCaseSummary[]> {
    return this.withFamilies(({ casesApi }) => casesApi.fetchCases(this, options));
  }

  createCase(request: CreateCaseRequest): Promise<MobileCaseSummary> {
    return this.withFamilies(({ casesApi }) => casesApi.createCase(this, request));
  }

  fetchEvents(): Promise<MobileEvent[]> {
    return this.withFamilies(({ casesApi }) => casesApi.fetchEvents(this));
  }

  fetchCourts(): Promise<MobileCourtOption[]> {
    return this.withFamilies(({ casesApi }) => casesApi.fetchCourts(this));
  }

  fetchCaseDetail(caseId: number): Promise<MobileCaseDetail> {
    return this.withFamilies(({ casesApi }) => casesApi.fetchCaseDetail(this, caseId));
  }

  uploadCaseDocument(caseId: number, fileName: string, filePath: string): Promise<MobileCaseDocument> {
    return this.withFamilies(({ caseDocumentsApi }) =>
      caseDocumentsApi.uploadCaseDocument(this, caseId, fileName, filePath),
    );
  }

  // calendar (calendarApi.ts)
  fetchCalendar(): Promise<MobileCalendarEntry[]> {
    return this.withFamilies(({ calendarApi }) => calendarApi.fetchCalendar(this));
  }

  fetchExternalCalendars(): Promise<MobileExternalCalendarConnection[]> {
    return this.withFamilies(({ calendarApi }) => calendarApi.fetchExternalCalendars(this));
  }

  // notifications and their settings (notificationsApi.ts)
  fetchNotifications(): Promise<MobileNotificationItem[]> {
    return this.withFamilies(({ notificationsApi }) => notificationsApi.fetchNotifications(this));
  }

  markNotificationRead(id: number): Promise<void> {
    return this.withFamilies(({ notificationsApi }) => notificationsApi.markNotificationRead(this, id));
  }

  fetchNotificationSettings(): Promise<MobileNotificationSettings> {
    return this.withFamilies(({ notificationsApi }) => notificationsApi.fetchNotificationSettings(this));
  }

  updateNotificationSettings(settings: MobileNotificationSettings): Promise<MobileNotificationSettings> {
    return this.withFamilies(({ notificationsApi }) =>
      notificationsApi.updateNotificationSettings(this, settings),
    );
  }

  // firm, account, imports and legal (firmApi.ts)
  fetchLawFirmMembers(): Promise<MobileLawFirmMember[]> {
    return this.withFamilies(({ firmApi }) => firmApi.fetchLawFirmMembers(this));
  }

  fetchLawFirmInvitations(): Promise<MobileLawFirmInvitation[]> {
    return this.withFamilies(({ firmApi }) => firmApi.fetchLawFirmInvitations(this));
  }

  createLawFirmInvitation(email: string, role: string): Promise<MobileLawFirmInvitation> {
    return this.withFamilies(({ firmApi }) => firmApi.createLawFirmInvitation(this, email, role));
  }

  fetchProfile(): Promise<MobileProfile> {
    return this.withFamilies(({ firmApi }) => firmApi.fetchProfile(this));
  }

  fetchImportJobs(): Promise<MobileImportJob[]> {
    return this.withFamilies(({ firmApi }) => firmApi.fetchImportJobs(this));
  }

  fetchLegalDocuments(): Promise<MobileLegalDocument[]> {
    return this.withFamilies(({ firmApi }) => firmApi.fetchLegalDocuments(this));
  }

  fetchLegalAcceptances(): Promise<MobileLegalAcceptance[]> {
    return this.withFamilies(({ firmApi }) => firmApi.fetchLegalAcceptances(this));
  }

  // subscription (subscriptionApi.ts)
  fetchCurrentSubscription(): Promise<MobileSubscriptionOverview> {
    return this.withFamilies(({ subscriptionApi }) => subscriptionApi.fetchCurrentSubscription(this));
  }

  changeSubscriptionPlan(planCode: string): Promise<MobileSubscriptionOverview> {
    return this.withFamilies(({ subscriptionApi }) => subscriptionApi.changeSubscriptionPlan(this, planCode));
  }
}
