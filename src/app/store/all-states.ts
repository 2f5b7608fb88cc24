import { SESSION_STATES } from './session.state';

/** Every state of the store, registered once at the root. */
export const ALL_STATES = [...SESSION_STATES];
