// Small helpers over node:http shared by both servers.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const DEFAULT_ORIGINS = [
  'http://127.0.0.1:4200',
  'http://localhost:4200',
  'http://127.0.0.1:4220',
  'http://localhost:4220',
];

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, Accept-Language';
/**
 * 5,242,880 bytes; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** Adds the CORS headers for an allowed origin; other origins get none, so a browser refuses the reply. */
export function applyCors(req: IncomingMessage, res: ServerResponse, origins: readonly string[]): void {
  const origin = req.headers.origin;
  // Set for refused origins too, so that a cache doesn't serve one origin's reply to another.
  res.setHeader('Vary', 'Origin');
  if (origin && origins.includes(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

/**
 * Ends the reply, so `applyCors` has to run before it for the preflight to carry the CORS headers.
 */
export function answerPreflight(res: ServerResponse): void {
  res.statusCode = 204;
  res.end();
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting before `destroy()` makes this the error the caller sees; a later `error` event
        // can't change a settled promise.
        reject(new BodyTooLarge('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoded only once joined, as a character's bytes may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false; raw: string };

/** An empty body reads as null; anything else must be JSON. */
export function parseJsonBody(raw: string): ParsedBody {
  // A body of blanks counts as empty, and the result is the same as for the JSON text `null`.
  if (raw.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false, raw };
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Serialised before `res` is touched, so a throw, as on a circular object, leaves the reply
  // unchanged.
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, contentType: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

/**
 * `HoldTable.release` awaits this between two deliveries; `ms` is the least wait, not an exact
 * one.
 */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
