import { useMemo } from 'react';

import type { Remote } from '../core/remote';
import { callMain, ignoreData, recordOf } from '../core/service';
import { useRemote } from '../core/useRemote';
import { readRegistration, readSignIn } from './records';

/** The account screens' calls. They come before a session exists, so none adds its token. */
export function accountApi(remote: Remote) {
  return {
    /** Signs in with the mobile number (`username`) and password as typed. */
    login: (username: string, password: string) =>
      callMain(remote, '/api/v1/login', { username, password }, recordOf(readSignIn)),
    /**
     * Registers the device's push token for a signed-in user. `api_token` is the token of the
     * sign-in reply: the stored session may not hold it yet.
     */
    storeToken: (api_token: string | undefined, token: string | undefined) =>
      callMain(remote, '/api/v1/storeToken', { api_token, token }, ignoreData),
    /** Makes an account; the reply carries its session token. */
    register: (name: string, phone: string, password: string) =>
      callMain(remote, '/api/v1/register', { name, phone, password }, recordOf(readRegistration)),
    /** Confirms the mobile number with the texted code. */
    verifyPhone: (phone: string, code: string) =>
      callMain(remote, '/api/v1/verifyPhone', { phone, code }, ignoreData),
    /** Texts a new verification code. */
    resendCode: (phone: string) => callMain(remote, '/api/v1/resendCode', { phone }, ignoreData),
    /** Texts a security code for setting a new password. */
    forgotPassword: (phone: string) =>
      callMain(remote, '/api/v1/forgotPassword', { phone }, ignoreData),
    /** Sets a new password with the texted security code. */
    resetPassword: (code: string, phone: string, password: string) =>
      callMain(remote, '/api/v1/resetPassword', { code, phone, password }, ignoreData),
  };
}

export type AccountApi = ReturnType<typeof accountApi>;

export function useAccountApi(): AccountApi {
  const remote = useRemote();
  return useMemo(() => accountApi(remote), [remote]);
}
