// The IndexedDB layer's library, in a chunk of its own: nothing of it runs before the first save.
export { createStore, del, get, keys, set } from 'idb-keyval';
