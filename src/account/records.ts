import { asShown, asText, type Record_, type Shown } from '../core/readers';

/** A sign-in reply's data, as far as the sign-in screen reads it. */
export type SignIn = {
  /** Only a JSON `true` counts: any other value sends the user to verify the number. */
  verified: boolean;
  api_token?: string;
  name?: Shown;
  phone?: Shown;
  hasOffice: boolean;
};

export function readSignIn(record: Record_): SignIn {
  return {
    verified: record.verified === true,
    api_token: asText(record.api_token),
    name: asShown(record.name),
    phone: asShown(record.phone),
    // Compared as `verified` is: only a JSON true opens the office tiles.
    hasOffice: record.hasOffice === true,
  };
}

/** A registration reply's data: the session token of the account just made. */
export type Registration = { api_token?: string };

export function readRegistration(record: Record_): Registration {
  return { api_token: asText(record.api_token) };
}
