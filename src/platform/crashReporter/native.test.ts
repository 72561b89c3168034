/*
 * Runs the phone reporter against a mocked SDK and checks what reaches `init` and
 * `captureException`, including the scrubbing hooks.
 */
import * as Sentry from '@sentry/react-native';

import { createSentryReporter } from './native';

// Jest hoists this call above the imports, so './native' receives the same mocks.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const init = Sentry.init as jest.Mock;
const captureException = Sentry.captureException as jest.Mock;

describe('phone crash reporter', () => {
  it('starts the SDK with the switch, and scrubs every event before it is sent', () => {
    createSentryReporter().init({ dsn: 'https://k@o.example/1', release: 'app@1.0-(1)', enabled: false });
    // The mocked SDK runs no hooks, so the test takes them from the received options and calls
    // them itself.
    const options = init.mock.calls[0][0];
    expect(options).toMatchObject({ dsn: 'https://k@o.example/1', release: 'app@1.0-(1)', enabled: false });
    const event = {
      request: { headers: { Authorization: 'Bearer secret-token' } },
      extra: { password: 'pw' },
    };
    expect(options.beforeSend(event, {})).toEqual({
      request: { headers: { Authorization: '[Filtered]' } },
      extra: { password: '[Filtered]' },
    });
    // `url` is no secret name, so the text pattern must find `token=` inside the value.
    expect(options.beforeBreadcrumb({ data: { url: 'x?token=abc' } })).toEqual({
      data: { url: 'x?token=[Filtered]' },
    });
  });

  it('reports errors with their scrubbed context', () => {
    const error = new Error('push registration failed');
    createSentryReporter().report(error, { source: 'push', deviceToken: 'fcm-123' });
    // The error goes through as it is; `deviceToken` is filtered for its name, whatever its value.
    expect(captureException).toHaveBeenCalledWith(error, {
      extra: { source: 'push', deviceToken: '[Filtered]' },
    });
  });
});
