/*
 * Checks the time limit on plain sends and on the page's early requests, using fake timers and a
 * replaced fetch. Stalled answers are made from promises that settle only on abort or never, so
 * moving the clock decides the outcome. The early requests are placed on window, and each test's
 * leftovers there are removed afterwards.
 */
import { takeEarlyAnswer } from './earlyAnswers';
import { fetchSend } from './fetchSend';
import { TimeLimitPassed } from './timeLimit';
import type { HttpRequest } from './types';

const LIMIT = 20_000;
const get: HttpRequest = {
  method: 'GET',
  url: 'https://api.tavu.example:3000/menu/stores',
  headers: {},
  timeLimitMs: LIMIT,
};

/** A fetch whose headers or body never come until the request is aborted, as a stalled server's. */
function stalledFetch(stage: 'headers' | 'body') {
  // Collects the signal of each fetch, so a test can see how many were sent and whether they were
  // aborted.
  const signals: AbortSignal[] = [];
  const untilAborted = (signal: AbortSignal) =>
    new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
  jest.spyOn(global, 'fetch').mockImplementation((_url, init) => {
    const signal = init?.signal as AbortSignal;
    signals.push(signal);
    if (stage === 'headers') return untilAborted(signal);
    // The headers arrive at once here, and only reading the text hangs.
    return Promise.resolve({ status: 200, text: () => untilAborted(signal) } as unknown as Response);
  });
  return signals;
}

/** Whether the promise has settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Callbacks of an already settled promise run during these turns; a pending one leaves done
  // false.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete window.earlyRequests;
});

describe('the time limit of a send', () => {
  it.each(['headers', 'body'] as const)(
    'gives up on a server that stalls before its %s, as no answer, and lets the connection go',
    async (stage) => {
      const signals = stalledFetch(stage);
      const sent = fetchSend(get);
      // Marks the rejection as handled, since it comes while the clock is advanced, before the
      // expectation below is attached.
      sent.catch(() => undefined);

      // At 19,999 ms the send must still be waiting; the one millisecond after it reaches the
      // limit of 20,000.
      await jest.advanceTimersByTimeAsync(LIMIT - 1);
      expect(await settled(sent)).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await settled(sent)).toBe(true);
      // The abort makes the fetch reject as well, but the limit rejects first and so its error is
      // the one seen.
      await expect(sent).rejects.toBeInstanceOf(TimeLimitPassed);
      expect(signals.map((s) => s.aborted)).toEqual([true]);
    },
  );

  it('hands over a whole answer that comes in time and leaves no timer behind', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{"success":true}', { status: 201 }));
    await expect(fetchSend(get)).resolves.toEqual({ status: 201, text: '{"success":true}' });
    // A timer left running would later abort a request that is already finished.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("the page's early requests", () => {
  const early = (answer: Promise<Response>) => {
    window.earlyRequests = [{ method: 'GET', url: get.url, headers: {}, answer }];
  };

  it('counts an early answer that has not come within the limit as none, without sending again', async () => {
    const fetched = jest.spyOn(global, 'fetch');
    // Never answers, so the limit alone ends the wait.
    early(new Promise<Response>(() => undefined));
    const sent = takeEarlyAnswer(get);
    sent?.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(sent && (await settled(sent))).toBe(true);
    await expect(sent).rejects.toBeInstanceOf(TimeLimitPassed);
    // Sending again after the full limit would make the caller wait up to twice as long.
    expect(fetched).not.toHaveBeenCalled();
  });

  it('sends again when the early request found no answer', async () => {
    const fetched = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('again'));
    // A failure before the limit, unlike a passed limit, leads to a fresh send.
    early(Promise.reject(new TypeError('Network request failed')));
    await expect(takeEarlyAnswer(get)).resolves.toEqual({ status: 200, text: 'again' });
    expect(fetched).toHaveBeenCalledTimes(1);
    // The first take removed the entry, even though its request had failed.
    expect(takeEarlyAnswer(get)).toBeUndefined();
  });
});
