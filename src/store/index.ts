/*
 * Builds the Redux store around the session slice, wrapped so that its whitelisted fields are
 * persisted; the restriction records are not among them and start empty.
 */
import { combineReducers, createStore } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import { Reducer, type SessionState } from './reducer';
import { mergeStored, PERSISTED_FIELDS } from './restore';
import { persistStorage } from './storage';

const persistConfig: PersistConfig<SessionState> = {
  key: 'root',
  storage: persistStorage,
  whitelist: [...PERSISTED_FIELDS],
  // Damaged or foreign data never reaches the slice: see mergeStored.
  stateReconciler: (inbound, _original, reduced) => mergeStored(inbound, reduced),
};

export const rootReducer = combineReducers({
  Reducer: persistReducer(persistConfig, Reducer),
});

export const Store = createStore(rootReducer);
/**
 * Starts the restore as the module loads; it finishes later, and until then the store holds
 * initial values.
 */
export const persistor = persistStore(Store);

export type AppStore = typeof Store;
