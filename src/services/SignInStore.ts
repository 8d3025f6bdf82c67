// The sign-in state: who is signed in (the claims of the access token) and whether the start-up
// sequence is still running. A small store of one record; the shell makes the app's one store
// and hands it down with the other services, and screens read it through `useSignIn` and
// `useUserData` of the services' provider.
import { observable, sameFields } from '../platform/observable';
import type { TokenClaims } from './records';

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

/** A fresh store; the app has one (the shell's `SignInStore`), each test's services their own. */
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
