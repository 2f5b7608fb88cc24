/*
 * Dispatches session actions through a real store and checks where the handler sends the officer.
 * Only the navigation controller is faked, and each case lists the exact addresses expected, in
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Store, provideStore } from '@ngxs/store';
import { AuthActions } from '../../store/session.actions';
import { AuthState } from '../../store/session.state';
import { AuthRouteHandler } from './auth-route-handler.service';

describe('moving between the login page and home as sessions open and close', () => {
  it.each([
    [
      'a sign-in with a token opens home',
      new AuthActions.Login({ token: 't', details: null }),
      ['/home'],
    ],
    [
      'a sign-in without a token opens the login page',
      new AuthActions.Login({ token: '', details: null }),
      ['/auth/login'],
    ],
    ['a logout opens the login page', new AuthActions.Logout(), ['/auth/login']],
    [
      'a session closed under the sign-in modal leaves the opening to the modal',
      new AuthActions.Logout(false, false),
      [],
    ],
  ])('%s', (_name, action, routes) => {
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideStore([AuthState]), { provide: NavController, useValue: nav }],
    });
    // The handler subscribes in its constructor, so it must exist before the dispatch; an action
    // sent earlier would pass unseen.
    TestBed.inject(AuthRouteHandler);
    TestBed.inject(Store).dispatch(action);
    // Compares only the first argument of each call, so the empty list in the last case asserts
    // that no navigation happened.
    expect(nav.navigateRoot.mock.calls.map((call) => (call as unknown[])[0])).toEqual(routes);
  });
});
