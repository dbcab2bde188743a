import type { Db } from '../db/connection';
import { createBoardRepository, type BoardRepository } from './sqlite/board';
import { createBranchControlsRepository, type BranchControlsRepository } from './sqlite/branchControls';
import { createAddressesRepository, type AddressesRepository } from './sqlite/addresses';
import { createCouponsRepository, type CouponsRepository } from './sqlite/coupons';
import { createCustomersRepository, type CustomersRepository } from './sqlite/customers';
import { createFavouriteCatalog, type FavouriteCatalog } from './sqlite/favouriteCatalog';
import { createGeographyRepository, type GeographyRepository } from './sqlite/geography';
import { createMenuRepository, type MenuRepository } from './sqlite/menu';
import { createNotificationsRepository, type NotificationsRepository } from './sqlite/notifications';
import { createOrderMovesRepository, type OrderMovesRepository } from './sqlite/orderMoves';
import { createOrdersRepository, type OrdersRepository } from './sqlite/orders';
import { createOtpRepository, type OtpRepository } from './sqlite/otp';
import { createOutboxRepository, type OutboxRepository } from './sqlite/outbox';
import { createPaymentSessionsRepository, type PaymentSessionsRepository } from './sqlite/paymentSessions';
import { createPushMessagesRepository, type PushMessagesRepository } from './sqlite/pushMessages';
import { createStaffRepository, type StaffRepository } from './sqlite/staff';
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
  staff: StaffRepository;
  orderMoves: OrderMovesRepository;
  pushMessages: PushMessagesRepository;
  branchControls: BranchControlsRepository;
  board: BoardRepository;
}

/** `now` is the clock branch pauses end by. */
export function createSqliteRepositories(db: Db, now: () => number = Date.now): Repositories {
  const stores = createStoresRepository(db, now);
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
    staff: createStaffRepository(db),
    orderMoves: createOrderMovesRepository(db),
    pushMessages: createPushMessagesRepository(db),
    branchControls: createBranchControlsRepository(db),
    board: createBoardRepository(db),
  };
}
