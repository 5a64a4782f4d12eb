import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Action } from 'redux';
import type { Storage } from 'redux-persist';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';
import { persistConfig } from './persistence';
import { authReducer, profileReducer } from './reducers';
import { deviceStorage } from './storage';

const rootReducer = combineReducers({ auth: authReducer, profile: profileReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** A function dispatched instead of an action: it runs at once with the store's dispatch and state. */
export type AppThunk<R> = (dispatch: AppDispatch, getState: AppGetState) => R;
export type AppGetState = () => RootState;
export type AppDispatch = {
  <R>(thunk: AppThunk<R>): R;
  <A extends Action>(action: A): A;
};

// The app's two slices are plain reducers and its side effects plain functions (the profile's
// fetch), so the store is Redux's own with the one middleware they need, redux-thunk, which runs a
// dispatched function. Redux Toolkit (with its Immer and selector libraries) would add some fifty
// kilobytes to the start file for nothing the app uses.

/** Builds a store and its persistence controller; restoring from `storage` starts at once. */
export function createAppStore(storage: Storage = deviceStorage) {
  const store = createStore(persistReducer(persistConfig<RootState>(storage), rootReducer), applyMiddleware(thunk));
  const persistor = persistStore(store);
  return { store: store as typeof store & { dispatch: AppDispatch }, persistor };
}

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;

export type AppStore = typeof store;
