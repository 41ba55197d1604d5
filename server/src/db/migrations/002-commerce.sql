-- Customers, their address book, coupons, orders and their histories, and the
-- account side tables (login attempts, password resets, e-mail outbox, contact).
-- Schema only: the countries and order statuses are reference data, filled by
-- 004-reference-data.sql.

CREATE TABLE countries (
  country_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  iso_code_2 TEXT NOT NULL,
  iso_code_3 TEXT NOT NULL
);

CREATE TABLE customers (
  customer_id INTEGER PRIMARY KEY,
  customer_group_id INTEGER NOT NULL DEFAULT 1,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  telephone TEXT NOT NULL DEFAULT '',
  -- scrypt digest and its per-customer salt, both hex
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  newsletter INTEGER NOT NULL DEFAULT 0,
  -- the default address; set to the first address the customer saves
  address_id INTEGER,
  status INTEGER NOT NULL DEFAULT 1,
  ip TEXT NOT NULL DEFAULT '',
  date_added INTEGER NOT NULL
);

CREATE TABLE addresses (
  address_id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  company TEXT NOT NULL DEFAULT '',
  address_1 TEXT NOT NULL,
  address_2 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL,
  postcode TEXT NOT NULL DEFAULT '',
  country_id INTEGER NOT NULL REFERENCES countries(country_id),
  zone_id INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX addresses_customer ON addresses(customer_id);

-- Failed sign-ins per e-mail, for the lock-out after repeated failures.
CREATE TABLE login_attempts (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  failures INTEGER NOT NULL,
  first_failed_at INTEGER NOT NULL
);

-- Only a SHA-256 digest of each reset code is kept; a code works once.
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

-- Mail the shop would send; shown by the loopback-only admin endpoint.
CREATE TABLE email_outbox (
  id INTEGER PRIMARY KEY,
  to_email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  enquiry TEXT NOT NULL,
  customer_id INTEGER,
  created_at INTEGER NOT NULL
);

-- type 'P': percentage of the sub-total; 'F': a fixed amount.
CREATE TABLE coupons (
  coupon_id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('P', 'F')),
  discount REAL NOT NULL CHECK (discount >= 0),
  -- smallest sub-total the coupon applies to
  minimum_total REAL NOT NULL DEFAULT 0,
  date_start TEXT NOT NULL,
  date_end TEXT NOT NULL,
  uses_total INTEGER NOT NULL DEFAULT 0,
  uses_customer INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE order_statuses (
  order_status_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- order_status_id 0: confirmed but not placed yet.
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  session_id INTEGER,
  customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  telephone TEXT NOT NULL,
  payment_firstname TEXT NOT NULL,
  payment_lastname TEXT NOT NULL,
  payment_address_1 TEXT NOT NULL,
  payment_address_2 TEXT NOT NULL,
  payment_city TEXT NOT NULL,
  payment_postcode TEXT NOT NULL,
  payment_country TEXT NOT NULL,
  payment_country_id INTEGER NOT NULL,
  payment_method TEXT NOT NULL,
  payment_code TEXT NOT NULL,
  shipping_firstname TEXT NOT NULL,
  shipping_lastname TEXT NOT NULL,
  shipping_address_1 TEXT NOT NULL,
  shipping_address_2 TEXT NOT NULL,
  shipping_city TEXT NOT NULL,
  shipping_postcode TEXT NOT NULL,
  shipping_country TEXT NOT NULL,
  shipping_country_id INTEGER NOT NULL,
  shipping_method TEXT NOT NULL,
  shipping_code TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  coupon_id INTEGER REFERENCES coupons(coupon_id),
  -- the card payment recorded for this order; one payment pays one order
  payment_intent_id TEXT UNIQUE,
  total REAL NOT NULL,
  currency_code TEXT NOT NULL DEFAULT 'USD',
  currency_value REAL NOT NULL DEFAULT 1,
  order_status_id INTEGER NOT NULL DEFAULT 0,
  date_added INTEGER NOT NULL,
  date_modified INTEGER NOT NULL
);
CREATE INDEX orders_customer ON orders(customer_id, order_status_id);
CREATE INDEX orders_session ON orders(session_id);

CREATE TABLE order_products (
  order_product_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  model TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  price REAL NOT NULL,
  total REAL NOT NULL,
  -- the cart line's key and its options as chosen: JSON [{name, value}]
  cart_key TEXT NOT NULL DEFAULT '',
  options TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(options))
);
CREATE INDEX order_products_order ON order_products(order_id);

CREATE TABLE order_totals (
  order_total_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  title TEXT NOT NULL,
  value REAL NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE INDEX order_totals_order ON order_totals(order_id);

CREATE TABLE order_history (
  order_history_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(order_id) ON DELETE CASCADE,
  order_status_id INTEGER NOT NULL REFERENCES order_statuses(order_status_id),
  notify INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  date_added INTEGER NOT NULL
);
CREATE INDEX order_history_order ON order_history(order_id);

-- One row per placed order that used a coupon; counts the coupon's uses.
CREATE TABLE coupon_history (
  coupon_id INTEGER NOT NULL REFERENCES coupons(coupon_id),
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders(order_id),
  customer_id INTEGER NOT NULL,
  amount REAL NOT NULL,
  date_added INTEGER NOT NULL
);

CREATE TABLE payment_intents (
  id TEXT PRIMARY KEY,
  -- SHA-256 of the client secret; the secret itself is only ever in the creation reply
  client_secret_hash TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  currency TEXT NOT NULL,
  payment_method_types TEXT NOT NULL CHECK (json_valid(payment_method_types)),
  status TEXT NOT NULL,
  card_brand TEXT,
  card_last4 TEXT,
  last_error TEXT,
  created INTEGER NOT NULL
);

CREATE TABLE documents (
  id TEXT PRIMARY KEY,
  collection TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data)),
  created_at INTEGER NOT NULL
);
CREATE INDEX documents_collection ON documents(collection, created_at);

-- Intents created through the payment relay, and the shop session that created each.
CREATE TABLE relay_intents (
  intent_id TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
