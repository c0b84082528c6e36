/*
 * Starts the server process: settings are read from the environment at load, then main builds the
 * app, listens and prints the address. From then on SIGINT or SIGTERM closes the app and exits
 * with code 0, while a failure during start-up is logged and exits with code 1.
 */
import path from 'node:path';

import { createServer } from './app';
import { maskMobile } from './lib/persian';
import { seedPropertyCount } from './seed/seed_database';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = process.env.KELMORA_DATA_DIR ?? './.data';
const webRoot = process.env.KELMORA_WEB_ROOT ?? 'dist';
/**
 * With || an empty variable counts as unset, so it does not switch on the fixed code.
 */
const fixedOtpCode = process.env.KELMORA_TEST_OTP_CODE || undefined;
/**
 * Any value but exactly "production", a missing one included, counts as development, and sign-in
 * codes are then printed to the console.
 */
const development = process.env.NODE_ENV !== 'production';

async function main(): Promise<void> {
  if (fixedOtpCode) {
    console.warn(
      'Kelmora: WARNING — KELMORA_TEST_OTP_CODE is set: every sign-in code is the same fixed value. Use it for automated tests only.',
    );
  }
  const app = await createServer({
    dbPath: path.join(dataDir, 'kelmora.sqlite'),
    webRoot,
    fixedOtpCode,
    adminToken: process.env.KELMORA_ADMIN_TOKEN || undefined,
    publicOrigin: process.env.KELMORA_PUBLIC_ORIGIN || undefined,
    reseed: process.env.KELMORA_RESEED === '1',
    seedProperties: seedPropertyCount(process.env.KELMORA_SEED_PROPERTIES),
    logger: true,
    // No SMS provider is wired in: in development the code goes to this console.
    onOtp: development ? (mobile, code) => console.log(`OTP for ${maskMobile(mobile)}: ${code}`) : undefined,
  });
  const address = await app.listen({ port, host });
  console.log(`Kelmora: ${address.replace('[::1]', 'localhost')}`);
  console.log(
    development
      ? 'Sign in with any mobile (seeded customer: 09121234567); the one-time code is printed here as "OTP for …".'
      : 'Production mode: one-time codes are not printed; configure an SMS provider.',
  );
  // Closing is awaited because process.exit would cut off whatever the app still has to finish.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Kelmora: failed to start', error);
  process.exit(1);
});
