-- The confirmed order a relay intent was made to pay and its amount in cents (none for intents made
-- before this column existed), and what the relay knows of it: 'open'; 'confirming' while a
-- confirmation is on its way to the card service; 'succeeded' once the card was charged.
ALTER TABLE relay_intents ADD COLUMN order_id INTEGER;
ALTER TABLE relay_intents ADD COLUMN amount INTEGER;
ALTER TABLE relay_intents ADD COLUMN state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'confirming', 'succeeded'));
CREATE INDEX relay_intents_order ON relay_intents(order_id);
