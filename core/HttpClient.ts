/**
 * The app's one client of the HTTP API. It adds the device id and a fresh token to every request,
 * gates every request on the network type, and calls the screen back only for the answers a screen
 * handles (code 0 and 1, and -100 for a GET without a connection). Every other outcome is shown by the
 * client itself in the "提示" alert, and then the caller's optional failure function runs, so that the
 * screen can release its busy and loading states.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getUniqueId } from '../platform/DeviceInfo';
import { generateToken, hexMd5 } from '../platform/Md5';
import { showAlert } from '../platform/PlatformAlert';
import EventBus from './EventBus';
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
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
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

function classify(info: HttpClientInfo): GateResult {
  if (!info || typeof info !== 'object') return 'pass';
  const type = info.type;
  if (OFFLINE_TYPES.includes(type)) return 'offline';
  if (MOBILE_TYPES.includes(type)) return 'ask';
  return 'pass';
}

type HttpClientInfo = { type: string } | '';

/** Runs `go` once the mobile-data question has been answered "确定" (or was answered before). */
function askForMobileData(go: () => void, dropped: () => void): void {
  void AsyncStorage.getItem(EXPENSIVE_KEY)
    .then((value) => value, () => null)
    .then((value) => {
      if (value === '1') {
        go();
        return;
      }
      showAlert('确认', '网络处于移动网络,是否要继续?', [
        { text: '取消', onPress: dropped },
        {
          text: '确定',
          onPress: () => {
            AsyncStorage.setItem(EXPENSIVE_KEY, '1').catch(() => undefined);
            go();
          },
        },
      ]);
    });
}

const HttpClient = {
  /** The last network-type notice; the empty text until the first one arrives. */
  info: '' as HttpClientInfo,

  /** Whether a request would leave at once: a usable connection, no question about mobile data. */
  passesAtOnce(): boolean {
    return classify(HttpClient.info) === 'pass';
  },

  /** Starts reading the device id, so that the first request need not wait for it. */
  init(): Promise<string> {
    return loadDeviceId();
  },

  get(url: string, callback: Callback, failure?: Failure): void {
    const token = makeToken();
    const gate = classify(HttpClient.info);
    if (gate === 'offline') {
      callback({ code: -100, msg: NO_NETWORK_MSG });
      return;
    }
    const send = () => {
      void loadDeviceId().then((id) => {
        const address = withQuery(url, { device: id, token });
        fetch(address, { method: 'GET' })
          .then((response) => response.json() as Promise<unknown>)
          .then((answer) => {
            if (isHandled(answer)) {
              callback(answer);
              return;
            }
            showTip(isRecord(answer) ? messageFor(answer, GET_FAILURE_MSG) : GET_FAILURE_MSG);
            failure?.();
          })
          .catch(() => {
            showTip(GET_FAILURE_MSG);
            failure?.();
          });
      });
    };
    if (gate === 'ask') askForMobileData(send, () => failure?.());
    else send();
  },

  post(url: string, fields: Record<string, unknown>, callback: Callback, failure?: Failure): void {
    const token = makeToken();
    // The caller's record keeps the device id and the token afterwards.
    fields.device = deviceId ?? '';
    fields.token = token;
    const gate = classify(HttpClient.info);
    if (gate === 'offline') {
      showTip(NO_NETWORK_MSG);
      failure?.();
      return;
    }
    const send = () => {
      void loadDeviceId().then((id) => {
        fields.device = id;
        fields.token = token;
        fetch(url, {
          method: 'POST',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
            'X-Requested-With': 'XMLHttpRequest',
          },
          body: JSON.stringify(fields),
        })
          .then((response) => response.json() as Promise<unknown>)
          .then((answer) => {
            if (isHandled(answer)) {
              callback(answer);
              return;
            }
            if (isRecord(answer)) {
              EventBus.emit('posterror', answer);
              showTip(messageFor(answer, POST_FAILURE_MSG));
            } else {
              showTip(POST_FAILURE_MSG);
            }
            failure?.();
          })
          .catch(() => {
            showTip(POST_FAILURE_MSG);
            failure?.();
          });
      });
    };
    if (gate === 'ask') askForMobileData(send, () => failure?.());
    else send();
  },

  _postImageUpload(action: () => void, failure?: Failure): void {
    const gate = classify(HttpClient.info);
    if (gate === 'offline') {
      showTip(NO_NETWORK_MSG);
      failure?.();
      return;
    }
    if (gate === 'ask') askForMobileData(action, () => failure?.());
    else action();
  },
};

export default HttpClient;
