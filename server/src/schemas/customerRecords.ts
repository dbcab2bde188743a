// What answers show of customers and the things they keep: never a password hash or a provider id.
import type { PublicCustomer } from '../customers/customerRecord';
import type { Favourite } from '../customers/favourites';
import type { NotificationRow } from '../repositories/notifications';
import type { OutboxMessage } from '../repositories/outbox';
import { int, orNull, record, str } from './jsonSchema';

export const publicCustomerSchema = record<PublicCustomer>({
  customer_id: int,
  login_name: str,
  first_name: str,
  last_name: str,
  email_address: str,
  phone_number: str,
  profile_pic: str,
  gender: str,
  customer_birthday: str,
  is_social_login: int,
  is_guest: int,
  is_active: int,
});

export const favouriteSchema = record<Favourite>({
  wish_id: int,
  menu_item_id: orNull(int),
  combo_id: orNull(int),
  group_id: orNull(int),
  item_name: str,
  combo_name: str,
  // JSON text of the item's sizes
  item_size: orNull(str),
  image_url: str,
});

export const notificationSchema = record<NotificationRow>({
  notification_id: int,
  // JSON text of { title, body }, read by the app as it stands
  notification_data: str,
  created_at: str,
});

export const outboxMessageSchema = record<OutboxMessage>({
  id: int,
  phone: str,
  message: str,
  created_at: int,
});
