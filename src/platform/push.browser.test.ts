import { browserPush } from './push.browser';

function handlers() {
  return { userId: vi.fn(), opened: vi.fn(() => Promise.resolve()) };
}

describe('browserPush stand-in', () => {
  afterEach(() => delete window.__quelvoraPush);

  it('reports a user id set before start, and one set later', async () => {
    window.__quelvoraPush = { userId: 'browser-1' };
    const events = handlers();
    await browserPush.register(events);
    expect(window.__quelvoraPush?.userId).toBe('browser-1');
    // This assignment runs the setter that register installed, which adds the second reported
    // call.
    window.__quelvoraPush!.userId = 'browser-2';
    expect(events.userId.mock.calls).toEqual([['browser-1'], ['browser-2']]);
  });

  it('reports no user id until one is set', async () => {
    const events = handlers();
    await browserPush.register(events);
    expect(window.__quelvoraPush?.userId).toBeNull();
    expect(events.userId).not.toHaveBeenCalled();
  });

  it('hands the custom data to the opened-notification path', async () => {
    const events = handlers();
    await browserPush.register(events);
    await window.__quelvoraPush!.open!({ action: 'page', action_parameter: 25 });
    expect(events.opened).toHaveBeenCalledWith({ action: 'page', action_parameter: 25 });
  });
});
