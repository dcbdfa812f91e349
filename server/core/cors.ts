import type { FastifyInstance } from 'fastify';

const isDevPath = (url: string) => /^\/api\/dev(\/|\?|$)/.test(url);

const PREFLIGHT = {
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, X-Auth-Token, Content-Type, Accept',
  'access-control-max-age': '600',
};

/**
 * The web build is served from another origin, so web pages may call the member routes: they sign
 * in with a bearer token, never a cookie, so a page gets nothing a member did not give it. The
 * development routes are never opened to a web page. Set first, so failures carry the header too.
 * Two fixed answers, where a CORS plugin builds its options anew for every request.
 */
export function openToWebPages(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (isDevPath(request.url)) return done();
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      void reply.headers(PREFLIGHT).code(204).send();
      return;
    }
    done();
  });
}
