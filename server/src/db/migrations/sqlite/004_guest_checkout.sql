-- An account made at guest checkout ("sign up with the above information") has no session on the phone yet;
-- until this time (ms since 1970) its orders are taken without a token, like a guest's.
ALTER TABLE customers ADD COLUMN guest_checkout_until INTEGER;
