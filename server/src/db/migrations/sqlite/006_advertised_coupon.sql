-- The demo chain's weekend notification advertises WEEKEND10; a chain seeded before the coupon existed gets it.
INSERT INTO coupons (coupon_code, type, percent, min_amount)
SELECT 'WEEKEND10', 'menu', 10, 1000
WHERE EXISTS (SELECT 1 FROM notifications WHERE notification_data LIKE '%WEEKEND10%')
  AND NOT EXISTS (SELECT 1 FROM coupons WHERE coupon_code = 'WEEKEND10');
