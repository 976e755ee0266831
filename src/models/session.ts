// A record is a type and a same-named value holding its decoder.
/* eslint-disable @typescript-eslint/no-redeclare */
import { type JsonMap } from './json';
import { recordOrNone, requiredInt, requiredRecord, requiredText } from './jsonReaders';

/** A law firm as the session names it. */
export type MobileLawFirm = Readonly<{
  id: number;
  name: string;
  privacyMode: string;
}>;

export const MobileLawFirm = {
  fromJson(json: JsonMap): MobileLawFirm {
    return {
      id: requiredInt(json, 'id'),
      name: requiredText(json, 'name'),
      privacyMode: requiredText(json, 'privacy_mode'),
    };
  },
};

export type MobileUser = Readonly<{
  id: number;
  email: string;
  displayName: string;
  timezone: string;
}>;

export const MobileUser = {
  fromJson(json: JsonMap): MobileUser {
    return {
      id: requiredInt(json, 'id'),
      email: requiredText(json, 'email'),
      displayName: requiredText(json, 'display_name'),
      timezone: requiredText(json, 'timezone'),
    };
  },
};

/** Who is signed in, and for which firm (none when the user has no active firm). */
export type MobileSession = Readonly<{
  user: MobileUser;
  lawFirm: MobileLawFirm | null;
}>;

export const MobileSession = {
  fromJson(json: JsonMap): MobileSession {
    return {
      user: requiredRecord(json, 'user', MobileUser.fromJson),
      lawFirm: recordOrNone(json, 'law_firm', MobileLawFirm.fromJson),
    };
  },
};

export type MobileLoginResult = Readonly<{
  token: string;
  session: MobileSession;
}>;

export const MobileLoginResult = {
  fromJson(json: JsonMap): MobileLoginResult {
    return {
      token: requiredText(json, 'token'),
      session: requiredRecord(json, 'session', MobileSession.fromJson),
    };
  },
};
