/*
 * Checks the busy flag without rendering anything: the reducer and the action maker directly, and
 * both together through a real store from createAppStore.
 */
import { createAppStore, spinnerHandler, spinnerReducer } from './store';

describe('busy flag', () => {
  it('starts clear', () => {
    expect(createAppStore().getState().spinnerReducer).toEqual({ is_spin: false });
  });

  it('is a flag, not a counter: two sets and one clear leave it clear', () => {
    const store = createAppStore();
    store.dispatch(spinnerHandler(true));
    store.dispatch(spinnerHandler(true));
    expect(store.getState().spinnerReducer.is_spin).toBe(true);
    store.dispatch(spinnerHandler(false));
    expect(store.getState().spinnerReducer.is_spin).toBe(false);
  });

  it('ignores actions of any other type', () => {
    const state = { is_spin: true };
    // Compares identity, not content: the same object tells Redux that nothing changed. The action
    // carries a false value, so only its type keeps the flag set.
    expect(spinnerReducer(state, { type: 'OTHER', value: false })).toBe(state);
  });

  it('makes the SPINNER action', () => {
    expect(spinnerHandler(true)).toEqual({ type: 'SPINNER', value: true });
  });
});

describe('the store', () => {
  it('tells its subscribers of every change of the flag, as the busy overlay needs', () => {
    const store = createAppStore();
    const seen: boolean[] = [];
    // Redux calls the listener after the reducer has run, so each read sees the new flag.
    store.subscribe(() => seen.push(store.getState().spinnerReducer.is_spin));
    store.dispatch(spinnerHandler(true));
    store.dispatch(spinnerHandler(false));
    expect(seen).toEqual([true, false]);
  });
});
