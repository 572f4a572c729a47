// The service's plugins one at a time, each on a bare fastify instance of its own: what a
// plugin owns must work without the rest of the service around it.
import Fastify, { type FastifyInstance } from 'fastify';
import { Refusal } from '../src/answers';
import { MESSAGES } from '../src/messages';
import { errorHandlers } from '../src/plugins/errors';
import { securityHeaders } from '../src/plugins/securityHeaders';

const HEADER_SETTINGS = {
  mapTileUrl: 'https://tiles.example.org/{z}/{x}/{y}.png',
  publicBaseUrl: 'https://rimzo.example',
};

/**
 * Everything has to be registered inside setUp, since ready() completes loading and fastify takes
 * no new routes or plugins after it. A plugin that fails to load rejects here, before any request
 * is made. The caller owns the instance and closes it.
 */
async function bare(setUp: (app: FastifyInstance) => Promise<void>): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await setUp(app);
  await app.ready();
  return app;
}

describe('the security headers plugin alone', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await bare(async (a) => {
      await a.register(securityHeaders, { config: HEADER_SETTINGS });
      // A sibling route group: the headers must reach it, not only the plugin's own scope.
      await a.register(async (group) => {
        group.get('/page', async () => 'ok');
      });
    });
  });
  afterAll(() => app.close());

  // No route matches /missing, so that case shows the headers also reach fastify's not-found
  // answer, not just a handler's reply.
  it.each(['/page', '/missing'])('sets the fixed headers on %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain('img-src ' + "'self' data: blob: https://tiles.example.org");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['cross-origin-resource-policy']).toBe('same-site');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // One year in seconds: 365 × 86,400 = 31,536,000.
    expect(res.headers['strict-transport-security']).toBe('max-age=31536000');
  });

  // The settings are given at registration, so another public address needs an instance of its
  // own.
  it('sends no HSTS when the public address is plain http', async () => {
    const plain = await bare(async (a) => {
      await a.register(securityHeaders, {
        config: { ...HEADER_SETTINGS, publicBaseUrl: 'http://localhost:8080' },
      });
    });
    const res = await plain.inject({ method: 'GET', url: '/' });
    expect(res.headers['strict-transport-security']).toBeUndefined();
    // Shows that the plugin did run here; without it, the missing HSTS header would prove nothing.
    expect(res.headers['x-frame-options']).toBe('DENY');
    await plain.close();
  });
});

describe('the error handlers plugin alone', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await bare(async (a) => {
      await a.register(errorHandlers, { maxPhotos: 3 });
      await a.register(
        async (group) => {
          // The text, 429 and 30 come back as the body's message, the status and the Retry-After
          // header.
          group.get('/refused', async () => {
            throw new Refusal('مرفوض', 429, 1, 30);
          });
          // A plain Error must become a 500 with the general message; the word "secret" is what
          // the table test looks for in the body.
          group.get('/broken', async () => {
            throw new Error('a secret detail');
          });
          // Throwing an error that carries fastify's own code reaches the 413 branch without
          // sending an oversized body.
          group.get('/framework', async () => {
            throw Object.assign(new Error('too big'), { code: 'FST_ERR_CTP_BODY_TOO_LARGE' });
          });
          group.get('/photos', async () => {
            throw Object.assign(new Error('files'), { code: 'FST_FILES_LIMIT' });
          });
        },
        { prefix: '/api' },
      );
    });
  });
  afterAll(() => app.close());

  // /page lies outside the /api prefix yet must get the same JSON 404 as /api/nowhere.
  it.each([
    ['/api/refused', 429, 'مرفوض'],
    ['/api/broken', 500, MESSAGES.internal],
    ['/api/framework', 413, MESSAGES.tooLarge],
    ['/api/nowhere', 404, MESSAGES.notFound],
    ['/page', 404, MESSAGES.notFound],
  ])('answers %s with %i and its Arabic message', async (url, code, message) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual({ message: { Output: 1, Message: message } });
    expect(res.body).not.toContain('secret');
  });

  it('says when a refused caller may come back, and names the photo bound', async () => {
    const refused = await app.inject({ method: 'GET', url: '/api/refused' });
    expect(refused.headers['retry-after']).toBe('30');
    const photos = await app.inject({ method: 'GET', url: '/api/photos' });
    expect(photos.statusCode).toBe(413);
    // The 3 is the maxPhotos given at registration.
    expect(photos.json().message.Message).toContain('3');
  });
});
