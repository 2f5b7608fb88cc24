// The app's endpoint table is the stand-in's list of paths: a route takes its path, its method and
// whether it needs a token from the app's own entry, so the two can never name a path differently.
import { ENDPOINTS, type Endpoint } from '../../src/app/core/constants/api-endpoints';
import type { Route } from './types';

export { ENDPOINTS };

/** The path, method and token rule of a route that answers one of the app's endpoints. */
export function endpointRoute(endpoint: Endpoint): Pick<Route, 'method' | 'path' | 'public'> {
  return {
    method: endpoint.verb,
    path: endpoint.path,
    ...(endpoint.token ? {} : { public: true }),
  };
}
