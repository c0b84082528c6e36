/** The whole schema; every statement is idempotent so opening an existing file is safe. */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL CHECK (role IN ('customer', 'host', 'support')),
  status TEXT NOT NULL DEFAULT 'active',
  first_name TEXT,
  last_name TEXT,
  father_name TEXT,
  national_code TEXT,
  birth_date TEXT,
  email TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  consumed_at TEXT
);
CREATE INDEX IF NOT EXISTS otp_codes_mobile ON otp_codes (mobile, purpose, id);

-- Code requests and wrong guesses of the current day, counted for the daily sign-in limits.
CREATE TABLE IF NOT EXISTS sign_in_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('request', 'failure')),
  client TEXT NOT NULL,
  mobile TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_events_client ON sign_in_events (kind, client, at);
CREATE INDEX IF NOT EXISTS sign_in_events_mobile ON sign_in_events (kind, mobile, at);
CREATE INDEX IF NOT EXISTS sign_in_events_at ON sign_in_events (at);

CREATE TABLE IF NOT EXISTS auth_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  placement TEXT NOT NULL,
  title TEXT,
  subtitle TEXT,
  media_path TEXT,
  mobile_media_path TEXT,
  link_url TEXT,
  button_text TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS amenities (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  group_title TEXT NOT NULL,
  icon TEXT,
  detail_type TEXT NOT NULL DEFAULT 'none',
  detail_label TEXT,
  unit TEXT,
  min_value REAL,
  max_value REAL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS amenity_options (
  id INTEGER PRIMARY KEY,
  amenity_id INTEGER NOT NULL REFERENCES amenities (id) ON DELETE CASCADE,
  value TEXT NOT NULL,
  label TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0,
  UNIQUE (amenity_id, value)
);

CREATE TABLE IF NOT EXISTS properties (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  slug TEXT NOT NULL UNIQUE,
  host_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  summary TEXT,
  description TEXT,
  type_key TEXT NOT NULL,
  city_name TEXT NOT NULL,
  district_name TEXT,
  base_price INTEGER NOT NULL,
  tuesday_price INTEGER NOT NULL,
  wednesday_price INTEGER NOT NULL,
  thursday_price INTEGER NOT NULL,
  friday_price INTEGER NOT NULL,
  holiday_price INTEGER NOT NULL,
  base_capacity INTEGER NOT NULL,
  max_capacity INTEGER NOT NULL,
  extra_guest_fee INTEGER NOT NULL DEFAULT 0,
  bedrooms INTEGER NOT NULL,
  beds INTEGER NOT NULL,
  bathrooms INTEGER NOT NULL,
  area_meters INTEGER NOT NULL,
  booking_mode TEXT NOT NULL CHECK (booking_mode IN ('instant', 'request')),
  discount_percent INTEGER NOT NULL DEFAULT 0,
  is_featured INTEGER NOT NULL DEFAULT 0,
  bookings_count INTEGER NOT NULL DEFAULT 0,
  check_in_time TEXT NOT NULL,
  check_out_time TEXT NOT NULL,
  public_area_text TEXT,
  public_lat REAL NOT NULL,
  public_lng REAL NOT NULL,
  public_radius_meters INTEGER NOT NULL DEFAULT 900,
  exact_address TEXT NOT NULL,
  exact_lat REAL NOT NULL,
  exact_lng REAL NOT NULL,
  directions TEXT,
  postal_code TEXT,
  arrival_contact_name TEXT,
  arrival_contact_mobile TEXT,
  arrival_contact_note TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS property_media (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  property_id INTEGER NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  path TEXT NOT NULL,
  poster_path TEXT,
  alt_text TEXT,
  is_cover INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS property_amenities (
  property_id INTEGER NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  amenity_id INTEGER NOT NULL REFERENCES amenities (id) ON DELETE CASCADE,
  number_value REAL,
  custom_value TEXT,
  description TEXT,
  PRIMARY KEY (property_id, amenity_id)
);

CREATE TABLE IF NOT EXISTS property_amenity_options (
  property_id INTEGER NOT NULL,
  amenity_id INTEGER NOT NULL,
  option_id INTEGER NOT NULL REFERENCES amenity_options (id) ON DELETE CASCADE,
  PRIMARY KEY (property_id, amenity_id, option_id),
  FOREIGN KEY (property_id, amenity_id) REFERENCES property_amenities (property_id, amenity_id) ON DELETE CASCADE
);

CREATE TABLE IF NOT EXISTS property_rules (
  id INTEGER PRIMARY KEY,
  property_id INTEGER NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- Host decisions about single days: closed days, special prices and discount offers.
CREATE TABLE IF NOT EXISTS calendar_days (
  property_id INTEGER NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  is_closed INTEGER NOT NULL DEFAULT 0,
  close_reason TEXT,
  price INTEGER,
  discount_percent INTEGER,
  PRIMARY KEY (property_id, date)
);

CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  booking_code TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES users (id),
  property_id INTEGER NOT NULL REFERENCES properties (id),
  status TEXT NOT NULL,
  booking_mode TEXT NOT NULL,
  check_in_date TEXT NOT NULL,
  check_out_date TEXT NOT NULL,
  guests_count INTEGER NOT NULL,
  extra_guests_count INTEGER NOT NULL,
  guest_full_name TEXT NOT NULL,
  guest_mobile TEXT NOT NULL,
  guest_national_code TEXT,
  note TEXT,
  nights_json TEXT NOT NULL,
  nights_subtotal INTEGER NOT NULL,
  discount_total INTEGER NOT NULL,
  extra_guest_total INTEGER NOT NULL,
  tax_rate REAL NOT NULL,
  tax_amount INTEGER NOT NULL,
  total_amount INTEGER NOT NULL,
  paid_amount INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT,
  approval_due_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_customer ON bookings (customer_id, id);
CREATE INDEX IF NOT EXISTS bookings_property_dates ON bookings (property_id, check_in_date, check_out_date);
CREATE INDEX IF NOT EXISTS bookings_deadline ON bookings (status, expires_at);
CREATE INDEX IF NOT EXISTS bookings_approval_due ON bookings (status, approval_due_at);

CREATE TABLE IF NOT EXISTS booking_status_logs (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL REFERENCES bookings (id) ON DELETE CASCADE,
  from_status TEXT,
  to_status TEXT NOT NULL,
  note TEXT,
  actor_name TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS booking_status_logs_booking ON booking_status_logs (booking_id, id);

CREATE TABLE IF NOT EXISTS cancellation_requests (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  booking_id INTEGER NOT NULL REFERENCES bookings (id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  reason TEXT NOT NULL,
  requested_refund_amount INTEGER NOT NULL DEFAULT 0,
  approved_refund_amount INTEGER NOT NULL DEFAULT 0,
  admin_note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cancellation_requests_booking ON cancellation_requests (booking_id, status);

CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  booking_id INTEGER NOT NULL REFERENCES bookings (id) ON DELETE CASCADE,
  provider TEXT NOT NULL,
  status TEXT NOT NULL,
  amount INTEGER NOT NULL,
  authority_hash TEXT UNIQUE,
  ref_id TEXT,
  tracking_code TEXT,
  failure_message TEXT,
  created_at TEXT NOT NULL,
  requested_at TEXT,
  paid_at TEXT,
  verified_at TEXT,
  gateway_expires_at TEXT
);
CREATE INDEX IF NOT EXISTS payments_booking ON payments (booking_id);

-- The simulated gateway's own ledger: the tester's choice on its page and the reference it issued.
CREATE TABLE IF NOT EXISTS gateway_answers (
  payment_id INTEGER PRIMARY KEY REFERENCES payments (id) ON DELETE CASCADE,
  outcome TEXT NOT NULL CHECK (outcome IN ('success', 'failed')),
  reference_hash TEXT NOT NULL,
  answered_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings (id) ON DELETE CASCADE,
  property_id INTEGER NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES users (id),
  status TEXT NOT NULL,
  rating_overall INTEGER NOT NULL,
  rating_cleanliness INTEGER NOT NULL,
  rating_accuracy INTEGER NOT NULL,
  rating_host_behavior INTEGER NOT NULL,
  rating_location INTEGER NOT NULL,
  rating_value INTEGER NOT NULL,
  title TEXT,
  body TEXT,
  host_reply TEXT,
  moderation_note TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_property ON reviews (property_id, status, id);
CREATE INDEX IF NOT EXISTS property_media_property ON property_media (property_id);
CREATE INDEX IF NOT EXISTS property_rules_property ON property_rules (property_id);

-- A customer's saved places: once per property, listed newest first.
CREATE TABLE IF NOT EXISTS favourites (
  customer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  property_id INTEGER NOT NULL REFERENCES properties (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, property_id)
);
CREATE INDEX IF NOT EXISTS favourites_customer_newest ON favourites (customer_id, created_at);

-- Which property a write touched, in order: an in-memory catalogue (of this process or
-- another on the same file) loads again only the properties changed since it was built.
-- Kept by triggers, so no write path can forget it; a new seed empties it.
CREATE TABLE IF NOT EXISTS property_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  property_id INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS property_changed AFTER UPDATE ON properties
  BEGIN INSERT INTO property_changes (property_id) VALUES (NEW.id); END;
CREATE TRIGGER IF NOT EXISTS booking_added AFTER INSERT ON bookings
  BEGIN INSERT INTO property_changes (property_id) VALUES (NEW.property_id); END;
CREATE TRIGGER IF NOT EXISTS booking_changed
  AFTER UPDATE OF property_id, status, check_in_date, check_out_date, expires_at, approval_due_at ON bookings
  BEGIN INSERT INTO property_changes (property_id) VALUES (OLD.property_id), (NEW.property_id); END;
CREATE TRIGGER IF NOT EXISTS booking_removed AFTER DELETE ON bookings
  BEGIN INSERT INTO property_changes (property_id) VALUES (OLD.property_id); END;
CREATE TRIGGER IF NOT EXISTS review_added AFTER INSERT ON reviews
  BEGIN INSERT INTO property_changes (property_id) VALUES (NEW.property_id); END;
CREATE TRIGGER IF NOT EXISTS review_changed AFTER UPDATE OF property_id, status, rating_overall ON reviews
  BEGIN INSERT INTO property_changes (property_id) VALUES (OLD.property_id), (NEW.property_id); END;
CREATE TRIGGER IF NOT EXISTS review_removed AFTER DELETE ON reviews
  BEGIN INSERT INTO property_changes (property_id) VALUES (OLD.property_id); END;
CREATE TRIGGER IF NOT EXISTS calendar_day_added AFTER INSERT ON calendar_days
  BEGIN INSERT INTO property_changes (property_id) VALUES (NEW.property_id); END;
CREATE TRIGGER IF NOT EXISTS calendar_day_changed AFTER UPDATE ON calendar_days
  BEGIN INSERT INTO property_changes (property_id) VALUES (OLD.property_id), (NEW.property_id); END;
CREATE TRIGGER IF NOT EXISTS calendar_day_removed AFTER DELETE ON calendar_days
  BEGIN INSERT INTO property_changes (property_id) VALUES (OLD.property_id); END;
`;

/** Tables in dependency order, children first, for wiping before a fresh seed. */
export const tablesChildrenFirst = [
  'favourites',
  'reviews',
  'gateway_answers',
  'payments',
  'cancellation_requests',
  'booking_status_logs',
  'bookings',
  'calendar_days',
  'property_rules',
  'property_amenity_options',
  'property_amenities',
  'property_media',
  'properties',
  'amenity_options',
  'amenities',
  'banners',
  'auth_tokens',
  'sign_in_events',
  'otp_codes',
  'users',
  'settings',
  'meta',
  'property_changes',
];
