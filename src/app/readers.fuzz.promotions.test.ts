/*
 * Runs the shared reader fuzz over the promotions group of readers.
 */
import { fuzzReaderGroup } from './testing/readerFuzz.ts';

await fuzzReaderGroup('promotions');
