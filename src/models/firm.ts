// A record is a type and a same-named value holding its decoder.
/* eslint-disable @typescript-eslint/no-redeclare */
import { type JsonMap } from './json';
import {
  boolOr,
  boolOrNone,
  dateOrNone,
  intOr,
  objectOrEmpty,
  requiredInt,
  requiredText,
  textOr,
  textOrNone,
} from './jsonReaders';

/** One person of the signed-in user's law firm. */
export type MobileLawFirmMember = Readonly<{
  id: number;
  email: string;
  displayName: string;
  role: string;
  isActive: boolean;
  joinedAt: Date | null;
}>;

export const MobileLawFirmMember = {
  fromJson(json: JsonMap): MobileLawFirmMember {
    return {
      id: requiredInt(json, 'id'),
      email: textOr(json, 'email', ''),
      displayName: textOr(json, 'display_name', ''),
      role: textOr(json, 'role', ''),
      isActive: boolOr(json, 'is_active', false),
      joinedAt: dateOrNone(json, 'joined_at'),
    };
  },
};

/** An invitation to join the firm, in whatever state the server reports it. */
export type MobileLawFirmInvitation = Readonly<{
  id: number;
  email: string;
  role: string;
  status: string;
  invitedByEmail: string;
  expiresAt: Date | null;
  acceptedAt: Date | null;
  createdAt: Date | null;
}>;

export const MobileLawFirmInvitation = {
  fromJson(json: JsonMap): MobileLawFirmInvitation {
    return {
      id: requiredInt(json, 'id'),
      email: textOr(json, 'email', ''),
      role: textOr(json, 'role', ''),
      status: textOr(json, 'status', ''),
      invitedByEmail: textOr(json, 'invited_by_email', ''),
      expiresAt: dateOrNone(json, 'expires_at'),
      acceptedAt: dateOrNone(json, 'accepted_at'),
      createdAt: dateOrNone(json, 'created_at'),
    };
  },
};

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

/**
 * One import of case data that the firm ran on the server. Row counts are strict
 * integers: a count sent as text means the answer is not what the app understands.
 */
export type MobileImportJob = Readonly<{
  id: number;
  filename: string;
  fileType: string | null;
  status: string;
  totalRows: number;
  importedRows: number;
  invalidRows: number;
  warningRows: number;
  duplicateRows: number;
  metadata: JsonMap;
  createdAt: Date | null;
  updatedAt: Date | null;
}>;

export const MobileImportJob = {
  fromJson(json: JsonMap): MobileImportJob {
    return {
      id: requiredInt(json, 'id'),
      filename: textOr(json, 'filename', ''),
      fileType: textOrNone(json, 'file_type'),
      status: textOr(json, 'status', ''),
      totalRows: intOr(json, 'total_rows', 0),
      importedRows: intOr(json, 'imported_rows', 0),
      invalidRows: intOr(json, 'invalid_rows', 0),
      warningRows: intOr(json, 'warning_rows', 0),
      duplicateRows: intOr(json, 'duplicate_rows', 0),
      metadata: objectOrEmpty(json, 'metadata'),
      createdAt: dateOrNone(json, 'created_at'),
      updatedAt: dateOrNone(json, 'updated_at'),
    };
  },
};

/** A legal document the service publishes; `accepted` is about the signed-in user and this version. */
export type MobileLegalDocument = Readonly<{
  id: number;
  title: string;
  slug: string | null;
  documentType: string | null;
  version: string;
  summary: string;
  isActive: boolean | null;
  requiresAcceptance: boolean | null;
  publishedAt: Date | null;
  accepted: boolean;
}>;

export const MobileLegalDocument = {
  fromJson(json: JsonMap): MobileLegalDocument {
    return {
      id: requiredInt(json, 'id'),
      title: textOr(json, 'title', ''),
      slug: textOrNone(json, 'slug'),
      documentType: textOrNone(json, 'document_type'),
      version: textOr(json, 'version', ''),
      summary: textOr(json, 'summary', ''),
      isActive: boolOrNone(json, 'is_active'),
      requiresAcceptance: boolOrNone(json, 'requires_acceptance'),
      publishedAt: dateOrNone(json, 'published_at'),
      accepted: boolOr(json, 'accepted', false),
    };
  },
};

/** One past acceptance of a legal document by the signed-in user. */
export type MobileLegalAcceptance = Readonly<{
  id: number;
  documentSlug: string;
  documentVersion: string;
  acceptedAt: Date | null;
}>;

export const MobileLegalAcceptance = {
  fromJson(json: JsonMap): MobileLegalAcceptance {
    return {
      id: requiredInt(json, 'id'),
      documentSlug: textOr(json, 'document_slug', ''),
      documentVersion: textOr(json, 'document_version', ''),
      acceptedAt: dateOrNone(json, 'accepted_at'),
    };
  },
};
