import { readNumber } from '@/news/records/numbers';

/** The account record, empty while signed out. */
export interface User {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  credits?: number;
  userType?: string;
}

export const INVALID_USER_DATA = 'Invalid user data';

const VISITOR_FIRST_NAMES = ['anonymous-apple-user', 'anonymous-android-user', 'anonymous-mobile-user'];
const VISITOR_USER_TYPE = 'userTypeVisitor';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds the account from the service's `user` object; every other field of it is dropped. */
export function toUser(raw: unknown): User {
  if (!isRecord(raw)) throw new Error(INVALID_USER_DATA);
  return {
    id: raw.id as number,
    firstName: raw.first_name as string,
    lastName: raw.last_name as string,
    email: raw.email as string,
    // Sent as a number or as a number written as text, like the balance of a read reply.
    credits: readNumber(raw.credits) ?? undefined,
    userType: raw.user_type as string,
  };
}

/** An anonymous account bound to the device, known by its placeholder name or its kind. */
export function isVisitorAccount(user: User): boolean {
  return VISITOR_FIRST_NAMES.includes(user.firstName ?? '') || user.userType === VISITOR_USER_TYPE;
}

export function isSignedIn(user: User): boolean {
  return user.id !== undefined && user.id !== null;
}
