-- Shop sessions live under access tokens: a token names one session; a renewal
-- issues a new token on a new session and moves the cart and wishlist across.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  customer_id INTEGER,
  checkout TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(checkout)),
  created_at INTEGER NOT NULL
);

-- Only a SHA-256 digest of each token is kept.
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX tokens_session ON tokens(session_id);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0,
  -- Listing order of the category's products: 'sort' (sort order, then id), 'newest', 'popular'.
  listing TEXT NOT NULL DEFAULT 'sort' CHECK (listing IN ('sort', 'newest', 'popular'))
);
CREATE INDEX categories_parent ON categories(parent_id);

CREATE TABLE manufacturers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  model TEXT NOT NULL,
  sku TEXT NOT NULL DEFAULT '',
  manufacturer_id INTEGER REFERENCES manufacturers(id),
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL CHECK (price >= 0),
  special REAL CHECK (special IS NULL OR special >= 0),
  rating REAL NOT NULL DEFAULT 0,
  review_total INTEGER NOT NULL DEFAULT 0,
  quantity INTEGER NOT NULL DEFAULT 0,
  minimum INTEGER NOT NULL DEFAULT 1,
  weight REAL NOT NULL DEFAULT 0,
  viewed INTEGER NOT NULL DEFAULT 0,
  tag TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1,
  date_available TEXT NOT NULL,
  date_added TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  -- How the generated pictures draw this product: a shape name and a hue (0-359).
  shape TEXT NOT NULL DEFAULT 'bag',
  hue INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_manufacturer ON products(manufacturer_id);
CREATE INDEX products_name ON products(name COLLATE NOCASE);

CREATE TABLE product_categories (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  PRIMARY KEY (category_id, product_id)
);
CREATE INDEX product_categories_product ON product_categories(product_id);

-- Gallery pictures of a product, in order; position 0 is the main picture.
CREATE TABLE product_images (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, position)
);

CREATE TABLE options (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'radio'
);

CREATE TABLE option_values (
  id INTEGER PRIMARY KEY,
  option_id INTEGER NOT NULL REFERENCES options(id),
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE product_options (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES options(id),
  required INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_options_product ON product_options(product_id);

CREATE TABLE product_option_values (
  id INTEGER PRIMARY KEY,
  product_option_id INTEGER NOT NULL REFERENCES product_options(id) ON DELETE CASCADE,
  option_value_id INTEGER NOT NULL REFERENCES option_values(id),
  quantity INTEGER NOT NULL DEFAULT 0,
  subtract INTEGER NOT NULL DEFAULT 1,
  price REAL NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_option_values_option ON product_option_values(product_option_id);

-- Banner groups: 9 pictures, 10 videos, 11 banners. "link" is a category or product id.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  link TEXT NOT NULL,
  media TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX banners_group ON banners(group_id, sort_order);

CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  -- JSON object: product_option_id text → product_option_value_id
  options TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(options)),
  added_at INTEGER NOT NULL,
  UNIQUE (session_id, product_id, options)
);

CREATE TABLE wishlist (
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (session_id, product_id)
);

CREATE TABLE information_pages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
