export { createMemoryStorage as createMemorySecureStorage } from '../storage/memory';
