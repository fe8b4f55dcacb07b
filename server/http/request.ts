/*
 * Chooses the origin for picture addresses: the configured public address wins, and without one
 * the request's protocol and Host header are used.
 */
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { pictureLinks, requestOrigin, type PictureLinks } from './paths';

export function originOf(ctx: AppContext, request: FastifyRequest): string | null {
  return ctx.settings.publicUrl ?? requestOrigin(request.protocol, request.host);
}

export function linksOf(ctx: AppContext, request: FastifyRequest): PictureLinks {
  return pictureLinks(originOf(ctx, request));
}
