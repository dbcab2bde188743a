import type { Db } from '../db/connection';
import { createAddressesRepository, type AddressesRepository } from './sqlite/addresses';
import { createAttemptsRepository, type AttemptsRepository } from './sqlite/attempts';
import { createCouponsRepository, type CouponsRepository } from './sqlite/coupons';
import { createCustomersRepository, type CustomersRepository } from './sqlite/customers';
import { createFavouriteCatalog, type FavouriteCatalog } from './sqlite/favouriteCatalog';
import { createGeographyRepository, type GeographyRepository } from './sqlite/geography';
import { createMenuRepository, type MenuRepository } from './sqlite/menu';
import { createNotificationsRepository, type NotificationsRepository } from './sqlite/notifications';
import { createOrdersRepository, type OrdersRepository } from './sqlite/orders';
import { createOtpRepository, type OtpRepository } from './sqlite/otp';
import { createOutboxRepository, type OutboxRepository } from './sqlite/outbox';
import { createPaymentSessionsRepository, type PaymentSessionsRepository } from './sqlite/paymentSessions';
import { createStoresRepository, type StoresRepository } from './sqlite/stores';
import { createWishlistRepository, type WishlistRepository } from './sqlite/wishlist';

export interface Repositories {
  db: Db;
  customers: CustomersRepository;
  otp: OtpRepository;
  outbox: OutboxRepository;
  addresses: AddressesRepository;
  geography: GeographyRepository;
  stores: StoresRepository;
  wishlist: WishlistRepository;
  favouriteCatalog: FavouriteCatalog;
  notifications: NotificationsRepository;
  menu: MenuRepository;
  coupons: CouponsRepository;
  orders: OrdersRepository;
  paymentSessions: PaymentSessionsRepository;
  attempts: AttemptsRepository;
}

export function createSqliteRepositories(db: Db): Repositories {
  const stores = createStoresRepository(db);
  return {
    db,
    customers: createCustomersRepository(db),
    otp: createOtpRepository(db),
    outbox: createOutboxRepository(db),
    addresses: createAddressesRepository(db),
    geography: createGeographyRepository(db, stores),
    stores,
    wishlist: createWishlistRepository(db),
    favouriteCatalog: createFavouriteCatalog(db),
    notifications: createNotificationsRepository(db),
    menu: createMenuRepository(db),
    coupons: createCouponsRepository(db),
    orders: createOrdersRepository(db),
    paymentSessions: createPaymentSessionsRepository(db),
    attempts: createAttemptsRepository(db),
  };
}
