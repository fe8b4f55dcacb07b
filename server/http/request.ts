import type { FastifyRequest } from 'fastify';
import type { StoreRow } from '../db/catalogueRepo';
import type { AppContext } from '../context';
import { HttpError, notFound } from './errors';
import { pictureLinks, requestOrigin, type PictureLinks } from './paths';

export function storeOf(ctx: AppContext, loc: number): StoreRow {
  const store = ctx.repos.catalogue.offeredStore(loc, ctx.settings.storeCount);
  if (!store) throw notFound('The store');
  return store;
}

export function originOf(ctx: AppContext, request: FastifyRequest): string | null {
  return ctx.settings.publicUrl ?? requestOrigin(request.protocol, request.host);
}

export function linksOf(ctx: AppContext, request: FastifyRequest): PictureLinks {
  return pictureLinks(originOf(ctx, request));
}

/** The signed-in account of the request, or a refusal for a guest. */
export function accountOf(request: FastifyRequest): number {
  const id = request.session.accountId;
  if (id === null) throw new HttpError(401, 'NOT_SIGNED_IN', 'Please sign in first.');
  return id;
}
