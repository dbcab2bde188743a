import type { FastifyPluginAsync } from 'fastify';

import { servePictures } from '../http/pictureRoute';
import { appPictures } from '../menu/appPictures';

/** The fixed pictures the app's configuration points at. */
export const appPictureRoutes: FastifyPluginAsync = async (app) => {
  servePictures(app, '/uploads/app', (file) =>
    Object.hasOwn(appPictures, file) ? (appPictures[file]?.() ?? null) : null,
  );
};
