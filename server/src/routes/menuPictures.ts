import type { FastifyPluginAsync } from 'fastify';

import { servePictures } from '../http/pictureRoute';
import { renderPicture } from '../menu/pictures';

/** Menu pictures are drawn on first request and kept in memory. */
export const menuPictureRoutes: FastifyPluginAsync = async (app) => {
  servePictures(app, '/uploads/menu', async (file) => {
    const row = await app.repos.menu.picture(`uploads/menu/${file}`);
    return row ? renderPicture(row) : null;
  });
};
