/*
 * Checks when the scheduler lets requests go, with a testing backend in place of the network: a
 * request shows up there once it has left the queue. `post` subscribes at once, `left` takes out
 * what has arrived since the last look, and a `flush` ends a request, which may let a waiting one
 * go.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { requestSchedulerInterceptor } from './request-scheduler.interceptor';

const SERVER = 'http://programme.test/';
const lists = (n: number, server = SERVER) =>
  Array.from({ length: n }, (_, i) => `${server}api/meGeneral/list${i}`);

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestSchedulerInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  const post = (url: string) => http.post(url, {}).subscribe();
  /** The requests that reached the network since the last look. */
  const left = () => backend.match(() => true);
  return { http, post, left };
}

describe('the request scheduler', () => {
  it('keeps a connection for the location cascade: lists leave five at a time in order, a level at once', () => {
    const { post, left } = setup();
    const names = lists(8);
    names.forEach(post);
    const first = left();
    // Six connections less the one kept: lists 0 to 4 leave, 5 to 7 wait.
    expect(first.map((r) => r.request.url)).toEqual(names.slice(0, 5));

    post(`${SERVER}api/common/state`);
    const level = left();
    expect(level.map((r) => r.request.url)).toEqual([`${SERVER}api/common/state`]);

    // Leaves four lists and one level under way; 4 is below 6 - 1, so one list follows.
    first[0].flush({});
    expect(left().map((r) => r.request.url)).toEqual([names[5]]);
    // The level's reply frees its connection for the next level, not for a list.
    level[0].flush({});
    // Five lists are under way and no level: 5 is not below 6 - 1.
    expect(left()).toEqual([]);
    first[1].flush({});
    expect(left().map((r) => r.request.url)).toEqual([names[6]]);
  });

  it('a waiting call that is given up never leaves, and keeps no place', () => {
    const { http, post, left } = setup();
    const names = lists(5);
    names.forEach(post);
    const busy = left();
    const given = http.post(`${SERVER}api/meGeneral/late`, {}).subscribe();
    post(`${SERVER}api/meGeneral/next`);
    // Takes the call out of the queue, so the place freed next goes to the one behind it.
    given.unsubscribe();
    busy[0].flush({});
    expect(left().map((r) => r.request.url)).toEqual([`${SERVER}api/meGeneral/next`]);
  });

  it('holds nothing back for a server over TLS, which the browser reaches over HTTP/2', () => {
    const { post, left } = setup();
    const names = lists(9, 'https://programme.test/');
    names.forEach(post);
    // An https origin starts out as multiplexed, so the limit of five does not apply.
    expect(left()).toHaveLength(9);
  });
});
