// One static server for every build the benchmark compares: the same compression and caching for all.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export async function serveFolder(dir: string, port: number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, { root: dir, prefix: '/', cacheControl: false, etag: false, lastModified: false });
  // the app is a single page: unknown paths get its index
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}
