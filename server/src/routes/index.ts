import type { FastifyPluginAsync } from 'fastify';

import { addressRoutes } from './addresses';
import { appPictureRoutes } from './appPictures';
import { brandPageRoutes } from './brandPages';
import { cartRoutes } from './cart';
import { consoleRoutes } from './console';
import { customerAuthRoutes } from './customerAuth';
import { customerPasswordRoutes } from './customerPassword';
import { customerProfileRoutes } from './customerProfile';
import { devOutboxRoutes } from './devOutbox';
import { geographyRoutes } from './geography';
import { healthRoutes } from './health';
import { menuRoutes } from './menu';
import { menuPictureRoutes } from './menuPictures';
import { notificationRoutes } from './notifications';
import { orderRoutes } from './orders';
import { paymentPageRoutes } from './paymentPage';
import { uploadRoutes } from './uploads';
import { wishlistRoutes } from './wishlist';

/** Every route plugin the server registers. */
export const routePlugins: FastifyPluginAsync[] = [
  healthRoutes,
  customerAuthRoutes,
  customerPasswordRoutes,
  customerProfileRoutes,
  notificationRoutes,
  wishlistRoutes,
  geographyRoutes,
  addressRoutes,
  brandPageRoutes,
  uploadRoutes,
  devOutboxRoutes,
  menuRoutes,
  cartRoutes,
  orderRoutes,
  paymentPageRoutes,
  menuPictureRoutes,
  appPictureRoutes,
  consoleRoutes,
];
