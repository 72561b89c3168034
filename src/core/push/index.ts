export { acceptPushMessage } from './acceptMessage';
export { installPushHandlers } from './handlers';
export { PushPayloadError, readPushPayload, type PushPayloadReading } from './payload';
export {
  PUSH_TOKEN_KEY,
  registerAndSaveToken,
  registerToken,
  unregisterToken,
  type PushDeviceReply,
} from './pushDevice';
export { registerPushDevice, takeLaunchMessage } from './startupTasks';
