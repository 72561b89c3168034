import { createSlice } from '@reduxjs/toolkit';

/** The account record, empty while signed out. */
export interface User {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  credits?: number;
  userType?: string;
}

export interface AuthState {
  token: string | null;
  user: User;
  loading: boolean;
  loggingOut: boolean;
  isVisitor: boolean;
  errors: string[];
}

const initialState: AuthState = {
  token: null,
  user: {},
  loading: false,
  loggingOut: false,
  isVisitor: false,
  errors: [],
};

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
});
