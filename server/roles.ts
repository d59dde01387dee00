import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Role, UserRecord } from './accounts';
import type { Store } from './db';
import { ApiError, UNAUTHORIZED } from './errors';
import type { Settings } from './settings';

export const PERMISSIONS = ['rows.readAll', 'tables.export', 'roll.download', 'voterRecord.read', 'votes.mark'] as const;
export type Permission = (typeof PERMISSIONS)[number];

// What a caller is told it may not do, one sentence per permission.
const REFUSALS: Record<Permission, string> = {
  'rows.readAll': "Your role does not let you see other users' rows",
  'tables.export': 'Your role does not let you export tables',
  'roll.download': "Your role does not let you open a booth's roll",
  'voterRecord.read': 'Your role does not let you read or save voter records',
  'votes.mark': 'Your role does not let you mark who has voted',
};

const role = (id: string, name: string, permissions: Permission[]): Role => ({ id, name, permissions });

/** The three roles, as the roles table holds them. */
export const ROLES = {
  volunteer: role('650a1b2c3d4e5f6070809001', 'volunteer', ['tables.export']),
  boothAgent: role('650a1b2c3d4e5f6070809002', 'booth agent', ['tables.export', 'voterRecord.read', 'votes.mark', 'roll.download']),
  coordinator: role('650a1b2c3d4e5f6070809003', 'coordinator', [...PERMISSIONS]),
} as const;

/** The booth numbers a mobile number works, as texts. */
export function boothsOf(settings: Settings, mobile: string): string[] {
  return Object.hasOwn(settings.boothAssignments, mobile) ? settings.boothAssignments[mobile] : [];
}

/** Taken from the settings each time, so a changed setting holds from the next request. */
export function roleOf(settings: Settings, mobile: string): Role {
  if (settings.coordinators.includes(mobile)) return ROLES.coordinator;
  return boothsOf(settings, mobile).length > 0 ? ROLES.boothAgent : ROLES.volunteer;
}

export interface Caller {
  user: UserRecord;
  role: Role;
  /** The user whose rows alone this caller sees; undefined when it sees every row. */
  rowsOf: string | undefined;
}

export function makeCallers(store: Store, settings: Settings) {
  const callerOf = (request: FastifyRequest): Caller => {
    const user = store.accounts.userById(request.userId);
    if (!user) throw new ApiError(401, UNAUTHORIZED);
    const role = roleOf(settings, user.mobile);
    // The users table follows the settings, so the database reads as the answers do.
    if (user.role.id !== role.id) store.accounts.setRole(user.id, role.id);
    return { user: { ...user, role }, role, rowsOf: role.permissions.includes('rows.readAll') ? undefined : user.id };
  };
  const permit =
    (permission: Permission): onRequestAsyncHookHandler =>
    async (request) => {
      if (!callerOf(request).role.permissions.includes(permission)) throw new ApiError(403, REFUSALS[permission]);
    };
  return { callerOf, permit };
}
