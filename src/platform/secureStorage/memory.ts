export { createMemoryStorage as createMemorySecureStorage } from '@/platform/storage/memory';
