// What the pages read of the root view's home store: the context and the hook that makes the store.
export { HomeStoreContext, type HomeStoreSlot } from './homeStoreSlot';
export { useHomeStore } from './HomeStore';
