// A record is a type and a same-named value holding its decoder.
/* eslint-disable @typescript-eslint/no-redeclare */
import { boolOr, requiredInt, requiredText, textOr, type JsonMap } from './json';

/** The signed-in user's account profile, as the server holds it. */
export type MobileProfile = Readonly<{
  id: number;
  email: string;
  username: string;
  displayName: string;
  phoneNumber: string;
  timezone: string;
  isEmailVerified: boolean;
}>;

export const MobileProfile = {
  fromJson(json: JsonMap): MobileProfile {
    return {
      id: requiredInt(json, 'id'),
      email: requiredText(json, 'email'),
      username: textOr(json, 'username', ''),
      displayName: textOr(json, 'display_name', ''),
      phoneNumber: textOr(json, 'phone_number', ''),
      timezone: textOr(json, 'timezone', ''),
      isEmailVerified: boolOr(json, 'is_email_verified', false),
    };
  },
};
