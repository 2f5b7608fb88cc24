import { ReferenceItem } from '../../core/models';

export type { PromiseReply } from '../../core/kit/endpoint-client';

/** An id of a reference item, location or record as the server sends it: a number or its text. */
export type ItemId = ReferenceItem['id'];

/** A body that a method refuses to send: the caller gets no reply (promise) or no stream. */
export type Refusable<T> = T | null | undefined;

/** The body of a reference-list request: its id list (the loaders send it empty), then `status`. */
export type ListRequest<Ids extends string> = { [K in Ids]: ItemId[] } & { status: null };

/**
 * The data of a list reply: the list under its own field. The server may leave the field out;
 * what it holds is checked when the reply is read, not trusted from this type.
 */
export type ListReply<Field extends string, Item = ReferenceItem> = {
  [K in Field]?: Item[] | null;
};

/** The data of a reply that the app does not read (it looks at the status only). */
export type UnreadData = unknown;
