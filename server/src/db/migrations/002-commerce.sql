-- Customers, their address book, coupons, orders and their histories, and the
-- account side tables (login attempts, password resets, e-mail outbox, contact).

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

-- The shop's country ids (the ids the client's address forms send).
INSERT INTO countries (country_id, name, iso_code_2, iso_code_3) VALUES
  (1, 'Afghanistan', 'AF', 'AFG'),
  (2, 'Albania', 'AL', 'ALB'),
  (3, 'Algeria', 'DZ', 'DZA'),
  (4, 'American Samoa', 'AS', 'ASM'),
  (5, 'Andorra', 'AD', 'AND'),
  (6, 'Angola', 'AO', 'AGO'),
  (7, 'Anguilla', 'AI', 'AIA'),
  (8, 'Antarctica', 'AQ', 'ATA'),
  (9, 'Antigua and Barbuda', 'AG', 'ATG'),
  (10, 'Argentina', 'AR', 'ARG'),
  (11, 'Armenia', 'AM', 'ARM'),
  (12, 'Aruba', 'AW', 'ABW'),
  (13, 'Australia', 'AU', 'AUS'),
  (14, 'Austria', 'AT', 'AUT'),
  (15, 'Azerbaijan', 'AZ', 'AZE'),
  (16, 'Bahamas', 'BS', 'BHS'),
  (17, 'Bahrain', 'BH', 'BHR'),
  (18, 'Bangladesh', 'BD', 'BGD'),
  (19, 'Barbados', 'BB', 'BRB'),
  (20, 'Belarus', 'BY', 'BLR'),
  (21, 'Belgium', 'BE', 'BEL'),
  (22, 'Belize', 'BZ', 'BLZ'),
  (23, 'Benin', 'BJ', 'BEN'),
  (24, 'Bermuda', 'BM', 'BMU'),
  (25, 'Bhutan', 'BT', 'BTN'),
  (26, 'Bolivia', 'BO', 'BOL'),
  (27, 'Bosnia and Herzegovina', 'BA', 'BIH'),
  (28, 'Botswana', 'BW', 'BWA'),
  (29, 'Bouvet Island', 'BV', 'BVT'),
  (30, 'Brazil', 'BR', 'BRA'),
  (31, 'British Indian Ocean Territory', 'IO', 'IOT'),
  (32, 'Brunei Darussalam', 'BN', 'BRN'),
  (33, 'Bulgaria', 'BG', 'BGR'),
  (34, 'Burkina Faso', 'BF', 'BFA'),
  (35, 'Burundi', 'BI', 'BDI'),
  (36, 'Cambodia', 'KH', 'KHM'),
  (37, 'Cameroon', 'CM', 'CMR'),
  (38, 'Canada', 'CA', 'CAN'),
  (39, 'Cape Verde', 'CV', 'CPV'),
  (40, 'Cayman Islands', 'KY', 'CYM'),
  (41, 'Central African Republic', 'CF', 'CAF'),
  (42, 'Chad', 'TD', 'TCD'),
  (43, 'Chile', 'CL', 'CHL'),
  (44, 'China', 'CN', 'CHN'),
  (45, 'Christmas Island', 'CX', 'CXR'),
  (46, 'Cocos (Keeling) Islands', 'CC', 'CCK'),
  (47, 'Colombia', 'CO', 'COL'),
  (48, 'Comoros', 'KM', 'COM'),
  (49, 'Congo', 'CG', 'COG'),
  (50, 'Cook Islands', 'CK', 'COK'),
  (51, 'Costa Rica', 'CR', 'CRI'),
  (52, 'Cote D''Ivoire', 'CI', 'CIV'),
  (53, 'Croatia', 'HR', 'HRV'),
  (54, 'Cuba', 'CU', 'CUB'),
  (55, 'Cyprus', 'CY', 'CYP'),
  (56, 'Czech Republic', 'CZ', 'CZE'),
  (57, 'Denmark', 'DK', 'DNK'),
  (58, 'Djibouti', 'DJ', 'DJI'),
  (59, 'Dominica', 'DM', 'DMA'),
  (60, 'Dominican Republic', 'DO', 'DOM'),
  (61, 'East Timor', 'TL', 'TLS'),
  (62, 'Ecuador', 'EC', 'ECU'),
  (63, 'Egypt', 'EG', 'EGY'),
  (64, 'El Salvador', 'SV', 'SLV'),
  (65, 'Equatorial Guinea', 'GQ', 'GNQ'),
  (66, 'Eritrea', 'ER', 'ERI'),
  (67, 'Estonia', 'EE', 'EST'),
  (68, 'Ethiopia', 'ET', 'ETH'),
  (69, 'Falkland Islands (Malvinas)', 'FK', 'FLK'),
  (70, 'Faroe Islands', 'FO', 'FRO'),
  (71, 'Fiji', 'FJ', 'FJI'),
  (72, 'Finland', 'FI', 'FIN'),
  (74, 'France', 'FR', 'FRA'),
  (75, 'French Guiana', 'GF', 'GUF'),
  (76, 'French Polynesia', 'PF', 'PYF'),
  (77, 'French Southern Territories', 'TF', 'ATF'),
  (78, 'Gabon', 'GA', 'GAB'),
  (79, 'Gambia', 'GM', 'GMB'),
  (80, 'Georgia', 'GE', 'GEO'),
  (81, 'Germany', 'DE', 'DEU'),
  (82, 'Ghana', 'GH', 'GHA'),
  (83, 'Gibraltar', 'GI', 'GIB'),
  (84, 'Greece', 'GR', 'GRC'),
  (85, 'Greenland', 'GL', 'GRL'),
  (86, 'Grenada', 'GD', 'GRD'),
  (87, 'Guadeloupe', 'GP', 'GLP'),
  (88, 'Guam', 'GU', 'GUM'),
  (89, 'Guatemala', 'GT', 'GTM'),
  (90, 'Guinea', 'GN', 'GIN'),
  (91, 'Guinea-Bissau', 'GW', 'GNB'),
  (92, 'Guyana', 'GY', 'GUY'),
  (93, 'Haiti', 'HT', 'HTI'),
  (94, 'Heard and Mc Donald Islands', 'HM', 'HMD'),
  (95, 'Honduras', 'HN', 'HND'),
  (96, 'Hong Kong', 'HK', 'HKG'),
  (97, 'Hungary', 'HU', 'HUN'),
  (98, 'Iceland', 'IS', 'ISL'),
  (99, 'India', 'IN', 'IND'),
  (100, 'Indonesia', 'ID', 'IDN'),
  (101, 'Iran (Islamic Republic of)', 'IR', 'IRN'),
  (102, 'Iraq', 'IQ', 'IRQ'),
  (103, 'Ireland', 'IE', 'IRL'),
  (104, 'Israel', 'IL', 'ISR'),
  (105, 'Italy', 'IT', 'ITA'),
  (106, 'Jamaica', 'JM', 'JAM'),
  (107, 'Japan', 'JP', 'JPN'),
  (108, 'Jordan', 'JO', 'JOR'),
  (109, 'Kazakhstan', 'KZ', 'KAZ'),
  (110, 'Kenya', 'KE', 'KEN'),
  (111, 'Kiribati', 'KI', 'KIR'),
  (112, 'North Korea', 'KP', 'PRK'),
  (113, 'South Korea', 'KR', 'KOR'),
  (114, 'Kuwait', 'KW', 'KWT'),
  (115, 'Kyrgyzstan', 'KG', 'KGZ'),
  (116, 'Lao People''s Democratic Republic', 'LA', 'LAO'),
  (117, 'Latvia', 'LV', 'LVA'),
  (118, 'Lebanon', 'LB', 'LBN'),
  (119, 'Lesotho', 'LS', 'LSO'),
  (120, 'Liberia', 'LR', 'LBR'),
  (121, 'Libyan Arab Jamahiriya', 'LY', 'LBY'),
  (122, 'Liechtenstein', 'LI', 'LIE'),
  (123, 'Lithuania', 'LT', 'LTU'),
  (124, 'Luxembourg', 'LU', 'LUX'),
  (125, 'Macau', 'MO', 'MAC'),
  (126, 'FYROM', 'MK', 'MKD'),
  (127, 'Madagascar', 'MG', 'MDG'),
  (128, 'Malawi', 'MW', 'MWI'),
  (129, 'Malaysia', 'MY', 'MYS'),
  (130, 'Maldives', 'MV', 'MDV'),
  (131, 'Mali', 'ML', 'MLI'),
  (132, 'Malta', 'MT', 'MLT'),
  (133, 'Marshall Islands', 'MH', 'MHL'),
  (134, 'Martinique', 'MQ', 'MTQ'),
  (135, 'Mauritania', 'MR', 'MRT'),
  (136, 'Mauritius', 'MU', 'MUS'),
  (137, 'Mayotte', 'YT', 'MYT'),
  (138, 'Mexico', 'MX', 'MEX'),
  (139, 'Micronesia, Federated States of', 'FM', 'FSM'),
  (140, 'Moldova, Republic of', 'MD', 'MDA'),
  (141, 'Monaco', 'MC', 'MCO'),
  (142, 'Mongolia', 'MN', 'MNG'),
  (143, 'Montserrat', 'MS', 'MSR'),
  (144, 'Morocco', 'MA', 'MAR'),
  (145, 'Mozambique', 'MZ', 'MOZ'),
  (146, 'Myanmar', 'MM', 'MMR'),
  (147, 'Namibia', 'NA', 'NAM'),
  (148, 'Nauru', 'NR', 'NRU'),
  (149, 'Nepal', 'NP', 'NPL'),
  (150, 'Netherlands', 'NL', 'NLD'),
  (151, 'Netherlands Antilles', 'AN', 'ANT'),
  (152, 'New Caledonia', 'NC', 'NCL'),
  (153, 'New Zealand', 'NZ', 'NZL'),
  (154, 'Nicaragua', 'NI', 'NIC'),
  (155, 'Niger', 'NE', 'NER'),
  (156, 'Nigeria', 'NG', 'NGA'),
  (157, 'Niue', 'NU', 'NIU'),
  (158, 'Norfolk Island', 'NF', 'NFK'),
  (159, 'Northern Mariana Islands', 'MP', 'MNP'),
  (160, 'Norway', 'NO', 'NOR'),
  (161, 'Oman', 'OM', 'OMN'),
  (162, 'Pakistan', 'PK', 'PAK'),
  (163, 'Palau', 'PW', 'PLW'),
  (164, 'Panama', 'PA', 'PAN'),
  (165, 'Papua New Guinea', 'PG', 'PNG'),
  (166, 'Paraguay', 'PY', 'PRY'),
  (167, 'Peru', 'PE', 'PER'),
  (168, 'Philippines', 'PH', 'PHL'),
  (169, 'Pitcairn', 'PN', 'PCN'),
  (170, 'Poland', 'PL', 'POL'),
  (171, 'Portugal', 'PT', 'PRT'),
  (172, 'Puerto Rico', 'PR', 'PRI'),
  (173, 'Qatar', 'QA', 'QAT'),
  (174, 'Reunion', 'RE', 'REU'),
  (175, 'Romania', 'RO', 'ROU'),
  (176, 'Russian Federation', 'RU', 'RUS'),
  (177, 'Rwanda', 'RW', 'RWA'),
  (178, 'Saint Kitts and Nevis', 'KN', 'KNA'),
  (179, 'Saint Lucia', 'LC', 'LCA'),
  (180, 'Saint Vincent and the Grenadines', 'VC', 'VCT'),
  (181, 'Samoa', 'WS', 'WSM'),
  (182, 'San Marino', 'SM', 'SMR'),
  (183, 'Sao Tome and Principe', 'ST', 'STP'),
  (184, 'Saudi Arabia', 'SA', 'SAU'),
  (185, 'Senegal', 'SN', 'SEN'),
  (186, 'Seychelles', 'SC', 'SYC'),
  (187, 'Sierra Leone', 'SL', 'SLE'),
  (188, 'Singapore', 'SG', 'SGP'),
  (189, 'Slovak Republic', 'SK', 'SVK'),
  (190, 'Slovenia', 'SI', 'SVN'),
  (191, 'Solomon Islands', 'SB', 'SLB'),
  (192, 'Somalia', 'SO', 'SOM'),
  (193, 'South Africa', 'ZA', 'ZAF'),
  (194, 'South Georgia &amp; South Sandwich Islands', 'GS', 'SGS'),
  (195, 'Spain', 'ES', 'ESP'),
  (196, 'Sri Lanka', 'LK', 'LKA'),
  (197, 'St. Helena', 'SH', 'SHN'),
  (198, 'St. Pierre and Miquelon', 'PM', 'SPM'),
  (199, 'Sudan', 'SD', 'SDN'),
  (200, 'Suriname', 'SR', 'SUR'),
  (201, 'Svalbard and Jan Mayen Islands', 'SJ', 'SJM'),
  (202, 'Swaziland', 'SZ', 'SWZ'),
  (203, 'Sweden', 'SE', 'SWE'),
  (204, 'Switzerland', 'CH', 'CHE'),
  (205, 'Syrian Arab Republic', 'SY', 'SYR'),
  (206, 'Taiwan', 'TW', 'TWN'),
  (207, 'Tajikistan', 'TJ', 'TJK'),
  (208, 'Tanzania, United Republic of', 'TZ', 'TZA'),
  (209, 'Thailand', 'TH', 'THA'),
  (210, 'Togo', 'TG', 'TGO'),
  (211, 'Tokelau', 'TK', 'TKL'),
  (212, 'Tonga', 'TO', 'TON'),
  (213, 'Trinidad and Tobago', 'TT', 'TTO'),
  (214, 'Tunisias', 'TN', 'TUN'),
  (215, 'Turkey', 'TR', 'TUR'),
  (216, 'Turkmenistan', 'TM', 'TKM'),
  (217, 'Turks and Caicos Islands', 'TC', 'TCA'),
  (218, 'Tuvalu', 'TV', 'TUV'),
  (219, 'Uganda', 'UG', 'UGA'),
  (220, 'Ukraine', 'UA', 'UKR'),
  (221, 'United Arab Emirates', 'AE', 'ARE'),
  (222, 'United Kingdom', 'GB', 'GBR'),
  (223, 'United States', 'US', 'USA'),
  (224, 'United States Minor Outlying Islands', 'UM', 'UMI'),
  (225, 'Uruguay', 'UY', 'URY'),
  (226, 'Uzbekistan', 'UZ', 'UZB'),
  (227, 'Vanuatu', 'VU', 'VUT'),
  (228, 'Vatican City State (Holy See)', 'VA', 'VAT'),
  (229, 'Venezuela', 'VE', 'VEN'),
  (230, 'Viet Nam', 'VN', 'VNM'),
  (231, 'Virgin Islands (British)', 'VG', 'VGB'),
  (232, 'Virgin Islands (U.S.)', 'VI', 'VIR'),
  (233, 'Wallis and Futuna Islands', 'WF', 'WLF'),
  (234, 'Western Sahara', 'EH', 'ESH'),
  (235, 'Yemen', 'YE', 'YEM'),
  (237, 'Democratic Republic of Congo', 'CD', 'COD'),
  (238, 'Zambia', 'ZM', 'ZMB'),
  (239, 'Zimbabwe', 'ZW', 'ZWE'),
  (242, 'Montenegro', 'ME', 'MNE'),
  (243, 'Serbia', 'RS', 'SRB'),
  (244, 'Aaland Islands', 'AX', 'ALA'),
  (245, 'Bonaire, Sint Eustatius and Saba', 'BQ', 'BES'),
  (246, 'Curacao', 'CW', 'CUW'),
  (247, 'Palestinian Territory, Occupied', 'PS', 'PSE'),
  (248, 'South Sudan', 'SS', 'SSD'),
  (249, 'St. Barthelemy', 'BL', 'BLM'),
  (250, 'St. Martin (French part)', 'MF', 'MAF'),
  (251, 'Canary Islands', 'IC', 'ICA'),
  (252, 'Ascension Island (British)', 'AC', 'ASC'),
  (253, 'Kosovo, Republic of', 'XK', 'UNK'),
  (254, 'Isle of Man', 'IM', 'IMN'),
  (255, 'Tristan da Cunha', 'TA', 'SHN'),
  (256, 'Guernsey', 'GG', 'GGY'),
  (259, 'Jersey', 'JE', 'JEY');

INSERT INTO order_statuses (order_status_id, name) VALUES
  (1, 'Pending'), (2, 'Processing'), (3, 'Shipped'), (5, 'Complete'), (7, 'Canceled'),
  (8, 'Denied'), (9, 'Canceled Reversal'), (10, 'Failed'), (11, 'Refunded'), (12, 'Reversed'),
  (13, 'Chargeback'), (14, 'Expired'), (15, 'Processed'), (16, 'Voided');

-- Intents created through the payment relay, and the shop session that created each.
CREATE TABLE relay_intents (
  intent_id TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
