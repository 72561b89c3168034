export { acceptPushMessage } from './acceptMessage';
export { installPushHandlers } from './handlers';
export { PushPayloadError, readPushPayload, type PushPayloadReading } from './payload';
export { registerPushDevice, takeLaunchMessage } from './startupTasks';
