/**
 * Operator commands on the database file of a running or stopped server:
 *   npx tsx server/admin.ts maintenance on|off
 *   npx tsx server/admin.ts approve <bookingId or booking code>
 *   npx tsx server/admin.ts reseed
 * The file is the one main.ts uses (KELMORA_DATA_DIR, default ./.data).
 */
import path from 'node:path';

import { openDatabase } from './db/database';
import { ApiError } from './lib/api_error';
import { seedDatabase, seedPropertyCount } from './seed/seed_database';
import { BookingService } from './services/booking_service';
import { Catalogue } from './services/catalogue';
import { SettingsService } from './services/settings_service';

const usage = 'usage: npx tsx server/admin.ts maintenance on|off | approve <bookingId> | reseed';

function run(args: string[]): string {
  const db = openDatabase(path.join(process.env.KELMORA_DATA_DIR ?? './.data', 'kelmora.sqlite'));
  const now = () => new Date();
  const settings = new SettingsService(db);
  try {
    const [command, argument] = args;
    switch (command) {
      case 'maintenance': {
        if (argument !== 'on' && argument !== 'off') throw new Error(usage);
        settings.set('maintenance.enabled', argument === 'on');
        return `maintenance ${argument}`;
      }
      case 'approve': {
        if (!argument) throw new Error(usage);
        const bookings = new BookingService(db, settings, new Catalogue(db, settings, now), now, undefined);
        const row = bookings.approve(argument);
        return `booking ${row.booking_code} (${row.public_id}) is now ${row.status}`;
      }
      case 'reseed':
        seedDatabase(db, now(), seedPropertyCount(process.env.KELMORA_SEED_PROPERTIES));
        return 'database wiped and seeded again';
      default:
        throw new Error(usage);
    }
  } finally {
    db.close();
  }
}

try {
  console.log(run(process.argv.slice(2)));
} catch (error) {
  console.error(error instanceof ApiError || error instanceof Error ? error.message : error);
  process.exit(1);
}
