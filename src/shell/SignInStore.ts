// The app-wide sign-in state: who is signed in (the claims of the access token) and whether the
// start-up sequence is still running.
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { TokenClaims } from '../services/records';

export interface UserState {
  /** Claims of the signed-in member's access token; null while nobody is signed in. */
  userData: TokenClaims | null;
  /** True while the start-up sequence runs. */
  loading: boolean;
}

/** Nobody signed in and nothing under way: where a sign-out leads. */
const signedOut: UserState = { userData: null, loading: false };
/**
 * The app starts in the starting state, so that the sign-in route shows its spinner from the
 * very first frame; the start-up sequence always ends it with `setLoading(false)`.
 */
const initialState: UserState = { userData: null, loading: true };

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    loginUser(state, action: PayloadAction<TokenClaims>) {
      state.userData = action.payload;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    logoutUser() {
      return signedOut;
    },
  },
});

export const { loginUser, setLoading, logoutUser } = userSlice.actions;

/** A fresh store; the app has one (`store`), tests make their own. */
export function createSignInStore() {
  return configureStore({ reducer: { user: userSlice.reducer } });
}

export const store = createSignInStore();

export type SignInStore = typeof store;
export type RootState = ReturnType<SignInStore['getState']>;
export type AppDispatch = SignInStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The current sign-in record; the component re-renders when it changes. */
export function useSignIn(): UserState {
  return useAppSelector((state) => state.user);
}

/** The signed-in member's claims, or null. */
export function useUserData(): TokenClaims | null {
  return useAppSelector((state) => state.user.userData);
}
