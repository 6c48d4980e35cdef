/**
 * The app's one client of the HTTP API. It adds the device id and a fresh token to every request,
 * gates every request on the network type, and calls the screen back only for the answers a screen
 * handles (code 0 and 1, and -100 for a GET without a connection). Every other outcome is shown by the
 * client itself in the "提示" alert, and then the caller's optional failure function runs, so that the
 * screen can release its busy and loading states. A request without an answer in time ends as a failed
 * one. Of a request's callback and failure function exactly one runs, once; an error thrown in either
 * (or in a `posterror` subscriber) is caught there and goes no further.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getUniqueId } from '../platform/DeviceInfo';
import { generateToken, hexMd5 } from '../platform/Md5';
import { showAlert } from '../platform/PlatformAlert';
import EventBus from './EventBus';
import { asRecord } from './serverFields';
import Settings from './Settings';
import type { ApiResponse } from './types';

export type Callback = (answer: ApiResponse<any>) => void;
/** Runs when a request ended without a callback (after the client's own alert, or a silent drop). */
export type Failure = () => void;

const EXPENSIVE_KEY = 'isUseExpensive';
const NO_NETWORK_MSG = '网络信号走丢了！\nOrvanites们快检查一下~';
const GET_FAILURE_MSG = '数据处于异常状态,Orvanites们赶快联系工作人员~~';
const POST_FAILURE_MSG = '数据处于异常状态,Orvanites们联系工作人员~~';
const OFFLINE_TYPES = ['none', 'NONE', 'UNKNOWN', 'unknown'];
const MOBILE_TYPES = ['cell', 'MOBILE'];
/** How long requests made before the first network notice wait for it. */
export const FIRST_NOTICE_WAIT_MS = 2000;

/** Messages consulted before the server's own `msg`; empty, so the server's text is always shown. */
const CODE_MESSAGES: Record<string, string> = {};

type Query = Record<string, string | number | boolean | null | undefined>;

/** Appends query values, each percent-encoded, to an address that may already hold a query. */
export function withQuery(url: string, query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function showTip(message: string): void {
  showAlert('提示', message, [{ text: '确定' }]);
}

/** The table's text for the code, else the server's `msg`; an answer without either gets `fallback`. */
function messageFor(answer: ApiResponse, fallback: string): string {
  const key = String(answer.code);
  if (Object.prototype.hasOwnProperty.call(CODE_MESSAGES, key)) return CODE_MESSAGES[key];
  return typeof answer.msg === 'string' && answer.msg.trim() !== '' ? answer.msg : fallback;
}

function isRecord(value: unknown): value is ApiResponse {
  return asRecord(value) !== undefined;
}

function isHandled(answer: unknown): answer is ApiResponse {
  if (!answer || typeof answer !== 'object') return false;
  const code = (answer as ApiResponse).code;
  return code === 0 || code === 1;
}

function makeToken(): string {
  return hexMd5(`${Settings.tokenText}${generateToken(6)}`);
}

let deviceId: string | null = null;
let deviceIdPromise: Promise<string> | null = null;

function loadDeviceId(): Promise<string> {
  if (deviceId !== null) return Promise.resolve(deviceId);
  if (!deviceIdPromise) {
    deviceIdPromise = getUniqueId().then(
      (id) => (deviceId = id),
      () => (deviceId = ''),
    );
  }
  return deviceIdPromise;
}

type GateResult = 'pass' | 'offline' | 'ask';

type HttpClientInfo = { type: string } | '';

function classify(info: HttpClientInfo): GateResult {
  if (!info || typeof info !== 'object') return 'pass';
  const type = info.type;
  if (OFFLINE_TYPES.includes(type)) return 'offline';
  if (MOBILE_TYPES.includes(type)) return 'ask';
  return 'pass';
}

/** Runs a screen's function; what it throws ends here. */
function safely(run: (() => void) | undefined): void {
  try {
    run?.();
  } catch {
    // The screen's own fault: the request has already ended, and nothing else is run for it.
  }
}

let info: HttpClientInfo = '';

/** While the first network notice is awaited: the requests that wait for it. */
let awaitingNotice: Array<() => void> | null = null;
let noticeTimer: ReturnType<typeof setTimeout> | null = null;

function noticeSettled(): void {
  if (noticeTimer !== null) clearTimeout(noticeTimer);
  noticeTimer = null;
  const waiting = awaitingNotice ?? [];
  awaitingNotice = null;
  for (const go of waiting) safely(go);
}

/** Functions to run once the network next lets requests pass. */
let onPass: Array<() => void> = [];

function requestsPass(): void {
  const due = onPass;
  onPass = [];
  for (const run of due) safely(run);
}

/**
 * The one open mobile-data question, with the requests that wait for its answer: a request that meets
 * the gate while it is open goes or is dropped with it.
 */
let question: { go: Array<() => void>; dropped: Array<() => void> } | null = null;

/** Runs `go` once the mobile-data question has been answered "确定" (or was answered before). */
function askForMobileData(go: () => void, dropped: () => void): void {
  if (question) {
    question.go.push(go);
    question.dropped.push(dropped);
    return;
  }
  const asked = { go: [go], dropped: [dropped] };
  question = asked;
  const answer = (agreed: boolean) => {
    if (question === asked) question = null;
    for (const run of agreed ? asked.go : asked.dropped) safely(run);
    if (agreed) requestsPass();
  };
  void AsyncStorage.getItem(EXPENSIVE_KEY)
    .then((value) => value, () => null)
    .then((value) => {
      if (value === '1') {
        answer(true);
        return;
      }
      showAlert('确认', '网络处于移动网络,是否要继续?', [
        { text: '取消', onPress: () => answer(false) },
        {
          text: '确定',
          onPress: () => {
            AsyncStorage.setItem(EXPENSIVE_KEY, '1').catch(() => undefined);
            answer(true);
          },
        },
      ]);
    });
}

/**
 * The network gate: waits for the first network notice while it is awaited, then lets the request
 * pass, asks about mobile data, or finds no connection.
 */
function throughGate(pass: () => void, offline: () => void, dropped: () => void): void {
  const decide = () => {
    const gate = classify(info);
    if (gate === 'offline') offline();
    else if (gate === 'ask') askForMobileData(pass, dropped);
    else pass();
  };
  if (awaitingNotice) awaitingNotice.push(decide);
  else decide();
}

type Outcome = { answer: unknown } | { failed: true };

/**
 * Fetches and reads the body as JSON, ending once: with the answer, or failed when the fetch fails, the
 * body is not JSON, or no answer has come within the request timeout (a late answer is then ignored).
 */
function fetchJson(address: string, init: RequestInit, done: (outcome: Outcome) => void): void {
  let ended = false;
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const end = (outcome: Outcome) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    done(outcome);
  };
  const timer = setTimeout(() => {
    end({ failed: true });
    controller?.abort();
  }, Settings.requestTimeoutMs);
  let pending: Promise<Response>;
  try {
    pending = fetch(address, controller ? { ...init, signal: controller.signal } : init);
  } catch {
    end({ failed: true });
    return;
  }
  pending
    .then((response) => response.json() as Promise<unknown>)
    .then(
      (answer) => end({ answer }),
      () => end({ failed: true }),
    );
}

/** Hands an outcome to the screen: the callback for codes 0 and 1, else the client's alert and then the failure function. */
function settle(
  outcome: Outcome,
  method: 'GET' | 'POST',
  callback: Callback,
  failure: Failure | undefined,
): void {
  const failureText = method === 'GET' ? GET_FAILURE_MSG : POST_FAILURE_MSG;
  const answer = 'answer' in outcome ? outcome.answer : undefined;
  if (isHandled(answer)) {
    try {
      callback(answer);
    } catch {
      // The callback has run (and perhaps half acted): the failure alert says so; nothing else runs.
      showTip(failureText);
    }
    return;
  }
  if (isRecord(answer)) {
    if (method === 'POST') safely(() => EventBus.emit('posterror', answer));
    showTip(messageFor(answer, failureText));
  } else {
    showTip(failureText);
  }
  safely(failure);
}

const HttpClient = {
  /** The last network-type notice; the empty text until the first one arrives. */
  get info(): HttpClientInfo {
    return info;
  },
  set info(notice: HttpClientInfo) {
    info = notice;
    if (notice !== '' && awaitingNotice) noticeSettled();
    if (notice !== '' && classify(notice) === 'pass') requestsPass();
  },

  /**
   * From now until the first network notice, requests wait for it, for at most `waitMs`; without a
   * notice by then they go ungated. The app calls it when it starts listening for notices, and the
   * function it returns when it stops.
   */
  awaitFirstNotice(waitMs: number = FIRST_NOTICE_WAIT_MS): () => void {
    if (info === '' && !awaitingNotice) {
      awaitingNotice = [];
      noticeTimer = setTimeout(noticeSettled, waitMs);
    }
    // Called when the app stops listening: no notice will come, so nothing waits for one.
    return () => {
      if (awaitingNotice) noticeSettled();
    };
  },

  /** Runs `then` once the first network notice has come (or was given up on): at once when no wait is on. */
  afterFirstNotice(then: () => void): void {
    if (awaitingNotice) awaitingNotice.push(then);
    else then();
  },

  /**
   * Runs `then` once, the next time the network lets requests pass: a notice of a usable connection,
   * or mobile data agreed to. Returns a function that cancels it.
   */
  whenRequestsPass(then: () => void): () => void {
    let due = true;
    const run = () => {
      if (due) then();
      due = false;
    };
    onPass.push(run);
    return () => {
      due = false;
    };
  },

  /** Whether a request would leave at once: a usable connection, no question about mobile data. */
  passesAtOnce(): boolean {
    return classify(info) === 'pass';
  },

  /** Test helper: no notice awaited, no question open, nothing waiting to pass. */
  resetGate(): void {
    if (noticeTimer !== null) clearTimeout(noticeTimer);
    noticeTimer = null;
    awaitingNotice = null;
    question = null;
    onPass = [];
    info = '';
  },

  /** Starts reading the device id, so that the first request need not wait for it. */
  init(): Promise<string> {
    return loadDeviceId();
  },

  get(url: string, callback: Callback, failure?: Failure): void {
    const token = makeToken();
    const offline = () => {
      try {
        callback({ code: -100, msg: NO_NETWORK_MSG });
      } catch {
        showTip(GET_FAILURE_MSG);
      }
    };
    const send = () => {
      void loadDeviceId().then((id) => {
        fetchJson(withQuery(url, { device: id, token }), { method: 'GET' }, (outcome) =>
          settle(outcome, 'GET', callback, failure),
        );
      });
    };
    throughGate(send, offline, () => safely(failure));
  },

  post(url: string, fields: Record<string, unknown>, callback: Callback, failure?: Failure): void {
    const token = makeToken();
    // The caller's record keeps the device id and the token afterwards.
    fields.device = deviceId ?? '';
    fields.token = token;
    const offline = () => {
      showTip(NO_NETWORK_MSG);
      safely(failure);
    };
    const send = () => {
      void loadDeviceId().then((id) => {
        fields.device = id;
        fields.token = token;
        const init: RequestInit = {
          method: 'POST',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
            'X-Requested-With': 'XMLHttpRequest',
          },
          body: JSON.stringify(fields),
        };
        fetchJson(url, init, (outcome) => settle(outcome, 'POST', callback, failure));
      });
    };
    throughGate(send, offline, () => safely(failure));
  },

  _postImageUpload(action: () => void, failure?: Failure): void {
    const offline = () => {
      showTip(NO_NETWORK_MSG);
      safely(failure);
    };
    throughGate(() => safely(action), offline, () => safely(failure));
  },
};

export default HttpClient;
