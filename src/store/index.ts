import { type Action, combineReducers, legacy_createStore } from 'redux';
import { reducer as advisers } from './slices/advisers';
import { reducer as app } from './slices/app';
import { reducer as becomeAdviser } from './slices/becomeAdviser';
import { reducer as messages } from './slices/messages';
import { reducer as profile } from './slices/profile';
import { reducer as sessions } from './slices/sessions';
import { reducer as social } from './slices/social';
import { reducer as support } from './slices/support';
import { reducer as wallet } from './slices/wallet';

export const rootReducer = combineReducers({
  app,
  profile,
  advisers,
  becomeAdviser,
  wallet,
  support,
  social,
  sessions,
  messages,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store over the nine slices: no middleware, nothing persisted. */
export function configureStore() {
  return legacy_createStore(rootReducer);
}

/** The one store of the process. */
export const store = configureStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];

export function getStoreState(): RootState {
  return store.getState();
}

/** Dispatches synchronously: the new state is in place when this returns. */
export function storeDispatch<A extends Action>(action: A): A {
  return store.dispatch(action);
}

export default store;

export type { SliceAction } from './createSlice';
export { RESET } from './createSlice';
export { AdvisersActions } from './slices/advisers';
export { AppActions } from './slices/app';
export { BecomeAdviserActions } from './slices/becomeAdviser';
export type { MessagesInput } from './slices/messages';
export { MessagesActions } from './slices/messages';
export { ProfileActions } from './slices/profile';
export { SessionsActions, selectSession } from './slices/sessions';
export { SocialActions } from './slices/social';
export { SupportActions } from './slices/support';
export { WalletActions } from './slices/wallet';
export type * from './types';
