// Tells the app served by the local API server where the web page server is: the pages of the
// app (not the API's answers) come with the cookie "ft_local_web_port", which the app's local
// environment reads at start to address the H5, official and customer-service pages on that port.
import type { FastifyInstance } from 'fastify';
import { isApiPath } from './sign.ts';

const webPortCookieName = 'ft_local_web_port';

export function webPortCookie(app: FastifyInstance, webPort: number | undefined): void {
  if (!webPort) return;
  const cookie = `${webPortCookieName}=${webPort}; Path=/; SameSite=Strict`;
  // A callback hook: every request passes it, and none waits for a promise.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.method === 'GET' && !isApiPath(request.url) && !request.url.startsWith('/__'))
      reply.header('set-cookie', cookie);
    done();
  });
}
