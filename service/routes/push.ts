import { writeAsReader, writeAsUser } from '../http/auth';
import { refusal } from '../http/errors';
import { body, nullableId, nullableText, text, toId } from '../http/schemas';
import type { App, ServiceContext } from '../types';

interface DeviceRegistration {
  deviceId: string;
  deviceType: string;
  magicToken?: string | null;
  publicationId?: unknown;
}

/**
 * Push devices: the service keeps each device's token to announce new posts (sending push messages
 * is outside this local service). A device belongs to the first account that registered it, until
 * that account unregisters it or goes away: another account's registration is refused and a
 * guest's changes nothing, so neither can take it from its owner nor leave the owner unable to
 * unregister it. A device registered without an account is taken by the first account that
 * registers it.
 */
export function registerPushRoutes(api: App, context: ServiceContext) {
  const { db } = context;
  const ownerOf = (deviceId: string) =>
    db
      .prepare<[string], { user_id: number | null }>('SELECT user_id FROM push_devices WHERE device_id = ?')
      .get(deviceId);

  api.post(
    '/push/device/register',
    {
      schema: body(
        {
          deviceId: text(4096, 1),
          deviceType: text(20, 1),
          magicToken: nullableText(200),
          publicationId: nullableId,
        },
        ['deviceId', 'deviceType'],
      ),
    },
    async (request) => {
      const device = request.body as DeviceRegistration;
      if (context.magicToken && device.magicToken !== context.magicToken) return refusal('Unknown client.');
      return writeAsReader(context, request, (user) => {
        const owner = ownerOf(device.deviceId)?.user_id ?? null;
        if (owner !== null && owner !== user?.id) {
          // Registered already, for its owner: a guest's call has nothing to add.
          return user ? refusal('This device is registered to another account.') : { success: true };
        }
        db.prepare(
          `INSERT INTO push_devices (device_id, device_type, publication_id, user_id, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET device_type = excluded.device_type, publication_id = excluded.publication_id,
           user_id = excluded.user_id, updated_at = excluded.updated_at`,
        ).run(
          device.deviceId,
          device.deviceType,
          toId(device.publicationId),
          user?.id ?? null,
          context.clock().toISOString(),
        );
        return { success: true };
      });
    },
  );

  // Only the device's owner may take it off; a device registered without an account stays until
  // an account registers it.
  api.post(
    '/push/device/unregister',
    { schema: body({ deviceId: text(4096, 1), publicationId: nullableId }, ['deviceId']) },
    async (request) => {
      const { deviceId } = request.body as { deviceId: string };
      return writeAsUser(context, request, (user) => {
        const removed = db
          .prepare('DELETE FROM push_devices WHERE device_id = ? AND user_id = ?')
          .run(deviceId, user.id);
        return removed.changes
          ? { success: true }
          : refusal('This device is not registered to your account.');
      });
    },
  );
}
