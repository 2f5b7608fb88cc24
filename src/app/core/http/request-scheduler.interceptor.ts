import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { ApiEndpoints } from '../constants/api-endpoints';

/** A browser's connections to one server over HTTP/1.1; a request beyond them waits for one to free. */
export const CONNECTIONS_PER_SERVER = 6;

/**
 * The levels of the location cascade: each waits on the reply of the one before, and they are made
 * while the reference lists load, so a moment one of them queues is a moment the home screen waits.
 */
const CHAIN_PATHS: readonly string[] = [
  ApiEndpoints.COUNTRY,
  ApiEndpoints.STATE,
  ApiEndpoints.DISTRICT,
  ApiEndpoints.BLOCK,
  ApiEndpoints.VILLAGE,
];

interface ServerQueue {
  /** Calls under way, and those of them that are cascade levels. */
  inFlight: number;
  chainInFlight: number;
  waiting: (() => void)[];
  /** The server speaks HTTP/2 or later: one connection carries every request at once. */
  multiplexed: boolean;
}

/**
 * Keeps a connection to each server for the location cascade: a cascade level leaves at once; the
 * other calls (the reference lists, the backlogs) leave in the order they were made while a connection
 * is left for the cascade (the one its level under way holds, whose successor takes it over, or one
 * kept free), and wait here rather than in the browser's queue, where a level would wait behind them.
 * Nothing about a request changes, only when it leaves.
 *
 * Over HTTP/2 one connection carries every call at once and nothing waits. A browser speaks HTTP/2
 * only over TLS, so a plain-http server is HTTP/1.1; over TLS a server is taken for HTTP/2 unless the
 * browser shows it answered over HTTP/1.1 (which it shows only for servers that allow it).
 */
@Injectable({ providedIn: 'root' })
export class RequestScheduler {
  private readonly servers = new Map<string, ServerQueue>();

  schedule(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const server = serverOf(req.url);
    if (!server) return next(req);
    const queue = this.queueOf(server);
    const urgent = isChainCall(req.url);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let inner: Subscription | undefined;
      const start = () => {
        queue.inFlight++;
        if (urgent) queue.chainInFlight++;
        inner = next(req)
          .pipe(
            finalize(() => {
              queue.inFlight--;
              if (urgent) queue.chainInFlight--;
              const protocol = protocolOf(req.urlWithParams);
              if (protocol) queue.multiplexed = protocol === 'h2' || protocol === 'h3';
              this.pump(queue);
            }),
          )
          .subscribe(subscriber);
      };
      if (urgent || (queue.waiting.length === 0 && mayStart(queue))) {
        start();
      } else {
        queue.waiting.push(start);
      }
      return () => {
        const at = queue.waiting.indexOf(start);
        if (at >= 0) queue.waiting.splice(at, 1);
        inner?.unsubscribe();
      };
    });
  }

  private pump(queue: ServerQueue): void {
    while (queue.waiting.length && mayStart(queue)) {
      queue.waiting.shift()!();
    }
  }

  private queueOf(server: string): ServerQueue {
    let queue = this.servers.get(server);
    if (!queue) {
      queue = {
        inFlight: 0,
        chainInFlight: 0,
        waiting: [],
        multiplexed: server.startsWith('https:'),
      };
      this.servers.set(server, queue);
    }
    return queue;
  }
}

/** The request scheduler as an HTTP interceptor (registered in the app's providers). */
export const requestSchedulerInterceptor: HttpInterceptorFn = (req, next) =>
  inject(RequestScheduler).schedule(req, next);

/** Whether another call that is not a cascade level may leave now. */
function mayStart(queue: ServerQueue): boolean {
  if (queue.multiplexed) return true;
  const others = queue.inFlight - queue.chainInFlight;
  return others < CONNECTIONS_PER_SERVER - Math.max(1, queue.chainInFlight);
}

function serverOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

function isChainCall(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return CHAIN_PATHS.some((chain) => path.endsWith('/' + chain) || path === chain);
}

/** The protocol the browser fetched this address over ('http/1.1', 'h2', 'h3'), when it tells. */
function protocolOf(url: string): string {
  const entries = globalThis.performance?.getEntriesByName?.(url) as
    PerformanceResourceTiming[] | undefined;
  return entries?.[entries.length - 1]?.nextHopProtocol ?? '';
}
