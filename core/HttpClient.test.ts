/*
 * Drives the HTTP client against a scripted `fetch` and checks what is sent, what is held back and
 * who hears about the outcome. Each test sets the network state by assigning `HttpClient.info`,
 * queues server replies in `answers`, starts requests, and lets pending work finish before it
 * looks at the recorded fetch calls, the callbacks and the open alerts. The gate, the alerts, the
 * store and the event channel outlive a single test, so the shared setup resets the first three
 * and tests that subscribe to an event remove their own subscription.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import HttpClient, { withQuery } from './HttpClient';
import EventBus from './EventBus';
import Settings from './Settings';
import { unhandledRejections } from '../testing/rejections';
import { clearAlerts, openAlerts, pressAlertButton } from '../platform/fakes/PlatformAlert';

/**
 * Five timer turns, each of which lets the promise steps queued so far run, so a chain of several
 * awaits gets through. It needs the real `setTimeout`: under fake timers it would hang, which is
 * why the timeout tests advance the clock instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * One scripted reply. `fail` wins over the other fields and rejects the fetch itself; a `text`
 * makes only the reading of the body fail, and its content is not used; without a `status` the
 * reply is a 200.
 */
type Answer = { status?: number; json?: unknown; text?: string; fail?: boolean };
/**
 * Taken from the front, one per fetch, so the replies must be queued in the order the requests are
 * sent. Once the queue is empty a fetch is answered with code 0, which is why many tests queue
 * nothing.
 */
let answers: Answer[];
const fetchMock = jest.fn((_url: string, _init?: RequestInit) => {
  const answer = answers.shift() ?? { json: { code: 0 } };
  // The real `fetch` also rejects with a TypeError when the network fails.
  if (answer.fail) return Promise.reject(new TypeError('network down'));
  return Promise.resolve({
    status: answer.status ?? 200,
    json: () => (answer.text !== undefined ? Promise.reject(new SyntaxError('bad json')) : Promise.resolve(answer.json)),
  });
});

// The store is emptied before `init` runs, so a mobile-data agreement kept by one test is not
// there when the client starts for the next. `mockClear` drops the recorded calls but keeps the
// scripted implementation.
beforeEach(async () => {
  answers = [];
  fetchMock.mockClear();
  (global as unknown as { fetch: unknown }).fetch = fetchMock;
  HttpClient.resetGate();
  clearAlerts();
  await AsyncStorage.clear();
  await HttpClient.init();
});

const sentUrl = (i = 0) => String(fetchMock.mock.calls[i][0]);
const tips = () => openAlerts().map((a) => [a.title, a.message]);

describe('the address of a GET', () => {
  // The two rows differ in the joining sign: an address without a query gets "?", one that already
  // has a query gets "&". The patterns are anchored at both ends, so anything extra in the address
  // would fail too.
  test.each([
    ['http://api/x/', /^http:\/\/api\/x\/\?device=test-device-id&token=[0-9a-f]{32}$/],
    ['http://api/x/?page=1', /^http:\/\/api\/x\/\?page=1&device=test-device-id&token=[0-9a-f]{32}$/],
  ])('%s gets the device id and a token', async (url, form) => {
    HttpClient.get(url, jest.fn());
    await flush();
    expect(sentUrl()).toMatch(form);
  });

  // Both addresses are the same and the device id is fixed, so the token is what has to make the
  // sent addresses differ.
  test('every request gets a fresh token', async () => {
    HttpClient.get('http://api/a', jest.fn());
    HttpClient.get('http://api/a', jest.fn());
    await flush();
    expect(sentUrl(0)).not.toBe(sentUrl(1));
  });

  // Unencoded, the "&" and "=" inside the sid would be read as a second field named b; encoded
  // they stay part of the value.
  test('query values are percent-encoded; plain and hexadecimal ids are unchanged', () => {
    expect(withQuery('http://api/x', { sid: 'a&b=c', post_id: 42, uid: 'ff00' })).toBe(
      'http://api/x?sid=a%26b%3Dc&post_id=42&uid=ff00',
    );
  });
});

describe('the network gate', () => {
  test('offline, a GET is answered -100 at once and nothing is sent', () => {
    HttpClient.info = { type: 'none' };
    const callback = jest.fn();
    HttpClient.get('http://api/a', callback);
    // Checked without a flush: the offline answer arrives inside the `get` call itself, before it
    // returns.
    expect(callback).toHaveBeenCalledWith({ code: -100, msg: '网络信号走丢了！\nOrvanites们快检查一下~' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each(['none', 'NONE', 'UNKNOWN', 'unknown'])('offline (%s), a POST shows one alert and calls nobody back but its failure', async (type) => {
    HttpClient.info = { type };
    const callback = jest.fn();
    const failure = jest.fn();
    const posterror = jest.fn();
    // Subscribed to show that a POST stopped by the gate is not reported the way a server's
    // refusal is.
    const sub = EventBus.on('posterror', posterror);
    HttpClient.post('http://api/p', {}, callback, failure);
    await flush();
    // Removed before the checks, because a failed check would skip the lines after it and leave
    // the subscriber on the shared event channel.
    sub.remove();
    expect(tips()).toEqual([['提示', '网络信号走丢了！\nOrvanites们快检查一下~']]);
    expect(callback).not.toHaveBeenCalled();
    expect(posterror).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('on mobile data one question at a time: requests made while it is open go with its "确定", and it is remembered', async () => {
    HttpClient.info = { type: 'cell' };
    const callbacks = ['a', 'b'].map((name) => {
      const callback = jest.fn();
      HttpClient.get(`http://api/${name}`, callback);
      return callback;
    });
    await flush();
    expect(openAlerts()).toHaveLength(1);
    expect(openAlerts()[0]).toMatchObject({ title: '确认', message: '网络处于移动网络,是否要继续?' });
    // One more while the question is open: it waits for the same answer.
    HttpClient.post('http://api/p', {}, jest.fn());
    await flush();
    expect(openAlerts()).toHaveLength(1);
    expect(fetchMock).not.toHaveBeenCalled();
    pressAlertButton('确定');
    await flush();
    // The query holds the device id and a changing token, so it is cut off before comparing. What
    // remains shows that the held requests leave in the order they were made, GETs and POST alike.
    expect(fetchMock.mock.calls.map(([url]) => String(url).replace(/\?.*/, ''))).toEqual([
      'http://api/a',
      'http://api/b',
      'http://api/p',
    ]);
    for (const callback of callbacks) expect(callback).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('isUseExpensive')).toBe('1');
    // With the agreement remembered, this fourth request goes straight out: three released ones
    // plus this one make four fetches, with no new question.
    HttpClient.get('http://api/d', jest.fn());
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(openAlerts()).toEqual([]);
  });

  test('"取消" drops every request that waited for the question; the next request asks again', async () => {
    HttpClient.info = { type: 'cell' };
    const failures = [jest.fn(), jest.fn(), jest.fn()];
    HttpClient.get('http://api/a', jest.fn(), failures[0]);
    HttpClient.post('http://api/p', {}, jest.fn(), failures[1]);
    // An upload action waits for the same question as the GET and the POST, and its failure
    // function is called in the same way.
    HttpClient._postImageUpload(jest.fn(), failures[2]);
    await flush();
    pressAlertButton('取消');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    for (const failure of failures) expect(failure).toHaveBeenCalledTimes(1);
    // A refusal is not remembered: this request opens a question of its own.
    HttpClient.get('http://api/b', jest.fn());
    await flush();
    expect(openAlerts()).toHaveLength(1);
  });

  test('"取消" drops the request: nothing is sent, only the failure function runs', async () => {
    HttpClient.info = { type: 'MOBILE' };
    const callback = jest.fn();
    const failure = jest.fn();
    HttpClient.get('http://api/a', callback, failure);
    await flush();
    pressAlertButton('取消');
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  test('with no notice awaited and on other types requests pass at once', async () => {
    // No notice has been given and `awaitFirstNotice` was not called, so this request is not held;
    // the second one passes because of its type.
    HttpClient.get('http://api/a', jest.fn());
    HttpClient.info = { type: 'wifi' };
    HttpClient.get('http://api/b', jest.fn());
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(openAlerts()).toEqual([]);
  });
});

describe('before the first network notice', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const NO_NETWORK = { code: -100, msg: '网络信号走丢了！\nOrvanites们快检查一下~' };

  // Columns after the title: the type in the first notice, the number of fetches, what the
  // callback received, and the number of open questions. The `answers` parameter hides the reply
  // queue of the same name, which stays empty here, so the wifi row receives the default code 0.
  test.each<[string, string, number, unknown[], number]>([
    ['"none": the GET is answered -100, nothing is sent', 'none', 0, [NO_NETWORK], 0],
    ['"cell": the question comes before anything is sent', 'cell', 0, [], 1],
    ['"wifi": the request leaves with the notice', 'wifi', 1, [{ code: 0 }], 0],
  ])('requests wait for it; %s', async (_name, type, sent, answers, questions) => {
    // Five seconds is far longer than the test takes, so the request is released by the notice and
    // not by the wait running out.
    HttpClient.awaitFirstNotice(5000);
    const callback = jest.fn();
    HttpClient.get('http://api/a', callback);
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    HttpClient.info = { type };
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(sent);
    expect(callback.mock.calls.map(([answer]) => answer)).toEqual(answers);
    expect(openAlerts()).toHaveLength(questions);
  });

  test('with no notice within the wait, the waiting requests and the later ones go ungated', async () => {
    HttpClient.awaitFirstNotice(40);
    HttpClient.get('http://api/a', jest.fn());
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    // 60 ms outlasts the 40 ms wait. The request made before it is then released and the next one
    // is not held at all, which gives two fetches without any notice.
    await wait(60);
    HttpClient.get('http://api/b', jest.fn());
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('the app that stops listening releases the waiting requests', async () => {
    // `awaitFirstNotice` returns the function that ends the wait; calling it lets the held request
    // go although no notice came.
    const stop = HttpClient.awaitFirstNotice(5000);
    HttpClient.get('http://api/a', jest.fn());
    stop();
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('once the network lets requests pass', () => {
  // Each row acts on the network after the wait has begun and says whether that act should run the
  // waiting function. In the mobile-data rows a GET is made first, so that there is a question
  // whose button can be pressed.
  test.each<[string, () => Promise<void>, boolean]>([
    ['a usable notice runs it', async () => void (HttpClient.info = { type: 'wifi' }), true],
    ['mobile data agreed to runs it', async () => {
      HttpClient.info = { type: 'cell' };
      HttpClient.get('http://api/a', jest.fn());
      await flush();
      pressAlertButton('确定');
    }, true],
    ['mobile data declined does not', async () => {
      HttpClient.info = { type: 'cell' };
      HttpClient.get('http://api/a', jest.fn());
      await flush();
      pressAlertButton('取消');
    }, false],
    ['another notice of no connection does not', async () => void (HttpClient.info = { type: 'none' }), false],
  ])('%s, once', async (_name, act, runs) => {
    // Starts offline, so `whenRequestsPass` has to wait instead of finding a usable network.
    HttpClient.info = { type: 'none' };
    const then = jest.fn();
    HttpClient.whenRequestsPass(then);
    await act();
    await flush();
    expect(then).toHaveBeenCalledTimes(runs ? 1 : 0);
    // It runs once: the next usable notice runs it only if nothing did before.
    HttpClient.info = { type: 'wifi' };
    // The second identical notice would push the count to two if the function were still
    // registered after it had run.
    HttpClient.info = { type: 'wifi' };
    expect(then).toHaveBeenCalledTimes(1);
  });

  test('a cancelled wait runs nothing', () => {
    HttpClient.info = { type: 'none' };
    const then = jest.fn();
    // The returned function cancels the wait and is called at once, before the usable notice
    // arrives.
    HttpClient.whenRequestsPass(then)();
    HttpClient.info = { type: 'wifi' };
    expect(then).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  // The two texts differ by one word, so an alert also shows whether the GET or the POST path
  // produced it.
  const GET_FAIL = '数据处于异常状态,Orvanites们赶快联系工作人员~~';
  const POST_FAIL = '数据处于异常状态,Orvanites们联系工作人员~~';

  // Columns after the title: the reply, whether the callback receives it, and the expected alert
  // text. Codes 0 and 1 both reach the callback, and code 1 shows no alert even with a message.
  // The text "0" does not count as the number 0. Other codes show the server's message if there is
  // one, otherwise the GET failure text.
  test.each<[string, Answer, boolean, string | null]>([
    ['code 0', { json: { code: 0, result: {} } }, true, null],
    ['code 1', { json: { code: 1, msg: '不行' } }, true, null],
    ['code 2 with msg', { json: { code: 2, msg: '服务器维护中' } }, false, '服务器维护中'],
    ['code as the text "0"', { json: { code: '0', msg: '文本代码' } }, false, '文本代码'],
    ['a body that is not JSON', { text: '<html>' }, false, GET_FAIL],
    ['a failed fetch', { fail: true }, false, GET_FAIL],
    ['JSON that is not an envelope', { json: null }, false, GET_FAIL],
    ['another code without a message', { json: { code: 500 } }, false, GET_FAIL],
  ])('GET, %s', async (_name, answer, calledBack, tip) => {
    answers = [answer];
    const callback = jest.fn();
    const failure = jest.fn();
    HttpClient.get('http://api/a', callback, failure);
    await flush();
    // Exactly one of the two functions runs for every reply in the table.
    expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(calledBack ? 0 : 1);
    expect(tips()).toEqual(tip === null ? [] : [['提示', tip]]);
  });

  test('a callback that throws ends in the failure alert of its method', async () => {
    answers = [{ json: { code: 0 } }, { json: { code: 0 } }];
    const boom = () => {
      throw new Error('screen bug');
    };
    HttpClient.get('http://api/a', boom);
    HttpClient.post('http://api/p', {}, boom);
    await flush();
    expect(tips()).toEqual([
      ['提示', GET_FAIL],
      ['提示', POST_FAIL],
    ]);
  });

  describe('a request without an answer in time ends as a failed one', () => {
    let timeout: number;
    // The outer setup runs before this one, so the store and `init` have finished on real timers
    // by the time the clock is replaced.
    beforeEach(() => {
      timeout = Settings.requestTimeoutMs;
      Settings.requestTimeoutMs = 40;
      // The client's clock is the test's own: a request's time runs out exactly when the test moves
      // the clock past it, however slowly a loaded machine runs the test.
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
      Settings.requestTimeoutMs = timeout;
    });

    // Reads the value saved before the setup shortened the limit to 40 ms, so this is the
    // setting's own default.
    test('the default is 15 s', () => {
      expect(timeout).toBe(15000);
    });

    test.each<[string, 'get' | 'post', string, 'fetch' | 'body']>([
      ['a GET whose server never answers', 'get', GET_FAIL, 'fetch'],
      ['a POST whose server never answers', 'post', POST_FAIL, 'fetch'],
      ['a GET whose body never ends', 'get', GET_FAIL, 'body'],
    ])('%s: the failure text, the failure function, the request aborted; a late answer does nothing', async (_name, method, tip, stall) => {
      // The promise executor runs at once, so `late` is the real resolver by the next line; the
      // empty function is there for the type checker, which cannot see that assignment.
      let late: (value: unknown) => void = () => undefined;
      const lateAnswer = new Promise((resolve) => (late = resolve));
      // Replaces one fetch only. Under 'fetch' no response arrives at all; under 'body' the
      // response is there but its JSON is pending, which shows that the limit covers reading the
      // body as well.
      fetchMock.mockImplementationOnce(() =>
        stall === 'fetch'
          ? (lateAnswer.then(() => ({ json: () => Promise.resolve({ code: 0 }) })) as never)
          : Promise.resolve({ status: 200, json: () => lateAnswer.then(() => ({ code: 0 })) }),
      );
      const callback = jest.fn();
      const failure = jest.fn();
      if (method === 'get') HttpClient.get('http://api/a', callback, failure);
      else HttpClient.post('http://api/p', {}, callback, failure);
      // Sent, and still waiting a moment before its time is up.
      await jest.advanceTimersByTimeAsync(39);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect((fetchMock.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(false);
      expect(failure).not.toHaveBeenCalled();
      expect(tips()).toEqual([]);
      // The clock now stands at exactly 40 ms, the limit; one step earlier, at 39, nothing had
      // been reported.
      await jest.advanceTimersByTimeAsync(1);
      expect(tips()).toEqual([['提示', tip]]);
      expect(failure).toHaveBeenCalledTimes(1);
      expect((fetchMock.mock.calls[0][1]?.signal as AbortSignal).aborted).toBe(true);
      // The late reply carries code 0, which would normally reach the callback. Running out all
      // timers gives it every chance to do so before the checks.
      late(undefined);
      await jest.runAllTimersAsync();
      expect(callback).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledTimes(1);
      expect(tips()).toHaveLength(1);
    });
  });

  describe('an error in the screen\'s own function is caught once and goes no further', () => {
    const boom = () => {
      throw new Error('screen bug');
    };
    const unhandled = unhandledRejections();

    // The fourth column names the function that throws, the last the single alert expected. After
    // a refusal the server's message stays the alert even if the failure function or the
    // subscriber throws; a throwing callback brings the failure text of its method.
    test.each<[string, 'get' | 'post', Answer, 'callback' | 'failure' | 'posterror', string]>([
      ['a failure function that throws after a refused GET', 'get', { json: { code: 2, msg: '不行' } }, 'failure', '不行'],
      ['a failure function that throws after a failed fetch', 'post', { fail: true }, 'failure', POST_FAIL],
      ['a posterror subscriber that throws', 'post', { json: { code: 2, msg: '验证码错误' } }, 'posterror', '验证码错误'],
      ['a callback that throws on code 0', 'get', { json: { code: 0 } }, 'callback', GET_FAIL],
      ['a callback that throws on code 1', 'post', { json: { code: 1, msg: '重复' } }, 'callback', POST_FAIL],
    ])('%s: one alert, each function once', async (_name, method, answer, thrower, tip) => {
      answers = [answer];
      const callback = jest.fn(thrower === 'callback' ? boom : () => undefined);
      const failure = jest.fn(thrower === 'failure' ? boom : () => undefined);
      const sub = EventBus.on('posterror', thrower === 'posterror' ? boom : () => undefined);
      if (method === 'get') HttpClient.get('http://api/a', callback, failure);
      else HttpClient.post('http://api/p', {}, callback, failure);
      await flush();
      // Gives a rejection that nobody handled time to be reported before the list is compared with
      // an empty one.
      await new Promise((resolve) => setTimeout(resolve, 10));
      sub.remove();
      expect(tips()).toEqual([['提示', tip]]);
      const calledBack = thrower === 'callback';
      expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0);
      // A throwing callback does not also trigger the failure function, while a throwing
      // `posterror` subscriber does not keep it from running.
      expect(failure).toHaveBeenCalledTimes(calledBack ? 0 : 1);
      expect(unhandled).toEqual([]);
    });

    test('a callback that throws on the offline -100 ends in the GET failure alert, not in the caller', () => {
      HttpClient.info = { type: 'none' };
      // Offline, the callback runs inside `get`, so an uncaught error would surface in the calling
      // screen.
      expect(() => HttpClient.get('http://api/a', boom)).not.toThrow();
      expect(tips()).toEqual([['提示', GET_FAIL]]);
    });
  });

  test('a POST answered with another code emits posterror with the whole answer, then alerts', async () => {
    const answer = { code: 2, msg: '验证码错误', result: { x: 1 } };
    answers = [{ json: answer }];
    const order: string[] = [];
    // Records the number of open alerts at the moment of delivery; "alerts 0" proves that the
    // event comes before the alert.
    const sub = EventBus.on('posterror', (payload) => {
      order.push(`posterror ${JSON.stringify(payload)}`);
      order.push(`alerts ${openAlerts().length}`);
    });
    HttpClient.post('http://api/p', {}, jest.fn());
    await flush();
    sub.remove();
    expect(order).toEqual([`posterror ${JSON.stringify(answer)}`, 'alerts 0']);
    expect(tips()).toEqual([['提示', '验证码错误']]);
  });

  test('a POST sends the JSON text of the fields with device and token, and the fields keep them', async () => {
    const fields: Record<string, unknown> = { sid: 's1', like_id: 7 };
    HttpClient.post('http://api/p', fields, jest.fn());
    await flush();
    const init = fetchMock.mock.calls[0][1]!;
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Requested-With': 'XMLHttpRequest',
    });
    const body = JSON.parse(init.body as string);
    expect(body).toMatchObject({ sid: 's1', like_id: 7, device: 'test-device-id' });
    expect(body.token).toMatch(/^[0-9a-f]{32}$/);
    // The client adds device and token to the caller's own object, so a caller that reuses its
    // fields will find both in it; the token there equals the one sent.
    expect(fields).toMatchObject({ device: 'test-device-id', token: body.token });
  });

  test('_postImageUpload runs its action only when the gate lets it pass', async () => {
    const action = jest.fn();
    HttpClient.info = { type: 'none' };
    HttpClient._postImageUpload(action);
    expect(action).not.toHaveBeenCalled();
    HttpClient.info = { type: 'wifi' };
    HttpClient._postImageUpload(action);
    // One call and not two: the action refused while offline was dropped, not kept for the later
    // wifi notice.
    expect(action).toHaveBeenCalledTimes(1);
  });
});
