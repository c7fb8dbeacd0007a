import type { FastifyReply } from 'fastify';

import type { Json } from '../json';

export const sendJson = (reply: FastifyReply, status: number, body: Json): FastifyReply =>
  reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));

export const sendText = (reply: FastifyReply, status: number, body: string): FastifyReply =>
  reply.code(status).type('text/plain; charset=utf-8').send(body);
