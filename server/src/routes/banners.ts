/*
 * Returns the banners for one screen position, in the order stored in position_order, with
 * site-relative links expanded to full addresses.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { invalid } from '../errors.js';
import type { JsonObject } from '../validate.js';

interface BannerRow {
  id: number;
  title: string;
  description: string;
  display_type: string;
  to_url: string;
  images_json: string;
  position: string;
}

export async function bannerRoutes(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { db, settings } = options.context;

  app.get('/banner', async (request) => {
    const position = (request.query as JsonObject).position;
    // A repeated position parameter arrives as an array, so the string test rejects it along with
    // a missing one.
    if (typeof position !== 'string' || position === '')
      throw invalid({ position: ['Vui lòng chọn vị trí banner'] });
    const rows = db
      .prepare(
        `SELECT id, title, description, display_type, to_url, images_json, position
         FROM banners WHERE position = ? ORDER BY position_order`,
      )
      .all(position) as BannerRow[];
    // An unknown position gives an empty list, not a 404. The image field carries images_json as
    // its stored text, unparsed.
    return rows.map((b) => ({
      id: b.id,
      title: b.title,
      description: b.description,
      display_type: b.display_type,
      // Links point into this site, so they follow wherever it is served.
      to_url: b.to_url === '' ? '' : settings.publicUrl + b.to_url,
      image: b.images_json,
      position: b.position,
    }));
  });
}
