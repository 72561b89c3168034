// The async-storage package stores in the browser's localStorage on the web.
export { createAsyncStorage } from './native';
