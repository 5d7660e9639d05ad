/*
 * Runs StartContent against a fake API whose three answers the tests settle by hand, and counts
 * what arrives on the 'data:info' event. It covers when the end is published and that concurrent
 * callers share one run.
 */
import { TestBed } from '@angular/core/testing';
import { ApiInformation } from '../apiRest/api-information';
import { AppEvents } from '../app-events';
import { StartContent } from './start-content';
import { held } from '../../testing/held';

/**
 * Lets pending promise callbacks run first, so an event published too early would be caught by the
 * check that follows.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function setup() {
  const info = held<undefined>();
  const services = held<undefined>();
  const user = held<undefined>();
  const api = {
    getAllInfo: vi.fn(() => info.promise),
    getOrderedServices: vi.fn(() => services.promise),
    getUserInfo: vi.fn(() => user.promise),
  };
  TestBed.configureTestingModule({ providers: [{ provide: ApiInformation, useValue: api }] });
  const published = vi.fn();
  // Subscribed before fetch is called, so no publication can be missed.
  TestBed.inject(AppEvents).subscribe('data:info', published);
  return { api, info, services, user, published, start: TestBed.inject(StartContent) };
}

describe('StartContent', () => {
  it('publishes the end once all three answers settled, failures included', async () => {
    const { info, services, user, published, start } = setup();
    const done = start.fetch();
    info.resolve(undefined);
    services.reject(new Error('offline'));
    await flush();
    expect(published).not.toHaveBeenCalled();
    // The last open answer fails, which allSettled counts as settled, so the event goes out and
    // done resolves.
    user.reject(new Error('offline'));
    await done;
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('asks once however many wait for it', async () => {
    const { api, info, services, user, published, start } = setup();
    const first = start.fetch();
    // The first call has already set the running promise, so this one gets the same promise back
    // and sends no requests.
    const second = start.fetch();
    for (const answer of [info, services, user]) answer.resolve(undefined);
    await Promise.all([first, second]);
    expect(api.getAllInfo).toHaveBeenCalledTimes(1);
    expect(api.getOrderedServices).toHaveBeenCalledTimes(1);
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    expect(published).toHaveBeenCalledTimes(1);
  });
});
