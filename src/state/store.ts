import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { Storage } from 'redux-persist';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { persistConfig } from './persistence';
import { authReducer, profileReducer } from './reducers';
import { deviceStorage } from './storage';

const rootReducer = combineReducers({ auth: authReducer, profile: profileReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** Builds a store and its persistence controller; restoring from `storage` starts at once. */
export function createAppStore(storage: Storage = deviceStorage) {
  const store = configureStore({
    reducer: persistReducer(persistConfig<RootState>(storage), rootReducer),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export type AppGetState = AppStore['getState'];
