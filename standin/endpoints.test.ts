// The stand-in serves every endpoint of the app's table: npx tsx --test standin/endpoints.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ENDPOINTS } from '../src/app/core/constants/api-endpoints';
import { buildRouteTable } from './routes/index';

test('every endpoint of the app has its route, with the same method and token rule', () => {
  const table = buildRouteTable();
  for (const [name, endpoint] of Object.entries(ENDPOINTS)) {
    const route = table.get(endpoint.path)?.get(endpoint.verb);
    assert.ok(route, `${name}: no ${endpoint.verb} ${endpoint.path}`);
    assert.equal(route.public === true, !endpoint.token, `${name}: token rule`);
  }
});
