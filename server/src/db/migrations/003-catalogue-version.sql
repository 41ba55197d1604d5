-- A counter that every change to a table a product or listing reply is built from
-- moves on (stock taken by an order, a price or name edited, a product listed
-- elsewhere). Readers keep built replies only while it stays the same.
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 0);

CREATE TRIGGER categories_insert_catalogue AFTER INSERT ON categories BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER categories_update_catalogue AFTER UPDATE ON categories BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER categories_delete_catalogue AFTER DELETE ON categories BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TRIGGER manufacturers_insert_catalogue AFTER INSERT ON manufacturers BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER manufacturers_update_catalogue AFTER UPDATE ON manufacturers BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER manufacturers_delete_catalogue AFTER DELETE ON manufacturers BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TRIGGER products_insert_catalogue AFTER INSERT ON products BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER products_update_catalogue AFTER UPDATE ON products BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER products_delete_catalogue AFTER DELETE ON products BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TRIGGER product_categories_insert_catalogue AFTER INSERT ON product_categories BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER product_categories_update_catalogue AFTER UPDATE ON product_categories BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER product_categories_delete_catalogue AFTER DELETE ON product_categories BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TRIGGER product_images_insert_catalogue AFTER INSERT ON product_images BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER product_images_update_catalogue AFTER UPDATE ON product_images BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER product_images_delete_catalogue AFTER DELETE ON product_images BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TRIGGER options_insert_catalogue AFTER INSERT ON options BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER options_update_catalogue AFTER UPDATE ON options BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER options_delete_catalogue AFTER DELETE ON options BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TRIGGER option_values_insert_catalogue AFTER INSERT ON option_values BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER option_values_update_catalogue AFTER UPDATE ON option_values BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER option_values_delete_catalogue AFTER DELETE ON option_values BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TRIGGER product_options_insert_catalogue AFTER INSERT ON product_options BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER product_options_update_catalogue AFTER UPDATE ON product_options BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER product_options_delete_catalogue AFTER DELETE ON product_options BEGIN UPDATE catalogue_version SET version = version + 1; END;

CREATE TRIGGER product_option_values_insert_catalogue AFTER INSERT ON product_option_values BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER product_option_values_update_catalogue AFTER UPDATE ON product_option_values BEGIN UPDATE catalogue_version SET version = version + 1; END;
CREATE TRIGGER product_option_values_delete_catalogue AFTER DELETE ON product_option_values BEGIN UPDATE catalogue_version SET version = version + 1; END;
