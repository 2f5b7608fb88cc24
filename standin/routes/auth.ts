// Sign-in, logout and token renewal.
import { err, fail, ok } from '../lib/envelope';
import type { Route } from './types';

function field(body: unknown, name: string): string | undefined {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/auth/login',
    public: true,
    handle({ state, body }) {
      const userName = field(body, 'userName')?.trim();
      const password = field(body, 'password');
      const missing = [];
      if (!userName) missing.push(err('VAL02', 'User name is required.'));
      if (!password) missing.push(err('VAL03', 'Password is required.'));
      if (missing.length) return fail(missing);

      const user = state.seed.users.find((u) => u.userName === userName);
      if (!user) return fail([err('LGN01', 'No account was found for this user name.')]);
      if (user.password !== password) {
        return fail([
          err('LGN02', 'The password you entered is incorrect.'),
          err('LGN03', 'Please check your user name and password and try again.'),
        ]);
      }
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
    // Logout ends nothing on the server: the app keeps its token for the offline "continue".
    method: 'POST',
    path: 'api/auth/logout',
    handle() {
      return ok({ message: 'Logged out successfully.' });
    },
  },
  {
    method: 'POST',
    path: 'api/auth/renew',
    handle({ state, session }) {
      const fresh = state.tokens.renew(session!, state.settings.renewGraceMs);
      return ok({ token: fresh.token });
    },
  },
];
