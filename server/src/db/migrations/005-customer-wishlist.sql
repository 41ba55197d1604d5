-- A signed-in customer's wishlist belongs to the customer, not to the token's
-- session: it survives signing out and is never shown to the next customer who
-- signs in on the same phone. A guest's wishlist stays with the session and
-- joins the customer's at sign-in.
CREATE TABLE IF NOT EXISTS customer_wishlist (
  customer_id INTEGER NOT NULL REFERENCES customers(customer_id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);
