import type { SessionState } from '../../store/reducer';
import { choiceReducer, initialChoice, type Choice, type ChoiceAction } from './optionsState';

/** The screen's choice, held outside React so a tap wakes only the parts that read what it changed. */
export type ChoiceStore = {
  get: () => Choice;
  act: (action: ChoiceAction) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createChoiceStore(): ChoiceStore {
  let state = initialChoice();
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    act(action) {
      const next = choiceReducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What the option blocks read: the choice and the session's restriction records. */
export type OptionsView = { choice: Choice; session: SessionState };

/** Both stores behind one subscription, with one view object for as long as neither moves. */
export type OptionsSource = {
  get: () => OptionsView;
  subscribe: (listener: () => void) => () => void;
};

type SessionStore = { getState: () => { Reducer: SessionState }; subscribe: (l: () => void) => () => void };

export function createOptionsSource(choices: ChoiceStore, session: SessionStore): OptionsSource {
  let view: OptionsView = { choice: choices.get(), session: session.getState().Reducer };
  return {
    get() {
      const choice = choices.get();
      const s = session.getState().Reducer;
      if (choice !== view.choice || s !== view.session) view = { choice, session: s };
      return view;
    },
    subscribe(listener) {
      const a = choices.subscribe(listener);
      const b = session.subscribe(listener);
      return () => {
        a();
        b();
      };
    },
  };
}

/** Reads `select` of the source's view, giving the last value again while the view or its selection is the same. */
export function selectedReader<T>(
  source: OptionsSource,
  select: (view: OptionsView) => T,
  isEqual: (a: T, b: T) => boolean,
): () => T {
  let seen: OptionsView | undefined;
  let value: T;
  return () => {
    const view = source.get();
    if (view !== seen) {
      const next = select(view);
      if (seen === undefined || !isEqual(value, next)) value = next;
      seen = view;
    }
    return value;
  };
}
