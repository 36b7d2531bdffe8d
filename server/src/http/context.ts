import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AppServices } from '../appServices';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
  /** The configured public base address (never the request's Host), for absolute media addresses. */
  origin: string;
  services: AppServices;
}

/** A JSON answer; handlers that write the response themselves return nothing. */
export interface JsonReply {
  status: number;
  body: unknown;
}

export type Handler = (ctx: RequestContext) => Promise<JsonReply | void> | JsonReply | void;

export const ok = (body: unknown): JsonReply => ({ status: 200, body });
