// The listing's web addresses that the enquiry and the share text carry: answered with the web
// app (which opens on the listing's details) and a head that names the listing, so a messenger
// shows a preview card. An unknown or unpublished listing is a 404 with the same app, which then
// shows its own not-found view.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { shownPriceFor } from '../../../contract/listingPrice';
import { ENQUIRY_PATH, SHARE_PATH } from '../../../contract/listingLinks';
import type { Property } from '../../../contract/records';
import { status } from '../answers';
import { MAX_ID } from '../fields';
import { approvedProperties } from '../db/propertyReads';
import { escapeHtml } from '../html';
import { westernDigits } from '../../../contract/digits';
import { MESSAGES } from '../messages';

export type HeadFields = {
  title: string;
  description: string;
  url?: string;
  image?: string;
  noIndex?: boolean;
};

/** The head tags for the page: title, description and the Open Graph card, all escaped. */
export function headTags({ title, description, url, image, noIndex }: HeadFields): string {
  const meta = (attr: 'name' | 'property', key: string, value: string) =>
    `<meta ${attr}="${key}" content="${escapeHtml(value)}" />`;
  return [
    `<title>${escapeHtml(title)}</title>`,
    meta('name', 'description', description),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description),
    url ? meta('property', 'og:url', url) : '',
    image ? meta('property', 'og:image', image) : '',
    meta('name', 'twitter:card', image ? 'summary_large_image' : 'summary'),
    noIndex ? meta('name', 'robots', 'noindex') : '',
  ]
    .filter(Boolean)
    .join('\n    ');
}

/** What the preview card says about a listing: name and city, the starting price, the cover. */
export function listingHead(listing: Property, publicBaseUrl: string): HeadFields {
  const cover = listing.image?.[0];
  const price = shownPriceFor(listing, 'weekday') ?? 0;
  const name = listing.vProperty ?? '';
  return {
    title: [name, listing.vCity].filter(Boolean).join(' - '),
    description: [
      listing.vCategory,
      listing.vCity,
      `${MESSAGES.startFrom} ${price} ${MESSAGES.perDay}`,
    ]
      .filter(Boolean)
      .join(' · '),
    url: `${publicBaseUrl}${SHARE_PATH}${listing.iPropertyId}`,
    image: cover
      ? `${publicBaseUrl}assets/uploads/property_image/${encodeURIComponent(listing.iPropertyId)}/${encodeURIComponent(cover.vImage)}`
      : undefined,
  };
}

/** The app's page with its title replaced by the given head tags. */
export function withHead(indexHtml: string, tags: string): string {
  if (/<title>[\s\S]*?<\/title>/i.test(indexHtml)) {
    return indexHtml.replace(/<title>[\s\S]*?<\/title>/i, () => tags);
  }
  return indexHtml.replace(/<\/head>/i, () => `${tags}\n  </head>`);
}

export async function sharedLinkRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { webDir, publicBaseUrl, whatsappNumber } = ctx.config;

  async function answer(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
    if (!webDir) return reply.code(404).send({ message: status(MESSAGES.notFound, 1) });
    // Read per request, like the rest of the web build, so a rebuilt app is served at once.
    const page = await fs.readFile(path.join(webDir, 'index.html'), 'utf8');
    // A link typed or forwarded on an Arabic keyboard may carry Arabic-Indic digits.
    const id = westernDigits(request.params.id);
    const [listing] =
      /^\d{1,12}$/.test(id) && Number(id) <= MAX_ID
        ? await approvedProperties(ctx.store.db, [Number(id)], whatsappNumber)
        : [];
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
    if (!listing) {
      const head = headTags({
        title: MESSAGES.listingNotFound,
        description: MESSAGES.appName,
        noIndex: true,
      });
      return reply.code(404).send(withHead(page, head));
    }
    return reply.send(withHead(page, headTags(listingHead(listing, publicBaseUrl))));
  }

  for (const prefix of [ENQUIRY_PATH, SHARE_PATH]) {
    app.get<{ Params: { id: string } }>(`/${prefix}:id`, answer);
    // A slash added by a messenger or by hand still reaches the listing's own address.
    app.get<{ Params: { id: string } }>(`/${prefix}:id/`, (request, reply) =>
      reply.redirect(`/${prefix}${encodeURIComponent(request.params.id)}`, 301),
    );
  }
}
