/*
 * Exercises runFullSync with four requests whose answers stay open until a test resolves or
 * rejects them, so the order of settling is under the test's control. Ports and handlers write to
 * one shared log, which makes the order of requests, handler calls and the loading indicator
 * checkable as a plain list. A typical test starts the run without awaiting it, settles the
 * requests, then awaits the run and reads the log.
 */
import type { ForecastRecord } from '../forecast/forecast.models';
import type { UserInfo } from '../../shared/user.models';
import { FullSyncHandlers, FullSyncPorts, runFullSync } from './full-sync';
import { held } from '../../testing/held';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so handlers triggered by
 * a settled request have logged by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function setup(cachesMissing = true) {
  const log: string[] = [];
  const weather = held<ForecastRecord>();
  const allInfo = held<unknown>();
  const services = held<unknown>();
  const user = held<UserInfo | undefined>();
  // Log entries ending in a question mark record a request being sent, the plain ones a handler or
  // the indicator being called.
  const ports: FullSyncPorts = {
    cachesMissing: () => cachesMissing,
    showLoading: vi.fn(async () => void log.push('show')),
    hideLoading: vi.fn(async () => void log.push('hide')),
    getWeather: vi.fn(() => (log.push('weather?'), weather.promise)),
    getAllInfo: vi.fn(() => (log.push('info?'), allInfo.promise)),
    getOrderedServices: vi.fn(() => (log.push('services?'), services.promise)),
    getUserInfo: vi.fn(() => (log.push('user?'), user.promise)),
  };
  const handlers: FullSyncHandlers = {
    weather: vi.fn(() => void log.push('weather')),
    userInfo: vi.fn(() => void log.push('user')),
    travelerBookCheck: vi.fn(() => void log.push('check')),
    finished: vi.fn(() => void log.push('finished')),
  };
  return { log, ports, handlers, weather, allInfo, services, user };
}

describe('runFullSync', () => {
  it('starts the four requests together and ends after the last has settled', async () => {
    const s = setup();
    const run = runFullSync(s.ports, s.handlers);
    expect(s.log).toEqual(['show', 'weather?', 'info?', 'services?', 'user?']);

    s.user.resolve({ id: 4 });
    s.services.resolve([]);
    s.weather.resolve({ list: [] });
    await flush();
    // The five entries skipped are 'show' and the four requests. The rest follows the order of
    // settling, not of asking: user info came first, and the services answer has no handler, so it
    // leaves no entry.
    expect(s.log.slice(5)).toEqual(['user', 'check', 'weather']);
    expect(s.handlers.finished).not.toHaveBeenCalled();

    s.allInfo.resolve({});
    await run;
    expect(s.log.slice(8)).toEqual(['hide', 'finished']);
    expect(s.handlers.userInfo).toHaveBeenCalledWith({ id: 4 });
  });

  it('absorbs every failure: a failed user info still runs the check, but not the flight update', async () => {
    const s = setup();
    const run = runFullSync(s.ports, s.handlers);
    s.weather.reject({ status: 500 });
    s.allInfo.reject({ status: 0 });
    s.services.reject({ status: 503 });
    s.user.reject({ status: 401 });
    await run;
    expect(s.handlers.weather).not.toHaveBeenCalled();
    expect(s.handlers.userInfo).not.toHaveBeenCalled();
    // The check is logged from the rejection branch of getUserInfo, while the weather failure goes
    // to absorb and leaves no entry.
    expect(s.log.slice(5)).toEqual(['check', 'hide', 'finished']);
  });

  it('shows no indicator when both caches are filled', async () => {
    const s = setup(false);
    const run = runFullSync(s.ports, s.handlers);
    [s.weather, s.allInfo, s.services, s.user].forEach((request) =>
      request.resolve(undefined as never),
    );
    await run;
    expect(s.ports.showLoading).not.toHaveBeenCalled();
    expect(s.ports.hideLoading).not.toHaveBeenCalled();
    expect(s.handlers.finished).toHaveBeenCalledTimes(1);
  });

  it('still ends when a handler throws on an odd answer', async () => {
    const s = setup();
    // A throw here rejects only the weather chain, which allSettled takes in. The check survives
    // the second throw because it sits in a finally block.
    vi.mocked(s.handlers.weather).mockImplementation(() => {
      throw new TypeError('bad forecast');
    });
    vi.mocked(s.handlers.userInfo).mockImplementation(() => {
      throw new TypeError('bad trip');
    });
    const run = runFullSync(s.ports, s.handlers);
    [s.weather, s.allInfo, s.services, s.user].forEach((request) =>
      request.resolve(undefined as never),
    );
    await run;
    expect(s.handlers.travelerBookCheck).toHaveBeenCalledTimes(1);
    expect(s.log.slice(-2)).toEqual(['hide', 'finished']);
  });

  it('overlapping runs hide exactly as many indicators as they showed', async () => {
    const first = setup();
    const second = setup();
    const runs = [
      runFullSync(first.ports, first.handlers),
      runFullSync(second.ports, second.handlers),
    ];
    // The run started second gets its answers first, and each run has its own ports, so the hide
    // calls are counted per run.
    for (const s of [second, first]) {
      [s.weather, s.allInfo, s.services, s.user].forEach((request) =>
        request.resolve(undefined as never),
      );
    }
    await Promise.all(runs);
    expect(first.ports.hideLoading).toHaveBeenCalledTimes(1);
    expect(second.ports.hideLoading).toHaveBeenCalledTimes(1);
  });
});
