/** @jest-environment jsdom */
import { createWebPush } from './web';

type Hooks = { __deliverPush?: (message: object) => void; __launchPush?: object };

describe('web push layer', () => {
  it('gives each browser one stable token', async () => {
    const first = await createWebPush().getToken();
    expect(first).toMatch(/^web-/);
    // A second instance has no memory of the first; it finds the same id because deviceId reads
    // the saved one from localStorage before it creates any.
    expect(await createWebPush().getToken()).toBe(first);
  });

  it('lets tests deliver a tapped message and a launching one', async () => {
    const message = { data: { data: '{"msg":{"id":1,"content_at":"2026-03-10 08:30:00"}}' } };
    (globalThis as Hooks).__launchPush = message;
    const push = createWebPush();
    const opened = jest.fn();
    const stop = push.onMessageOpened(opened);
    // The hook exists only once createWebPush has run, so the delivery has to follow the creation.
    (globalThis as Hooks).__deliverPush?.(message);
    expect(opened).toHaveBeenCalledWith(message);
    expect(await push.getInitialMessage()).toBe(message);
    stop();
    // The handler has left the set by now, so the count stays at 1.
    (globalThis as Hooks).__deliverPush?.(message);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('never reports notifications as authorised', async () => {
    expect(await createWebPush().hasPermission()).not.toBe('authorized');
  });
});
