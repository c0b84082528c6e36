/**
 * The step after `expo export` for the web: writes the brotli and gzip forms of the
 * build's text files beside them, which the server sends by content negotiation.
 */
import { precompressTree } from '../server/http/compression';

const outDir = process.argv[2];
if (!outDir) throw new Error('usage: tsx scripts/finish_web_build.ts <exported web folder>');
precompressTree(outDir);
