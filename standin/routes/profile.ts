// The officer's own account: a change of password. The server knows the officer by the token.
import type { DemoUser } from '../lib/seed';
import type { ProgrammeState } from '../lib/state';
import { err, fail, ok } from '../lib/envelope';
import type { Route } from './types';
import { ENDPOINTS, endpointRoute } from './endpoint';

/** Kind under which changed passwords are kept, by user name (uncounted; a reset restores the seed's). */
export const PASSWORD_KIND = 'password';

/** The password a user signs in with now: the last one set, else the seed's. */
export function currentPassword(state: ProgrammeState, user: DemoUser): string {
  return state.records.get<string>(PASSWORD_KIND, user.userName) ?? user.password;
}

export const profileRoutes: Route[] = [
  {
    ...endpointRoute(ENDPOINTS.CHANGE_PWD),
    handle({ state, session, body }) {
      const value =
        body && typeof body === 'object'
          ? (body as Record<string, unknown>)['newPassword']
          : undefined;
      if (typeof value !== 'string' || value === '') {
        return fail([err('VAL07', 'A new password is required.')]);
      }
      const user = state.seed.users.find((u) => u.userName === session!.userName);
      if (!user) return fail([err('LGN01', 'No account was found for this user name.')]);
      state.records.replace(PASSWORD_KIND, value, user.userName);
      return ok({ isSuccess: true, message: 'Password changed successfully.' });
    },
  },
];
