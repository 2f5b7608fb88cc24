// Sign-in, registration, logout and token renewal.
import { err, fail, ok } from '../lib/envelope';
import { currentPassword } from './profile';
import type { Route } from './types';
import { ENDPOINTS, endpointRoute } from './endpoint';

/**
 * Answers sign-in, account requests, logout and token renewal from the seed's users and the kept
 * records. Handlers read the body through field(), which gives undefined for a missing body, a
 * missing key or a value that is not text, so a numeric password counts as missing. Sign-in issues
 * the token that renewal later replaces. Registration only keeps a request, which sign-in never
 * consults, so a newly registered name cannot sign in.
 */
function field(body: unknown, name: string): string | undefined {
  const value =
    body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** Kind under which account requests are kept (readable through `/__control/records?kind=registration`). */
export const REGISTRATION_KIND = 'registration';

/**
 * Inner spaces become dots too: "Asha Rani" and "Devi" give "asha.rani.devi". Both names must
 * arrive trimmed, since "Asha " would give "asha..devi".
 */
function registrationUserName(firstName: string, lastName: string): string {
  return `${firstName}.${lastName}`.trim().toLowerCase().replace(/\s+/g, '.');
}

export const authRoutes: Route[] = [
  {
    ...endpointRoute(ENDPOINTS.LOGIN),
    handle({ state, body }) {
      // The user name is trimmed but the password is not, so spaces in a password count.
      const userName = field(body, 'userName')?.trim();
      const password = field(body, 'password');
      const missing = [];
      if (!userName) missing.push(err('VAL02', 'User name is required.'));
      if (!password) missing.push(err('VAL03', 'Password is required.'));
      if (missing.length) return fail(missing);

      // An exact match: "Asha.Devi" does not find "asha.devi".
      const user = state.seed.users.find((u) => u.userName === userName);
      if (!user) return fail([err('LGN01', 'No account was found for this user name.')]);
      // Goes through currentPassword so that a changed password replaces the seed's at once.
      if (currentPassword(state, user) !== password) {
        return fail([
          err('LGN02', 'The password you entered is incorrect.'),
          err('LGN03', 'Please check your user name and password and try again.'),
        ]);
      }
      // Checked after the password, so a wrong password on a waiting account answers LGN02 and
      // LGN03, not LGN04.
      if (user.status !== 'active') {
        return fail([err('LGN04', "Your account is waiting for an administrator's approval.")]);
      }
      const session = state.tokens.issue(user.userName);
      return ok({
        token: session.token,
        details: { firstName: user.firstName, lastName: user.lastName, email: user.email },
      });
    },
  },
  {
    // A request for an account. The user name is made from the names ("Asha Devi" -> "asha.devi");
    // it must not belong to an officer already, nor to an earlier request since the last reset.
    ...endpointRoute(ENDPOINTS.REGISTER),
    handle({ state, body }) {
      const firstName = field(body, 'firstName')?.trim();
      const lastName = field(body, 'lastName')?.trim();
      const problems = [];
      if (!firstName) problems.push(err('VAL04', 'First name is required.'));
      if (!lastName) problems.push(err('VAL05', 'Last name is required.'));
      if (problems.length) return fail(problems);
      if (/[0-9]/.test(firstName! + lastName!))
        return fail([err('VAL06', 'Names may not contain digits.')]);

      const userName = registrationUserName(firstName!, lastName!);
      // Compares with the name built from each user's real names as well: an Asha Devi who signs
      // in as "adevi" still blocks "asha.devi".
      const taken =
        state.seed.users.some(
          (u) =>
            u.userName.toLowerCase() === userName ||
            registrationUserName(u.firstName, u.lastName) === userName,
        ) || state.records.get(REGISTRATION_KIND, userName) !== undefined;
      if (taken) return fail([err('REG01', 'An account with this user name already exists.')]);

      const deviceId = field(body, 'deviceId') ?? null;
      // Kept under the user name, the key that the check above looks up.
      state.records.put(REGISTRATION_KIND, { userName, firstName, lastName, deviceId }, userName);
      return ok({
        userName,
        message: "Registered. The account waits for an administrator's approval.",
      });
    },
  },
  {
    // Logout ends nothing on the server: the app keeps its token for the offline "continue".
    ...endpointRoute(ENDPOINTS.LOGOUT),
    handle() {
      return ok({ message: 'Logged out successfully.' });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.RENEW_API),
    handle({ state, session }) {
      // Relies on a session being present, so this endpoint has to stay one that requires a token.
      const fresh = state.tokens.renew(session!, state.settings.renewGraceMs);
      return ok({ token: fresh.token });
    },
  },
];
