import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import type { SecureStore } from './types';

/**
 * In-memory secure store for tests; the key-value fake already has its shape (`data`, `failWith`).
 * A class of its own keeps the two stores apart in tests that check which one holds the token.
 */
export class MemorySecureStore extends MemoryKeyValueStore implements SecureStore {}
