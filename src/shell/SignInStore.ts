// The app-wide sign-in state: who is signed in (the claims of the access token) and whether the
// start-up sequence is still running. A small store of one record, read by screens through
// React's useSyncExternalStore.
import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { observable, sameFields } from '../platform/observable';
import type { TokenClaims } from '../services/records';

export interface UserState {
  /** Claims of the signed-in member's access token; null while nobody is signed in. */
  userData: TokenClaims | null;
  /** True while the start-up sequence runs. */
  loading: boolean;
}

export interface RootState {
  user: UserState;
}

export const loginUser = (claims: TokenClaims) =>
  ({ type: 'user/loginUser', payload: claims }) as const;
export const setLoading = (loading: boolean) =>
  ({ type: 'user/setLoading', payload: loading }) as const;
export const logoutUser = () => ({ type: 'user/logoutUser', payload: undefined }) as const;

export type SignInAction =
  ReturnType<typeof loginUser> | ReturnType<typeof setLoading> | ReturnType<typeof logoutUser>;

export interface SignInStore {
  getState(): RootState;
  /** Applies the action; subscribers hear of it only when the record changed. */
  dispatch<A extends SignInAction>(action: A): A;
  /** Calls `listener` after each change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** Nobody signed in and nothing under way: where a sign-out leads. */
const signedOut: UserState = { userData: null, loading: false };
/**
 * The app starts in the starting state, so that the sign-in route shows its spinner from the
 * very first frame; the start-up sequence always ends it with `setLoading(false)`.
 */
const initialState: UserState = { userData: null, loading: true };

function reduce(state: UserState, action: SignInAction): UserState {
  switch (action.type) {
    case 'user/loginUser':
      return state.userData === action.payload ? state : { ...state, userData: action.payload };
    case 'user/setLoading':
      return state.loading === action.payload ? state : { ...state, loading: action.payload };
    case 'user/logoutUser':
      return state.userData === null && !state.loading ? state : signedOut;
    default:
      return state;
  }
}

/** A fresh store; the app has one (`store`), tests make their own. */
export function createSignInStore(): SignInStore {
  const state = observable<RootState>({ user: initialState }, sameFields);
  return {
    getState: state.get,
    dispatch(action) {
      state.set({ user: reduce(state.get().user, action) });
      return action;
    },
    subscribe: state.subscribe,
  };
}

export const store = createSignInStore();

const StoreContext = createContext<SignInStore>(store);

/** Gives the screens below it another store than the app's (tests do). */
export function SignInProvider({
  store: given,
  children,
}: {
  store: SignInStore;
  children?: ReactNode;
}) {
  return createElement(StoreContext.Provider, { value: given }, children);
}

/** The dispatch of the store the screen sees. */
export function useAppDispatch(): SignInStore['dispatch'] {
  return useContext(StoreContext).dispatch;
}

/** The current sign-in record; the component re-renders when it changes. */
export function useSignIn(): UserState {
  const current = useContext(StoreContext);
  return useSyncExternalStore(current.subscribe, () => current.getState().user);
}

/**
 * The signed-in member's claims, or null. The component re-renders only when they change, not
 * when the start-up flag does: the root navigation and the home page read this, and the flag's
 * end after a sign-in would otherwise draw the whole signed-in app once more.
 */
export function useUserData(): TokenClaims | null {
  const current = useContext(StoreContext);
  return useSyncExternalStore(current.subscribe, () => current.getState().user.userData);
}
