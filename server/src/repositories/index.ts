import type { EventChannel } from '../db/events';
import type { Sql } from '../db/sql';
import { type AddressesRepository, createAddressesRepository } from './addresses';
import { type AttemptsRepository, createAttemptsRepository } from './attempts';
import { type BoardRepository, createBoardRepository } from './board';
import { type BranchControlsRepository, createBranchControlsRepository } from './branchControls';
import { type CouponsRepository, createCouponsRepository } from './coupons';
import { createCustomersRepository, type CustomersRepository } from './customers';
import { createFavouriteCatalog, type FavouriteCatalog } from './favouriteCatalog';
import { createGeographyRepository, type GeographyRepository } from './geography';
import { createMenuRepository, type MenuRepository } from './menu';
import { createNotificationsRepository, type NotificationsRepository } from './notifications';
import { createOrderMovesRepository, type OrderMovesRepository } from './orderMoves';
import { createOrdersRepository, type OrdersRepository } from './orders';
import { createOtpRepository, type OtpRepository } from './otp';
import { createOutboxRepository, type OutboxRepository } from './outbox';
import { createPaymentSessionsRepository, type PaymentSessionsRepository } from './paymentSessions';
import { createPushMessagesRepository, type PushMessagesRepository } from './pushMessages';
import { createRateLimitsRepository, type RateLimitsRepository } from './rateLimits';
import { createStaffRepository, type StaffRepository } from './staff';
import { createStoresRepository, type StoresRepository } from './stores';
import { createWishlistRepository, type WishlistRepository } from './wishlist';

/** Every store of the server's data; each method answers a promise, whichever backend holds the data. */
export interface Repositories {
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
  staff: StaffRepository;
  orderMoves: OrderMovesRepository;
  pushMessages: PushMessagesRepository;
  branchControls: BranchControlsRepository;
  board: BoardRepository;
  rateLimits: RateLimitsRepository;
  /**
   * Runs `work` as one transaction: every repository call made while it runs takes effect with the others or not
   * at all. It may run again after a conflict with another instance's transaction, so it must not act outside the
   * database (no texts sent, no files written).
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
}

/** `now` is the clock branch pauses end by: the server's own, which the demo may move. */
export function createRepositories(sql: Sql, events: EventChannel, now: () => number = Date.now): Repositories {
  const stores = createStoresRepository(sql, now);
  return {
    customers: createCustomersRepository(sql),
    otp: createOtpRepository(sql),
    outbox: createOutboxRepository(sql),
    addresses: createAddressesRepository(sql),
    geography: createGeographyRepository(sql, stores),
    stores,
    wishlist: createWishlistRepository(sql),
    favouriteCatalog: createFavouriteCatalog(sql),
    notifications: createNotificationsRepository(sql),
    menu: createMenuRepository(sql, events),
    coupons: createCouponsRepository(sql),
    orders: createOrdersRepository(sql),
    paymentSessions: createPaymentSessionsRepository(sql),
    attempts: createAttemptsRepository(sql),
    staff: createStaffRepository(sql),
    orderMoves: createOrderMovesRepository(sql),
    pushMessages: createPushMessagesRepository(sql),
    branchControls: createBranchControlsRepository(sql),
    board: createBoardRepository(sql),
    rateLimits: createRateLimitsRepository(sql),
    transaction: (work) => sql.transaction(work),
  };
}
